// @vitest-environment happy-dom
import { Calendar } from '@fullcalendar/core';
import { describe, expect, it, vi } from 'vitest';
import { LATER_PLUGINS } from './later-views';
import { calendarOptions, type PageIo } from './options';
import { SEARCH_URL } from './settings';

/** A calendar on the page's settings, with the browser's boxes replaced by the test. */
function setup(answer: string | null = null) {
  // The answer is fixed for each test, null by default, which is what a cancelled box gives.
  // `satisfies` keeps the mock types, so tests can read `io.tell.mock` and still pass `io` as a
  // PageIo.
  const io = { ask: vi.fn((_: string) => answer), tell: vi.fn(), go: vi.fn(), log: vi.fn() } satisfies PageIo;
  // The later plugins go in from the start, so `changeView('listMonth')` works here without the
  // staged loading the page uses.
  const options = calendarOptions(io, LATER_PLUGINS);
  const el = document.createElement('div');
  document.body.append(el);
  // The calendar is never rendered: its bookings, views and dates are kept in its state, and these
  // tests read only that.
  const calendar = new Calendar(el, options);
  return { io, options, calendar };
}

/**
 * Calls the handler as the widget would after a selection. It reads only the range, `allDay` and
 * the calendar behind `view`; the other fields are there for the type.
 */
const select = (s: ReturnType<typeof setup>, start: Date, end: Date, allDay: boolean) =>
  s.options.select!({ start, end, allDay, startStr: '', endStr: '', jsEvent: null, view: s.calendar.view });

describe('adding a booking by selection', () => {
  it('adds one over exactly the range, kept through refetches and view changes', () => {
    const s = setup('  组会  ');
    select(s, new Date(2020, 4, 20), new Date(2020, 4, 22), true);
    // Month 4 is May, as Date counts months from 0. The question shows the exclusive end as it was
    // passed, the 22nd, though the last day covered is the 21st.
    expect(s.io.ask).toHaveBeenCalledWith('2020-05-20————2020-05-22标题标题:');
    s.calendar.refetchEvents();
    // `next` and `prev` in the list view go to June and back to May, so the added booking has to
    // outlast a range that does not contain it.
    s.calendar.changeView('listMonth');
    s.calendar.next();
    s.calendar.prev();
    // The answer had spaces around it; matching the bare title shows they were trimmed, and a
    // length of one that no refetch doubled the booking.
    const added = s.calendar.getEvents().filter((e) => e.title === '组会');
    expect(added).toHaveLength(1);
    expect([added[0].start, added[0].end, added[0].allDay]).toEqual([new Date(2020, 4, 20), new Date(2020, 4, 22), true]);
  });

  it('keeps the time of a timed range', () => {
    const s = setup('培训');
    select(s, new Date(2020, 4, 18, 9), new Date(2020, 4, 18, 11), false);
    expect(s.io.ask).toHaveBeenCalledWith('2020-05-18T09:00:00————2020-05-18T11:00:00标题标题:');
    const [added] = s.calendar.getEvents().filter((e) => e.title === '培训');
    expect([added.start, added.end, added.allDay]).toEqual([new Date(2020, 4, 18, 9), new Date(2020, 4, 18, 11), false]);
  });

  // A cancelled box and an answer of nothing but spaces both count as no title. `%j` prints the
  // answer as JSON, which keeps these cases apart in the test names.
  it.each([[null], [''], ['  ']])('adds nothing for the answer %j', (answer) => {
    const s = setup(answer);
    const before = s.calendar.getEvents().length;
    select(s, new Date(2020, 4, 20), new Date(2020, 4, 21), true);
    expect(s.calendar.getEvents()).toHaveLength(before);
  });
});

describe('the sample bookings', () => {
  it('start in order, the green one linking out, the grey week behind the grid', () => {
    const events = setup().calendar.getEvents();
    // The grey week has no colour class, so its display value stands in the pair instead.
    expect(events.map((e) => [e.title, e.classNames[0] ?? e.display])).toEqual([
      ['可以直接加跳转链接', 'green'],
      ['标题123', 'yellow'],
      ['标题456', 'red'],
      ['标题789', 'red'],
      ['标题233333333', 'red'],
      ['标题45645655', 'red'],
      ['标题1234567890', 'red'],
      ['', 'background'],
    ]);
    expect(events[0].url).toBe(SEARCH_URL);
    expect(events[0].extendedProps.duration).toBe('03:00');
    // `allDay` is set nowhere in the sample: the widget infers it from a start and end written
    // without a time.
    expect([events[7].backgroundColor, events[7].overlap, events[7].allDay]).toEqual(['#cccccc', false, true]);
  });
});

describe('clicking and dropping', () => {
  // `index` follows the order of SAMPLE_BOOKINGS: 0 has the link, 1 has none, 7 is the grey week.
  // Reordering the samples breaks these tests.
  const click = (s: ReturnType<typeof setup>, index: number) => {
    const jsEvent = new MouseEvent('click');
    const prevent = vi.spyOn(jsEvent, 'preventDefault');
    const event = s.calendar.getEvents()[index];
    s.options.eventClick!({ event, el: document.createElement('a'), jsEvent, view: s.calendar.view });
    return prevent;
  };

  it('shows the details, then follows the link', () => {
    const s = setup();
    const prevent = click(s, 0);
    expect(prevent).toHaveBeenCalled();
    expect(s.io.tell).toHaveBeenCalledWith('可以直接加跳转链接 2020-05-13T09:00:00______2020-05-13T14:00:00_______ ——详情');
    expect(s.io.go).toHaveBeenCalledWith(SEARCH_URL);
    // The call order is one counter shared by all mocks, so the smaller number came first. Without
    // this check, leaving the page before the box is shown would pass.
    expect(s.io.tell.mock.invocationCallOrder[0]).toBeLessThan(s.io.go.mock.invocationCallOrder[0]);
  });

  it('stays on the page for a booking without a link', () => {
    const s = setup();
    click(s, 1);
    expect(s.io.tell).toHaveBeenCalledWith('标题123 2020-05-13T12:00:00______2020-05-14T13:00:00_______ ——详情');
    expect(s.io.go).not.toHaveBeenCalled();
  });

  it('does nothing for a press on the grey week', () => {
    const s = setup();
    const prevent = click(s, 7);
    // The browser's own action is cancelled even here, because the handler does that before it
    // looks at the kind of booking.
    expect(prevent).toHaveBeenCalled();
    expect(s.io.tell).not.toHaveBeenCalled();
    expect(s.io.go).not.toHaveBeenCalled();
  });

  it('logs the title and the shift of a drop', () => {
    const s = setup();
    const event = s.calendar.getEvents()[2];
    s.options.eventDrop!({ event, oldEvent: event, delta: { years: 0, months: 0, days: 3, milliseconds: 0 }, relatedEvents: [], revert: vi.fn(), el: document.createElement('div'), jsEvent: new MouseEvent('mouseup'), view: s.calendar.view });
    // Comparing the whole call list also fixes the number and order of lines: the title first,
    // then the shift, with `days: 3` written as 3.
    expect(s.io.log.mock.calls).toEqual([['eventDrop被执行，Event的title是：标题456'], ['eventDrop被执行，Event的start和end时间改变了：3天！']]);
  });
});
