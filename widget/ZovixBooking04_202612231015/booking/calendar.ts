// first: prepares the style element before the widget's modules claim it
import './styles-guard';
import { Calendar } from '@fullcalendar/core';
import zhCn from '@fullcalendar/core/locales/zh-cn';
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

/**
 * The next task of the page, so work before and after it never share one long task. A message
 * rather than a timer: it comes as soon as the page is free, whatever its timers are doing.
 */
function nextTask(): Promise<void> {
  return new Promise((go) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      go();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * The first number and date formats of a locale load its data, which takes long on a slow phone;
 * made once here, in a task of their own, the calendar's own formats of that locale come quickly.
 */
function warmLocale(code: string): void {
  new Intl.NumberFormat(code).format(1);
  new Intl.DateTimeFormat(code, { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' }).format(0);
}

/**
 * Draws the calendar in `root` over the month view the page file holds, in short steps: after the
 * widget's code has run come the locale's formats, the calendar's settings and the month view,
 * each in a task of its own, and the week, day and list views once the month view has painted.
 */
export async function mountCalendar(root: HTMLElement): Promise<void> {
  onePointerAtATime(root);
  await nextTask();
  warmLocale(zhCn.code);
  await nextTask();

  // a tap on a later view's button before its plugins are in opens that view as soon as they are
  let asked: string | null = null;
  let ready = false;
  const calendar = new Calendar(
    root,
    monthFirstOptions(io, (view) => {
      if (ready) calendar.changeView(view);
      else asked = view;
    }),
  );
  await nextTask();
  // the drawn month view goes in the same task as the calendar's, so nothing flashes between
  root.querySelector('.bk-skeleton')?.remove();
  calendar.render();

  await afterFirstPaint();
  try {
    const { LATER_PLUGINS } = await import('./later-views');
    const later = withAll(io, LATER_PLUGINS);
    calendar.resetOptions(later, Object.keys(later));
    ready = true;
    if (asked) calendar.changeView(asked);
  } catch {
    // the month view stays; its own buttons still work
  }
}
