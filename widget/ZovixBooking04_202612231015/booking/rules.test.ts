/*
 * Checks the page's text rules as plain functions, with fixed dates and exact strings and without
 * a calendar or a DOM. Most groups are tables whose rows pair an input with the text it must give,
 * chosen around the points where a rule switches form: whole day or timed, end given or missing,
 * same or different month. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { detailText, dropReport, isoText, promptText, slotLabel, titleFrom, titleText, weekdayOf, WEEKDAY_NAMES } from './rules';

/**
 * Takes the month from 1 and builds a local time, which matches the local getters `isoText` reads,
 * so the expected texts don't depend on the machine's time zone.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('dates as the page writes them', () => {
  it.each([
    [at(2020, 5, 6), true, '2020-05-06'],
    [at(2020, 5, 13, 9), false, '2020-05-13T09:00:00'],
    [at(2020, 12, 31, 23, 5, 7), false, '2020-12-31T23:05:07'],
    [at(2020, 1, 2, 18), true, '2020-01-02'],
  ])('%s (whole day %s) → %s', (date, allDay, text) => {
    // The last row has an hour of 18 but is a whole day, so the time is dropped.
    expect(isoText(date, allDay)).toBe(text);
  });

  it('asks for a title with the range, date only for whole days', () => {
    expect(promptText(at(2020, 5, 20), at(2020, 5, 22), true)).toBe('2020-05-20————2020-05-22标题标题:');
    expect(promptText(at(2020, 5, 20, 9), at(2020, 5, 20, 11), false)).toBe('2020-05-20T09:00:00————2020-05-20T11:00:00标题标题:');
  });
});

describe('the title answer', () => {
  it.each([[null], [''], ['   ']])('%j adds nothing', (answer) => {
    expect(titleFrom(answer)).toBeNull();
  });
  it('keeps the text, without the spaces around it', () => {
    // Only the outer spaces go; the inner space and the tags stay as typed.
    expect(titleFrom('  组会 <b>准备</b> ')).toBe('组会 <b>准备</b>');
  });
});

describe('the details box', () => {
  it('names title, start and end', () => {
    expect(detailText('标题456', at(2020, 5, 16, 10, 30), at(2020, 5, 16, 12, 30), false)).toBe(
      '标题456 2020-05-16T10:30:00______2020-05-16T12:30:00_______ ——详情',
    );
  });
  // Both rows cross a boundary: 23:00 plus two hours is 01:00 the next day, and 31 May plus one
  // day is 1 June.
  it.each([
    ['a timed booking lasts two hours', at(2020, 5, 16, 23), false, '2020-05-16T23:00:00______2020-05-17T01:00:00'],
    ['a whole-day booking lasts one day', at(2020, 5, 31), true, '2020-05-31______2020-06-01'],
  ])('without an end, %s', (_, start, allDay, range) => {
    expect(detailText('会', start, null, allDay)).toBe(`会 ${range}_______ ——详情`);
  });
});

describe('the drop report', () => {
  const head = 'eventDrop被执行，Event的title是：标题789';
  it.each([
    [{ days: 2, milliseconds: 0 }, 'eventDrop被执行，Event的start和end时间改变了：2天！'],
    [{ days: -7, milliseconds: 0 }, 'eventDrop被执行，Event的start和end时间改变了：-7天！'],
    [{ days: 0, milliseconds: 3_600_000 }, 'eventDrop被执行，Event的start和end时间改变了：3600秒！'],
    [{ days: 0, milliseconds: -7_200_000 }, 'eventDrop被执行，Event的start和end时间改变了：-7200秒！'],
    // a day and an hour back is not a whole number of days: all of it in seconds
    [{ days: 1, milliseconds: -3_600_000 }, 'eventDrop被执行，Event的start和end时间改变了：82800秒！'],
    [{ days: 0, milliseconds: 0 }, 'eventDrop被执行，Event的start和end时间没有改变！'],
  ])('%j', (shift, second) => {
    // Days are named only when the milliseconds are zero; otherwise both parts are summed, as in
    // (86,400,000 − 3,600,000) / 1000 = 82800.
    expect(dropReport('标题789', shift)).toEqual([head, second]);
  });
});

describe('labels', () => {
  // Noon already counts as afternoon, and minutes of zero are left out while 5 is padded to 05.
  it.each([
    [0, 0, '0上午'],
    [9, 0, '9上午'],
    [11, 30, '11:30上午'],
    [12, 0, '12下午'],
    [23, 5, '23:05下午'],
  ])('time axis %i:%i → %s', (h, m, text) => {
    expect(slotLabel(h, m)).toBe(text);
  });

  // Months count from 0 here, unlike in `at`, so 4 is May. The end repeats only what differs from
  // the start: the day, then the month, then the year.
  it.each([
    [{ year: 2020, month: 4, day: 1 }, null, 'month', '2020年5月'],
    [{ year: 2020, month: 4, day: 14 }, null, 'days', '2020年5月14日'],
    [{ year: 2020, month: 4, day: 11 }, { year: 2020, month: 4, day: 17 }, 'days', '2020年5月11日 – 17日'],
    [{ year: 2020, month: 4, day: 25 }, { year: 2020, month: 4, day: 31 }, 'days', '2020年5月25日 – 31日'],
    [{ year: 2020, month: 5, day: 29 }, { year: 2020, month: 6, day: 5 }, 'days', '2020年6月29日 – 7月5日'],
    [{ year: 2020, month: 11, day: 28 }, { year: 2021, month: 0, day: 3 }, 'days', '2020年12月28日 – 2021年1月3日'],
  ] as const)('title %j – %j', (start, end, kind, text) => {
    expect(titleText(start, end, kind)).toBe(text);
  });

  it('finds the weekday of a day', () => {
    // 14 May 2020 gives 4 and 17 May gives 0, the first name in the Sunday-first list.
    expect(WEEKDAY_NAMES[weekdayOf({ year: 2020, month: 4, day: 14 })]).toBe('周四');
    expect(WEEKDAY_NAMES[weekdayOf({ year: 2020, month: 4, day: 17 })]).toBe('周日');
  });
});
