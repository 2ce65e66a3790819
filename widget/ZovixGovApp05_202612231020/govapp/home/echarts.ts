// The chart library, cut down to what the two statistics charts draw: line and bar series, a
// dataset, the grid, legend, tooltip and title, on the canvas renderer. The grid and legend are
// their plain forms: the tooltip brings the axis pointer itself, and no legend scrolls.
import { BarChart, LineChart } from 'echarts/charts';
import { DatasetComponent, GridSimpleComponent, LegendPlainComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, BarChart, DatasetComponent, GridSimpleComponent, LegendPlainComponent, TooltipComponent, TitleComponent, CanvasRenderer]);

export { init };
