// @vitest-environment happy-dom
import { Calendar } from '@fullcalendar/core';
import { afterEach, describe, expect, it } from 'vitest';
import { monthFirstOptions, type PageIo } from './options';
import { plainFormat, usePlainFormats, withLazyNumberFormats } from './plain-formats';

const io: PageIo = { ask: () => null, tell: () => {}, go: () => {}, log: () => {} };
/**
 * The browser's own format, as the reference. The time zone is UTC because DATES are built in UTC;
 * in a zone east of it, 23:59 on 31 December would already read as 1 January.
 */
const intl = (settings: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('zh-cn', { ...settings, timeZone: 'UTC' });

/** Every day of 2020 (a leap year), the ends of the four-digit years and a few dates between. */
const DATES = [
  ...Array.from({ length: 366 }, (_, i) => new Date(Date.UTC(2020, 0, 1 + i))),
  ...[[1000, 0, 1], [1999, 11, 31], [2038, 0, 19], [9999, 11, 31]].map(([y, m, d]) => new Date(Date.UTC(y, m, d, 23, 59))),
];

describe('the Chinese date formats written out by the page', () => {
  it.each([
    { settings: { year: 'numeric', month: 'long', day: 'numeric' } },
    { settings: { weekday: 'long' } },
    { settings: { day: 'numeric' } },
  ] as const)('write $settings as the browser does, on every date', ({ settings }) => {
    // A null here would mean the format was left to the browser; the spread makes a plain copy of
    // the read-only settings.
    const plain = plainFormat(['zh-cn'], { ...settings }, {})!;
    const browser = intl(settings);
    // Compares all 370 dates at once, 366 days of 2020 and four others, so a failure lists each
    // date that differs.
    expect(DATES.map((d) => plain(d))).toEqual(DATES.map((d) => browser.format(d)));
  });

  it('leave every other format, locale and setting to the browser', () => {
    // Each case is one step away from a format the page writes itself: another locale, a second
    // locale in the list, a shorter style, a part missing or added, or an extra setting of the
    // widget's.
    const cases: [string[], Record<string, unknown>, Record<string, unknown>][] = [
      [['en'], { weekday: 'long' }, {}],
      [['zh-tw'], { day: 'numeric' }, {}],
      [['zh-cn', 'en'], { day: 'numeric' }, {}],
      [['zh-cn'], { weekday: 'short' }, {}],
      [['zh-cn'], { year: 'numeric', month: 'numeric', day: 'numeric' }, {}],
      [['zh-cn'], { year: 'numeric', month: 'long' }, {}],
      [['zh-cn'], { day: 'numeric', hour: 'numeric' }, {}],
      [['zh-cn'], { day: 'numeric' }, { omitCommas: true }],
    ];
    // The message names the failing case, which the loop would otherwise hide.
    for (const [locale, settings, extra] of cases) expect(plainFormat(locale, settings, extra), JSON.stringify([locale, settings, extra])).toBeNull();
    // and years the browser writes otherwise
    expect(plainFormat(['zh-cn'], { day: 'numeric' }, {})!(new Date(Date.UTC(999, 0, 1)))).toBe('');
  });
});

describe('the month view without the browser locale data', () => {
  // Kept outside the tests so that `afterEach` can destroy it even when an expectation fails
  // halfway.
  let calendar: Calendar | null = null;
  const made: string[] = [];
  // Taken while the tests are being collected, before `countIntl` swaps the constructors, so
  // `afterEach` can put the real ones back.
  const real = { DateTimeFormat: Intl.DateTimeFormat, NumberFormat: Intl.NumberFormat };
  afterEach(() => {
    calendar?.destroy();
    calendar = null;
    Object.assign(Intl, real);
    // Emptied in place, because the counting constructors push to this same array.
    made.length = 0;
    document.body.replaceChildren();
  });
  /** Counts the Intl objects made from here on. */
  function countIntl() {
    for (const name of ['DateTimeFormat', 'NumberFormat'] as const) {
      // The proxy notes each `new` with its arguments and still builds the real object, so the
      // code under test gets working formats.
      Intl[name] = new Proxy<new (...args: unknown[]) => object>(real[name] as never, {
        construct: (target, args) => {
          made.push(`${name} ${JSON.stringify(args)}`);
          return new target(...args);
        },
      }) as never;
    }
  }

  it('is built and drawn with no Intl object, and labels its days and weekdays as the browser would', () => {
    // The page's formats go in before the counting starts and the calendar is built after both, so
    // the list holds only what building and drawing it makes.
    usePlainFormats();
    countIntl();
    const el = document.createElement('div');
    document.body.append(el);
    calendar = withLazyNumberFormats(() => new Calendar(el, monthFirstOptions(io, () => {})));
    calendar.render();
    // This has to come before the comparisons below: `intl` makes its format through the counting
    // constructor and would add to the list.
    expect(made).toEqual([]);

    // A day cell points by id to the element that carries its full date as a label.
    const labelOf = (td: Element) => el.querySelector(`#${td.getAttribute('aria-labelledby')}`)!.getAttribute('aria-label');
    const cells = [...el.querySelectorAll('td.fc-daygrid-day')];
    // Six weeks of seven days, from Monday 27 April to Sunday 7 June 2020, although May itself
    // would fit in five.
    expect(cells).toHaveLength(42);
    const long = intl({ year: 'numeric', month: 'long', day: 'numeric' });
    // The `Z` reads the cell's date as midnight UTC, matching the reference format; local midnight
    // could land on the day before.
    expect(cells.map(labelOf)).toEqual(cells.map((td) => long.format(new Date(`${td.getAttribute('data-date')}T00:00Z`))));
    const weekdays = [...el.querySelectorAll('th.fc-col-header-cell [aria-label]')].map((a) => a.getAttribute('aria-label'));
    expect(weekdays).toEqual(['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日']);
  });

  it('writes small whole numbers in Chinese as their digits, and makes a number format only for other numbers and locales', () => {
    countIntl();
    // The counting constructor is what the wrapper finds and has to put back, so it is kept for
    // the identity checks.
    const counted = Intl.NumberFormat;
    // Both formats are used only after the wrapper has returned, so they must go on working once
    // the constructor is restored.
    const [zh, en] = withLazyNumberFormats(() => [new Intl.NumberFormat('zh-cn'), new Intl.NumberFormat(['en-US'])]);
    expect(Intl.NumberFormat).toBe(counted);
    // the same texts as the browser's own format
    for (const n of [0, 7, 53, 999]) expect(zh.format(n)).toBe(new counted('zh-cn').format(n));
    // The comparison just above made browser formats of its own; they must not count against the
    // next check.
    made.length = 0;
    for (const n of [0, 12, 53, 999]) expect(zh.format(n)).toBe(String(n));
    expect(made).toEqual([]);
    // 1234 needs a grouping comma and 2.5 a decimal point, so the browser's format is made for the
    // first and used again for the second: one Chinese entry in the list, not two.
    expect(zh.format(1234)).toBe('1,234');
    expect(zh.format(2.5)).toBe('2.5');
    expect(en.format(12)).toBe('12');
    expect(made).toEqual(['NumberFormat ["zh-cn"]', 'NumberFormat [["en-US"]]']);
    // An error in the callback must reach the caller and still leave the constructor restored,
    // which the last line checks.
    expect(() =>
      withLazyNumberFormats(() => {
        throw new Error('no calendar');
      }),
    ).toThrow('no calendar');
    expect(Intl.NumberFormat).toBe(counted);
  });
});
