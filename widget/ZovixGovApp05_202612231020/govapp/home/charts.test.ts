// The chart options are read back from a chart instance of the library itself (drawn to SVG
// here, as there is no canvas in the test environment).
import { use, init } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { describe, expect, it } from 'vitest';
import { CASES_BY_YEAR, drawBarChart } from './barChart';
import './echarts';
import { drawLineChart, FREIGHT_INDEX } from './lineChart';

// A renderer must be registered before init can ask for it by name.
use([SVGRenderer]);

/**
 * getOption returns each component kind as an array, even one given as a single object, hence the
 * `[0]` in the checks.
 */
type Read = Record<string, Array<Record<string, unknown>>>;
/**
 * With no element to measure, the size has to be given here.
 */
const chart = () => init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 240 });

describe('the freight index chart', () => {
  // Drawn once while the tests are collected and shared by them, which works because they only
  // read the options.
  const c = chart();
  drawLineChart(c);
  const o = c.getOption() as Read;

  it('has the title, legend, grid, axes and tooltip of the pane', () => {
    expect(o.title[0]).toMatchObject({ text: '干散货运价指数走势图', left: 10, textStyle: { fontSize: 12, fontWeight: 'bolder', color: '#1272ef' } });
    expect(o.legend[0]).toMatchObject({ top: '10%', itemWidth: 15, itemHeight: 10, textStyle: { fontSize: 10 }, data: ['煤炭', '金属矿石', '建材', '非金属矿石', '综合'] });
    expect(o.grid[0]).toMatchObject({ left: '3%', right: '2%', bottom: '10%' });
    expect(o.xAxis[0]).toMatchObject({ type: 'category', axisLabel: { interval: 0, rotate: 45 } });
    // Sixteen months: indexes 0 to 11 give 2019-01 to 2019-12, and 12 to 15 give 2020-01 to
    // 2020-04.
    expect(o.xAxis[0].data).toEqual(Array.from({ length: 16 }, (_, i) => (i < 12 ? `2019-${String(i + 1).padStart(2, '0')}` : `2020-0${i - 11}`)));
    expect(o.yAxis[0]).toMatchObject({ type: 'value', scale: true, splitLine: { show: false } });
    expect(o.tooltip[0]).toMatchObject({ trigger: 'axis', confine: true });
  });

  it.each([
    [0, '煤炭', 'circle'],
    [1, '金属矿石', 'arrow'],
    [2, '建材', 'roundRect'],
    [3, '非金属矿石', 'triangle'],
    [4, '综合', 'diamond'],
  ])('series %i: %s, smooth, %s markers of size 7, its column of the table', (i, name, symbol) => {
    expect(o.series[i]).toMatchObject({ type: 'line', name, smooth: true, symbol, symbolSize: 7 });
    // Column 0 of a row belongs to no series, so series 0 reads column 1 and series 4 column 5.
    expect(o.series[i].data).toEqual(FREIGHT_INDEX.map((row) => row[i + 1]));
  });

  it('keeps the table exactly: first and last months', () => {
    expect(o.series.map((s) => (s.data as number[])[0])).toEqual([828.453, 753.2629, 1366.0521, 1066.3666, 854.0882]);
    // Index 15 is the last of the sixteen months.
    expect(o.series.map((s) => (s.data as number[])[15])).toEqual([729.5, 556.3, 1101.1, 1031.1, 701.8]);
  });
});

describe('the cases chart', () => {
  it('draws three 20 px bar series from the dataset, legend and tooltip as given', () => {
    const c = chart();
    drawBarChart(c);
    const o = c.getOption() as Read;
    // The option holds copies of the rows, so this compares contents, not identity.
    expect(o.dataset[0].source).toEqual(CASES_BY_YEAR.map((r) => [...r]));
    expect(o.series).toHaveLength(3);
    expect(o.series.every((s) => s.type === 'bar' && s.barWidth === 20)).toBe(true);
    expect(o.xAxis[0]).toMatchObject({ type: 'category' });
    expect(o.legend[0]).toMatchObject({ top: '5%', itemWidth: 15, itemHeight: 10, textStyle: { fontSize: 10 } });
    expect(o.tooltip).toHaveLength(1);
    // the dataset names the series by its columns
    const model = (c as unknown as { getModel(): { getSeries(): { name: string }[] } }).getModel();
    const names = model.getSeries().map((s) => s.name);
    // barChartOption gives its series no names; these come from the header row, after its first
    // cell.
    expect(names).toEqual(['类型1', '类型2', '类型3']);
  });

  it('replaces what the chart showed before rather than merging into it', () => {
    const c = chart();
    // Leaves five line series and a title behind, which a merging setOption would not clear away
    // when only three bar series follow.
    drawLineChart(c);
    drawBarChart(c);
    const o = c.getOption() as Read;
    expect(o.series.map((s) => s.type)).toEqual(['bar', 'bar', 'bar']);
    // Accepts both a missing title entry and an empty one.
    expect(o.title ?? []).toHaveLength(0);
  });
});
