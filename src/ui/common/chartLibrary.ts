import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { DataZoomInsideComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as core from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

// The chart library with only the kinds of chart and the parts the app draws. Named imports, so
// the build leaves out every other chart, component and renderer (a dynamic import of
// 'echarts/charts' must bring the whole module: all of them).
core.use([
  BarChart,
  PieChart,
  LineChart,
  GridComponent,
  DataZoomInsideComponent,
  TooltipComponent,
  // moves a bar's amount clear of its neighbour's where the two would touch
  LabelLayout,
  SVGRenderer,
]);

export const echarts = core;
