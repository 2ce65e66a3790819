/**
 * Work that can wait until the browser has shown a frame, so a page's first mount stays one
 * short task: the next frame is drawn first, then `fn` runs in a task of its own.
 */
type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Resolves in a task of its own, so that what follows does not lengthen the task that is running;
 * the page may draw a frame in between. It posts a message rather than setting a timer: no timer
 * clamping, and it comes without waiting for a clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Runs `fn` in a task of its own right after the next frame has been drawn; returns a cancel. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` once the page has painted and the browser has a moment to spare (at the latest
 * `timeout` ms later); returns a cancel.
 */
export function whenIdle(fn: () => void, timeout = 1200): () => void {
  const w = window as IdleWindow;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (w.requestIdleCallback) idle = w.requestIdleCallback(fn, { timeout });
    else timer = setTimeout(fn, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) w.cancelIdleCallback?.(idle);
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` once no element with the id `coverId` stands in the document: at once when there is
 * none, else as soon as it is taken out of the body. Returns a cancel.
 */
export function whenUncovered(coverId: string, fn: () => void, doc: Document = document): () => void {
  const covered = () => doc.getElementById(coverId) !== null;
  if (!covered()) {
    fn();
    return () => {};
  }
  const watcher = new MutationObserver(() => {
    if (covered()) return;
    watcher.disconnect();
    fn();
  });
  watcher.observe(doc.body, { childList: true });
  return () => watcher.disconnect();
}

/** How long `afterFirstPaint` waits for a paint that the browser never reports (a hidden frame). */
export const FIRST_PAINT_FALLBACK_MS = 300;

/**
 * Runs `fn` once, as soon as the browser reports the page's first paint or first contentful paint
 * (at once when it has already come), or `FIRST_PAINT_FALLBACK_MS` after the call when no paint is reported:
 * a page in a hidden frame never paints, and a browser may not report paints at all.
 */
export function afterFirstPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    fn();
  };
  const reported = typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  const observer = reported
    ? new PerformanceObserver((list) => {
        if (list.getEntries().length) run();
      })
    : undefined;
  const timer = setTimeout(run, FIRST_PAINT_FALLBACK_MS);
  observer?.observe({ type: 'paint', buffered: true });
}
