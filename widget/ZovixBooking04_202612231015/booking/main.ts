// The page's entry: its styles (which draw the month view index.html holds) and the calendar,
// put in that month view's place.
import './booking.css';
import './skeleton.css';
import { mountCalendar } from './calendar';

void mountCalendar(document.getElementById('calendar')!);
