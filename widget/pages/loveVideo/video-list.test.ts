// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountShellPage } from '@runtime/elements';
import HocNavBarOd from '../../components/hoc-nav-bar-od/index.vue';
import { list2 } from '../../test/list2';
import { firstRender } from '../__tests__/page-file';
import VideoList from './VideoList.vue';

const runtime = vi.hoisted(() => ({ setGlobalData: vi.fn((_key: string, _value: unknown) => true), openWin: vi.fn((_name: string, _path: string) => true) }));
vi.mock('@runtime', async (importOriginal) => ({ ...(await importOriginal<object>()), ...runtime }));

/** Idle callbacks and view watches the page asks for, run only when a test says so. */
let idle: Array<() => void> = [];
let watches: Array<{ el: Element; margin: string; seen: (entries: object[]) => void }> = [];

beforeEach(async () => {
  idle = [];
  watches = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(
        private seen: (entries: object[]) => void,
        private options: { rootMargin: string },
      ) {}
      observe(el: Element) {
        watches.push({ el, margin: this.options.rootMargin, seen: this.seen });
      }
      unobserve(el: Element) {
        watches = watches.filter((w) => w.el !== el);
      }
      disconnect() {}
    },
  );
  runtime.setGlobalData.mockClear();
  runtime.openWin.mockClear();
  // the page file's markup, as the browser has it before the page script runs
  const markup = await firstRender(VideoList, { 'hoc-nav-bar-od': HocNavBarOd });
  document.body.innerHTML = `<div id="app" aria-disabled="true">${markup}</div>`;
});
afterEach(() => vi.unstubAllGlobals());

const rows = () => [...document.querySelectorAll<HTMLElement>('.vl-item')];
const settle = async () => {
  await nextTick();
  await nextTick();
};
const mount = async () => {
  mountShellPage(VideoList, { 'hoc-nav-bar-od': HocNavBarOd }, '#app', { overFirstRender: true });
  await settle();
};
/** Tells the watches on `el` that it is in view (within their margin). */
const inView = (el: Element) => watches.filter((w) => w.el === el).forEach((w) => w.seen([{ target: el, isIntersecting: true }]));
/** Runs the idle callbacks asked for, and those they ask for in turn, until none is left. */
const allIdle = async () => {
  while (idle.length) {
    idle.splice(0).forEach((cb) => cb());
    await settle();
  }
};
const played = () => runtime.setGlobalData.mock.calls.map(([key, value]) => [key, value]);
const coverOf = (row: Element) => row.querySelector('img')?.getAttribute('src') ?? null;

