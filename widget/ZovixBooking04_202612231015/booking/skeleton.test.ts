// @vitest-environment happy-dom
import { Calendar } from '@fullcalendar/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { monthFirstOptions, type PageIo } from './options';

/**
 * Inert page actions: the test draws the calendar and reads it back, so nothing needs to answer,
 * show or open anything.
 */
const io: PageIo = { ask: () => null, tell: () => {}, go: () => {}, log: () => {} };

/** What a month view shows without its bookings: buttons, title, weekdays, and each day's number, kind and shade. */
interface MonthFace {
  buttons: string[];
  title: string;
  weekdays: string[];
  days: string[]; // "27 other", "6 closed", "14"
}

const text = (el: Element) => el.textContent!.trim();

/**
 * Reads both drawings through the same steps, so only the selectors in `sel` differ between them.
 * Lists keep document order, and flags that are false drop out: day 27 with `other` true and
 * `closed` false becomes "27 other".
 */
function faceOf(root: Element, sel: { cell: string; other: (td: Element) => boolean; closed: (td: Element) => boolean }): MonthFace {
  return {
    buttons: [...root.querySelectorAll('button')].map(text),
    title: text(root.querySelector('h2')!),
    weekdays: [...root.querySelectorAll('[role=columnheader]')].map(text),
    days: [...root.querySelectorAll(sel.cell)].map((td) =>
      [td.querySelector('a, span')!.textContent!.trim(), sel.other(td) && 'other', sel.closed(td) && 'closed'].filter(Boolean).join(' '),
    ),
  };
}

describe('the month view the page file draws before its script', () => {
  it('shows what the calendar draws on opening: the same buttons, title, weekdays, days and grey week', () => {
    // DOMParser runs no scripts, so this is the page as its markup alone draws it.
    const file = new DOMParser().parseFromString(readFileSync(join(__dirname, 'index.html'), 'utf8'), 'text/html');
    const drawn = faceOf(file.querySelector('.bk-skeleton')!, {
      cell: '[role=gridcell]',
      other: (td) => td.classList.contains('bk-sk-other'),
      closed: (td) => td.classList.contains('bk-sk-closed'),
    });

    const el = document.createElement('div');
    document.body.append(el);
    const calendar = new Calendar(el, monthFirstOptions(io, () => {}));
    calendar.render();
    // a grey block is drawn once per week row, so a day is grey when a background booking covers it
    const blocks = calendar.getEvents().filter((e) => e.display === 'background');
    // Dates written as YYYY-MM-DD sort as text in date order. The end is exclusive: a block from
    // 2026-12-07 to 2026-12-14 covers the 13th but not the 14th.
    const covered = (day: string) => blocks.some((e) => e.startStr <= day && day < e.endStr);
    const mounted = faceOf(el, {
      cell: 'td.fc-daygrid-day',
      other: (td) => td.classList.contains('fc-day-other'),
      closed: (td) => covered(td.getAttribute('data-date')!),
    });
    // Comes after `faceOf`, which has already copied everything into plain strings.
    calendar.destroy();

    // Six week rows of seven days. The count also stops two empty lists from passing as equal if
    // the cell selectors match nothing.
    expect(mounted.days).toHaveLength(42);
    expect(drawn).toEqual(mounted);
  });
});
