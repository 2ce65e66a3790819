import { createApp } from 'vue';
import ProfilePage from './ProfilePage.vue';

// the page file holds the page's first render, so it paints before this script runs; the mounted
// page takes its place, and its controls take taps from then on
createApp(ProfilePage).mount('#app');
document.getElementById('app')?.removeAttribute('aria-disabled');
