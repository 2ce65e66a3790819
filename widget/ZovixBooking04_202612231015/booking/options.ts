import type { CalendarOptions, DateSelectArg, EventClickArg, EventDropArg, EventMountArg, FormatterInput, PluginDef } from '@fullcalendar/core';
import zhCn from '@fullcalendar/core/locales/zh-cn';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import { SAMPLE_BOOKINGS, toEventInput } from './bookings';
import {
  DEFAULT_ALL_DAY_DAYS,
  DEFAULT_TIMED_HOURS,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  clockText,
  detailText,
  dropReport,
  promptText,
  slotLabel,
  titleFrom,
  titleText,
  weekdayOf,
} from './rules';

/** What the page does outside the calendar: the browser's boxes, navigation and console. */
export interface PageIo {
  ask(question: string): string | null; // text-entry box; null when cancelled
  tell(message: string): void; // message box
  go(url: string): void; // leave the page for an address
  log(line: string): void; // diagnostic console
}

/** A formatter function of the widget: the date (or range) in parts, a text out. */
type Fmt = Extract<FormatterInput, (arg: never) => string>;
const weekday: Fmt = ({ date }) => WEEKDAY_NAMES[weekdayOf(date)];
const monthTitle: Fmt = ({ start }) => titleText(start, null, 'month');

/** Selecting a range asks for a title and adds a booking over exactly that range. */
export const onSelect = (io: PageIo) => (arg: DateSelectArg): void => {
  const title = titleFrom(io.ask(promptText(arg.start, arg.end, arg.allDay)));
  // a booking without a source stays through refetches and view changes
  if (title !== null) arg.view.calendar.addEvent({ title, start: arg.start, end: arg.end, allDay: arg.allDay });
  arg.view.calendar.unselect();
};

/**
 * Clicking a booking shows its details, then follows its link if it has one. A background block
 * is no booking of anyone's: a press on it does nothing, like a press on an empty day.
 */
export const onEventClick = (io: PageIo) => (arg: EventClickArg): void => {
  arg.jsEvent.preventDefault();
  const { event } = arg;
  if (!event.start || event.display === 'background') return;
  io.tell(detailText(event.title, event.start, event.end, event.allDay));
  if (event.url) io.go(event.url);
};

/** A drop writes what moved to the diagnostic console; the booking stays where it landed. */
export const onEventDrop = (io: PageIo) => (arg: EventDropArg): void => {
  for (const line of dropReport(arg.event.title, arg.delta)) io.log(line);
};

/** Bars that link outside the page carry no opener or referrer. */
export function onEventDidMount(arg: EventMountArg): void {
  if (arg.event.url && arg.el instanceof HTMLAnchorElement) arg.el.rel = 'noopener noreferrer';
}

/** Titles and headers of each view. */
const VIEWS = {
  dayGridMonth: { titleFormat: monthTitle, dayHeaderFormat: weekday, dayCellContent: ({ date }) => String(date.getDate()) },
  timeGridWeek: {
    titleFormat: ({ start, end }) => titleText(start, end, 'days'),
    dayHeaderFormat: (arg) => `${weekday(arg)} ${arg.date.month + 1}/${arg.date.day}`,
  },
  timeGridDay: { titleFormat: (arg) => `${titleText(arg.start, null, 'days')} ${weekday(arg)}`, dayHeaderFormat: weekday },
  listMonth: {
    titleFormat: monthTitle,
    listDayFormat: ({ date }) => `${MONTH_NAMES[date.month]}${date.day}日`,
    listDaySideFormat: weekday,
  },
} satisfies NonNullable<CalendarOptions['views']>;

/** Every setting of the booking calendar; `later` are the plugins of the week, day and list views. */
export function calendarOptions(io: PageIo, later: PluginDef[] = []): CalendarOptions {
  return {
    plugins: [dayGridPlugin, interactionPlugin, ...later],
    locale: zhCn,
    headerToolbar: { left: 'prev,next today', center: 'title', right: 'dayGridMonth,timeGridWeek,timeGridDay,listMonth' },
    buttonText: { today: '今天', month: '月', week: '周', day: '日', list: '日程', prev: '‹', next: '›' },
    // arrows as text: the widget's icon font is an inline font, which the page's policy refuses
    buttonIcons: false,
    buttonHints: { prev: '上一$0', next: '下一$0', today: '回到今天' },
    viewHint: '$0视图',
    allDayText: '全天',
    noEventsText: '当月无数据',
    firstDay: 1,
    hiddenDays: [],
    weekends: true,
    weekNumbers: false,
    initialView: 'dayGridMonth',
    initialDate: '2020-05-14',
    height: 800,
    handleWindowResize: true,
    nowIndicator: true,
    dayMaxEvents: false,
    dayMaxEventRows: false,
    eventDisplay: 'block',
    eventTimeFormat: ({ start, end }) => clockText(start.hour, start.minute) + (end ? ` - ${clockText(end.hour, end.minute)}` : ''),
    // Time grid: half-hour rows, a label every hour, selections and drops on whole hours. The
    // widget only snaps to steps that divide its slot, so its slot is the hour and booking.css
    // draws each hour as two half-hour rows.
    allDaySlot: false,
    slotDuration: '01:00:00',
    slotLabelInterval: '01:00:00',
    slotLabelFormat: ({ date }) => slotLabel(date.hour, date.minute),
    snapDuration: '01:00:00',
    // selection and editing
    selectable: true,
    selectMirror: true,
    selectOverlap: false,
    editable: true,
    eventOverlap: true,
    dragScroll: true,
    eventLongPressDelay: 1000,
    defaultTimedEventDuration: { hours: DEFAULT_TIMED_HOURS },
    defaultAllDayEventDuration: { days: DEFAULT_ALL_DAY_DAYS },
    views: VIEWS,
    events: SAMPLE_BOOKINGS.map(toEventInput),
    select: onSelect(io),
    eventClick: onEventClick(io),
    eventDrop: onEventDrop(io),
    eventDidMount: onEventDidMount,
  };
}

/** The views that come with the later plugins, by toolbar button. */
export const LATER_VIEWS = [
  ['timeGridWeek', 'week'],
  ['timeGridDay', 'day'],
  ['listMonth', 'list'],
] as const;
export type LaterView = (typeof LATER_VIEWS)[number][0];

/**
 * The settings for a first paint of the month view alone: only its plugins, and the toolbar's
 * other view buttons as stand-ins that report which view was asked for.
 */
export function monthFirstOptions(io: PageIo, onPick: (view: LaterView) => void): CalendarOptions {
  // the time grid's own setting is left out until its plugin is in: unknown now, the calendar would
  // warn and, worse, remember it as unset for the time grid later
  const { allDaySlot: _timeGridOnly, ...all } = calendarOptions(io);
  const text = all.buttonText as Record<string, string>;
  const customButtons = Object.fromEntries(
    LATER_VIEWS.map(([view, key]) => [view, { text: text[key], hint: `${text[key]}视图`, click: () => onPick(view) }]),
  );
  return { ...all, plugins: [dayGridPlugin, interactionPlugin], views: { dayGridMonth: VIEWS.dayGridMonth }, customButtons };
}

/**
 * What to set on a month-first calendar once the later plugins have arrived: every setting again
 * (those of the later views are only read once their plugins are there), but the bookings, which
 * the calendar already holds as the user has left them.
 */
export function withAll(io: PageIo, plugins: PluginDef[]): CalendarOptions {
  const { events: _kept, ...rest } = calendarOptions(io, plugins);
  return { ...rest, customButtons: {} };
}
