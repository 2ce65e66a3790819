// The second banner frame page: no Shell page loads it, the banner host page may.
import { fillBanner, frameStyle } from './banner';

frameStyle();
fillBanner(document.getElementById('content'));
