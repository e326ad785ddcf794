// The twelve months of one year: usage bars of one commodity and the month's average outdoor
// temperature as a line on a second axis, in the user's scale.
import type { TooltipItem, TooltipModel } from 'chart.js';
import { getNumericValue } from '../../ui/utils/numbers.ts';
import { ChartTooltips, COMMODITY_COLOURS, type Commodity, toTooltipModel } from './ChartTooltips.ts';
import {
  barDataset,
  type Point,
  type TemperatureScale,
  temperatureDataset,
  type UsageChartConfig,
  usageOptions,
  usagePoints,
  usageScales,
  usageTickFontSize,
} from './chartConfig.ts';
import { drawChart, type UsageChart } from './usageChartParts.ts';

/** Every second month named. */
export const YEAR_LABELS = ['Jan', '', 'Mar', '', 'May', '', 'Jul', '', 'Sep', '', 'Nov', ''];

export interface YearChartOptions {
  wrapper: HTMLElement;
  commodity: Commodity;
  /** Twelve usages as text with two decimals. */
  data: string[];
  /** Twelve whole-number temperatures in the user's scale, or null. */
  temperatureData: Point[];
  temperatureScale: TemperatureScale;
  /** The unit of the commodity. */
  measure: string;
}

export class YearUsageChartClass extends ChartTooltips {
  override get ticksFontSize(): number {
    return usageTickFontSize();
  }

  config(o: YearChartOptions): UsageChartConfig {
    const lines = (item: TooltipItem<'bar'>): string[] => {
      const temperature = item.chart.data.datasets[0]?.data[item.dataIndex];
      const temperatureText =
        typeof temperature === 'number' ? [`${temperature} °${o.temperatureScale}`] : [];
      const usage = item.datasetIndex === 0 ? '' : `${getNumericValue(item.raw)} ${o.measure}`;
      return [usage, ...temperatureText];
    };
    return {
      type: 'bar',
      data: {
        labels: [...YEAR_LABELS],
        datasets: [
          temperatureDataset(o.temperatureData),
          barDataset(usagePoints(o.data), COMMODITY_COLOURS[o.commodity]),
        ],
      },
      options: usageOptions(
        usageScales({
          usageSuggestedMax: 10,
          temperature: { values: o.temperatureData, scale: o.temperatureScale },
        }),
        lines,
        ({ chart, tooltip }) =>
          this.customTooltips(toTooltipModel(tooltip as TooltipModel<'bar'>), o.commodity, chart),
      ),
    };
  }

  showChart(options: YearChartOptions): UsageChart {
    return drawChart(options.wrapper, this.config(options));
  }
}
