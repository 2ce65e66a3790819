/*
 * Checks the chart's rules on small hand-made records, without a DOM. Most blocks call one
 * function and compare its result with a literal. The time-point block chains calls instead:
 * records are sorted by figure, go through timePointData, and the shown records of one result can
 * serve as the previous ones of the next. dataSort and sortByFigure reorder the array they are
 * given, so their inputs are built inside the tests.
 */
import { interpolateCubehelix } from 'd3-interpolate';
import { describe, expect, it } from 'vitest';
import { config } from './config';
import {
  axisTicks,
  barColor,
  categoryShown,
  countText,
  cutName,
  dataSort,
  decimalsOf,
  leaderName,
  readRecords,
  sortByFigure,
  tick,
  timePointData,
  timePoints,
  valueDomain,
  type Growth,
  type RaceRecord,
  type Shown,
  type Ticker,
} from './rules';

/**
 * Figures may be given as text where the written form matters, as with '0.0'; numbers are turned
 * into strings because records hold only strings.
 */
const rec = (name: string, value: number | string, date = '2026/12/22', type = '金额'): RaceRecord => ({ name, type, value: String(value), date });
/**
 * `extra` is spread last so that a case can override a default such as the type.
 */
const shownOf = (name: string, figure: number, extra: Partial<Shown> = {}): Shown => ({ name, type: '金额', value: String(figure), date: 'd', figure, ...extra });
const names = (list: { name: string }[]) => list.map((r) => r.name);
const opts = { bar_name_max: 30, max_number: 12, reverse: false };

describe('time points', () => {
  // Five records over three dates: the repeats must collapse, and the first appearances are
  // deliberately not in calendar order.
  const records = ['2027/1/11', '2026/12/30', '2027/1/2', '2027/1/11', '2026/12/30'].map((d, i) => rec(`m${i}`, 1, d));

  it('keep the order of first appearance', () => {
    expect(timePoints(records, false)).toEqual(['2027/1/11', '2026/12/30', '2027/1/2']);
  });

  it('with auto_sort follow the dates they denote, not the text', () => {
    // As text '2027/1/11' would come before '2027/1/2', because '1' is less than '2'; parsed as
    // dates, 2 January comes first.
    expect(timePoints(records, true)).toEqual(['2026/12/30', '2027/1/2', '2027/1/11']);
  });
});

describe('names', () => {
  it.each([
    [31, 'a'.repeat(29) + '...'],
    [40, 'a'.repeat(29) + '...'],
    [30, 'a'.repeat(30)],
    [1, 'a'],
  ])('a bar name of %i units shows as %s', (n, shown) => {
    // The limit is inclusive: 30 units stay whole, while 31 become 29 units and three dots, 32 in
    // all.
    expect(cutName('a'.repeat(n), 30)).toBe(shown);
  });

  it('counts UTF-16 code units, so a name of astral characters is cut sooner', () => {
    // Each emoji takes two code units, so 16 of them make 32 and are cut, while 15 make exactly 30
    // and stay whole.
    expect(cutName('😀'.repeat(16), 30)).toHaveLength(29 + 3);
    expect(cutName('😀'.repeat(15), 30)).toBe('😀'.repeat(15));
  });

  it.each([
    [25, '名'.repeat(23) + '...'],
    [24, '名'.repeat(24)],
  ])('a leader name of %i units shows as %s in the information line', (n, shown) => {
    expect(leaderName('名'.repeat(n))).toBe(shown);
  });
});

describe('ordering', () => {
  // "ac" sums to 196, "ab" and "ba" to 195
  const tie = () => [shownOf('ab', 5), shownOf('ba', 5), shownOf('ac', 5), shownOf('big', 9), shownOf('small', 1)];

  it.each([
    [false, ['big', 'ac', 'ab', 'ba', 'small']],
    [true, ['small', 'ac', 'ab', 'ba', 'big']],
  ])('reverse %s: figures first, equal figures by the larger code-unit sum, equal sums kept', (reverse, order) => {
    // Only the comparison of figures turns round with `reverse`; 'ac' leads its tie in both
    // directions, and 'ab' stays before 'ba' because the sort is stable.
    expect(names(dataSort(tie(), reverse))).toEqual(order);
  });

  it('sorts the record array once by figure, largest first, keeping equal figures in place', () => {
    const records = [rec('a', '5'), rec('b', '12.5'), rec('c', '5'), rec('d', '100')];
    // Figures compare as numbers: as text, '5' would come before '12.5' and '100' last.
    expect(names(sortByFigure(records))).toEqual(['d', 'b', 'a', 'c']);
  });
});

