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

/**
 * The chart library, fetched once for every chart of the page. `now`: fetched at once rather than
 * after the page's first paint (a page whose file paints before its script runs asks for it as the
 * script starts, so that it arrives while the page mounts; it runs in a task of its own after that).
 */
export function loadCharts(now = false): Promise<ChartLibrary> {
  loading ??= (now ? Promise.resolve() : afterFirstPaint()).then(() => import('./echarts'));
  return loading;
}
