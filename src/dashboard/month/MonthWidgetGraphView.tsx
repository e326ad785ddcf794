// The month widget's chart: drawn once, with a 300 ms animation, when the view is attached;
// later figures replace the drawn ones in place, only when they differ.

import type { ChartKey } from '../../ui/SettingsModel.ts';
import type { MonthGraphData } from '../../ui/utils/numbers.ts';
import { getNumericValue } from '../../ui/utils/numbers.ts';
import { EmptyChartTemplate } from '../../usage/charts/EmptyChartTemplate.tsx';
import { useKeptChart } from '../../usage/charts/useKeptChart.ts';
import { type MonthChart, type MonthChartInput, MonthCompareBarChartClass } from './MonthCompareBarChart.ts';
import { MONTH_COLOURS } from './monthGraph.ts';

export interface MonthWidgetGraphProps {
  graphCurrent: MonthGraphData | undefined;
  graphNext: MonthGraphData | undefined;
  name: ChartKey;
  /** The height of the usage column beside the chart. */
  height: () => number;
}

/**
 * The figures without the place and size: all that replace needs, as an existing chart keeps its
 * canvas.
 */
type MonthChartData = Omit<MonthChartInput, 'wrapper' | 'width' | 'height'>;

/**
 * Rounds the trip through getNumericValue off with Number, because the value labels are painted
 * only for entries of type number.
 */
const amount = (value: number) => Number(getNumericValue(value));

/**
 * Pushes each value together with its colour, electricity before gas, so the two arrays stay in
 * step. The index picks the month's shade, 0 for the first month and 1 for the second; a missing
 * month gives two empty arrays.
 */
function series(month: MonthGraphData | undefined, ele: boolean, gas: boolean, index: 0 | 1) {
  const data: number[] = [];
  const colours: string[] = [];
  if (ele && month?.hasEleEstimation) {
    data.push(amount(month.eleValue));
    colours.push(MONTH_COLOURS.ele[index]);
  }
  if (gas && month?.hasGasEstimation) {
    data.push(amount(month.gasValue));
    colours.push(MONTH_COLOURS.gas[index]);
  }
  return { data, colours };
}

export function monthChartData(
  current: MonthGraphData | undefined,
  next: MonthGraphData | undefined,
): MonthChartData {
  // A commodity is charted as soon as either month has an estimate for it. With electricity
  // estimated for the second month alone and no gas, the only label is Electricity, dataCurrent is
  // empty and dataNext holds one value.
  const ele = current?.hasEleEstimation === true || next?.hasEleEstimation === true;
  const gas = current?.hasGasEstimation === true || next?.hasGasEstimation === true;
  const first = series(current, ele, gas, 0);
  const second = series(next, ele, gas, 1);
  return {
    labels: [...(ele ? ['Electricity'] : []), ...(gas ? ['Natural Gas'] : [])],
    labelPrefix: '$',
    backgrounds: { backgroundsCurrent: first.colours, backgroundsNext: second.colours },
    data: { dataCurrent: first.data, dataNext: second.data },
  };
}

/**
 * The chart in words, the months parted by a slash, for example "Electricity, Natural Gas: $45.20
 * $30.00 / $50.10 $28.00".
 */
function describe(data: MonthChartData): string {
  const month = (values: number[]) => values.map((value) => `$${value.toFixed(2)}`).join(' ');
  return `${data.labels.join(', ')}: ${month(data.data.dataCurrent)} / ${month(data.data.dataNext)}`;
}

export function MonthWidgetGraphView({ graphCurrent, graphNext, name, height }: MonthWidgetGraphProps) {
  const host = useKeptChart<MonthChart, MonthChartData>({
    name,
    data: monthChartData(graphCurrent, graphNext),
    // Width and height are measured here and not during render: the wrapper must exist to have a
    // width, and the usage column's ref is still empty while the first render runs.
    create: (wrapper, data) => {
      const chart = new MonthCompareBarChartClass().showChart({
        wrapper,
        width: wrapper.clientWidth,
        height: height(),
        ...data,
      });
      // A canvas offers no text to a screen reader, so the figures are given as the label of an
      // image.
      chart.canvas.setAttribute('role', 'img');
      chart.canvas.setAttribute('aria-label', describe(data));
      return chart;
    },
    update: (chart, data) => {
      new MonthCompareBarChartClass().replace(chart, data);
      // The label is plain text that does not follow the chart, so without this line it would go
      // on reading out the earlier amounts.
      chart.canvas.setAttribute('aria-label', describe(data));
    },
  });
  return <EmptyChartTemplate hostRef={host} class="month-widget__chart" />;
}
