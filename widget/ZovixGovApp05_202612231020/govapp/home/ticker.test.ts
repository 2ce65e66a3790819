/*
 * Runs the ticker on fake timers and records the states it hands out, so its timing is checked to
 * the millisecond without waiting. The cases cover lists too short to move, one full round of four
 * notices and a stop in mid-slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runTicker, SHIFT_MS, SHOW_MS, tickerState, type TickerState } from './ticker';

describe('the notice ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `now` is returned as a function because a plain property would stay at the starting state.
  const follow = (items: string[]) => {
    let now: TickerState = tickerState(items);
    const show = vi.fn((s: TickerState) => (now = s));
    const stop = runTicker(now, show);
    return { stop, show, now: () => now };
  };

  it.each([[['系统公告！']], [[]]])('stands still with %j', (items) => {
    const t = follow(items);
    vi.advanceTimersByTime(SHOW_MS * 10);
    expect(t.show).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('slides every five seconds for 300 ms, each notice in turn, wrapping to the first', () => {
    const t = follow(['甲', '乙', '丙', '丁']);
    let elapsed = 0;
    // Takes a time counted from the ticker's start, while fake timers advance by a difference:
    // after until(5300), until(9999) moves on 4699 ms.
    const until = (ms: number) => {
      vi.advanceTimersByTime(ms - elapsed);
      elapsed = ms;
    };
    const shown: string[] = [];
    for (let round = 1; round <= 4; round++) {
      const slide = round * SHOW_MS;
      until(slide - 1); // still, the round's notice in the window
      expect(t.now().shifting).toBe(false);
      shown.push(t.now().items[0]);
      until(slide); // the slide begins, the order unchanged
      expect(t.now().shifting).toBe(true);
      expect(t.now().items[0]).toBe(shown.at(-1));
      until(slide + SHIFT_MS - 1);
      expect(t.now().shifting).toBe(true);
      until(slide + SHIFT_MS); // over: the first went to the end
      expect(t.now().shifting).toBe(false);
      expect(t.now().items.at(-1)).toBe(shown.at(-1));
    }
    expect(shown).toEqual(['甲', '乙', '丙', '丁']);
    expect(t.now().items).toEqual(['甲', '乙', '丙', '丁']);
  });

  it('stops cleanly, even in the middle of a slide', () => {
    const t = follow(['甲', '乙']);
    // At 100 ms into the slide both the interval and the slide's timeout are pending, and the stop
    // has to clear the two.
    vi.advanceTimersByTime(SHOW_MS + 100);
    t.stop();
    expect(vi.getTimerCount()).toBe(0);
    const calls = t.show.mock.calls.length;
    vi.advanceTimersByTime(SHOW_MS * 3);
    expect(t.show).toHaveBeenCalledTimes(calls);
  });
});
