// first: prepares the style element before the widget's modules claim it
import './styles-guard';
import { Calendar } from '@fullcalendar/core';
import './booking.css';
import { calendarOptions } from './options';

const calendar = new Calendar(
  document.getElementById('calendar')!,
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
