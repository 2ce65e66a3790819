// @vitest-environment happy-dom
import { Calendar } from '@fullcalendar/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { monthFirstOptions, type PageIo } from './options';
import { drawRowsLater, drawThenMeasure, passesDone, renderInSteps, turnInSteps } from './render-steps';

/**
 * Every call back to the page does nothing here, and a question gets null for its answer.
 */
const io: PageIo = { ask: () => null, tell: () => {}, go: () => {}, log: () => {} };

/**
 * Shared by `open`, `record` and the tests; `afterEach` destroys it and sets it back to null, so
 * each test draws its own.
 */
let calendar: Calendar | null = null;
/**
 * Patches the widget before building the calendar. `renderInSteps` has an effect only on its first
 * call, so the patches stay for the rest of the file. `draw` can be swapped to choose how the
 * first render is split into tasks.
 */
function open(draw = (c: Calendar) => c.render()): HTMLElement {
  renderInSteps();
  const el = document.createElement('div');
  document.body.append(el);
  calendar = new Calendar(el, monthFirstOptions(io, () => {}));
  draw(calendar);
  return el;
}
afterEach(() => {
  // The real clock and the real `getBoundingClientRect` come back before the calendar is taken
  // down.
  vi.useRealTimers();
  vi.restoreAllMocks();
  calendar?.destroy();
  calendar = null;
  document.body.replaceChildren();
});

describe('the calendar drawing in steps', () => {
  it('draws the days at once and the bookings in a later task, once it has measured the grid', async () => {
    const el = open();
    // Six week rows of seven days, from 2020-04-27 to 2020-06-07.
    expect(el.querySelectorAll('td.fc-daygrid-day')).toHaveLength(42);
    expect(el.querySelectorAll('.fc-event')).toHaveLength(0);
    await passesDone();
    expect(el.querySelectorAll('.fc-daygrid-event')).toHaveLength(7);
    expect(el.querySelectorAll('.fc-bg-event')).toHaveLength(2); // the grey week, once per week row
  });

  it('pages with the same week rows and day cells, which take the new month\'s dates and bookings', async () => {
    const el = open();
    await passesDone();
    const cells = [...el.querySelectorAll('td.fc-daygrid-day')];
    // Counts the cells that are the same element at the same place, so a rebuilt or moved cell
    // lowers the number.
    const kept = () => [...el.querySelectorAll('td.fc-daygrid-day')].filter((td, i) => td === cells[i]).length;
    // `turnInSteps` is not applied here, so the new dates are in the cells as soon as the call
    // returns.
    calendar!.next();
    expect(kept()).toBe(42);
    // 1 June 2020 is a Monday, so that grid starts on the first itself; May starts on a Friday,
    // which puts 27 April in its first cell.
    expect(cells[0].getAttribute('data-date')).toBe('2020-06-01');
    expect(cells[0].textContent).toBe('1');
    await passesDone();
    expect(el.querySelectorAll('.fc-event')).toHaveLength(0);
    calendar!.prev();
    await passesDone();
    expect(kept()).toBe(42);
    expect(cells[0].getAttribute('data-date')).toBe('2020-04-27');
    expect(el.querySelectorAll('.fc-daygrid-event')).toHaveLength(7);
    expect(el.querySelectorAll('.fc-bg-event')).toHaveLength(2);
  });
});

