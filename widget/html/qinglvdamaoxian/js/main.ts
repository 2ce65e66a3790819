// The prize wheel page: one component on the page's single root element.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
