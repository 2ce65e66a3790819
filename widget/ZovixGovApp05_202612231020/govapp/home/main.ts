import { createSSRApp } from 'vue';
import HomePage from './HomePage.vue';
import { loadCharts } from './loadCharts';

// the charts' code comes while the page mounts
void loadCharts(true);
// index.html holds the page's first render, so it paints before this script runs; the page
// takes that markup over as it stands (hydration), and its controls take taps from then on
createSSRApp(HomePage).mount('#app');
document.getElementById('app')?.removeAttribute('aria-disabled');
