import { createApp } from 'vue';
import { createPinia } from 'pinia';
import type { RouteRecordRaw } from 'vue-router';
import App from './App.vue';
import { nextTask, whenIdle } from './frame/later';
import { createGameRouter, gameRoutes, loadBoard, preloadPage } from './router';
import { useStore } from './store';
// Nearly every start shows the home page first: its code, and the kit's parts and styles it shares
// with the other pages, come with the game's own in one fetch rather than one more after it.
import Home from '../pages/index/index.vue';

/**
 * Starts the game on `#app`: store, router on the page's address, then the first page (resolves
 * once it is mounted). Setting the app up and mounting its first page each run in a task of their
 * own, apart from the one that ran the game's code, so no step makes one long task of them.
 */
export async function startGame(routes: RouteRecordRaw[] = gameRoutes(Home)): Promise<void> {
  // another first page's code is on its way while the app sets itself up
  preloadPage(location.hash);
  await nextTask();
  const app = createApp(App);
  app.use(createPinia());
  // the store reads its settings before the first page is shown
  useStore();
  const router = createGameRouter(undefined, routes);
  app.use(router);
  await router.isReady();
  await nextTask();
  app.mount('#app');
  // an entry page relaunches the board 1.5 s after it starts: its code is fetched and run while
  // the home page waits under the overlay, so the change of page only draws
  if (document.documentElement.dataset.entryButton) whenIdle(() => void loadBoard().catch(() => {}));
}
