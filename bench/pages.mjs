// The pages the performance report and the soak visit, each with the state that counts as
// "first meaningful" (a selector found in the page or in one of its same-origin frames).
const SHOP = '/widget/ZovixOrganicShop08_202612240935/shop';
const RESORT = '/widget/ZovixResort09_202612240940/resort';
const SCHOOL = '/widget/ZovixSchool10_202612240945/school';
const GOV = '/widget/ZovixGovApp05_202612231020/govapp';
const SITE_READY = 'main h1, main h2';
const SHELL_READY = '#app > *'; // a Shell page opened without the value its opener hands over still draws its frame
// pages whose file already holds their first render are ready once mounted (the markup takes taps then)
const MOUNTED = '#app:not([aria-disabled])';

export const PAGES = [
  { path: '/', ready: `${MOUNTED} .hub-tile-picture`, name: 'host + hub' },
  { path: '/widget/pages/leyuan225/index.html', ready: `${MOUNTED} .hub-tile-picture`, name: 'game hub' },
  { path: '/widget/pages/zxnews/index.html', ready: '.hoc-good-list-lt-od-news__row', name: 'quiz list' },
  { path: '/widget/pages/zxnews/news.html', ready: `${MOUNTED} > *`, name: 'quiz reader' },
  { path: '/widget/pages/loveVideo/video.html', ready: `${MOUNTED} .vl-item`, name: 'video list' },
  { path: '/widget/pages/loveVideo/play.html', ready: `${MOUNTED} > *`, name: 'video player' },
  { path: '/widget/pages/user/user.html', ready: `${MOUNTED} .hoc-user-menu-od`, name: 'user page' },
  { path: '/widget/pages/user/fankui.html', ready: `${MOUNTED} textarea`, name: 'feedback page' },
  { path: '/widget/pages/web-view/web-view.html', ready: `${MOUNTED} > *`, name: 'web-page viewer' },
  { path: '/widget/pages/privacypolicy.html', ready: `${MOUNTED} iframe`, name: 'privacy viewer' },
  { path: '/widget/pages/iframe/index.html', ready: SHELL_READY, name: 'banner host page' },
  { path: '/widget/xinxi_frm.html', ready: '#content', name: 'banner frame (xinxi)' },
  { path: '/widget/banner_frm.html', ready: '#content', name: 'banner frame' },
  { path: '/widget/html/feixingqi/index.html#/', ready: '.mode-btn', name: 'flying chess home' },
  {
    path: '/widget/html/feixingqi/index.html#/pagesA/chess/chess?mode=1',
    ready: '.piece',
    name: 'flying chess board',
    readyNote: 'a fresh board shows its pieces 200 ms after it is set up, by design',
  },
  { path: '/widget/html/feixingqi/index2.html', ready: '.mode-btn', name: 'flying chess (mode 2 entry)' },
  { path: '/widget/html/feixingqi/home.html#/', ready: '.mode-btn', name: 'flying chess home (all modes)' },
  { path: '/widget/html/feixingqi/404.html', ready: '.moon', name: 'flying chess 404' },
  { path: '/widget/html/qinglvsaolei/index.html', ready: '.cell', name: 'minesweeper' },
  { path: '/widget/html/qinglvdamaoxian/index.html', ready: 'canvas', name: 'prize wheel' },
  { path: '/widget/html/danmu/index.html', ready: '#preview', name: 'handheld barrage' },
  // a row with `fcpNote` is reported but not held to the first-paint goal, for the reason it gives
  {
    path: '/widget/ZovixCrates01_202612231000/crates/index.html',
    ready: 'canvas',
    name: 'physics toy',
    fcpNote: 'its canvas is first drawn on page load, once its pictures are in, by design',
  },
  // a row with `readyNote` is reported but not held to the ready goal, for the reason it gives
  { path: '/widget/ZovixBarRace02_202612231005/barrace/index.html', ready: 'svg rect', name: 'bar race', readyNote: 'its first time point is due at 1 s by design' },
  { path: '/widget/ZovixPhotoWall03_202612231010/photowall/index.html', ready: 'img', name: 'photo wall' },
  { path: '/widget/ZovixBooking04_202612231015/booking/index.html', ready: '.fc-daygrid-day, .fc-event', name: 'booking calendar' },
  { path: `${GOV}/index.html`, ready: `${MOUNTED} .van-tabbar`, name: 'public-service app' },
  {
    path: `${GOV}/index.html`,
    ready: 'canvas',
    name: 'public-service app: first chart',
    readyNote: 'the charts sit below the page controls, at the foot of a 390×844 screen, and are drawn once the page takes taps',
  },
  { path: `${GOV}/interact.html`, ready: `${MOUNTED} .van-tabbar`, name: 'public-service interaction' },
  { path: `${GOV}/profile.html`, ready: `${MOUNTED} .van-tabbar`, name: 'public-service profile' },
  { path: '/widget/ZovixSignIn06_202612231025/signin/index.html', ready: 'input', name: 'sign-in dialog' },
  { path: '/widget/ZovixMenuEditor07_202612240930/menueditor/index.html', ready: '.menu-item', name: 'menu editor' },
  ...['index', 'products', 'about', 'contact'].map((p) => ({ path: `${SHOP}/${p}.html`, ready: SITE_READY, name: `shop ${p}` })),
  ...['index', 'rooms', 'dining', 'booking'].map((p) => ({ path: `${RESORT}/${p}.html`, ready: SITE_READY, name: `resort ${p}` })),
  ...['index', 'about', 'courses', 'campus', 'admissions'].map((p) => ({ path: `${SCHOOL}/${p}.html`, ready: SITE_READY, name: `school ${p}` })),
];

/**
 * Injected into a page: resolves with the time once `selector` matches in the page or a
 * same-origin frame, or with NaN after 20 s.
 */
export function readyScript(selector) {
  return `new Promise((resolve) => {
    const started = performance.now();
    const find = (doc) => {
      if (doc.querySelector(${JSON.stringify(selector)})) return true;
      for (const f of doc.querySelectorAll('iframe')) {
        try { if (f.contentDocument && find(f.contentDocument)) return true; } catch {}
      }
      return false;
    };
    const tick = () => {
      if (find(document)) resolve(performance.now());
      else if (performance.now() - started > 20000) resolve(NaN);
      else setTimeout(tick, 5);
    };
    tick();
  })`;
}
