/**
 * The game's router and its navigation helpers.
 *
 * Routes: "/" (also "/pages/index/index") home, "/pagesA/chess/chess?mode=…|customId=…" board,
 * "/pagesA/custom/custom?editId=…" editor. Hash history with base "./": the route stands in the
 * fragment of the entry page's address, so relative asset paths resolve inside the game's folder.
 *
 * Helpers for the pages (all from './frame'):
 * - `relaunch(path)`: close every page and open `path` (query included) as the only page.
 * - `redirect(path)`: replace the current page by a new instance of `path`.
 *   Both replace the history entry (the window's history never grows) and always rebuild the page,
 *   so the old page's unmount hooks run, also for the same route.
 * - `setTitle(text)`: set the page title.
 * - `queryText(route.query, name)`: a route parameter as text (undefined when absent).
 * - `showToast(text)`: text-only toast above every popup and dialog.
 * - `confirmDialog({ title?, message })`: modal with cancel/confirm, resolves true on confirm.
 * Ids from route parameters are compared by numeric value with `sameId` from './catalogue'.
 *
 * Settings: `useStore()` from './store' (`voiceOpen`, `soundFlag`, `adultConfirmed`, `userCustomList`;
 * the flag mutations return false when the write failed, then tell the user `SAVE_FAILED_TEXT`;
 * `setUserCustomList` answers the text to tell the user when nothing was stored).
 *
 * Vant: import components from 'vant' one by one and their CSS files directly
 * ('vant/es/<name>/index.css'); the 'vant/es/<name>/style' modules cannot be loaded by unit tests.
 * Never import 'vant/es/icon/index.css': its inline font is refused by the pages' security policy
 * and it names a remote fallback. Every page imports './frame/style' (the kit's base style,
 * './frame/icons.css' with the same classes and a local font, and the shared chrome).
 */
import { createRouter, createWebHashHistory, type RouteComponent, type RouteRecordRaw, type RouterHistory } from 'vue-router';
import { bindRouter } from './frame/navigation';

export { relaunch, redirect, setTitle, queryText } from './frame/navigation';

/** The board page's code (fetched and run once; later calls share it). */
export const loadBoard = () => import('../pagesA/chess/chess.vue');
const loadEditor = () => import('../pagesA/custom/custom.vue');
/** The home page's code on its own; the game's start code brings it with it (see `start`). */
const loadHome = () => import('../pages/index/index.vue');

/**
 * Starts fetching the code of the page that the address fragment `hash` names, so the router
 * finds it on its way once the app has set itself up. Any other route shows the home page, which
 * comes with the game's start code.
 */
export function preloadPage(hash: string): void {
  const path = hash.replace(/^#/, '').split('?')[0];
  const load = path === '/pagesA/chess/chess' ? loadBoard : path === '/pagesA/custom/custom' ? loadEditor : undefined;
  void load?.().catch(() => {});
}

/** The game's routes, with `home` as the home page's component (or its loader). */
export function gameRoutes(home: RouteComponent | typeof loadHome = loadHome): RouteRecordRaw[] {
  return [
    { path: '/', alias: '/pages/index/index', component: home, meta: { title: '飞行棋' } },
    { path: '/pagesA/chess/chess', component: loadBoard, meta: { title: '情侣棋盘' } },
    { path: '/pagesA/custom/custom', component: loadEditor, meta: { title: '自定义' } },
    // an unknown route shows the home page, the root of the game
    { path: '/:rest(.*)*', redirect: '/' },
  ];
}

export const ROUTES: RouteRecordRaw[] = gameRoutes();

/** The game's router on `history` (hash history with base "./" in the app) and `routes`. */
export function createGameRouter(history: RouterHistory = createWebHashHistory('./'), routes: RouteRecordRaw[] = ROUTES) {
  const router = createRouter({ history, routes });
  bindRouter(router);
  return router;
}
