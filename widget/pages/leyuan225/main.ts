import { mountShellPage } from '@runtime/elements';
import '../../shell/page.css';
import Hub from './Hub.vue';

// index.html holds the hub's first render, so the tiles paint before this script runs; the page
// takes that markup over (the same nodes and pictures), and its tiles take taps from then on
mountShellPage(Hub, {}, '#app', { overFirstRender: true });
