// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, whenUncovered } from './later';

/** Lets the observer's callbacks (microtasks) run. */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('whenUncovered', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="zhezao">加载中....</div><div id="app"><p id="other"></p></div>';
  });

  it('waits while the cover stands, through other changes, and runs once when it is taken away', async () => {
    const fn = vi.fn();
    whenUncovered('zhezao', fn);
    document.getElementById('other')!.remove();
    document.body.append(document.createElement('div'));
    await flush();
    expect(fn).not.toHaveBeenCalled();
    document.getElementById('zhezao')!.remove();
    await flush();
    document.body.append(document.createElement('div'));
    await flush();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs at once when nothing covers the page, and never once cancelled', async () => {
    const now = vi.fn();
    whenUncovered('nothing-here', now);
    expect(now).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    whenUncovered('zhezao', later)();
    document.getElementById('zhezao')!.remove();
    await flush();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('afterPaint', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame, in a task of its own, unless cancelled first', () => {
    const fn = vi.fn();
    const cancelled = vi.fn();
    afterPaint(fn);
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
