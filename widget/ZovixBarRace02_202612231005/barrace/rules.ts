// The bar race's rules, free of the DOM: time points, the figure order, name cuts, growth, the
// order of the shown bars, the value domain, counting texts and colours. The chart calls these.
import { format as d3format } from 'd3-format';
import { interpolateCubehelix } from 'd3-interpolate';
import { schemeCategory10 } from 'd3-scale-chromatic';
import type { RaceConfig } from './config';

/** One entry of the record file: every value is a string. */
export interface RaceRecord {
  name: string; // the item a bar stands for, and the key tying it to the next time point
  type: string; // the item's category
  value: string; // the figure, a decimal number
  date: string; // the time point, year/month/day
  [field: string]: string;
}

/** A record shown at a time point: its name cut for display and its figure as a number. */
export interface Shown {
  name: string;
  type: string;
  value: string;
  date: string;
  figure: number; // the value as a number
  [field: string]: string | number;
}

/** Growth since the previous time point by name, with the largest and smallest growth seen. */
export interface Growth {
  byName: Map<string, number>;
  max: number; // "MAX_RATE"
  min: number; // "MIN_RATE"
}

/** Records that carry the four string fields and a figure that is a number; anything else is skipped. */
export function readRecords(input: unknown): RaceRecord[] {
  if (!Array.isArray(input)) return [];
  return input.filter(
    (r): r is RaceRecord =>
      typeof r === 'object' &&
      r !== null &&
      typeof r.name === 'string' &&
      typeof r.date === 'string' &&
      typeof r.value === 'string' &&
      r.value.trim() !== '' &&
      Number.isFinite(Number(r.value)),
  ).map((r) => ({ ...r, type: typeof r.type === 'string' ? r.type : '' }));
}

/** A date written year/month/day ("2019/1/11"), as local midnight; NaN time when it is not one. */
export function parseDate(text: string): Date {
  const m = /^\s*(\d{1,4})\D(\d{1,2})\D(\d{1,2})\s*$/.exec(text);
  if (!m) return new Date(Number.NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The distinct dates in order of first appearance, or sorted by the date they denote. */
export function timePoints(records: readonly RaceRecord[], autoSort: boolean): string[] {
  const points = [...new Set(records.map((r) => r.date))];
  if (autoSort) {
    // stable: dates that do not parse keep their place among themselves, after the rest
    const time = (d: string) => {
      const t = parseDate(d).getTime();
      return Number.isNaN(t) ? Infinity : t;
    };
    points.sort((a, b) => time(a) - time(b));
  }
  return points;
}

/** Sorts the records in place by figure, largest first (stable for equal figures). */
export function sortByFigure<T extends RaceRecord>(records: T[]): T[] {
  return records.sort((a, b) => Number(b.value) - Number(a.value));
}

/** A name longer than `max` UTF-16 units becomes its first `max` − 1 units and "...". */
export function cutName(name: string, max: number): string {
  return name.length > max ? `${name.slice(0, max - 1)}...` : name;
}

/** The leader's name in the information line: longer than 24 units becomes 23 and "...". */
export function leaderName(name: string): string {
  return name.length > 24 ? `${name.slice(0, 23)}...` : name;
}

/** Sum of the UTF-16 code units of a text. */
export function codeSum(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
  return sum;
}

/**
 * Orders shown records by figure, largest first (smallest first with `reverse`); equal figures
 * put the larger code-unit sum of the name first in both directions, equal sums keep their order.
 */
export function dataSort(shown: Shown[], reverse: boolean): Shown[] {
  return shown.sort((a, b) => {
    const byFigure = reverse ? a.figure - b.figure : b.figure - a.figure;
    return byFigure !== 0 ? byFigure : codeSum(b.name) - codeSum(a.name);
  });
}

/**
 * The records of one time point: every record of `date` with a figure other than 0, in the order
 * of the figure-sorted array, names cut at `bar_name_max`; the growth of each against the
 * previous time point's shown records; then the first `max_number` of them, ordered.
 */
export function timePointData(
  sorted: readonly RaceRecord[],
  date: string,
  previous: readonly Shown[],
  cfg: Pick<RaceConfig, 'bar_name_max' | 'max_number' | 'reverse'>,
): { shown: Shown[]; growth: Growth } {
  const collected: Shown[] = [];
  for (const r of sorted) {
    if (r.date !== date) continue;
    const figure = Number(r.value);
    if (figure === 0) continue;
    collected.push({ ...r, name: cutName(r.name, cfg.bar_name_max), figure });
  }

  const before = new Map(previous.map((r) => [r.name, r.figure]));
  const growth: Growth = { byName: new Map(), max: 0, min: 1 };
  for (const r of collected) {
    const last = before.get(r.name);
    const g = last === undefined ? growth.min : r.figure - last;
    growth.byName.set(r.name, g);
    if (g > growth.max) growth.max = g;
    else if (g < growth.min) growth.min = g;
  }

  return { shown: dataSort(collected.slice(0, Math.max(0, cfg.max_number)), cfg.reverse), growth };
}

/** Domain of the value scale over the shown figures. */
export function valueDomain(shown: readonly Shown[], bigValue: boolean): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const r of shown) {
    if (r.figure < min) min = r.figure;
    if (r.figure > max) max = r.figure;
  }
  return bigValue ? [2 * min - max, max + 10] : [0, max + 1];
}