describe('a time point', () => {
  // timePointData cuts the list to `max_number` in the order it receives, so records have to be
  // sorted by figure first.
  const day = (figures: Record<string, number>, date = 'd1') => sortByFigure(Object.entries(figures).map(([n, v]) => rec(n, v, date)));

  it('shows the 12 largest of more than 12 records, also with reverse, which only turns their order', () => {
    const records = day(Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`机型${i + 1}`, (i + 1) * 100])));
    const largest = Array.from({ length: 12 }, (_, i) => `机型${15 - i}`);
    expect(names(timePointData(records, 'd1', [], opts).shown)).toEqual(largest);
    // The cut happens before the final ordering. Of the figures 100 to 1500, those from 400 up
    // remain either way; `reverse` then only puts 400 on top.
    expect(names(timePointData(records, 'd1', [], { ...opts, reverse: true }).shown)).toEqual([...largest].reverse());
  });

  it('keeps only records of that date whose figure is not 0, with names cut', () => {
    const long = '超'.repeat(31);
    const records = sortByFigure([rec('a', 0, 'd1'), rec(long, 7, 'd1'), rec('b', 9, 'd2'), rec('c', '0.0', 'd1')]);
    const { shown } = timePointData(records, 'd1', [], opts);
    // '0.0' converts to 0 and is dropped like a plain 0, and 'b' belongs to another date.
    expect(shown).toEqual([{ ...rec('超'.repeat(29) + '...', 7, 'd1'), figure: 7 }]);
  });

  it('measures growth against the previous shown records; a new name takes the running MIN_RATE', () => {
    const previous = [shownOf('A', 100), shownOf('B', 50)];
    const { growth } = timePointData(day({ A: 130, C: 70, B: 40 }), 'd1', previous, opts);
    // Records are visited largest first. A grows by 130 − 100 = 30, C is new and takes the minimum
    // at that moment, still its initial 1, and only then does B lower it to 40 − 50 = −10. Were C
    // visited after B, it would get −10.
    expect(Object.fromEntries(growth.byName)).toEqual({ A: 30, C: 1, B: -10 });
    expect([growth.max, growth.min]).toEqual([30, -10]);
  });

  it('matches growth by the cut name', () => {
    const long = 'x'.repeat(35);
    const first = timePointData(day({ [long]: 100 }), 'd1', [], opts);
    const { growth } = timePointData(day({ [long]: 160 }, 'd2'), 'd2', first.shown, opts);
    // Both time points cut the 35 units to the same 32-unit name, so the figures meet: 160 − 100 =
    // 60. Matching the full name against the previous shown records would treat it as new.
    expect([...growth.byName.values()]).toEqual([60]);
  });

  it('a time point of zeros shows nothing, so the next one treats every name as new', () => {
    const zero = timePointData(day({ A: 0, B: 0 }), 'd1', [shownOf('A', 10)], opts);
    expect(zero.shown).toEqual([]);
    const next = timePointData(day({ A: 20, B: 5 }, 'd2'), 'd2', zero.shown, opts);
    // A is new: it takes MIN_RATE 1, which then becomes MAX_RATE; B is new as well
    expect(Object.fromEntries(next.growth.byName)).toEqual({ A: 1, B: 1 });
  });
});

describe('value scale domain', () => {
  const shown = [shownOf('a', 900), shownOf('b', 1000), shownOf('c', 700)];
  it.each([
    [true, [400, 1010]],
    [false, [0, 1001]],
  ])('big_value %s gives %j', (big, domain) => {
    // With big_value the axis runs from 2 × 700 − 1000 = 400 to 1000 + 10; without it, from 0 to
    // 1000 + 1.
    expect(valueDomain(shown, big)).toEqual(domain);
  });
});

describe('value axis ticks', () => {
  it.each([
    [600, 5, 10], // "9,000": ten fit
    [600, 9, 7], // "1,500,000"
    [600, 13, 5], // "1,500,000,000"
    [100, 13, 2],
  ])('across %i px with labels of %i characters asks for %i ticks', (width, chars, ticks) => {
    // A label takes 7 px per character plus 14. Five characters need 49 px, so 12 would fit and
    // the cap gives 10; nine need 77 px, giving 7; thirteen need 105 px, which does not fit into
    // 100 px once, so the floor of 2 applies.
    expect(axisTicks(width, chars)).toBe(ticks);
  });
});

describe('counting texts', () => {
  it.each([
    ['1062490', 1062489.6, ',.0f', '', '1,062,490'],
    ['12.5', 12.46, ',.1f', '台', '12.5台'],
    ['12.25', 3.14159, '.2f', '', '3.14'],
    ['7', 6.5, '.1f', '', '7.0'], // rounded to the target's whole number before formatting
  ])('towards %s, %d shows as %s%s → %s', (target, value, spec, postfix, text) => {
    // The target's written decimals set the rounding: towards '12.5', 12.46 becomes 125 / 10 =
    // 12.5.
    expect(countText(value, decimalsOf(target), spec, postfix)).toBe(text);
  });

  it.each([
    ['1,234,567', '', 1234567],
    ['1,234万台', '万台', 1234],
  ])('deformat reads %s (postfix %s) as %d', (text, postfix, n) => {
    // The postfix has to go before the conversion, since Number('1234万台') is NaN.
    expect(config.deformat(text, postfix)).toBe(n);
  });
});

