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
    // a page that never paints (opened in the background) still gets its other views
    setTimeout(() => {
      observer.disconnect();
      done();
    }, limit);
  });
}
