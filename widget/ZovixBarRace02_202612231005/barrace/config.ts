// The chart's configuration record, read once when the chart starts. `color_ranges` (growth
// colours by type) and the external picture map live in files of their own and are merged in by
// `resolveConfig`.

export interface RaceConfig {
  encoding: string; // text encoding of the data; not read by this page
  max_number: number; // most bars shown at a time point
  showMessage: boolean; // show the information line above the chart
  auto_sort: boolean; // sort time points by date and count the date label through the days between
  timeFormat: string; // format of the counting date label (only with auto_sort)
  reverse: boolean; // smallest figure on top
  divide_by: string; // field giving a bar its category; "name" switches the category display off
  divide_color_by: string; // field whose value picks a bar's colour
  color: Record<string, string>; // fixed colours by field value
  changeable_color: boolean; // colour bars by their growth since the previous time point
  divide_changeable_color_by_type: boolean; // with changeable_color, take the range of the bar's type from color_ranges
  color_range: [string, string]; // default growth colour range
  color_ranges?: Record<string, [string, string]>; // growth colour ranges by type, merged in at start
  itemLabel: string; // left text of the information line
  typeLabel: string; // middle text of the information line
  item_x: number; // x of the leader's name in the information line
  interval_time: number; // time-point spacing: the base duration is 3000 ms × interval_time / 3
  text_y: number; // y of the information line, relative to the chart area
  text_x: number; // x of the middle text
  offset: number; // distance from the middle text to the counter or leader category
  display_barInfo: number; // the name inside a bar hides when the bar's length − 40 is below this
  use_counter: boolean; // show how long the leader has led, in units of step
  step: number; // counter increment per time point with the same leader
  format: string; // number format of the shown figures
  postfix: string; // text appended to every shown figure
  deformat: (text: string, postfix: string) => number; // turns a shown figure back into a number
  left_margin: number;
  right_margin: number;
  top_margin: number;
  bottom_margin: number;
  dateLabel_switch: boolean; // show the date label
  dateLabel_x: number | null; // date label position; null puts it at the chart area's bottom right
  dateLabel_y: number | null;
  allow_up: boolean; // a leaving bar above the current average leaves upwards
  always_up: boolean; // every leaving bar leaves upwards and shrinks to the scale's zero
  enter_from_0: boolean; // entering bars grow from zero length, else from the last-ranked bar's length
  big_value: boolean; // start the value axis at 2 × smallest − largest
  use_semilogarithmic_coordinate: boolean; // square-root value axis
  long: boolean; // long-name layout: one text inside the bar, no name label or figure after it
  wait: number; // ticks to let pass before the first time point
  update_rate: number; // factor on the duration of the row reordering
  animation?: string; // "linear" makes the reordering linear; otherwise it eases in and out
  use_type_info?: boolean; // forces the category display on
  showLabel: boolean; // show the name label left of each bar
  labelx: number; // x of the right-aligned name labels
  use_img: boolean; // show a circular picture at the end of each bar
  imgs: Record<string, string>; // picture path by name
  background_color: string; // page background
  rounded_rectangle: boolean; // bars get a corner radius of 13
  show_x_tick: boolean; // keep the value axis's ticks and grid lines
  bar_name_max: number; // longest name shown whole
}

export const config: RaceConfig = {
  encoding: 'UTF-8',
  max_number: 12,
  showMessage: true,
  auto_sort: false,
  timeFormat: '%Y-%m-%d',
  reverse: false,
  divide_by: 'name',
  divide_color_by: 'name',
  color: {
    Chinese: '#1177CC',
    Japanese: '#667788',
  },
  changeable_color: false,
  divide_changeable_color_by_type: false,
  color_range: ['#ff7e5f', '#feb47b'],
  itemLabel: 'TOP ONE',
  typeLabel: ' ',
  item_x: 300,
  interval_time: 1,
  text_y: -80,
  text_x: 500,
  offset: 200,
  display_barInfo: 0,
  use_counter: false,
  step: 1,
  format: ',.0f',
  postfix: '',
  deformat(text, postfix) {
    return Number(text.replace(postfix, '').replace(/,/g, ''));
  },
  left_margin: 250,
  right_margin: 150,
  top_margin: 180,
  bottom_margin: 0,
  dateLabel_switch: true,
  dateLabel_x: null,
  dateLabel_y: null,
  allow_up: false,
  always_up: false,
  enter_from_0: true,
  big_value: true,
  use_semilogarithmic_coordinate: false,
  long: false,
  wait: 0,
  update_rate: 1,
  showLabel: true,
  labelx: -10,
  use_img: true,
  imgs: {
    item: 'img/t1.jpg',
    条目: 'img/t1.jpg',
    任意名称: 'path/to/img',
  },
  background_color: '#FFFFFF',
  rounded_rectangle: true,
  show_x_tick: true,
  bar_name_max: 30,
};

/**
 * The configuration the chart runs with: `color_ranges` attached and the external picture map
 * merged over `imgs` (its entries win). The records handed in are not changed.
 */
export function resolveConfig(
  base: RaceConfig,
  colorRanges: Record<string, [string, string]>,
  externalImgs: Record<string, string>,
): RaceConfig {
  return { ...base, color_ranges: { ...colorRanges }, imgs: { ...base.imgs, ...externalImgs } };
}
