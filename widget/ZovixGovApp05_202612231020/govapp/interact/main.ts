import { createApp } from 'vue';
import InteractPage from './InteractPage.vue';

createApp(InteractPage).mount('#app');
