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
