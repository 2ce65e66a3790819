// The page policy and the served security headers, as data. The build writes the meta tags of
// every page from here (heads.ts), `npm start` and the static server of the tests send the
// headers from here, and the README's header table is checked against it.

/** Content-Security-Policy directives every page carries. */
export const POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'blob:', 'https:'],
  'frame-src': ["'self'", 'https:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

/** Directives a meta tag cannot carry (the browser ignores them there): header form only. */
export const HEADER_ONLY_POLICY = {
  // no other site may frame the app and trick a tap on it
  'frame-ancestors': ["'self'"],
};

/** Writes directives as a policy string. */
export function policyText(directives) {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The policy as a page's meta tag carries it. */
export const META_POLICY = policyText(POLICY);

/** Headers every response of the app is served with. */
export const SECURITY_HEADERS = {
  'Content-Security-Policy': policyText({ ...POLICY, ...HEADER_ONLY_POLICY }),
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
};

/**
 * The service worker's own policy. It answers the pages' picture and clip requests by fetching
 * them itself, and a worker's fetches fall under connect-src: the pages' policy has already
 * judged which addresses they may load media from (img-src, media-src: the media base, wherever
 * a deployment puts it), so the worker may fetch any of them.
 */
export const WORKER_POLICY = { ...POLICY, 'connect-src': ['*'] };

/** The path of the service worker script. */
export const WORKER_PATH = '/sw.js';

/**
 * Headers by path, as the README's header table lists them: `where` is the table's first column,
 * `match` picks the answers, and a later rule's headers replace an earlier one's.
 */
export const HEADER_RULES = [
  { where: 'every response', match: () => true, headers: SECURITY_HEADERS },
  {
    where: '`/sw.js`',
    match: (path) => path === WORKER_PATH,
    headers: { 'Content-Security-Policy': policyText({ ...WORKER_POLICY, ...HEADER_ONLY_POLICY }) },
  },
];

/** The security headers of the answer for `path` (a URL path, without query). */
export function headersFor(path) {
  return Object.assign({}, ...HEADER_RULES.filter((rule) => rule.match(path)).map((rule) => rule.headers));
}

/** Viewport and theme colour of a page that names none of its own below. */
export const DEFAULT_HEAD = {
  viewport: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover',
  themeColor: '#1f1f27',
};

const SITE_VIEWPORT = 'width=device-width, initial-scale=1, viewport-fit=cover';

/**
 * PAGES WITH A HEAD OF THEIR OWN, by path from the project root. Every other page gets
 * DEFAULT_HEAD; this table is the one place where a page differs.
 */
export const PAGE_HEADS = {
  // laid out for a fixed 560 × 620 frame and shown zoomed out to fit a phone
  'widget/html/qinglvsaolei/index.html': { viewport: 'width=device-width, initial-scale=1.0, maximum-scale=0.6' },
  // a table of 340 px prints: phones lay the page out 600 px wide and scale it to fit
  'widget/ZovixPhotoWall03_202612231010/photowall/index.html': { viewport: 'width=600, user-scalable=no, viewport-fit=cover' },
  // a chart the reader may zoom into
  'widget/ZovixBarRace02_202612231005/barrace/index.html': { viewport: 'width=device-width, initial-scale=1, viewport-fit=cover' },
  // the crates fall on a black stage
  'widget/ZovixCrates01_202612231000/crates/index.html': { themeColor: '#000000' },
  // the site templates are ordinary web sites: visitors may zoom, the bar takes the header's colour
  'widget/ZovixOrganicShop08_202612240935/shop/index.html': { viewport: SITE_VIEWPORT, themeColor: '#fbf8f1' },
  'widget/ZovixOrganicShop08_202612240935/shop/products.html': { viewport: SITE_VIEWPORT, themeColor: '#fbf8f1' },
  'widget/ZovixOrganicShop08_202612240935/shop/about.html': { viewport: SITE_VIEWPORT, themeColor: '#fbf8f1' },
  'widget/ZovixOrganicShop08_202612240935/shop/contact.html': { viewport: SITE_VIEWPORT, themeColor: '#fbf8f1' },
  'widget/ZovixResort09_202612240940/resort/index.html': { viewport: SITE_VIEWPORT, themeColor: '#f7f4ef' },
  'widget/ZovixResort09_202612240940/resort/rooms.html': { viewport: SITE_VIEWPORT, themeColor: '#f7f4ef' },
  'widget/ZovixResort09_202612240940/resort/dining.html': { viewport: SITE_VIEWPORT, themeColor: '#f7f4ef' },
  'widget/ZovixResort09_202612240940/resort/booking.html': { viewport: SITE_VIEWPORT, themeColor: '#f7f4ef' },
  'widget/ZovixSchool10_202612240945/school/index.html': { viewport: SITE_VIEWPORT, themeColor: '#f5f8fc' },
  'widget/ZovixSchool10_202612240945/school/about.html': { viewport: SITE_VIEWPORT, themeColor: '#f5f8fc' },
  'widget/ZovixSchool10_202612240945/school/courses.html': { viewport: SITE_VIEWPORT, themeColor: '#f5f8fc' },
  'widget/ZovixSchool10_202612240945/school/campus.html': { viewport: SITE_VIEWPORT, themeColor: '#f5f8fc' },
  'widget/ZovixSchool10_202612240945/school/admissions.html': { viewport: SITE_VIEWPORT, themeColor: '#f5f8fc' },
};

/** Viewport and theme colour of the page at `page` (a path from the project root). */
export function headOf(page) {
  return { ...DEFAULT_HEAD, ...PAGE_HEADS[page.replace(/^\/+/, '')] };
}
