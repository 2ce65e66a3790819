/*
 * Pins when the banner slot is shown and when a full-screen advert is requested, both decided from
 * values in a key-value store. The tests inject their own store reader and, where a request
 * matters, their own plugin, so the mocked runtime only has to yield nothing. Fake timers make the
 * delay before a request exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateAdverts, showAdFrom } from './adverts';

vi.mock('@runtime', () => ({ getGlobalData: () => undefined, requirePlugin: () => null }));

/**
 * Only positions 2 and 6 matter to these tests: 2 is the id sent with the full-screen request, 6
 * the number that gates the banner.
 */
const appids = (six: unknown, two: unknown = 'pos-2') => ['a', 'b', two, 'c', 'd', 'e', six];

describe('Banner slot gating', () => {
  // The limit is exclusive: 100 gives no slot, 100.5 does. Numeric strings count, but [200] does
  // not, although JavaScript would coerce it to 200.
  it.each([
    [100, false],
    [100.5, true],
    ['101', true],
    ['150', true],
    [101, true],
    ['abc', false],
    [null, false],
    ['', false],
    [undefined, false],
    [[200], false],
  ])('element 6 = %j → slot %s', (six, want) => {
    expect(showAdFrom(appids(six))).toBe(want);
  });

  // The object has a fitting element 6 and is still refused, because it is not an array.
  it.each([[null], ['not an array'], [{ 6: 150 }], [42]])('appids of the wrong form (%j) gives no slot', (v) => {
    expect(gateAdverts({ fullScreen: false }, { read: () => v }).showAd).toBe(false);
  });
});

describe('full-screen advert request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const run = (values: Record<string, unknown>, fullScreen = true) => {
    const calls: unknown[] = [];
    const plugin = { showFullScreenVideo: (p: unknown) => void calls.push(p) };
    const result = gateAdverts({ fullScreen }, { read: (k) => values[k], plugin: () => plugin });
    return { calls, result };
  };

  it('asks exactly once, 1500 ms after the start, with element 2', () => {
    const { calls } = run({ appids: appids(150, 'fs-7'), showcpmore: true });
    // Stopping 1 ms short and then stepping over pins the delay at exactly 1500 ms; the long run
    // afterwards shows that the request does not repeat.
    vi.advanceTimersByTime(1499);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([{ posId: 'fs-7' }]);
    vi.advanceTimersByTime(10_000);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['appids absent', { showcpmore: true }],
    ['showcpmore false', { appids: appids(150), showcpmore: false }],
    ['showcpmore 0', { appids: appids(150), showcpmore: 0 }],
    ['showcpmore empty', { appids: appids(150), showcpmore: '' }],
  ])('no request when %s', (_name, values) => {
    const { calls, result } = run(values);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
    // A null timer shows that nothing was scheduled at all, not merely that the callback stayed
    // quiet.
    expect(result.timer).toBeNull();
  });

  it('pages without full-screen adverts never ask', () => {
    // The same values that lead to a request above, so only the page's own option can hold it
    // back.
    const { calls } = run({ appids: appids(150), showcpmore: true }, false);
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual([]);
  });

  it('a throwing plugin or store changes nothing', () => {
    const result = gateAdverts({ fullScreen: true }, {
      read: (k) => (k === 'appids' ? appids(150) : true),
      plugin: () => {
        throw new Error('plugin crashed');
      },
    });
    // The plugin's error must not escape from the timer, and the banner decision stands
    // regardless; a store that throws on reading simply yields no slot.
    expect(() => vi.advanceTimersByTime(1500)).not.toThrow();
    expect(result.showAd).toBe(true);
    expect(gateAdverts({ fullScreen: true }, { read: () => { throw new Error('x'); } }).showAd).toBe(false);
  });
});
