// The page's entry: the calendar, put in the place of the month view index.html draws (the page's
// own styles are in that file, so its first paint waits for no sheet; the calendar brings its
// look with it).
import { mountCalendar } from './calendar';

void mountCalendar(document.getElementById('calendar')!);
