// @vitest-environment happy-dom
import { Calendar } from '@fullcalendar/core';
import { afterEach, describe, expect, it } from 'vitest';
import { monthFirstOptions, type PageIo } from './options';
import { passesDone, renderInSteps } from './render-steps';

const io: PageIo = { ask: () => null, tell: () => {}, go: () => {}, log: () => {} };

let calendar: Calendar | null = null;
function open(): HTMLElement {
  renderInSteps();
  const el = document.createElement('div');
  document.body.append(el);
  calendar = new Calendar(el, monthFirstOptions(io, () => {}));
  calendar.render();
  return el;
}
afterEach(() => {
  calendar?.destroy();
  calendar = null;
  document.body.replaceChildren();
});

describe('the calendar drawing in steps', () => {
  it('draws the days at once and the bookings in a later task, once it has measured the grid', async () => {
    const el = open();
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
    const kept = () => [...el.querySelectorAll('td.fc-daygrid-day')].filter((td, i) => td === cells[i]).length;
    calendar!.next();
    expect(kept()).toBe(42);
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