describe('drawing before measuring', () => {
  /** The calendar's own record of its turns and of its layout reads, in order. */
  function record() {
    const log: string[] = [];
    calendar!.on('datesSet', ({ startStr }) => log.push(`drawn ${startStr.slice(0, 10)}`));
    // Taken before the spy goes in, so that the replacement calls the real method and not itself.
    const read = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Reads in a row become one entry: the log shows the order of drawing and measuring, not how
      // many elements were measured.
      if (log.at(-1) !== 'read') log.push('read');
      return read.call(this);
    });
    return log;
  }
  // Counts all turns since `record` was called. `passesDone` can't stand in for this: a turn
  // waiting in `afterThisTask` isn't counted in `queued`, so the promise could resolve before the
  // month is drawn.
  const drawn = (log: string[], n: number) => vi.waitFor(() => expect(log.filter((l) => l.startsWith('drawn'))).toHaveLength(n));

  it('draws the month first, reads the layout in a later task, then places the bookings', async () => {
    // Starts at a count no spy can give, so the check fails if the draw callback never runs.
    let readsWhileDrawing = -1;
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const el = open((c) => {
      drawThenMeasure(() => c.render());
      readsWhileDrawing = read.mock.calls.length;
    });
    expect(readsWhileDrawing).toBe(0);
    expect(el.querySelectorAll('td.fc-daygrid-day')).toHaveLength(42);
    await passesDone();
    expect(read).toHaveBeenCalled();
    expect(el.querySelectorAll('.fc-daygrid-event')).toHaveLength(7);
    expect(el.querySelectorAll('.fc-bg-event')).toHaveLength(2);
  });

  it('draws a first render\'s week rows in the task after its toolbar, shows them there, and reads the layout after both', async () => {
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const seen: { days: number; reads: number }[] = [];
    let tasks = 0;
    // `shown` reads `el`, which has no value until `open` returns. That works only because the
    // held rows move the callback into a later task.
    const el = open((c) =>
      drawRowsLater(
        () => c.render(),
        () => seen.push({ days: el.querySelectorAll('td.fc-daygrid-day').length, reads: read.mock.calls.length }),
      ),
    );
    // Counts timer turns between the first render and the last pass; one or more means the page
    // got a turn in between.
    const counting = setInterval(() => tasks++, 0);
    expect(el.querySelector('.fc-toolbar-title')!.textContent).toBe('2020年5月');
    expect(el.querySelectorAll('td.fc-daygrid-day')).toHaveLength(0);
    expect(seen).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    // Waiting directly is enough here, as `drawRowsLater` raises `queued` before it posts the
    // rows' task.
    await passesDone();
    clearInterval(counting);
    // One entry means `shown` ran once, with all the days in and no layout read yet.
    expect(seen).toEqual([{ days: 42, reads: 0 }]);
    expect(tasks).toBeGreaterThan(0);
    expect(el.querySelectorAll('.fc-daygrid-event')).toHaveLength(7);
    expect(el.querySelectorAll('.fc-bg-event')).toHaveLength(2);
  });

  it('draws the new month after the tap\'s task, and reads the layout only after drawing it', async () => {
    const el = open();
    await passesDone();
    turnInSteps(calendar!);
    // Recording starts after the first render has settled, so its reads stay out of the log.
    const log = record();
    calendar!.next();
    expect(log).toEqual([]);
    expect(el.querySelector('td.fc-daygrid-day')!.getAttribute('data-date')).toBe('2020-04-27');
    await drawn(log, 1);
    await passesDone();
    expect(log).toEqual(['drawn 2020-06-01', 'read']);
    expect(el.querySelector('td.fc-daygrid-day')!.getAttribute('data-date')).toBe('2020-06-01');
    // back in the month of the bookings, they are placed once the grid is measured
    calendar!.prev();
    await drawn(log, 2);
    await passesDone();
    expect(el.querySelectorAll('.fc-daygrid-event')).toHaveLength(7);
  });

  it('draws turns asked for in quick succession in order', async () => {
    // Only `Date` is faked; the messages and timers that the drawing and the waiting rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 3, 20, 10));
    const el = open();
    await passesDone();
    turnInSteps(calendar!);
    const log = record();
    calendar!.next();
    calendar!.next();
    calendar!.today();
    calendar!.prev();
    await drawn(log, 4);
    // From May the turns lead to June, July, then April (the month of the faked today) and March.
    // Each entry is the Monday its grid starts on, so another order would give other dates.
    expect(log.filter((l) => l.startsWith('drawn'))).toEqual(['drawn 2020-06-01', 'drawn 2020-06-29', 'drawn 2020-03-30', 'drawn 2020-02-24']);
    await passesDone();
    expect(el.querySelector('td.fc-daygrid-day')!.getAttribute('data-date')).toBe('2020-02-24');
  });
});
