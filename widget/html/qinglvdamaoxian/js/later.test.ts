// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_FALLBACK_MS } from './later';

describe('afterFirstPaint', () => {
  /** A paint observer whose reports the test delivers by hand. */
  class FakeObserver {
    /**
     * `afterFirstPaint` looks for "paint" in this list before it creates an observer, so a
     * subclass with another list takes the timer-only path.
     */
    static supportedEntryTypes = ['paint'];
    static live: FakeObserver[] = [];
    constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      FakeObserver.live.push(this);
    }
    disconnect() {
      FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
    }
    static report(...names: string[]) {
      // A callback may disconnect its own observer during the loop; going over a copy keeps the
      // others from being skipped.
      for (const o of [...FakeObserver.live]) o.callback({ getEntries: () => names.map((name) => ({ name })) });
    }
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    FakeObserver.live = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, at the first paint reported, and not again at a later paint or when the fallback time passes', () => {
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const fn = vi.fn();
    afterFirstPaint(fn);
    // A report with no entries is not a paint, so it must neither run `fn` nor end the wait.
    FakeObserver.report();
    expect(fn).not.toHaveBeenCalled();
    FakeObserver.report('first-paint');
    expect(fn).toHaveBeenCalledTimes(1);
    FakeObserver.report('first-contentful-paint');
    // The first run disconnected the observer, so the later paint reached nobody, and the cleared
    // timer leaves nothing for the fallback time.
    expect(FakeObserver.live).toHaveLength(0);
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS * 2);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a paint that is never reported (a hidden frame)', FakeObserver],
    ['a browser that reports no paints', class extends FakeObserver { static supportedEntryTypes = ['mark']; }],
    ['a browser without performance observers', undefined],
  ])('with %s, runs once after the fallback time', (_, observer) => {
    // Stubbing with `undefined` makes the `typeof` check fail just as a missing global would.
    vi.stubGlobal('PerformanceObserver', observer);
    const fn = vi.fn();
    afterFirstPaint(fn);
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A paint arriving after the fallback must not run `fn` a second time; in the hidden frame
    // case the timer's run has already disconnected the observer.
    FakeObserver.report('first-contentful-paint');
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
