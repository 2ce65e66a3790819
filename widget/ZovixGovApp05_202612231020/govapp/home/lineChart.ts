import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption, EChartsType } from 'echarts/core';
import { CHART_TEXT } from './chartText';

export type LineChartOption = ComposeOption<LineSeriesOption | TitleComponentOption | LegendComponentOption | GridComponentOption | TooltipComponentOption>;

/** The freight index series: name and marker of each line. */
export const LINE_SERIES = [
  { name: '煤炭', symbol: 'circle' },
  { name: '金属矿石', symbol: 'arrow' },
  { name: '建材', symbol: 'roundRect' },
  { name: '非金属矿石', symbol: 'triangle' },
  { name: '综合', symbol: 'diamond' },
] as const;

/** Dry-bulk freight index by month: the month, then one value per series in LINE_SERIES order. */
export const FREIGHT_INDEX: readonly (readonly [string, number, number, number, number, number])[] = [
  ['2019-01', 828.453, 753.2629, 1366.0521, 1066.3666, 854.0882],
  ['2019-02', 816.1, 705.6, 1336.7, 1021.59702, 820.2],
  ['2019-03', 762.66164, 624.58236, 1184.47857, 1003.72652, 749.34331],
  ['2019-04', 737.82817, 603.45968, 1150.73133, 987.73419, 727.2174],
  ['2019-05', 731.81349, 586.73303, 1282.15612, 997.21031, 736.63196],
  ['2019-06', 800.4137, 618.2817, 1320.429, 1011.1611, 775.8169],
  ['2019-07', 795.08053, 649.03768, 1291.6491, 1063.26908, 790.46606],
  ['2019-08', 816.60419, 665.04838, 1342.56743, 1069.9325, 812.21334],
  ['2019-09', 831.7, 673.1, 1277.9, 1103.8, 813.8],
  ['2019-10', 833.6422, 691.65925, 1308.6512, 1115.2747, 833.4135],
  ['2019-11', 777.7, 669.7, 1333.4, 1102.2, 801.7],
  ['2019-12', 810.3, 680.2, 1295.3, 1083.1, 810.7],
  ['2020-01', 792, 664.6, 1247.8, 1083.8, 791.3],
  ['2020-02', 790.9, 642.2, 1153.7, 1052.3, 766.1],
  ['2020-03', 739.1, 581.3, 1133.1, 1030.7, 719.2],
  ['2020-04', 729.5, 556.3, 1101.1, 1031.1, 701.8],
];

/** The dry-bulk freight index chart of the first statistics pane. */
export function lineChartOption(): LineChartOption {
  return {
    textStyle: CHART_TEXT,
    // drawn once and whole: nothing on the page asks for the charts to grow into place
    animation: false,
    // at the very top, clear of the legend below it
    title: { text: '干散货运价指数走势图', left: 10, top: 0, padding: [2, 0], textStyle: { fontSize: 12, fontWeight: 'bolder', color: '#1272ef' } },
    legend: { data: LINE_SERIES.map((s) => s.name), top: '10%', itemWidth: 15, itemHeight: 10, textStyle: { fontSize: 10 } },
    // the axis labels stay inside the plot area's bounds
    grid: { top: 52, left: '3%', right: '2%', bottom: '10%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    // kept inside the chart's own box: the slider around it would cut off what crosses its edge
    tooltip: { trigger: 'axis', confine: true },
    xAxis: { type: 'category', data: FREIGHT_INDEX.map((row) => row[0]), axisLabel: { interval: 0, rotate: 45 } },
    yAxis: { type: 'value', scale: true, splitLine: { show: false } },
    series: LINE_SERIES.map((s, i) => ({
      name: s.name,
      type: 'line',
      smooth: true,
      symbol: s.symbol,
      symbolSize: 7,
      data: FREIGHT_INDEX.map((row) => row[i + 1]),
    })),
  };
}

/** Draws the freight index chart. */
export function drawLineChart(chart: Pick<EChartsType, 'setOption'>): void {
  chart.setOption(lineChartOption(), { lazyUpdate: true });
}
