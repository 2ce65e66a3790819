// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { config, type RaceConfig } from './config';
import type { Chart } from './chart';

// happy-dom has no SVG transform lists; d3 reads one when it animates an axis tick's translate
Object.defineProperty(window.SVGGElement.prototype, 'transform', {
  configurable: true,
  // Reads the attribute on each access, so the list reflects the element's transform at that
  // moment. Only a translate is recognised: translate(5) gives e = 5 and f = 0, and text without
  // one gives null, which d3 takes as the identity transform.
  get(this: Element) {
    const text = this.getAttribute('transform') ?? '';
    return {
      baseVal: {
        consolidate: () => {
          const m = /translate\(\s*([-\d.e+]+)(?:[\s,]+([-\d.e+]+))?\s*\)/.exec(text);
          return m ? { matrix: { a: 1, b: 0, c: 0, d: 1, e: Number(m[1]), f: Number(m[2] ?? 0) } } : null;
        },
      },
    };
  },
});

/**
 * Filled in by the hook below. The chart is imported at the top as a type alone, which leaves no
 * import at run time; a static value import would load d3 before the clock is faked.
 */
let createChart: (svg: SVGSVGElement, cfg: RaceConfig) => Chart;
beforeAll(async () => {
  // d3's timer binds the clock and the frame scheduler when it loads, so fake them first
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  ({ createChart } = await import('./chart'));
});
afterAll(() => vi.useRealTimers());

let chart: Chart | undefined;
// Stopping comes first: a running tick timer would draw further time points while the clock moves
// on and start new transitions. Ten seconds outlasts the longest base duration used here, 2000 ms,
// so no d3 timer carries over into the next test's timer count.
afterEach(() => {
  chart?.stop();
  vi.advanceTimersByTime(10_000); // let every transition end
  document.body.innerHTML = '';
});

const rec = (name: string, value: number | string, date: string) => ({ name, type: '金额', value: String(value), date });

/** A chart on a fresh SVG, with the default configuration changed by `patch`. */
function start(records: unknown, patch: Partial<RaceConfig> = {}): Chart {
  document.body.innerHTML = '<svg id="race"></svg>';
  // The empty picture map comes before the patch, so circles stay unfilled unless a test passes
  // its own imgs.
  chart = createChart(document.querySelector('svg')!, { ...config, imgs: {}, ...patch });
  chart.draw(records);
  return chart;
}

const $$ = (selector: string) => [...document.querySelectorAll(selector)];
const text = (selector: string) => document.querySelector(selector)?.textContent ?? null;
/**
 * Bars on their way out stay in the document until their transition ends, so they are left out by
 * class; otherwise counts taken just after a tick would include them.
 */
const bars = () => $$('g.bar:not(.leaving)');
/** Names of the shown bars from top to bottom, by their row positions. */
const order = () =>
  bars()
    .map((g) => ({ name: g.querySelector('.label')!.textContent, y: Number(/translate\(0,([-\d.e]+)\)/.exec(g.getAttribute('transform')!)![1]) }))
    .sort((a, b) => a.y - b.y)
    .map((b) => b.name);

/** Three dated points of `n` models, model k with figure k × 100 + the day's index. */
const race = (n: number, dates = ['2026/12/30', '2026/12/31', '2027/1/1']) =>
  dates.flatMap((date, d) => Array.from({ length: n }, (_, k) => rec(`机型${k + 1}`, (k + 1) * 100 + d, date)));

