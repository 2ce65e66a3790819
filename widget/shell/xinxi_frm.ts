// Banner frame "main1" of the hub, the quiz list, the reader and the user page.
import { fillBanner, frameStyle } from './banner';

frameStyle();
fillBanner(document.getElementById('content'));
