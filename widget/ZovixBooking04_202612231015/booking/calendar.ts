// first: prepares the style element before the widget's modules claim it
import { useCalendarStyles } from './styles-guard';
import { Calendar, type PluginDef } from '@fullcalendar/core';
import { getCanVGrowWithinCell, getScrollbarWidths } from '@fullcalendar/core/internal';
import calendarLook from './booking.css?inline';
import { afterFirstPaint } from './first-paint';
import { onePointerAtATime } from './one-pointer';
import { monthFirstOptions, withAll, type LaterView, type PageIo } from './options';
import { usePlainFormats, withLazyNumberFormats } from './plain-formats';
import { afterThisTask, drawRowsLater, passesDone, renderInSteps, turnInSteps } from './render-steps';

const io: PageIo = {
  ask: (question) => window.prompt(question),
  tell: (message) => window.alert(message),
  go: (url) => window.location.assign(url),
  // this sample reports drops on the diagnostic console by design
  // eslint-disable-next-line no-console
  log: (line) => console.log(line),
};

/** The next task of the page, so work before and after it never share one long task. */
const nextTask = (): Promise<void> => new Promise((go) => afterThisTask(go));

/**
 * Draws the calendar in `root` over the month view the page file holds, in short steps: after the
 * widget's code has run come the calendar's settings, the month view's toolbar and grid frame and
 * its week rows, each in a task of its own (the month view's own measuring passes in later ones),
 * with no locale data of the browser's and once the drawn month view has been painted. The week, day and list views' code is fetched once
 * the month view stands and put in when one of them is asked for. No view needs the browser's
 * locale data (see plain-formats.ts), so none is loaded.
 */
export async function mountCalendar(root: HTMLElement): Promise<void> {
  onePointerAtATime(root);
  renderInSteps();
  usePlainFormats();
  await nextTask();
  // the widget tries out the browser's scrollbars and table cells once, on an element of its own
  // it puts in the page and reads back: here, while the page stands laid out, that is a small
  // layout, where in the widget's first passes it would lay out the whole new calendar for it
  // (and here it is not in the task that draws the month)
  getScrollbarWidths();
  getCanVGrowWithinCell();

  let plugins: Promise<PluginDef[]> | null = null; // a failed fetch stays failed, as the browser keeps it
  const fetchLater = () => (plugins ??= import('./later-views').then((m) => m.LATER_PLUGINS));
  // the view last asked for while the later views' code is on its way
  let asked: LaterView | null = null;
  const open = (view: LaterView) => {
    const first = asked === null;
    asked = view;
    if (!first) return;
    fetchLater().then(
      (later) => {
        const all = withAll(io, later);
        // one render, of the asked view: the month view is not drawn again with the new settings
        // (which read the locale again, its number format made only if a number is written)
        withLazyNumberFormats(() =>
          calendar.batchRendering(() => {
            calendar.resetOptions(all, Object.keys(all));
            calendar.changeView(asked!);
          }),
        );
      },
      () => {
        // the month view stays; its own buttons still work
      },
    );
  };
  const calendar = withLazyNumberFormats(() => new Calendar(root, monthFirstOptions(io, open)));
  turnInSteps(calendar);
  // another view's settings read the locale again: its number format, too, waits for a number
  const changeView = calendar.changeView.bind(calendar);
  calendar.changeView = (...args) => withLazyNumberFormats(() => changeView(...args));
  await nextTask();
  // the drawn month view stays until it has been painted: the browser counts its title as the
  // page's largest paint only then, and would otherwise wait for the calendar's
  await afterFirstPaint();
  // the drawn month view stays, the calendar hidden beside it, until the calendar's week rows are
  // in (a task after its toolbar and grid frame); then it goes, in the same task, so nothing
  // flashes between; until the bookings are placed, the busy week keeps the room the drawn view gave it
  root.classList.add('bk-placing', 'bk-drawing');
  // the classes and height the calendar sets on its element wait too, so the drawn view is not
  // restyled and laid out again between the two tasks
  const own = calendar as unknown as { setClassNames(names: string[]): void; setHeight(height: unknown): void };
  const { setClassNames, setHeight } = own;
  let classNames: string[] | null = null;
  let height: { value: unknown } | null = null;
  own.setClassNames = (names) => void (classNames = names);
  own.setHeight = (value) => void (height = { value });
  drawRowsLater(
    () => calendar.render(),
    () => {
      own.setClassNames = setClassNames;
      own.setHeight = setHeight;
      if (classNames) own.setClassNames(classNames);
      if (height) own.setHeight(height.value);
      root.querySelector('.bk-skeleton')?.remove();
      root.classList.remove('bk-drawing');
      // the calendar's look comes with its code, after the widget's own sheet, which it overrides
      useCalendarStyles(document, calendarLook);
    },
  );
  await passesDone();
  root.classList.remove('bk-placing');

  void fetchLater().catch(() => {});
}