describe('colours', () => {
  // The range spans 30 − (−10) = 40, so C with growth 10 lies at 20 / 40 = 0.5.
  const growth: Growth = { byName: new Map([['A', 30], ['B', -10], ['C', 10]]), max: 30, min: -10 };
  const plain = { ...config };
  const changing = { ...config, changeable_color: true, color_ranges: { label2: ['#11998e', '#38ef7d'] as [string, string] } };

  it.each([
    ['inky', '#8c564b'], // "i" is 105
    ['星河 X9', '#d62728'], // 26143
    ['青柠 12', '#bcbd22'], // 38738
  ])('a name without a fixed colour takes the palette entry of its first code unit modulo 10: %s', (name, colour) => {
    // The remainders are 5, 3 and 8, which index the palette from zero.
    expect(barColor(shownOf(name, 1), plain, growth)).toBe(colour);
  });

  it('a fixed colour wins for the value of divide_color_by', () => {
    const cfg = { ...config, divide_color_by: 'type' };
    expect(barColor(shownOf('anything', 1, { type: 'Chinese' }), cfg, growth)).toBe('#1177CC');
    // 'constructor' exists on every plain object by inheritance; the lookup accepts own keys only,
    // so the palette decides.
    expect(barColor(shownOf('anything', 1, { type: 'constructor' }), cfg, growth)).toBe('#17becf'); // 99 % 10
  });

  it.each([
    ['A', 1],
    ['B', 0],
    ['C', 0.5],
    ['new', 0.6], // no growth known: not a number
  ])('with changeable_color, %s sits at %d of the growth range', (name, position) => {
    expect(barColor(shownOf(name, 1), changing, growth)).toBe(interpolateCubehelix('#ff7e5f', '#feb47b')(position));
  });

  it('all growths equal, or MAX_RATE ending below MIN_RATE, give the colour at 0.6', () => {
    const flat: Growth = { byName: new Map([['A', 5]]), max: 5, min: 5 };
    const below: Growth = { byName: new Map([['A', 0]]), max: 0, min: 1 };
    const at06 = interpolateCubehelix('#ff7e5f', '#feb47b')(0.6);
    // Equal growths give 0 / 0, which is NaN, and the second case gives |0 − 1| / (0 − 1) = −1;
    // both are replaced by 0.6.
    expect(barColor(shownOf('A', 1), changing, flat)).toBe(at06);
    expect(barColor(shownOf('A', 1), changing, below)).toBe(at06);
  });

  it('takes the range of the record type when asked to and the type has one', () => {
    const typed = { ...changing, divide_changeable_color_by_type: true };
    expect(barColor(shownOf('A', 1, { type: 'label2' }), typed, growth)).toBe(interpolateCubehelix('#11998e', '#38ef7d')(1));
    // This type has no range of its own, so the default range is used.
    expect(barColor(shownOf('A', 1, { type: '金额' }), typed, growth)).toBe(interpolateCubehelix('#ff7e5f', '#feb47b')(1));
  });

  it.each([
    [{ divide_by: 'name' }, false],
    [{ divide_by: 'type' }, true],
    [{ divide_by: 'name', use_type_info: true }, true],
  ])('category display for %j: %s', (cfg, on) => {
    expect(categoryShown(cfg)).toBe(on);
  });
});

describe('tick timer', () => {
  // `ticks` bounds the loop, so a timer that failed to stop would fail the comparison instead of
  // hanging.
  const run = (wait: number, count: number, ticks: number) => {
    let t: Ticker = { wait, next: 0, count };
    const log: (number | null | 'stop')[] = [];
    for (let i = 0; i < ticks; i++) {
      const step = tick(t);
      t = step.ticker;
      log.push(step.point);
      if (step.stop) {
        log.push('stop');
        break;
      }
    }
    return log;
  };

  it.each([
    [0, 3, [0, 1, 2, 'stop']],
    [3, 2, [null, null, null, 0, 1, 'stop']],
    [0, 1, [0, 'stop']],
  ])('wait %i over %i time points ticks %j', (wait, count, log) => {
    // The stop comes with the last time point, not one tick later; waiting ticks log null.
    expect(run(wait, count, 10)).toEqual(log);
  });
});

describe('reading the record file', () => {
  it('keeps well-formed records and skips the rest', () => {
    const input = [rec('ok', '12'), { name: 'no value', date: 'd' }, { name: 'bad', value: 'abc', date: 'd' }, null, 'x', { name: 'blank', value: ' ', date: 'd' }, { name: 5, value: '1', date: 'd' }];
    // The blank value needs its own check because Number(' ') is 0, which would pass as a figure.
    expect(names(readRecords(input))).toEqual(['ok']);
  });

  it.each([[null], [{}], ['[]'], [42]])('reads %j as no records', (input) => {
    expect(readRecords(input)).toEqual([]);
  });
});
