import type { EventInput } from '@fullcalendar/core';
import { SEARCH_URL } from './settings';

/** Colour class of a booking bar; the fills live in booking.css. */
export type ColourClass = 'green' | 'yellow' | 'red';

/** One booking as the page and json/events.json write it. */
export interface Booking {
  title?: string; // text on the bar
  start: string; // ISO 8601 date, or date and time, optionally with an offset
  end?: string; // exclusive
  className?: ColourClass;
  url?: string; // opened after the details box
  rendering?: 'background'; // a shaded block behind the grid instead of a bar
  overlap?: boolean; // false: nothing may be selected, dropped or stretched over it
  color?: string; // fill of a background block
  duration?: string; // carried along, not used by the calendar
  id?: string; // bookings sharing an id move together
}

/** The bookings shown when the page opens, in this order. */
export const SAMPLE_BOOKINGS: readonly Booking[] = [
  { title: '可以直接加跳转链接', start: '2020-05-13T09:00:00', end: '2020-05-13T14:00:00', className: 'green', url: SEARCH_URL, duration: '03:00' },
  { title: '标题123', start: '2020-05-13T12:00:00', end: '2020-05-14T13:00:00', className: 'yellow', duration: '05:00' },
  { title: '标题456', start: '2020-05-16T10:30:00', end: '2020-05-16T12:30:00', className: 'red' },
  { title: '标题789', start: '2020-05-16T12:00:00', end: '2020-05-16T14:00:00', className: 'red' },
  { title: '标题233333333', start: '2020-05-16T14:30:00', end: '2020-05-16T16:00:00', className: 'red' },
  { title: '标题45645655', start: '2020-05-16T17:30:00', end: '2020-05-16T20:00:00', className: 'red' },
  { title: '标题1234567890', start: '2020-05-16T20:00:00', end: '2020-05-16T23:00:00', className: 'red' },
  { start: '2020-05-06', end: '2020-05-13', rendering: 'background', color: '#cccccc', overlap: false },
];

/** A booking in the widget's own input form. */
export function toEventInput(b: Booking): EventInput {
  const input: EventInput = { start: b.start, extendedProps: { duration: b.duration } };
  if (b.title !== undefined) input.title = b.title;
  if (b.end !== undefined) input.end = b.end;
  if (b.className) input.classNames = [b.className];
  if (b.url) input.url = b.url;
  if (b.rendering === 'background') input.display = 'background';
  if (b.overlap !== undefined) input.overlap = b.overlap;
  if (b.color) input.color = b.color;
  if (b.id !== undefined) {
    input.id = b.id;
    input.groupId = b.id;
  }
  return input;
}
