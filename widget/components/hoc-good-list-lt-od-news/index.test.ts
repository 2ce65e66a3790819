// @vitest-environment happy-dom
import { createApp, defineComponent, h, nextTick } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import GoodList from './index.vue';
import { rowsOf, summaryLine } from './summary';

/**
 * One log for both mocked calls, in call order, so a test can check that writing comes before
 * opening. Tests that read it empty it first.
 */
const calls: string[] = [];
// Vitest hoists this call above the imports; the mocked functions touch `calls` only when they are
// called, after it has been initialised.
vi.mock('@runtime', () => ({
  setGlobalData: (key: string, value: { title: string }) => (calls.push(`write ${key} ${value.title}`), true),
  openWin: (name: string, path: string) => (calls.push(`open ${name} ${path}`), true),
}));

/**
 * Forty characters with the comma as the 38th, so a cut at 38 ends on punctuation.
 */
const des40 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三四五六七，九十';

describe('summary line', () => {
  // An emoji takes two UTF-16 units, so cutting by string index at 38 would keep 19 of them; the
  // row expects 38 whole ones.
  it.each([
    ['a long summary is cut at 38 characters', des40, des40.slice(0, 38) + '...'],
    ['a cut on punctuation keeps the dots', des40.slice(0, 37) + '。后面还有', des40.slice(0, 37) + '。...'],
    ['characters outside the basic plane count once', '😀'.repeat(40), '😀'.repeat(38) + '...'],
    ['a short text still ends in dots', '短', '短...'],
    ['no text gives only the dots', undefined, '...'],
  ])('%s', (_name, des, want) => {
    expect(summaryLine(des)).toBe(want);
  });
});

describe('rows of the list property', () => {
  const a = { title: 'a' };
  const b = { title: 'b' };
  it.each([
    ['an array in its order', [b, a], [b, a]],
    ['a record of records by its values', { x: a, y: b }, [a, b]],
    ['nothing', undefined, []],
    ['a value of the wrong form', 'abc' as unknown as [], []],
  ])('%s', (_name, list, want) => {
    // The string case is neither an array nor an object, so it yields no rows instead of one row
    // per character.
    expect(rowsOf(list as never)).toEqual(want);
  });
});

describe('hoc-good-list-lt-od-news', () => {
  // The summary is the same for each article, so rows are told apart by the number in title, image
  // and body.
  const article = (n: number) => ({ src: `https://m.test/${n}.jpg`, title: `标题${n}`, des: des40, html: `<p>${n}</p>` });
  /** Mounts the list with stand-ins for the two page elements it uses. */
  const render = (list: unknown, resolve?: (row: { title: string }) => Promise<unknown>) => {
    const el = document.createElement('div');
    const app = createApp({ render: () => h(GoodList, { list: list as never, resolve: resolve as never }) });
    // Registered before mounting, so that the first render can find both names.
    app.component('rt-image', defineComponent({ props: { src: String }, setup: (p) => () => h('img', { src: p.src }) }));
    app.component('rt-text', defineComponent({ setup: (_p, { slots }) => () => h('span', slots.default?.()) }));
    app.mount(el);
    return el;
  };

  it('shows one row per article with its thumbnail, title and cut summary', () => {
    const rows = render({ k1: article(1), k2: article(2) }).querySelectorAll('li');
    expect(rows).toHaveLength(2);
    expect(rows[1].querySelector('img')!.getAttribute('src')).toBe('https://m.test/2.jpg');
    expect(rows[1].textContent).toContain('标题2');
    expect(rows[1].textContent).toContain(des40.slice(0, 38) + '...');
  });

  it('writes the tapped article to news_detail before opening the reader', async () => {
    calls.length = 0;
    const rows = render([article(1), article(2)]).querySelectorAll('li');
    rows[1].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Enter on a focused row has to make the same pair of calls as a tap.
    rows[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await nextTick();
    expect(calls).toEqual([
      'write news_detail 标题2',
      'open news_detail widget://pages/zxnews/news',
      'write news_detail 标题1',
      'open news_detail widget://pages/zxnews/news',
    ]);
  });

  it('fetches the whole article of a row without its body before writing and opening, once per tap', async () => {
    calls.length = 0;
    // Leaves the body out of the row, the case in which the list has to ask `resolve` for the
    // whole article.
    const { html: _, ...row } = article(3);
    let release!: () => void;
    // The promise stays pending until the test calls `release`, which makes the state during the
    // fetch observable. `release` is assigned only once `resolve` has been called, so the tap must
    // come first.
    const resolve = vi.fn((r: { title: string }) => new Promise((done) => (release = () => done({ ...r, html: '<p>3</p>' }))));
    const li = render([row], resolve).querySelector('li')!;
    li.click();
    li.click(); // a second tap while the first one waits
    await nextTick();
    expect(calls).toEqual([]);
    release();
    // Polling spares the test from knowing how many promise steps lie between the release and the
    // two calls.
    await vi.waitFor(() => expect(calls).toEqual(['write news_detail 标题3', 'open news_detail widget://pages/zxnews/news']));
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('says so and opens nothing when the article cannot be fetched', async () => {
    calls.length = 0;
    const { html: _, ...row } = article(4);
    render([row], () => Promise.reject(new Error('offline'))).querySelector('li')!.click();
    // The toast is looked up in the document, because the list itself is mounted on a detached
    // element.
    await vi.waitFor(() => expect(document.querySelector('.shell-toast')?.textContent).toBe('请求失败！'));
    expect(calls).toEqual([]);
  });
});
