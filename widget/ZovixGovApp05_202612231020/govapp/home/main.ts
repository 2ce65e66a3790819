import HomePage from './HomePage.vue';
import { start } from '../shared/start';
// index.html holds the page's first render, so it paints before this script runs; the page
// takes that markup over as it stands (hydration), and its controls take taps from then on
start(HomePage);
