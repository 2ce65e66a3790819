// first: prepares the style element before the widget's modules claim it
import './styles-guard';
import { Calendar } from '@fullcalendar/core';
import './booking.css';
import { onePointerAtATime } from './one-pointer';
import { calendarOptions } from './options';

const root = document.getElementById('calendar')!;
onePointerAtATime(root);
const calendar = new Calendar(
  root,
  calendarOptions({
    ask: (question) => window.prompt(question),
    tell: (message) => window.alert(message),
    go: (url) => window.location.assign(url),
    // this sample reports drops on the diagnostic console by design
    // eslint-disable-next-line no-console
    log: (line) => console.log(line),
  }),
);
calendar.render();
