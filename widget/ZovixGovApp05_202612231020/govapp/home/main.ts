import { createSSRApp } from 'vue';
import HomePage from './HomePage.vue';
// index.html holds the page's first render, so it paints before this script runs; the page
// takes that markup over as it stands (hydration), and its controls take taps from then on
createSSRApp(HomePage).mount('#app');
document.getElementById('app')?.removeAttribute('aria-disabled');