describe('timing', () => {
  it('draws the first time point one period after the data arrives, one per second, then stops', () => {
    start(race(3));
    // draw writes the first date at once, while bars wait for the first tick, so the label is
    // there with no bar beside it.
    expect(text('.date-label')).toBe('2026/12/30');
    expect(bars()).toHaveLength(0);
    vi.advanceTimersByTime(999);
    expect(bars()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(3);
    // On the first day the figures are 100, 200 and 300, so model 3 leads.
    expect(text('.leader')).toBe('机型3');
    vi.advanceTimersByTime(1000);
    expect(text('.date-label')).toBe('2026/12/31');
    vi.advanceTimersByTime(1000);
    expect(text('.date-label')).toBe('2027/1/1');
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0); // the tick timer is gone and every transition has ended
    expect(text('.date-label')).toBe('2027/1/1');
    expect(bars()).toHaveLength(3);
  });

  // Three ticks pass without drawing, at 1000, 2000 and 3000 ms; the fourth, at 4000 ms, draws the
  // first time point.
  it('with wait 3 shows the first time point after four ticks', () => {
    start(race(2), { wait: 3 });
    vi.advanceTimersByTime(3999);
    expect(bars()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(2);
  });

  // The period is 3000 × (2 / 3) = 2000 ms.
  it('interval_time scales the period', () => {
    start(race(2), { interval_time: 2 });
    vi.advanceTimersByTime(1999);
    expect(bars()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(2);
  });

  // Each input is wrapped in an array of its own because it.each spreads a row into arguments;
  // without the wrapper the empty list would arrive as no argument. With no time points, draw
  // returns before it adds the date label or sets the interval.
  it.each([[[]], [null], [{ rows: [] }], [[{ name: 'x' }]]])('a record file of %j leaves the chart blank and starts no timer', (records) => {
    start(records);
    expect(vi.getTimerCount()).toBe(0);
    expect($$('.date-label, g.bar')).toHaveLength(0);
  });
});

describe('date label', () => {
  const dates = ['2026/12/30', '2027/1/2'];

  it('without auto_sort shows each date as written', () => {
    start(race(2, dates));
    vi.advanceTimersByTime(2500);
    // The second tick comes at 2000 ms and sets the text at once, so halfway through the period
    // the label already holds the final date, with no days counted between.
    expect(text('.date-label')).toBe('2027/1/2');
  });

  it('with auto_sort is written with timeFormat and counts through the days between', () => {
    // The dates are given latest first, so the opening label also proves that the time points were
    // sorted.
    start(race(2, ['2027/1/2', '2026/12/30']), { auto_sort: true });
    expect(text('.date-label')).toBe('2026-12-30');
    vi.advanceTimersByTime(2000); // the second time point starts counting
    const seen = new Set<string>();
    // 22 steps of 50 ms cover 1100 ms, a little more than the 1000 ms count. Three days pass in
    // that time, about 333 ms each, so sampling every 50 ms meets each date, and the last one is
    // reached at the end.
    for (let i = 0; i < 22; i++) {
      vi.advanceTimersByTime(50);
      seen.add(text('.date-label')!);
    }
    expect([...seen].sort()).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']);
    expect(text('.date-label')).toBe('2027-01-02');
  });

  // The default place is the bottom right corner: the chart area is 600 wide and 438 high, and the
  // label sits 16 above its lower edge, at 422. A single coordinate is ignored, as the third row
  // shows.
  it.each([
    [{}, ['600', '422']],
    [{ dateLabel_x: 20, dateLabel_y: 30 }, ['20', '30']],
    [{ dateLabel_x: 20 }, ['600', '422']],
  ])('with %j sits at %j', (patch, at) => {
    start(race(2), patch);
    const label = document.querySelector('.date-label')!;
    expect([label.getAttribute('x'), label.getAttribute('y')]).toEqual(at);
  });

  it('is hidden when switched off', () => {
    start(race(2), { dateLabel_switch: false });
    expect((document.querySelector('.date-label') as SVGElement).style.display).toBe('none');
  });
});

describe('names', () => {
  const long31 = '长'.repeat(31);
  const long30 = '名'.repeat(30);

  it('cuts bar names past 30 units to 29 and "...", keeps 30 whole, and cuts the leader past 24 to 23', () => {
    start([rec(long31, 500, 'd'), rec(long30, 400, 'd')]);
    vi.advanceTimersByTime(1000);
    expect($$('.bar .label').map((t) => t.textContent)).toEqual(['长'.repeat(29) + '...', long30]);
    expect(text('.leader')).toBe('长'.repeat(23) + '...');
  });

  it('shows a 24-unit leader whole', () => {
    start([rec('领'.repeat(24), 500, 'd')]);
    vi.advanceTimersByTime(1000);
    expect(text('.leader')).toBe('领'.repeat(24));
  });
});

describe('ranking', () => {
  // "ac" sums to 196, "ab" to 195: equal figures put "ac" first either way
  const tie = [rec('ab', 50, 'd'), rec('ac', 50, 'd'), rec('top', 90, 'd'), rec('low', 10, 'd')];

  // The tied pair keeps its order in both rows, so the reversed ranking is more than the plain one
  // read backwards.
  it.each([
    [false, ['top', 'ac', 'ab', 'low']],
    [true, ['low', 'ac', 'ab', 'top']],
  ])('reverse %s orders the rows %j', (reverse, rows) => {
    start(tie, { reverse });
    vi.advanceTimersByTime(3000);
    expect(order()).toEqual(rows);
  });

  // The cut to 12 goes by size in both directions: models 15 to 4 stay, and reverse merely puts
  // model 4 at the top instead of dropping the largest.
  it.each([false, true])('of 15 records shows the 12 largest (reverse %s)', (reverse) => {
    start(race(15, ['d']), { reverse });
    vi.advanceTimersByTime(3000);
    const largest = Array.from({ length: 12 }, (_, i) => `机型${15 - i}`);
    expect(order()).toEqual(reverse ? [...largest].reverse() : largest);
  });

  it('places row k at k × 438 / (n − 0.3)', () => {
    start(race(4, ['d']));
    vi.advanceTimersByTime(3000);
    const ys = bars().map((g) => Number(/translate\(0,([-\d.e]+)\)/.exec(g.getAttribute('transform')!)![1])).sort((a, b) => a - b);
    // The band scale has an inner padding of 0.3 and no outer padding, so four rows are 438 / 3.7
    // ≈ 118.38 apart and start at 0, 118.38, 236.76 and 355.14.
    const step = 438 / (4 - 0.3);
    ys.forEach((y, k) => expect(y).toBeCloseTo(k * step, 6));
  });
});

describe('bars over time', () => {
  it('an entering figure counts up from 0.9 × its value; a staying one counts from what it shows', () => {
    start([rec('甲', 1000, 'a'), rec('甲', 2000, 'b')]);
    vi.advanceTimersByTime(1000);
    const shown = () => Number(text('.bar .value')!.replace(/,/g, ''));
    expect(shown()).toBe(900);
    // The count is linear over 0.997 of the period, so halfway it stands near 950, midway between
    // 900 and 1000.
    vi.advanceTimersByTime(500);
    expect(shown()).toBeGreaterThan(930);
    expect(shown()).toBeLessThan(970);
    vi.advanceTimersByTime(500); // the next time point takes over from the figure shown
    const from = shown();
    expect(from).toBeGreaterThan(990);
    // Halfway from about 1000 to 2000 the figure is near 1500. Starting again from 0.9 × 2000
    // would already show 1800 or more and break the upper bound.
    vi.advanceTimersByTime(500);
    expect(shown()).toBeGreaterThan(from + 400);
    expect(shown()).toBeLessThan(from + 600);
    vi.advanceTimersByTime(1000);
    expect(text('.bar .value')).toBe('2,000');
  });

  // The average is (1100 + 500) / 2 = 800. A leaving group keeps the record it was last bound to,
  // so 990 is compared with 800, not the new figure 1, and allow_up sends it upwards.
  it.each([
    ['falls below the drawing', {}, 1000],
    ['with allow_up and above the average, rises above the chart', { allow_up: true }, -100],
    ['with always_up, rises above the chart', { always_up: true }, -100],
  ])('a leaving bar %s and is removed', (_how, patch, y) => {
    // "乙" (last shown at 990) drops out of the top 2, whose average is now 800
    const records = [rec('甲', 1000, 'a'), rec('乙', 990, 'a'), rec('丙', 10, 'a'), rec('甲', 1100, 'b'), rec('丁', 500, 'b'), rec('乙', 1, 'b')];
    start(records, { max_number: 2, ...patch });
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(1000);
    const leaving = document.querySelector('g.bar.leaving')!;
    expect(leaving.querySelector('.label')!.textContent).toBe('乙');
    expect(bars()).toHaveLength(2);
    // Leaving takes 0.833 of the period: at 700 ms the bar is still moving, at 900 ms it is gone.
    // The detached element keeps its last transform, so the end position can still be read.
    vi.advanceTimersByTime(700);
    expect(leaving.getAttribute('transform')).toMatch(/translate\(0,/);
    vi.advanceTimersByTime(200);
    expect(leaving.isConnected).toBe(false);
    expect(/translate\(0,([-\d.e]+)\)/.exec(leaving.getAttribute('transform')!)![1]).toBe(String(y));
  });

  it('a time point whose figures are all 0 changes nothing', () => {
    start([rec('甲', 100, 'a'), rec('乙', 50, 'a'), rec('甲', 0, 'b'), rec('乙', 0, 'b')]);
    vi.advanceTimersByTime(3000);
    const before = document.querySelector('svg')!.innerHTML;
    vi.advanceTimersByTime(1000);
    // The second time point leaves nothing to show, and redraw returns before touching the label,
    // which therefore still reads "a".
    expect(text('.date-label')).toBe('a');
    expect(document.querySelector('svg')!.innerHTML).toBe(before);
  });

  it('never animates more than max_number shown bars', () => {
    // The multiplier scatters the 80 figures over 1 to 1000 without repeats (1, 920, 839, …), so
    // the ranking is reshuffled between time points.
    start(race(20, ['a', 'b', 'c', 'd']).map((r, i) => ({ ...r, value: String((i * 7919) % 1000 + 1) })));
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      expect(bars().length).toBeLessThanOrEqual(12);
    }
  });
});

describe('bar parts', () => {
  it('colours a bar from the palette and fills its circle with the configured picture', () => {
    start([rec('inky', 100, 'd'), rec('星河', 90, 'd')], { imgs: { inky: 'img/inky.png' } });
    vi.advanceTimersByTime(3000);
    const [inky, other] = bars();
    expect(inky.querySelector('rect')!.getAttribute('fill')).toBe('#8c564b');
    expect(inky.querySelector('.label')!.getAttribute('fill')).toBe('#8c564b');
    const fill = inky.querySelector('circle')!.getAttribute('fill')!;
    // The circle refers to its picture through a pattern's id, so the id is cut out of the fill
    // and looked up in the document.
    const id = /^url\(#(.+)\)$/.exec(fill)![1];
    expect(document.getElementById(id)!.querySelector('image')!.getAttribute('href')).toBe('img/inky.png');
    expect(other.querySelector('circle')!.getAttribute('fill')).toBe('none');
    expect(inky.querySelector('rect')!.getAttribute('rx')).toBe('13');
  });

  it('hides the text inside a bar shorter than 40 and shows it in longer bars', () => {
    // on a scale from 0 to 1001 over 600 px, 50 is 30 px long
    start([rec('长条', 1000, 'd'), rec('短条', 50, 'd')], { big_value: false });
    vi.advanceTimersByTime(3000);
    // The inner text ends 40 before the bar's end: the 30 px bar leaves −10 and hides it, the long
    // one about 559.
    const inner = Object.fromEntries(bars().map((g) => [g.querySelector('.label')!.textContent, g.querySelector('.inner')!]));
    expect([inner['长条'].getAttribute('opacity'), inner['长条'].getAttribute('stroke-width')]).toEqual(['1', '4']);
    expect([inner['短条'].getAttribute('opacity'), inner['短条'].getAttribute('stroke-width')]).toEqual(['0', '0']);
  });

  it('the long-name layout writes category, name and figure inside the bar and nothing beside it', () => {
    start([rec('甲', 1234, 'd')], { long: true, divide_by: 'type', big_value: false });
    vi.advanceTimersByTime(3000);
    expect(text('.bar .inner')).toBe('金额-甲  数值:1,234');
    // The label element exists but is empty in this layout, while the value element is not created
    // at all, hence the two kinds of check.
    expect(text('.bar .label')).toBe('');
    expect($$('.bar .value')).toHaveLength(0);
    expect(text('.counter')).toBe('金额');
  });

  it('the information line shows the labels and, with use_counter, how long the leader has led', () => {
    start(race(2, ['a', 'b', 'c']), { use_counter: true });
    expect([text('.item-label'), text('.type-label')]).toEqual(['TOP ONE', ' ']);
    vi.advanceTimersByTime(3000);
    // The third time point arrives at 3000 ms and its count from 2 to 3 takes a full period, so
    // the text is read after that has ended.
    vi.advanceTimersByTime(1500);
    expect(text('.counter')).toBe('3');
  });
});
