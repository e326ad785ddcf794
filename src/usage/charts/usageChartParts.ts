// The chart library with what the usage charts draw registered, and nothing else: bar and line
// controllers, their elements, the category and linear scales, the area fill and the tooltip
// plugin (whose state the app's own tooltip reads). Only the usage drawers import it, so the
// library rides in the usage screen's chunk.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { ChartLabel, Point, UsageChartConfig } from './chartConfig.ts';

Chart.register(
  BarController,
  LineController,
  BarElement,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Filler,
  Tooltip,
);

export type UsageChart = Chart<'bar', Point[], ChartLabel>;

export const CHART_HEIGHT_PX = 170;

/**
 * Every tap on a chart counts as a new touch. The library remembers the bar it made active
 * last and answers a tap on that bar again with nothing, though its tooltip may be gone
 * meanwhile (a touch elsewhere on the screen removes it, and so does another chart's
 * tooltip); the bar is forgotten first, so the tap shows its tooltip as on any other bar.
 * The library reads one event a frame, the last: of a tap that is its click, unless the touch's
 * start came in a frame of its own (the library names that one "mousedown").
 */
export const tapsStartAfresh: Plugin<'bar'> = {
  id: 'usageTapsStartAfresh',
  beforeEvent(chart, { event }) {
    if (event.type !== 'click' && event.native?.type !== 'touchstart') return;
    chart.tooltip?.setActiveElements([], { x: event.x ?? 0, y: event.y ?? 0 });
  },
};

/**
 * The events the charts answer: the library's own less "mouseout". A tooltip lives until the
 * next touch (which removes it, or draws the next one). After a tap the web view refreshes
 * its hover state from where the previous tap was, and the "mouseout" it sends the canvas
 * then would hide the tooltip the tap has just drawn.
 */
const TOOLTIP_EVENTS: (keyof HTMLElementEventMap)[] = ['mousemove', 'click', 'touchstart', 'touchmove'];

/** A drawing surface 170 pixels high, as wide as the container, with the chart on it. */
export function drawChart(wrapper: HTMLElement, config: UsageChartConfig): UsageChart {
  const surface = document.createElement('div');
  surface.className = 'usage-chart';
  surface.style.position = 'relative';
  surface.style.height = `${CHART_HEIGHT_PX}px`;
  const canvas = document.createElement('canvas');
  surface.append(canvas);
  wrapper.append(surface);
  const configuration = config as unknown as ChartConfiguration<'bar', Point[], ChartLabel>;
  return new Chart(canvas, {
    ...configuration,
    options: { ...configuration.options, events: TOOLTIP_EVENTS },
    plugins: [tapsStartAfresh],
  });
}

/** New values for every series and new labels, redrawn in place. */
export function refreshChart(chart: UsageChart, labels: ChartLabel[] | undefined, series: Point[][]): void {
  if (labels) chart.data.labels = labels;
  series.forEach((values, index) => {
    const dataset = chart.data.datasets[index];
    if (dataset) dataset.data = values;
  });
  chart.update('none');
}
