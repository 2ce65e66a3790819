/*
 * Checks the player's logic without a page or a real video: reading the start values, starting
 * playback and deriving a poster address. Stored values, the isTrue check and the close hook are
 * passed in as plain functions, and a small fake video scripts the result of each play call. The
 * tables cover malformed input as well as the normal cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { posterFor, startPlayer, startPlaying, type PlayerPage } from './player';

// Vitest hoists this above the imports, so the player module loads against the stub instead of the
// real runtime.
vi.mock('@runtime', () => ({ getGlobalData: () => undefined, requirePlugin: () => null }));

/**
 * Only index 6 varies between cases; the other entries are filler that keeps it in place.
 */
const appids = (six: unknown) => ['a', 'b', 'pos', 'c', 'd', 'e', six];

/**
 * Runs startPlayer on a fresh page, with `values` as the store; a key left out reads as undefined.
 */
function start(values: Record<string, unknown>, allowed = true) {
  const page: PlayerPage = { url: '', showAd: false };
  const isTrue = vi.fn(() => allowed);
  const adsCloseFn = vi.fn((p: PlayerPage) => void p);
  startPlayer(page, { read: (k) => values[k], isTrue, adsCloseFn });
  return { page, isTrue, adsCloseFn };
}

describe('player start', () => {
  it.each([
    ['/media/video/3.mp4', '/media/video/3.mp4'],
    ['  /media/video/4.mp4 ', '/media/video/4.mp4'],
    [undefined, ''],
    [42, ''],
    [{ src: '/media/video/1.mp4' }, ''],
  ])('play_src %j plays %j', (src, url) => {
    expect(start({ play_src: src }).page.url).toBe(url);
  });

  // The flag needs both a number above 100 and isTrue's consent: the string '101' counts as a
  // number, while 100 itself and 'abc' do not pass.
  it.each([
    [150, true, true],
    ['101', true, true],
    [150, false, false],
    [100, true, false],
    ['abc', true, false],
  ])('element 6 = %j with isTrue %s gives the flag %s', (six, allowed, flag) => {
    expect(start({ appids: appids(six) }, allowed).page.showAd).toBe(flag);
  });

  it.each([[appids(100)], [appids(null)], [undefined]])('asks isTrue only above 100 (appids %j)', (ids) => {
    expect(start({ appids: ids }).isTrue).not.toHaveBeenCalled();
  });

  it.each([[appids(150)], [appids(0)], [undefined]])('hands the page to adsCloseFn in every case (appids %j)', (ids) => {
    const { page, adsCloseFn } = start({ appids: ids, play_src: '/media/video/1.mp4' });
    expect(adsCloseFn).toHaveBeenCalledTimes(1);
    expect(adsCloseFn).toHaveBeenCalledWith(page);
  });
});

describe('starting the clip', () => {
  // Each play call uses up one scripted result and records `muted` as it stood at that moment,
  // which the final value alone could not show.
  const video = (...results: Array<'ok' | string>) => {
    const v = { muted: false, calls: [] as boolean[], play: vi.fn() };
    for (const r of results) {
      v.play.mockImplementationOnce(() => {
        v.calls.push(v.muted);
        return r === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('no', r));
      });
    }
    return v;
  };

  it('plays with sound when the browser allows it', async () => {
    const v = video('ok');
    await startPlaying(v);
    expect(v.calls).toEqual([false]);
  });

  it('falls back to muted when sound needs a tap', async () => {
    const v = video('NotAllowedError', 'ok');
    await startPlaying(v);
    expect(v.calls).toEqual([false, true]);
  });

  // Only one call is recorded: this error brings no muted retry, and the rejection is swallowed so
  // the caller's await still resolves.
  it('leaves an unplayable clip to its error message', async () => {
    const v = video('NotSupportedError');
    await expect(startPlaying(v)).resolves.toBeUndefined();
    expect(v.calls).toEqual([false]);
    expect(v.muted).toBe(false);
  });
});

// A poster needs a numbered clip from 1 up directly in a video folder. A query is ignored even
// when it holds a clip path itself, so 3.mp4?auth=/video/4.mp4 gives 3.jpg.
describe('poster while loading', () => {
  it.each([
    ['http://127.0.0.1:4173/media/video/7.mp4', 'http://127.0.0.1:4173/media/video/poster/7.jpg'],
    ['/media/video/29.mp4', '/media/video/poster/29.jpg'],
    ['https://cdn.example/m/video/12.mp4', 'https://cdn.example/m/video/poster/12.jpg'],
    // not a catalogue clip: no poster rather than a wrong one
    ['/media/video/0.mp4', ''],
    ['/media/video/clip.mp4', ''],
    ['/media/other/3.mp4', ''],
    ['/media/video/3.mp4?auth=/video/4.mp4', '/media/video/poster/3.jpg'],
    ['/media/video/3.mp4.txt', ''],
    ['', ''],
  ])('%j shows %j', (url, poster) => {
    expect(posterFor(url)).toBe(poster);
  });
});
