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

/** Idle callbacks and near-view watches the page asks for, run only when a test says so. */
let idle: Array<() => void> = [];
let watched: Element[] = [];

beforeEach(async () => {
  idle = [];
  watched = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(el: Element) {
        watched.push(el);
      }
      unobserve() {}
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
const mount = async () => {
  mountShellPage(VideoList, { 'hoc-nav-bar-od': HocNavBarOd }, '#app', { overFirstRender: true });
  await nextTick();
  await nextTick();
};
const played = () => runtime.setGlobalData.mock.calls.map(([key, value]) => [key, value]);

describe('the video list over its page file', () => {
  it('keeps the drawn rows and takes taps on them once mounted', async () => {
    const drawn = rows();
    const cover = drawn[0].querySelector('img');
    await mount();
    expect(document.getElementById('app')!.hasAttribute('aria-disabled')).toBe(false);
    expect(rows()).toEqual(drawn);
    expect(drawn[0].querySelector('img')).toBe(cover);
    expect(document.getElementById('rt-page-failed')).toBeNull();
  });

  // rows 10 and after are taken over later; a tap or key that reaches one first still plays that row
  const cases: Array<[string, number, () => Event, boolean]> = [
    ['a tap on a first-screen row', 2, () => new MouseEvent('click', { bubbles: true, cancelable: true }), false],
    ['a tap on a row taken over later', 20, () => new MouseEvent('click', { bubbles: true, cancelable: true }), false],
    ['Enter on a row taken over later', 28, () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }), true],
    ['Space on a row taken over later', 14, () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }), true],
  ];
  it.each(cases)('%s plays that row\'s clip, once', async (_, n, event, keeps) => {
    await mount();
    expect(idle).toHaveLength(1);
    const e = event();
    // on the title: the tap lands inside the row, not on the row itself
    rows()[n].querySelector('.vl-title')!.dispatchEvent(e);
    expect(played()).toEqual([['play_src', list2[n].vid]]);
    expect(runtime.openWin).toHaveBeenCalledTimes(1);
    expect(runtime.openWin).toHaveBeenCalledWith('play', 'play');
    // a key the row handles does not also scroll the list
    expect(e.defaultPrevented).toBe(keeps);
  });

  it('takes the rows below over when the page is idle; they play from then on and get their covers near the view', async () => {
    await mount();
    const below = rows().slice(10);
    expect(below.every((row) => watched.includes(row))).toBe(true);
    idle.splice(0).forEach((cb) => cb());
    await nextTick();
    rows()[27].click();
    expect(played()).toEqual([['play_src', list2[27].vid]]);
    // taken over: the rows watch for the view themselves now, to fetch their covers
    expect(watched.filter((el) => el === below[0])).toHaveLength(2);
    expect(below[0].querySelector('img')).toBeNull();
  });
});
