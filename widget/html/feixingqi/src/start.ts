import { createApp } from 'vue';
import { createPinia } from 'pinia';
import type { RouteRecordRaw } from 'vue-router';
import App from './App.vue';
import { whenIdle } from './frame/later';
import { createGameRouter, gameRoutes, loadBoard, preloadPage } from './router';
import { useStore } from './store';
// Nearly every start shows the home page first: its code, and the kit's parts and styles it shares
// with the other pages, come with the game's own in one fetch rather than one more after it.
import Home from '../pages/index/index.vue';

/** Starts the game on `#app`: store, router on the page's address, then the first page (resolves once it is mounted). */
export function startGame(routes: RouteRecordRaw[] = gameRoutes(Home)): Promise<void> {
  // another first page's code is on its way while the app sets itself up
  preloadPage(location.hash);
  const app = createApp(App);
  app.use(createPinia());
  // the store reads its settings before the first page is shown
  useStore();
  const router = createGameRouter(undefined, routes);
  app.use(router);
  return router.isReady().then(() => {
    app.mount('#app');
    // an entry page relaunches the board 1.5 s after it starts: its code is fetched and run while
    // the home page waits under the overlay, so the change of page only draws
    if (document.documentElement.dataset.entryButton) whenIdle(() => void loadBoard().catch(() => {}));
  });
}
