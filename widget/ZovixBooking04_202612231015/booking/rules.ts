// The page's own rules around the calendar widget: the texts it shows and logs, the way it writes
// dates and times, and the default length of a booking. No DOM here.

/** Month names, January first. */
export const MONTH_NAMES = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** Weekday names, Sunday first (the order of `Date.getDay()`). */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A booking with a time but no end lasts this long. */
export const DEFAULT_TIMED_HOURS = 2;
/** A whole-day booking without an end lasts this many days. */
export const DEFAULT_ALL_DAY_DAYS = 1;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A date as the page writes it: ISO 8601, the date alone for whole days ("2020-05-06"), the date
 * and the local wall time otherwise ("2020-05-13T09:00:00").
 */
export function isoText(date: Date, allDay: boolean): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return allDay ? day : `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Where a booking ends: its own end, else its start plus the default length for its kind. */
export function effectiveEnd(start: Date, end: Date | null, allDay: boolean): Date {
  if (end) return end;
  const out = new Date(start);
  if (allDay) out.setDate(out.getDate() + DEFAULT_ALL_DAY_DAYS);
  else out.setHours(out.getHours() + DEFAULT_TIMED_HOURS);
  return out;
}

/** The question asked for a new booking's title over a selected range. */
export function promptText(start: Date, end: Date, allDay: boolean): string {
  return `${isoText(start, allDay)}————${isoText(end, allDay)}标题标题:`;
}

/** The answer to the title question as a title, or null when nothing should be added. */
export function titleFrom(answer: string | null): string | null {
  const title = answer?.trim() ?? '';
  return title === '' ? null : title;
}

/** The message shown when a booking is clicked. */
export function detailText(title: string, start: Date, end: Date | null, allDay: boolean): string {
  const to = effectiveEnd(start, end, allDay);
  return `${title} ${isoText(start, allDay)}______${isoText(to, allDay)}_______ ——详情`;
}

/** How far a drop moved a booking, as the widget reports it (drags never shift by months). */
export interface Shift {
  days: number;
  milliseconds: number;
}

const DAY_MS = 86_400_000;

/**
 * The diagnostic lines written after a drop: the title, then the shift in whole days, else in
 * seconds, else a note that nothing changed.
 */
export function dropReport(title: string, shift: Shift): [string, string] {
  const head = `eventDrop被执行，Event的title是：${title}`;
  const { days } = shift;
  if (days !== 0 && shift.milliseconds === 0) return [head, `eventDrop被执行，Event的start和end时间改变了：${days}天！`];
  const seconds = (days * DAY_MS + shift.milliseconds) / 1000;
  if (seconds !== 0) return [head, `eventDrop被执行，Event的start和end时间改变了：${seconds}秒！`];
  return [head, 'eventDrop被执行，Event的start和end时间没有改变！'];
}

/**
 * A time-axis label in the form H(:mm)a: the hour on the 24-hour clock, ":mm" only when the
 * minutes are not zero, then the morning or afternoon marker.
 */
export function slotLabel(hour: number, minute: number): string {
  return `${hour}${minute ? `:${pad(minute)}` : ''}${hour < 12 ? '上午' : '下午'}`;
}

/** A clock time on a booking bar: "9:00", "14:30". */
export function clockText(hour: number, minute: number): string {
  return `${hour}:${pad(minute)}`;
}

/** A calendar day as the widget hands it to a formatter (month from 0). */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

/** The title of a view: a month ("2020年5月"), one day or a range of days (last day included). */
export function titleText(start: DayParts, end: DayParts | null | undefined, kind: 'month' | 'days'): string {
  const ym = (d: DayParts) => `${d.year}年${MONTH_NAMES[d.month]}`;
  if (kind === 'month') return ym(start);
  const first = `${ym(start)}${start.day}日`;
  if (!end || (end.year === start.year && end.month === start.month && end.day === start.day)) return first;
  if (end.year !== start.year) return `${first} – ${ym(end)}${end.day}日`;
  if (end.month !== start.month) return `${first} – ${MONTH_NAMES[end.month]}${end.day}日`;
  return `${first} – ${end.day}日`;
}

/** The weekday (0 = Sunday) of a calendar day. */
export function weekdayOf(d: DayParts): number {
  return new Date(Date.UTC(d.year, d.month, d.day)).getUTCDay();
}
