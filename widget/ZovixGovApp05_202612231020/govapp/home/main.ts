import { createApp } from 'vue';
import HomePage from './HomePage.vue';

// index.html holds the page's first render, so it paints before this script runs; the mounted
// page takes its place, and its controls take taps from then on
createApp(HomePage).mount('#app');
document.getElementById('app')?.removeAttribute('aria-disabled');
