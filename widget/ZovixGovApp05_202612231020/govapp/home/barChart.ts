import type { BarSeriesOption } from 'echarts/charts';
import type { DatasetComponentOption, GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption, EChartsType } from 'echarts/core';
import { CHART_TEXT } from './chartText';

export type BarChartOption = ComposeOption<BarSeriesOption | DatasetComponentOption | LegendComponentOption | GridComponentOption | TooltipComponentOption>;

/** Cases handled per year and type: a header row, then one row per year. */
export const CASES_BY_YEAR = [
  ['product', '类型1', '类型2', '类型3'],
  ['2018', 43, 85, 93],
  ['2019', 83, 73, 55],
  ['2020', 86, 65, 82],
] as const;

/** The cases chart of the second statistics box: a bar per type, grouped by year. */
export function barChartOption(): BarChartOption {
  return {
    textStyle: CHART_TEXT,
    // drawn once and whole: nothing on the page asks for the charts to grow into place
    animation: false,
    legend: { top: '5%', itemWidth: 15, itemHeight: 10, textStyle: { fontSize: 10 } },
    tooltip: { confine: true },
    dataset: { source: CASES_BY_YEAR.map((row) => [...row]) },
    xAxis: { type: 'category' },
    yAxis: {},
    series: CASES_BY_YEAR[0].slice(1).map(() => ({ type: 'bar', barWidth: 20 })),
  };
}

/** Draws the cases chart, replacing whatever the chart showed before rather than merging. */
export function drawBarChart(chart: Pick<EChartsType, 'setOption'>): void {
  chart.setOption(barChartOption(), { notMerge: true, lazyUpdate: true });
}
