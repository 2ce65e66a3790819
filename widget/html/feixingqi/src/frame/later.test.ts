// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, afterPaint, FIRST_PAINT_FALLBACK_MS, nextTask, whenUncovered } from './later';

/** Lets the observer's callbacks (microtasks) run. */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('whenUncovered', () => {
  beforeEach(() => {
    // The cover must be a direct child of the body, because `whenUncovered` observes only the
    // body's own child list, not the elements nested below it.
    document.body.innerHTML = '<div id="zhezao">加载中....</div><div id="app"><p id="other"></p></div>';
  });

  it('waits while the cover stands, through other changes, and runs once when it is taken away', async () => {
    const fn = vi.fn();
    whenUncovered('zhezao', fn);
    // This removal happens inside `#app`, so the observer is not told of it. The append below does
    // wake it, and its callback returns early because the cover still stands.
    document.getElementById('other')!.remove();
    document.body.append(document.createElement('div'));
    await flush();
    expect(fn).not.toHaveBeenCalled();
    document.getElementById('zhezao')!.remove();
    await flush();
    // A body change after the run: had the observer not disconnected itself, it would find no
    // cover again and call `fn` a second time.
    document.body.append(document.createElement('div'));
    await flush();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs at once when nothing covers the page, and never once cancelled', async () => {
    const now = vi.fn();
    whenUncovered('nothing-here', now);
    expect(now).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    // The trailing call is the returned cancel, which disconnects the observer before the cover
    // goes.
    whenUncovered('zhezao', later)();
    document.getElementById('zhezao')!.remove();
    await flush();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('nextTask', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves in a later task, after the running one and its microtasks, with the clock stopped', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const done = nextTask().then(() => order.push('task'));
    queueMicrotask(() => order.push('microtask'));
    // Flushing only drains microtasks, so the port's message cannot arrive yet. `await done` then
    // succeeds without the clock being advanced, which a faked timer would not allow.
    await flush();
    await flush();
    expect(order).toEqual(['microtask']);
    await done;
    expect(order).toEqual(['microtask', 'task']);
  });
});

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, in a task of its own, unless cancelled first', () => {
    const fn = vi.fn();
    const cancelled = vi.fn();
    afterPaint(fn);
    // Cancelled before the frame, so the frame request itself is dropped and its timeout is never
    // set.
    afterPaint(cancelled)();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // the frame itself has not run it: it waits for the task after the frame
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('afterFirstPaint', () => {
  /** A paint observer whose reports the test delivers by hand. */
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    /**
     * The subclass below shares this list, as the methods name `FakeObserver` itself. An observer
     * stands in it only between `observe` and `disconnect`, so a report reaches no other.
     */
    static live: FakeObserver[] = [];
    constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      FakeObserver.live.push(this);
    }
    disconnect() {
      FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
    }
    static report(...names: string[]) {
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
    // A report without entries does not count as a paint.
    FakeObserver.report();
    expect(fn).not.toHaveBeenCalled();
    FakeObserver.report('first-paint');
    expect(fn).toHaveBeenCalledTimes(1);
    FakeObserver.report('first-contentful-paint');
    expect(FakeObserver.live).toHaveLength(0);
    // 600 ms, well past the 300 ms fallback: the first run has cleared that timer.
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS * 2);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  // Three ways to end up with the timer alone: the observer hears nothing, `paint` is missing from
  // the supported types so no observer is built, or the global is undefined.
  it.each([
    ['a paint that is never reported (a hidden frame)', FakeObserver],
    ['a browser that reports no paints', class extends FakeObserver { static supportedEntryTypes = ['mark']; }],
    ['a browser without performance observers', undefined],
  ])('with %s, runs once after the fallback time', (_, observer) => {
    vi.stubGlobal('PerformanceObserver', observer);
    const fn = vi.fn();
    afterFirstPaint(fn);
    vi.advanceTimersByTime(FIRST_PAINT_FALLBACK_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The fallback run has disconnected the observer of the first case, so a paint reported late
    // does not call `fn` again.
    FakeObserver.report('first-contentful-paint');
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
