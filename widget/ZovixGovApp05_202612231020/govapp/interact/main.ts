import { createApp } from 'vue';
import InteractPage from './InteractPage.vue';

// the page file holds the page's first render, so it paints before this script runs; the mounted
// page takes its place, and its controls take taps from then on
createApp(InteractPage).mount('#app');
document.getElementById('app')?.removeAttribute('aria-disabled');
