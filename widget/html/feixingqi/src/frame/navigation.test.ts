// @vitest-environment happy-dom
import { createApp, defineComponent, h, nextTick, onBeforeUnmount, onUnmounted } from 'vue';
import { createMemoryHistory, createWebHashHistory, useRoute, type RouteRecordRaw } from 'vue-router';
import { describe, expect, it } from 'vitest';
import App from '../App.vue';
import { createGameRouter, ROUTES } from '../router';
import { queryText, redirect, relaunch, setTitle } from './navigation';

/** A page that logs when it is built and torn down; `unmounted` counts the finished tear-downs. */
function countingPage(name: string, log: string[], unmounted: { n: number }) {
  return defineComponent({
    setup() {
      const route = useRoute();
      log.push(`mount ${name} ${JSON.stringify(route.query)}`);
      // Vue queues `onUnmounted` hooks until after the render, so they would not show whether the
      // old page goes before the new one is built. This earlier hook is logged for the order, and
      // the finished tear-downs are only counted.
      onBeforeUnmount(() => log.push(`unmount ${name}`));
      onUnmounted(() => unmounted.n++);
      return () => h('p', { class: 'page' }, name);
    },
  });
}

async function mountGame(history = createMemoryHistory()) {
  const log: string[] = [];
  const unmounted = { n: 0 };
  const routes: RouteRecordRaw[] = [
    { path: '/', alias: '/pages/index/index', component: countingPage('home', log, unmounted), meta: { title: '飞行棋' } },
    { path: '/pagesA/chess/chess', component: countingPage('board', log, unmounted), meta: { title: '情侣棋盘' } },
  ];
  // Also binds the module-level router in `navigation`, so `relaunch` and `redirect` act on the
  // router of the latest `mountGame` call.
  const router = createGameRouter(history, routes);
  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp(App).use(router);
  // The first navigation finishes before the app is mounted, so its bump of the page key comes
  // before any page stands and home is built just once.
  await router.push('/');
  await router.isReady();
  app.mount(root);
  await nextTick();
  return { app, router, root, log, unmounted };
}

describe('relaunch and redirect', () => {
  it('tear the old page down and build the new one, also for the same route', async () => {
    const { router, root, log, app, unmounted } = await mountGame();
    expect(log).toEqual(['mount home {}']);
    expect(await relaunch('/pagesA/chess/chess?mode=2')).toBe(true);
    // The promise resolves when the navigation is finished, but Vue renders the new page in a
    // queued update; the text is read after that.
    await nextTick();
    expect(root.textContent).toBe('board');
    expect(router.currentRoute.value.query).toEqual({ mode: '2' });
    // Exactly the current location: without `force` the router would report a duplicated
    // navigation, and the answer would be false with no rebuild.
    expect(await redirect('/pagesA/chess/chess?mode=2')).toBe(true);
    await nextTick();
    expect(await redirect('/pagesA/chess/chess?mode=3')).toBe(true);
    await nextTick();
    expect(await relaunch('/')).toBe(true);
    await nextTick();
    expect(await relaunch('/')).toBe(true);
    await nextTick();
    // Six builds and five tear-downs, strictly alternating: each old page starts to go before the
    // next one's setup runs.
    expect(log).toEqual([
      'mount home {}',
      'unmount home',
      'mount board {"mode":"2"}',
      'unmount board',
      'mount board {"mode":"2"}',
      'unmount board',
      'mount board {"mode":"3"}',
      'unmount board',
      'mount home {}',
      'unmount home',
      'mount home {}',
    ]);
    // One for each of the five navigations after the first; the last home page still stands until
    // `app.unmount()` below.
    expect(unmounted.n).toBe(5);
    app.unmount();
  });

  it('replace the history entry in hash mode: the window history does not grow', async () => {
    const { app } = await mountGame(createWebHashHistory('./'));
    // This `history` is the window's own, not the router history passed above. Its length is taken
    // after mounting, so the first navigation does not count.
    const length = history.length;
    await relaunch('/pagesA/chess/chess?mode=1');
    await redirect('/pagesA/chess/chess?mode=4');
    await relaunch('/');
    await relaunch('/pagesA/chess/chess?customId=17');
    expect(history.length).toBe(length);
    expect(location.hash).toBe('#/pagesA/chess/chess?customId=17');
    app.unmount();
  });

  it('set the route title, which setTitle can change afterwards', async () => {
    const { app } = await mountGame();
    expect(document.title).toBe('飞行棋');
    await relaunch('/pagesA/chess/chess?mode=1');
    // No tick is needed here: the router's `afterEach` hook sets the title before `relaunch`
    // resolves.
    expect(document.title).toBe('情侣棋盘');
    setTitle('我们的周末');
    expect(document.title).toBe('我们的周末');
    app.unmount();
  });

  it('"/pages/index/index" opens the home page', async () => {
    const { root, app } = await mountGame();
    // The test routes have no catch-all as `ROUTES` does, so only the alias can lead this path to
    // the home page.
    await relaunch('/pages/index/index');
    await nextTick();
    expect(root.textContent).toBe('home');
    app.unmount();
  });
});

describe('the game routes', () => {
  it.each([
    ['/', '飞行棋'],
    ['/pages/index/index', '飞行棋'],
    ['/pagesA/chess/chess', '情侣棋盘'],
    ['/pagesA/custom/custom', '自定义'],
  ])('%s has the title %s', (path, title) => {
    const router = createGameRouter(createMemoryHistory(), ROUTES);
    // `resolve` only matches the path against the table; it neither navigates nor loads the page's
    // code.
    expect(router.resolve(path).meta.title).toBe(title);
  });
});

describe('queryText', () => {
  // A repeated parameter gives its first value, and one without a value (null) counts as absent,
  // like a missing one.
  it.each([
    [{ mode: '2' }, '2'],
    [{ mode: ['5', '6'] }, '5'],
    [{ mode: null }, undefined],
    [{}, undefined],
  ])('%j gives %j', (query, expected) => {
    expect(queryText(query, 'mode')).toBe(expected);
  });
});