describe('the video list over its page file', () => {
  it('keeps the drawn rows, takes taps once mounted and takes the rows over when idle, with the first screen\'s covers', async () => {
    const drawn = rows();
    const cover = drawn[0].querySelector('img');
    expect(drawn).toHaveLength(10);
    // before the page script only the leading two covers are fetched
    expect(drawn.map(coverOf).map((src) => src !== null)).toEqual(drawn.map((_, i) => i < 2));
    await mount();
    expect(document.getElementById('app')!.hasAttribute('aria-disabled')).toBe(false);
    expect(rows().map(coverOf).map((src) => src !== null)).toEqual(drawn.map((_, i) => i < 2));
    idle.splice(0).forEach((cb) => cb());
    await settle();
    expect(rows().slice(0, 10)).toEqual(drawn);
    expect(drawn[0].querySelector('img')).toBe(cover);
    expect(drawn.map(coverOf)).toEqual(list2.slice(0, 10).map((v) => v.cover_src));
    expect(document.getElementById('rt-page-failed')).toBeNull();
  });

  // a drawn row not taken over yet answers its first tap or key itself, also once the rows below are drawn
  const firstUse: Array<[string, number, () => Event, boolean, boolean]> = [
    ['a tap', 2, () => new MouseEvent('click', { bubbles: true, cancelable: true }), true, false],
    ['Enter', 9, () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }), true, true],
    ['Space', 0, () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }), true, true],
    ['Tab', 4, () => new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }), false, false],
  ];
  describe.each([
    ['before the page is idle', async () => {}],
    ['once the rows below are drawn', async () => {
      inView(document.querySelector('.vl-below')!);
      await settle();
      expect(rows()).toHaveLength(29);
    }],
  ])('%s', (_, before) => {
    it.each(firstUse)('%s on a drawn row is answered by the row\'s own handlers', async (_, n, event, plays, prevented) => {
      await mount();
      await before();
      const e = event();
      rows()[n].querySelector('.vl-title')!.dispatchEvent(e);
      expect(played()).toEqual(plays ? [['play_src', list2[n].vid]] : []);
      expect(runtime.openWin).toHaveBeenCalledTimes(plays ? 1 : 0);
      expect(e.defaultPrevented).toBe(prevented);
      // the row was taken over by it, and its cover shown; the next tap plays once too
      await settle();
      expect(coverOf(rows()[n])).toBe(list2[n].cover_src);
      rows()[n].dispatchEvent(new MouseEvent('click', { bubbles: true }));
      expect(runtime.openWin).toHaveBeenCalledTimes(plays ? 2 : 1);
    });
  });

  // the rows below are drawn once, on the first of these; each then plays its own clip
  const room = () => document.querySelector('.vl-below')!;
  const drawnBy: Array<[string, () => unknown]> = [
    ['the page being idle', allIdle],
    ['their room coming into view', () => inView(room())],
    ['a touch on the list', () => rows()[3].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))],
  ];
  it.each(drawnBy)('draws the rows below on %s, in place of their room', async (_, trigger) => {
    await mount();
    expect(rows()).toHaveLength(10);
    // only in view counts, not near it: a tall first screen does not draw them at once
    expect(watches.find((w) => w.el === room())?.margin).toBe('0% 0px');
    await trigger();
    await settle();
    expect(rows()).toHaveLength(29);
    expect(document.querySelector('.vl-below')).toBeNull();
    expect(rows().at(-1)!.nextElementSibling!.textContent).toBe('— 已经到底啦 —');
    // the other triggers do not draw them again
    idle.splice(0).forEach((cb) => cb());
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    await settle();
    expect(rows()).toHaveLength(29);
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual(list2.map((v) => `${v.title}，时长 ${v.duration}`));
  });

  it('draws a few rows below in each idle moment, keeping the room of the rest, and all that are left once wanted', async () => {
    await mount();
    const roomRows = () => Number((document.querySelector('.vl-below') as HTMLElement).style.getPropertyValue('--vl-rows'));
    idle.splice(0).forEach((cb) => cb());
    await settle();
    expect(rows()).toHaveLength(17);
    expect(roomRows()).toBe(12);
    // the room moved down with the rows: it is watched again, in place of the one before
    expect(watches.filter((w) => w.el === room())).toHaveLength(1);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true }));
    await settle();
    expect(rows()).toHaveLength(29);
    expect(document.querySelector('.vl-below')).toBeNull();
    await allIdle();
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual(list2.map((v) => `${v.title}，时长 ${v.duration}`));
  });

  const played29: Array<[string, number, () => Event, boolean]> = [
    ['a tap', 20, () => new MouseEvent('click', { bubbles: true, cancelable: true }), false],
    ['Enter', 28, () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }), true],
    ['Space', 14, () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }), true],
  ];
  it.each(played29)('%s on a row below plays that row\'s clip, once', async (_, n, event, keeps) => {
    await mount();
    await allIdle();
    const e = event();
    rows()[n].querySelector('.vl-title')!.dispatchEvent(e);
    expect(played()).toEqual([['play_src', list2[n].vid]]);
    expect(runtime.openWin).toHaveBeenCalledTimes(1);
    // a key the row handles does not also scroll the list
    expect(e.defaultPrevented).toBe(keeps);
  });

  it('gives a row below its cover only once it comes near the view', async () => {
    await mount();
    await allIdle();
    const below = rows().slice(10);
    expect(below.map(coverOf)).toEqual(below.map(() => null));
    expect(below.every((row) => watches.some((w) => w.el === row && w.margin === '50% 0px'))).toBe(true);
    inView(below[5]);
    await settle();
    expect(rows().slice(10).map(coverOf)).toEqual(below.map((_, i) => (i === 5 ? list2[15].cover_src : null)));
  });
});
