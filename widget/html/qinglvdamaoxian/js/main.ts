// The prize wheel page: one component on the page's single root element. The page file draws the
// page's first look (backdrop, panel, "???"); the component's code is fetched at once and mounted
// once that first look has been painted, so nothing holds the first paint and the code is there
// by then.
import { afterFirstPaint } from './later';

const wheel = import('./mount');
afterFirstPaint(() => void wheel.then(({ mountWheel }) => mountWheel()));
