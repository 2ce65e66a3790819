// Growth colour ranges by record type, used with `changeable_color` and
// `divide_changeable_color_by_type`; attached to the configuration as `color_ranges`.
export const color_ranges: Record<string, [string, string]> = {
  label1: ['#3a6073', '#3a7bd5'],
  label2: ['#11998e', '#38ef7d'],
};
