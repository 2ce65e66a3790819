// The pages the performance report and the soak visit, each with the state that counts as
// "first meaningful" (a selector found in the page or in one of its same-origin frames).
export const PAGES = [
  { path: '/', ready: '.hub-tile-picture', name: 'host + hub' },
  { path: '/widget/pages/leyuan225/index.html', ready: '.hub-tile-picture', name: 'game hub' },
  { path: '/widget/pages/zxnews/index.html', ready: '.hoc-good-list-lt-od-news li, .hoc-good-list-lt-od-news [role="button"], .news-row', name: 'quiz list' },
  { path: '/widget/pages/loveVideo/video.html', ready: '.video-row, .video-item, [data-vid]', name: 'video list' },
  { path: '/widget/pages/user/user.html', ready: '.hoc-user-menu-od', name: 'user page' },
  { path: '/widget/html/feixingqi/index.html#/', ready: '.van-button, button', name: 'flying chess home' },
  { path: '/widget/html/feixingqi/index.html#/pagesA/chess/chess?mode=1', ready: '.piece, [data-piece], .chess-piece', name: 'flying chess board' },
  { path: '/widget/html/qinglvsaolei/index.html', ready: '.uncover, .cell, [data-cell]', name: 'minesweeper' },
  { path: '/widget/html/qinglvdamaoxian/index.html', ready: 'canvas', name: 'prize wheel' },
  { path: '/widget/ZovixCrates01_202612231000/crates/index.html', ready: 'canvas', name: 'physics toy' },
  { path: '/widget/ZovixBarRace02_202612231005/barrace/index.html', ready: 'svg rect', name: 'bar race' },
  { path: '/widget/ZovixPhotoWall03_202612231010/photowall/index.html', ready: 'img', name: 'photo wall' },
  { path: '/widget/ZovixBooking04_202612231015/booking/index.html', ready: '.fc-daygrid-day, .fc-event', name: 'booking calendar' },
  { path: '/widget/ZovixGovApp05_202612231020/govapp/index.html', ready: 'canvas', name: 'public-service app' },
  { path: '/widget/ZovixSignIn06_202612231025/signin/index.html', ready: 'input', name: 'sign-in dialog' },
];

/** Injected into a page: resolves once `selector` matches in the page or a same-origin frame. */
export function readyScript(selector) {
  return `new Promise((resolve) => {
    const find = (doc) => {
      if (doc.querySelector(${JSON.stringify(selector)})) return true;
      for (const f of doc.querySelectorAll('iframe')) {
        try { if (f.contentDocument && find(f.contentDocument)) return true; } catch {}
      }
      return false;
    };
    const tick = () => (find(document) ? resolve(performance.now()) : setTimeout(tick, 5));
    tick();
  })`;
}
