// first: prepares the style element before the widget's modules claim it
import './styles-guard';
import { Calendar } from '@fullcalendar/core';
import './booking.css';
import { afterFirstPaint } from './first-paint';
import { onePointerAtATime } from './one-pointer';
import { monthFirstOptions, withAll, type PageIo } from './options';

const io: PageIo = {
  ask: (question) => window.prompt(question),
  tell: (message) => window.alert(message),
  go: (url) => window.location.assign(url),
  // this sample reports drops on the diagnostic console by design
  // eslint-disable-next-line no-console
  log: (line) => console.log(line),
};

const root = document.getElementById('calendar')!;
onePointerAtATime(root);

// the month view paints first; the week, day and list views follow, and a tap on one of their
// buttons before they are in opens that view as soon as they are
let asked: string | null = null;
let ready = false;
const calendar = new Calendar(
  root,
  monthFirstOptions(io, (view) => {
    if (ready) calendar.changeView(view);
    else asked = view;
  }),
);
calendar.render();

// after the month view's first paint, so they never hold it up
const loadLater = () =>
  import('./later-views').then(
  ({ LATER_PLUGINS }) => {
    const later = withAll(io, LATER_PLUGINS);
    calendar.resetOptions(later, Object.keys(later));
    ready = true;
    if (asked) calendar.changeView(asked);
  },
  () => undefined, // the month view stays; its own buttons still work
);
void afterFirstPaint().then(loadLater);
