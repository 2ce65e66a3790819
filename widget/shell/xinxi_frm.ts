// Both banner frame pages: xinxi_frm, frame "main1" of the hub, the quiz list, the reader and the
// user page, and banner_frm, which no Shell page loads (the banner host page may). One script
// serves both, so the build ships it once.
import { fillBanner, frameStyle } from './banner';

frameStyle();
fillBanner(document.getElementById('content'));
