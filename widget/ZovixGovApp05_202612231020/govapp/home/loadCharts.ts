type ChartLibrary = typeof import('./echarts');

let loading: Promise<ChartLibrary> | undefined;

/** Resolves once the page has painted its first content (or after `limit` ms, whichever is first). */
export function afterFirstPaint(limit = 3000): Promise<void> {
  return new Promise((done) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => setTimeout(done, 0));
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
    // a page that never paints (opened in the background) still gets its charts
    setTimeout(() => {
      observer.disconnect();
      done();
    }, limit);
  });
}

/** Resolves in the first idle period (or after `limit` ms): the page answers taps before then. */
export function whenIdle(limit = 1000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: limit });
    else setTimeout(done, 0);
  });
}

/**
 * The chart library, fetched once for every chart of the page, in the first idle period after the
 * page's first paint: its code takes a few hundred milliseconds to run on a slow phone, and the
 * page, painted from its file and taken over by its script, answers taps before that.
 */
export function loadCharts(): Promise<ChartLibrary> {
  loading ??= afterFirstPaint()
    .then(() => whenIdle())
    .then(() => import('./echarts'));
  return loading;
}
