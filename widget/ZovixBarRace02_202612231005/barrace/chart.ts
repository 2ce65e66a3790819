// Draws the bar race into a 1000 × 650 SVG with d3: scales, the value axis, the information
// line, the date label and one keyed group per bar. The rules (order, cuts, growth, colours)
// come from rules.ts; this file only turns them into elements and transitions.
import { axisBottom } from 'd3-axis';
import { easeCubicInOut, easeLinear } from 'd3-ease';
import { interpolateNumber } from 'd3-interpolate';
import { scaleBand, scaleLinear, scalePow } from 'd3-scale';
import { select, type EnterElement, type Selection } from 'd3-selection';
import { timeFormat } from 'd3-time-format';
import 'd3-transition';
import type { RaceConfig } from './config';
import {
  axisTicks,
  barColor,
  categoryShown,
  countText,
  decimalsOf,
  formatNumber,
  leaderName,
  parseDate,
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

export const WIDTH = 1000;
export const HEIGHT = 650;
const BAR_HEIGHT = 26;
const BAR_RADIUS = 13; // rounds both ends of a bar fully

// timings, as shares of the base duration D of one time point
const ENTER_DELAY = 1 / 6; // an entering bar waits…
const ENTER_DURATION = 0.83; // …then rises, fades in and grows over this
const STAY_DURATION = 0.997; // a staying bar (and every figure) moves to its new values over this
const LEAVE_DURATION = 0.833; // a leaving bar moves out, fades and shrinks over this

// places, in drawing units
const ENTER_DROP = 50; // an entering bar starts this far below its row
const ENTER_COUNT_FROM = 0.9; // an entering figure counts up from this share of itself
const LEAVE_DOWN_Y = 1000; // row position a leaving bar goes to: below the drawing…
const LEAVE_UP_Y = -100; // …or above the chart area
const PIC_RADIUS = 20;
const PIC_INSET = 20; // picture centre before the bar's end
const INNER_INSET = 40; // inner text's end before the bar's end
const INNER_OUTLINE = 4;
const LONG_INNER_X = 10; // inner text's start in the long-name layout
const VALUE_GAP = 10; // figure after the bar's end

export interface Chart {
  draw(records: unknown): void; // prepares the chart and starts the tick timer
  getCurrentData(date: string): void; // shows one time point
  redraw(): void; // updates scales, axes, texts and bars to the shown records
  change(): void; // moves the bar rows to their ranks
  getColor(record: Shown): string; // the colour of a bar
  stop(): void; // stops the tick timer
}

type G = Selection<SVGGElement, unknown, null, undefined>;
type Text = Selection<SVGTextElement, unknown, null, undefined>;

/** A chart bound to an SVG element and a configuration, read once here. */
export function createChart(svgElement: SVGSVGElement, cfg: RaceConfig): Chart {
  // layout
  const width = WIDTH - cfg.left_margin - cfg.right_margin;
  const height = HEIGHT - cfg.top_margin - cfg.bottom_margin - 32;
  const D = 3000 * (cfg.interval_time / 3); // the base duration of one time point
  const withCategory = categoryShown(cfg);
  const fmt = formatNumber(cfg.format);
  const dateText = timeFormat(cfg.timeFormat);

  const svg = select(svgElement).attr('viewBox', `0 0 ${WIDTH} ${HEIGHT}`).attr('width', WIDTH).attr('height', HEIGHT);
  const defs = svg.append('defs');
  const chart = svg.append('g').attr('class', 'chart').attr('transform', `translate(${cfg.left_margin},${cfg.top_margin})`) as unknown as G;
  const axisGroup = chart.append('g').attr('class', 'axis').attr('transform', `translate(0,${height})`);
  const barsGroup = chart.append('g').attr('class', 'bars');
  const texts = chart.append('g').attr('class', 'info');

  const xScale = cfg.use_semilogarithmic_coordinate ? scalePow().exponent(0.5).range([0, width]) : scaleLinear().range([0, width]);
  const yScale = scaleBand<string>().range([0, height]).paddingInner(0.3).paddingOuter(0);
  const xAxis = axisBottom(xScale)
    .ticks(10)
    .tickSize(-height)
    .tickSizeOuter(0)
    .tickPadding(20)
    .tickFormat((v) => (Number(v) <= 0 ? '' : fmt(Number(v))));

  // run state
  let sorted: RaceRecord[] = [];
  let points: string[] = [];
  let shown: Shown[] = []; // records of the current time point
  let previous: Shown[] = []; // records of the previous time point
  let growth: Growth = { byName: new Map(), max: 0, min: 1 };
  let lastLeader: string | undefined;
  let counter = 1;
  let average = 0; // of the first and last shown figures, for leaving bars
  let shownDate = Number.NaN; // the date the counting label shows (auto_sort)
  let timer: ReturnType<typeof setInterval> | undefined;
  let ticker: Ticker = { wait: 0, next: 0, count: 0 };
  const rowY = new WeakMap<Element, number>(); // current row position of each bar group
  const patterns = new Map<string, string>(); // picture path → pattern id
  let dateLabel: Text | undefined;
  let leaderLabel: Text | undefined;
  let counterLabel: Text | undefined;

  const getColor = (record: Shown) => barColor(record, cfg, growth);
  const length = (figure: number) => Math.max(0, xScale(figure) ?? 0);
  const category = (d: Shown) => String(d[cfg.divide_by] ?? '');
  const figureText = (value: number, d: Shown) => countText(value, decimalsOf(d.value), cfg.format, cfg.postfix);
  const innerText = (d: Shown) => {
    const name = withCategory ? `${category(d)}-${d.name}` : d.name;
    return cfg.long ? `${name}  数值:${figureText(d.figure, d)}` : name;
  };
  const innerHidden = (d: Shown) => length(d.figure) - INNER_INSET < cfg.display_barInfo;

  /** Fill of the circle at a bar's end: the configured picture as a pattern, or nothing. */
  function pictureFill(name: string): string {
    const path = Object.hasOwn(cfg.imgs, name) ? cfg.imgs[name] : undefined;
    if (!path) return 'none';
    let id = patterns.get(path);
    if (!id) {
      id = `pic-${patterns.size}`;
      patterns.set(path, id);
      defs
        .append('pattern')
        .attr('id', id)
        .attr('patternContentUnits', 'objectBoundingBox')
        .attr('width', 1)
        .attr('height', 1)
        .append('image')
        .attr('href', path)
        .attr('width', 1)
        .attr('height', 1)
        .attr('preserveAspectRatio', 'xMidYMid slice');
    }
    return `url(#${id})`;
  }

  /** A tween moving a bar group's row from where it is to `to`. */
  function rowTween(this: SVGGElement, to: number) {
    const from = rowY.get(this) ?? to;
    return (t: number) => {
      const y = from + (to - from) * t;
      rowY.set(this, y);
      return `translate(0,${y})`;
    };
  }

  /** A tween counting a text from `from` to the record's figure. */
  function countTween(from: (el: SVGTextElement, d: Shown) => number) {
    return function (this: SVGTextElement, d: Shown) {
      const i = interpolateNumber(from(this, d), d.figure);
      return (t: number) => {
        this.textContent = figureText(i(t), d);
      };
    };
  }

  function draw(input: unknown): void {
    // time points and the figure order
    const records = readRecords(input);
    points = timePoints(records, cfg.auto_sort);
    sorted = sortByFigure(records);
    if (points.length === 0) return;

    // background and fixed texts
    const body = svgElement.ownerDocument.body;
    if (body) body.style.background = cfg.background_color;
    const first = points[0];
    shownDate = parseDate(first).getTime();
    // a position of its own only when both coordinates are given; else the bottom right corner
    const placed = cfg.dateLabel_x !== null && cfg.dateLabel_y !== null;
    dateLabel = texts
      .append('text')
      .attr('class', 'date-label')
      .attr('text-anchor', 'end')
      .attr('x', placed ? cfg.dateLabel_x : width)
      .attr('y', placed ? cfg.dateLabel_y : height - 16)
      .style('display', () => (cfg.dateLabel_switch ? null : 'none'))
      .text(cfg.auto_sort && !Number.isNaN(shownDate) ? dateText(new Date(shownDate)) : first);
    if (cfg.showMessage) {
      texts.append('text').attr('class', 'info-text item-label').attr('x', 0).attr('y', cfg.text_y).text(cfg.itemLabel);
      texts.append('text').attr('class', 'info-text type-label').attr('x', cfg.text_x).attr('y', cfg.text_y).text(cfg.typeLabel);
      leaderLabel = texts.append('text').attr('class', 'info-text leader').attr('x', cfg.item_x).attr('y', cfg.text_y);
      if (cfg.use_counter || withCategory) {
        counterLabel = texts
          .append('text')
          .attr('class', 'info-text counter')
          .attr('x', cfg.text_x + cfg.offset)
          .attr('y', cfg.text_y)
          .text(cfg.use_counter ? String(counter) : '');
      }
    }

    // the tick timer
    ticker = { wait: Math.max(0, Math.floor(cfg.wait)), next: 0, count: points.length };
    timer = setInterval(() => {
      const step = tick(ticker);
      ticker = step.ticker;
      if (step.point !== null) getCurrentData(points[step.point]);
      if (step.stop) stop();
    }, D);
  }

  function getCurrentData(date: string): void {
    const data = timePointData(sorted, date, previous, cfg);
    shown = data.shown;
    growth = data.growth;
    redraw();
    change();
    previous = shown;
  }

  /** Value scale and axis: the new domain, the axis moving to it over D. */
  function updateValueAxis(): void {
    const domain = valueDomain(shown, cfg.big_value);
    xScale.domain(domain);
    xAxis.ticks(axisTicks(width, fmt(domain[1]).length));
    axisGroup.transition().duration(D).ease(easeLinear).call(xAxis);
    if (!cfg.show_x_tick) axisGroup.selectAll('.tick').remove();
  }

  /** Date label: counting through the days with auto_sort, else the time point's text at once. */
  function updateDateLabel(date: string): void {
    if (!dateLabel) return;
    const target = parseDate(date).getTime();
    if (cfg.auto_sort && !Number.isNaN(target) && !Number.isNaN(shownDate)) {
      const from = shownDate;
      shownDate = target;
      dateLabel
        .transition()
        .duration(D)
        .ease(easeLinear)
        .tween('text', function () {
          const i = interpolateNumber(from, target);
          return (t) => {
            this.textContent = dateText(new Date(i(t)));
          };
        });
    } else {
      dateLabel.interrupt().text(date);
    }
  }

  /** Information line: the leader's name, and its counter or its category. */
  function updateInfoLine(leader: Shown): void {
    counter = leader.name === lastLeader ? counter + cfg.step : 1;
    lastLeader = leader.name;
    leaderLabel?.text(leaderName(leader.name));
    if (counterLabel && cfg.use_counter) {
      const to = counter;
      const decimals = decimalsOf(String(cfg.step));
      counterLabel
        .transition()
        .duration(D)
        .ease(easeLinear)
        .tween('text', function () {
          const i = interpolateNumber(Number(this.textContent) || 0, to);
          return (t) => {
            this.textContent = String(Math.round(i(t) * 10 ** decimals) / 10 ** decimals);
          };
        });
    } else if (counterLabel) {
      counterLabel.text(category(leader));
    }
  }

  /** Bars of names not shown before: they rise into their row, fade in and grow. */
  function enterBars(enterSel: Selection<EnterElement, Shown, SVGGElement, unknown>, lastLength: number): void {
    const enter = enterSel
      .append('g')
      .attr('class', 'bar')
      .attr('transform', function (d) {
        const y = yScale(d.name) ?? 0;
        rowY.set(this, y);
        return `translate(0,${y})`;
      });
    const start = cfg.enter_from_0 ? 0 : lastLength;
    const arrive = <E extends SVGElement>(sel: Selection<E, Shown, SVGGElement, unknown>) =>
      sel.transition().delay(ENTER_DELAY * D).duration(ENTER_DURATION * D);
    arrive(
      enter
        .append('rect')
        .attr('class', 'bar-rect')
        .attr('x', 0)
        .attr('y', ENTER_DROP)
        .attr('height', BAR_HEIGHT)
        .attr('width', start)
        .attr('rx', cfg.rounded_rectangle ? BAR_RADIUS : 0)
        .attr('fill', getColor)
        .attr('opacity', 0),
    )
      .attr('y', 0)
      .attr('width', (d) => length(d.figure))
      .attr('opacity', 1);
    if (cfg.showLabel) {
      arrive(
        enter
          .append('text')
          .attr('class', 'label')
          .attr('x', cfg.labelx)
          .attr('y', BAR_HEIGHT / 2)
          .attr('text-anchor', 'end')
          .attr('fill', getColor)
          .attr('opacity', 0)
          .text((d) => (cfg.long ? '' : d.name)),
      ).attr('opacity', 1);
    }
    if (cfg.use_img) {
      arrive(
        enter
          .append('circle')
          .attr('class', 'pic')
          .attr('cx', start - PIC_INSET)
          .attr('cy', ENTER_DROP + BAR_HEIGHT / 2)
          .attr('r', PIC_RADIUS)
          .attr('fill', (d) => pictureFill(d.name))
          .attr('opacity', 0),
      )
        .attr('cx', (d) => length(d.figure) - PIC_INSET)
        .attr('cy', BAR_HEIGHT / 2)
        .attr('opacity', 1);
    }
    arrive(
      enter
        .append('text')
        .attr('class', 'inner')
        .attr('x', cfg.long ? LONG_INNER_X : start - INNER_INSET)
        .attr('y', ENTER_DROP + BAR_HEIGHT / 2)
        .attr('text-anchor', cfg.long ? 'start' : 'end')
        .attr('stroke', getColor)
        .attr('stroke-width', (d) => (innerHidden(d) ? 0 : INNER_OUTLINE))
        .attr('opacity', 0)
        .text(innerText),
    )
      .attr('x', (d) => (cfg.long ? LONG_INNER_X : length(d.figure) - INNER_INSET))
      .attr('y', BAR_HEIGHT / 2)
      .attr('opacity', (d) => (innerHidden(d) ? 0 : 1));
    if (!cfg.long) {
      enter
        .append('text')
        .attr('class', 'value')
        .attr('x', start + VALUE_GAP)
        .attr('y', BAR_HEIGHT / 2)
        .attr('fill', getColor)
        .attr('opacity', 0)
        .text((d) => figureText(ENTER_COUNT_FROM * d.figure, d))
        .transition()
        .duration(STAY_DURATION * D)
        .ease(easeLinear)
        .attr('x', (d) => length(d.figure) + VALUE_GAP)
        .attr('opacity', 1)
        .tween('text', countTween((_el, d) => ENTER_COUNT_FROM * d.figure));
    }
  }

  /** Bars shown before and now: colour, length, picture, texts and figure move to the new values. */
  function updateBars(bars: Selection<SVGGElement, Shown, SVGGElement, unknown>): void {
    const stay = <E extends SVGElement>(selector: string) =>
      bars.select<E>(selector).transition().duration(STAY_DURATION * D).ease(easeLinear);
    stay('.bar-rect').attr('y', 0).attr('opacity', 1).attr('fill', getColor).attr('width', (d) => length(d.figure));
    if (cfg.showLabel) stay('.label').attr('fill', getColor).attr('opacity', 1);
    if (cfg.use_img) stay('.pic').attr('cx', (d) => length(d.figure) - PIC_INSET).attr('cy', BAR_HEIGHT / 2).attr('opacity', 1);
    const inner = stay<SVGTextElement>('.inner')
      .attr('x', (d) => (cfg.long ? LONG_INNER_X : length(d.figure) - INNER_INSET))
      .attr('y', BAR_HEIGHT / 2)
      .attr('stroke', getColor)
      .attr('stroke-width', (d) => (innerHidden(d) ? 0 : INNER_OUTLINE))
      .attr('opacity', (d) => (innerHidden(d) ? 0 : 1));
    if (cfg.long) {
      inner.tween('text', function (d) {
        const name = innerText(d).replace(/数值:.*$/, '数值:');
        const from = cfg.deformat(String(this.textContent ?? '').replace(/^.*数值:/, ''), cfg.postfix);
        const i = interpolateNumber(Number.isFinite(from) ? from : d.figure, d.figure);
        return (t) => {
          this.textContent = `${name}${figureText(i(t), d)}`;
        };
      });
      return;
    }
    inner.text(innerText);
    stay<SVGTextElement>('.value')
      .attr('x', (d) => length(d.figure) + VALUE_GAP)
      .attr('fill', getColor)
      .attr('opacity', 1)
      .tween(
        'text',
        countTween((el, d) => {
          const n = cfg.deformat(String(el.textContent ?? ''), cfg.postfix);
          return Number.isFinite(n) ? n : d.figure;
        }),
      );
  }

  /** Bars of names no longer shown: out of the chart (down, or up), fading and shrinking, then gone. */
  function exitBars(exitSel: Selection<SVGGElement, Shown, SVGGElement, unknown>, lastLength: number): void {
    const exit = exitSel.classed('leaving', true);
    const leaveLength = cfg.always_up ? length(0) : lastLength;
    exit
      .transition('row')
      .duration(LEAVE_DURATION * D)
      .attrTween('transform', function (d) {
        const up = cfg.always_up || (cfg.allow_up && d.figure > average);
        return rowTween.call(this as SVGGElement, up ? LEAVE_UP_Y : LEAVE_DOWN_Y);
      })
      .attr('opacity', 0)
      .remove();
    const leave = <E extends SVGElement>(selector: string) => exit.select<E>(selector).transition().duration(LEAVE_DURATION * D);
    leave('.bar-rect').attr('width', leaveLength);
    if (cfg.use_img) leave('.pic').attr('cx', leaveLength - PIC_INSET);
    if (!cfg.long) leave('.inner').attr('x', leaveLength - INNER_INSET);
    leave('.value').attr('x', leaveLength + VALUE_GAP);
  }

  function redraw(): void {
    if (shown.length === 0) return;
    const last = shown[shown.length - 1];
    average = (shown[0].figure + last.figure) / 2;
    updateValueAxis();
    updateDateLabel(shown[0].date);
    yScale.domain(shown.map((d) => d.name)); // rank scale: first rank at the top
    updateInfoLine(shown[0]);

    // bars, matched by name
    const bars = barsGroup.selectAll<SVGGElement, Shown>('g.bar:not(.leaving)').data(shown, (d) => d.name);
    const lastLength = length(last.figure);
    enterBars(bars.enter(), lastLength);
    updateBars(bars);
    exitBars(bars.exit<Shown>(), lastLength);
  }

  function change(): void {
    if (shown.length === 0) return;
    barsGroup
      .selectAll<SVGGElement, Shown>('g.bar:not(.leaving)')
      .transition('row')
      .duration(D * cfg.update_rate)
      .ease(cfg.animation === 'linear' ? easeLinear : easeCubicInOut)
      .attrTween('transform', function (d) {
        return rowTween.call(this, yScale(d.name) ?? 0);
      });
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  return { draw, getCurrentData, redraw, change, getColor, stop };
}
