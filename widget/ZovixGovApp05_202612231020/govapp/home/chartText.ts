// What every chart of the page writes its texts in.

/**
 * The page's own faces, Chinese first (as the page's styles name them): a canvas told only
 * "sans-serif" searches the fallback fonts for every Chinese label it measures, which makes a
 * first draw slow on a slow phone.
 */
export const CHART_TEXT = { fontFamily: "'PingFang SC', 'Noto Sans CJK SC', system-ui, -apple-system, 'Microsoft YaHei', sans-serif" };
