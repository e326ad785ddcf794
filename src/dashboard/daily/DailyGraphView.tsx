// The chart of an open day graph: the commodity's value of every day of the window, the chosen
// day darker. Its canvas is drawn once; a new mode or new figures only replace the series.

import type { ChartKey } from '../../ui/SettingsModel.ts';
import { formatDate } from '../../ui/utils/dates.ts';
import { EmptyChartTemplate } from '../../usage/charts/EmptyChartTemplate.tsx';
import { useKeptChart } from '../../usage/charts/useKeptChart.ts';
import { DailyBarChartClass, type DailyChart } from './DailyBarChart.ts';
import type { DailyEstimationCollection, DailyEstimationRow } from './DailyEstimationCollection.ts';
import { type DailyCommodity, type DailyMode, dayValue } from './dailyTexts.ts';

export const BAR_COLOURS: Readonly<Record<DailyCommodity, { other: string; chosen: string }>> = {
  ele: { other: '#77bc1f', chosen: '#559206' },
  gas: { other: '#002e6d', chosen: '#4b6a94' },
};

/**
 * The name is the key under which the chart is kept, and current is the row whose bar gets the
 * darker colour.
 */
export interface DailyGraphProps {
  graph: DailyEstimationCollection;
  commodity: DailyCommodity;
  name: ChartKey;
  state: DailyMode;
  current: DailyEstimationRow;
}

interface DailySeries {
  labels: string[];
  values: number[];
  colours: string[];
}

/**
 * The three lists run in step: index i of labels, values and colours is the same day. A day
 * without a value of the commodity stays in as a 0 bar, so the axis keeps all the days. Values are
 * rounded to two decimals, 4.256 becoming 4.26, and the chosen day is found by comparing date
 * strings.
 */
export function dailySeries({
  graph,
  commodity,
  state,
  current,
}: Omit<DailyGraphProps, 'name'>): DailySeries {
  const rows = graph.dayRows();
  const colours = BAR_COLOURS[commodity];
  return {
    labels: rows.map((row) => formatDate(row.get('date'), 'ddd', true)),
    values: rows.map((row) => Number((dayValue(row.attributes, commodity, state) ?? 0).toFixed(2))),
    colours: rows.map((row) => (row.get('date') === current.get('date') ? colours.chosen : colours.other)),
  };
}

/**
 * Gives the canvas a text form, since its pixels say nothing to a screen reader: labels Fri and
 * Sat with 4.25 and 4.5 read "Fri 4.25, Sat 4.50".
 */
function describe(series: DailySeries): string {
  return series.labels.map((label, index) => `${label} ${series.values[index]?.toFixed(2)}`).join(', ');
}

/**
 * Needs a host that is already laid out, because the width is measured from it. With a host
 * narrower than 25 pixels the difference is negative and showChart takes it as 0.
 */
function draw(host: HTMLDivElement, series: DailySeries): DailyChart {
  const chart = new DailyBarChartClass().showChart({
    wrapper: host,
    width: host.clientWidth - 25,
    data: series.values,
    labels: series.labels,
    colors: series.colours,
  });
  chart.canvas.setAttribute('role', 'img');
  chart.canvas.setAttribute('aria-label', describe(series));
  return chart;
}

/**
 * Changes the existing chart in place, and nothing is redrawn until update is called. The
 * background colours also colour the numbers above the bars. The spoken label has to be renewed
 * here as well, or it would keep describing the former series.
 */
function replace(chart: DailyChart, series: DailySeries): void {
  chart.data.labels = series.labels;
  const dataset = chart.data.datasets[0];
  if (dataset) {
    dataset.data = series.values;
    dataset.backgroundColor = series.colours;
    dataset.borderColor = series.colours;
  }
  chart.canvas.setAttribute('aria-label', describe(series));
  chart.update();
}

/**
 * The series is computed afresh on each render and handed to the hook, which has draw for creating
 * the chart and replace for later data.
 */
export function DailyGraphView(props: DailyGraphProps) {
  const host = useKeptChart<DailyChart, DailySeries>({
    name: props.name,
    data: dailySeries(props),
    create: draw,
    update: replace,
  });
  return <EmptyChartTemplate hostRef={host} class="daily-graph__chart" />;
}
