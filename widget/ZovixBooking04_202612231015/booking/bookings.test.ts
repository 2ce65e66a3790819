/*
 * Checks the booking list stored as JSON and the conversion of bookings into the widget's event
 * form. The list is read and parsed once while the first block is being set up, and its tests
 * share the result, comparing slices of it by position with the sample bookings. The conversion
 * cases use literal bookings and need no file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SAMPLE_BOOKINGS, toEventInput, type Booking } from './bookings';

describe('json/events.json, the laboratory list', () => {
  const text = readFileSync(new URL('./json/events.json', import.meta.url), 'utf8');
  const lines = text.split('\n');
  const comments = lines.filter((l) => l.trim().startsWith('//'));
  // Only whole comment lines are removed; a comment after an entry on the same line would make the
  // parse throw.
  const list = JSON.parse(lines.filter((l) => !comments.includes(l)).join('\n')) as Booking[];

  it('holds exactly one line comment and is JSON without it', () => {
    expect(comments).toHaveLength(1);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('books the instruments at the sample times and classes, with the same grey week', () => {
    // Titles and links may differ from the samples; every other field must be equal.
    const strip = ({ title: _t, url: _u, ...rest }: Booking) => rest;
    expect(list.slice(0, 8).map(strip)).toEqual(SAMPLE_BOOKINGS.map(strip));
    expect(list.slice(0, 7).every((b) => b.title)).toBe(true);
  });

  it('ends with twelve plain entries, two sharing id "999", several with an offset', () => {
    const plain = list.slice(8);
    expect(plain).toHaveLength(12);
    expect(plain.every((b) => b.title && b.start && !b.className)).toBe(true);
    expect(plain.filter((b) => b.id === '999')).toHaveLength(2);
    expect(plain.filter((b) => b.start.endsWith('-05:00')).length).toBeGreaterThan(2);
  });
});

describe('bookings in the widget form', () => {
  it.each<[Booking, object]>([
    [{ start: '2020-05-06', end: '2020-05-13', rendering: 'background', color: '#cccccc', overlap: false }, { display: 'background', color: '#cccccc', overlap: false }],
    [{ title: 'a', start: '2020-05-13', className: 'green', duration: '03:00' }, { title: 'a', classNames: ['green'], extendedProps: { duration: '03:00' } }],
    // the same id moves bookings together
    [{ id: '999', title: 'b', start: '2020-05-09T16:00:00' }, { id: '999', groupId: '999' }],
  ])('%j', (booking, expected) => {
    // toMatchObject checks only the listed fields, so further ones in the result do not fail a
    // case.
    expect(toEventInput(booking)).toMatchObject(expected);
  });
});