/**
 * Tick count for the value axis: 10, fewer only when labels of `labelLength` characters at 12 px
 * would run into each other across `width`.
 */
export function axisTicks(width: number, labelLength: number): number {
  const labelWidth = labelLength * 7 + 14;
  return Math.max(2, Math.min(10, Math.floor(width / labelWidth)));
}

/** Number of decimals in a figure's written form ("12.50" has 2). */
export function decimalsOf(written: string): number {
  const m = /\.(\d+)/.exec(written);
  return m ? m[1].length : 0;
}

/** Text of a counting figure: rounded to `decimals`, formatted, followed by the postfix. */
export function countText(value: number, decimals: number, formatSpec: string, postfix: string): string {
  const scale = 10 ** decimals;
  return `${formatNumber(formatSpec)(Math.round(value * scale) / scale)}${postfix}`;
}

const formatters = new Map<string, (n: number) => string>();
/** A cached number formatter for a d3-format specifier. */
export function formatNumber(pattern: string): (n: number) => string {
  let f = formatters.get(pattern);
  if (!f) {
    f = d3format(pattern);
    formatters.set(pattern, f);
  }
  return f;
}

/** Whether the category (the `divide_by` field) is shown. */
export function categoryShown(cfg: Pick<RaceConfig, 'use_type_info' | 'divide_by'>): boolean {
  return Boolean(cfg.use_type_info) || cfg.divide_by !== 'name';
}

/** The ten-colour categorical palette entry for a value: its first code unit modulo 10. */
export function paletteColor(value: string): string {
  return schemeCategory10[(value.charCodeAt(0) || 0) % 10];
}

/** The colour of a bar. */
export function barColor(
  record: Shown,
  cfg: Pick<RaceConfig, 'changeable_color' | 'divide_changeable_color_by_type' | 'color_range' | 'color_ranges' | 'color' | 'divide_color_by'>,
  growth: Growth,
): string {
  if (cfg.changeable_color) {
    const typed = cfg.divide_changeable_color_by_type ? cfg.color_ranges?.[record.type] : undefined;
    const [from, to] = typed ?? cfg.color_range;
    const g = growth.byName.get(record.name) ?? Number.NaN;
    let position = Math.abs(g - growth.min) / (growth.max - growth.min);
    if (Number.isNaN(position) || position === -1) position = 0.6;
    return interpolateCubehelix(from, to)(position);
  }
  const value = String(record[cfg.divide_color_by] ?? '');
  return Object.hasOwn(cfg.color, value) ? cfg.color[value] : paletteColor(value);
}

/** The tick state: ticks still to wait, then the index of the next time point. */
export interface Ticker {
  wait: number; // ticks left to let pass
  next: number; // index of the next time point
  count: number; // number of time points
}

/** One tick: either a waiting tick, the time point to show, and whether the timer stops after it. */
export function tick(t: Ticker): { ticker: Ticker; point: number | null; stop: boolean } {
  if (t.wait > 0) return { ticker: { ...t, wait: t.wait - 1 }, point: null, stop: false };
  if (t.next >= t.count) return { ticker: t, point: null, stop: true };
  const ticker = { ...t, next: t.next + 1 };
  return { ticker, point: t.next, stop: ticker.next >= t.count };
}
