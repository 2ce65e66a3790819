import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { whenIdle } from './frame/later';
import { createGameRouter, loadBoard } from './router';
import { useStore } from './store';

const app = createApp(App);
app.use(createPinia());
// the store reads its settings before the first page is shown
useStore();
const router = createGameRouter();
app.use(router);
void router.isReady().then(() => {
  app.mount('#app');
  // an entry page relaunches the board 1.5 s after it starts: its code is fetched and run while
  // the home page waits under the overlay, so the change of page only draws
  if (document.documentElement.dataset.entryButton) whenIdle(() => void loadBoard().catch(() => {}));
});
