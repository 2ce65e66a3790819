// The page's entry: its styles (which draw the month view index.html holds) and the calendar,
// fetched beside the first paint and put in the month view's place.
import './booking.css';
import './skeleton.css';

void import('./calendar').then(({ mountCalendar }) => mountCalendar(document.getElementById('calendar')!));
