import { createApp } from 'vue';
import App from './App.vue';

/** Mounts the page's component on its single root element, over the first look the page file drew. */
export function mountWheel(): void {
  createApp(App).mount('#app');
}
