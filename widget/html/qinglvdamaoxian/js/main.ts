// The prize wheel page: one component on the page's single root element. The page file draws the
// page's first look (backdrop, panel, "???"); the component's code is fetched and run once that
// has been painted, so nothing holds the first paint.
import { afterFirstPaint } from './later';

afterFirstPaint(() => void import('./mount').then(({ mountWheel }) => mountWheel()));
