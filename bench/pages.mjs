// The pages the performance report and the soak visit, each with the state that counts as
// "first meaningful" (a selector found in the page or in one of its same-origin frames).
export const PAGES = [
  { path: '/', ready: '.hub-tile-picture', name: 'host + hub' },
  { path: '/widget/pages/leyuan225/index.html', ready: '.hub-tile-picture', name: 'game hub' },
  { path: '/widget/pages/zxnews/index.html', ready: '.hoc-good-list-lt-od-news__row', name: 'quiz list' },
  { path: '/widget/pages/loveVideo/video.html', ready: '.vl-item', name: 'video list' },
  { path: '/widget/pages/user/user.html', ready: '.hoc-user-menu-od', name: 'user page' },
  { path: '/widget/html/feixingqi/index.html#/', ready: '.mode-btn', name: 'flying chess home' },
  { path: '/widget/html/feixingqi/index.html#/pagesA/chess/chess?mode=1', ready: '.piece', name: 'flying chess board' },
  { path: '/widget/html/qinglvsaolei/index.html', ready: '.cell', name: 'minesweeper' },
  { path: '/widget/html/qinglvdamaoxian/index.html', ready: 'canvas', name: 'prize wheel' },
  { path: '/widget/ZovixCrates01_202612231000/crates/index.html', ready: 'canvas', name: 'physics toy' },
  { path: '/widget/ZovixBarRace02_202612231005/barrace/index.html', ready: 'svg rect', name: 'bar race' },
  { path: '/widget/ZovixPhotoWall03_202612231010/photowall/index.html', ready: 'img', name: 'photo wall' },
  { path: '/widget/ZovixBooking04_202612231015/booking/index.html', ready: '.fc-daygrid-day, .fc-event', name: 'booking calendar' },
  { path: '/widget/ZovixGovApp05_202612231020/govapp/index.html', ready: 'canvas', name: 'public-service app' },
  { path: '/widget/ZovixSignIn06_202612231025/signin/index.html', ready: 'input', name: 'sign-in dialog' },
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
