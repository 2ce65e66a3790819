import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import Hub from './Hub.vue';

// index.html holds the hub's first render, so the tiles paint before this script runs; the page
// draws itself over it, the same pictures from the cache, and its tiles take taps from then on
mountShellPage(Hub);
document.getElementById('app')?.removeAttribute('aria-disabled');
