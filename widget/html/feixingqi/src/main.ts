import { createApp } from 'vue';
import { createPinia } from 'pinia';
import 'vant/es/style/base.css';
import './frame/icons.css';
import './frame/chrome.css';
import App from './App.vue';
import { createGameRouter } from './router';
import { useStore } from './store';

const app = createApp(App);
app.use(createPinia());
// the store reads its settings before the first page is shown
useStore();
const router = createGameRouter();
app.use(router);
void router.isReady().then(() => app.mount('#app'));
