// The chart of one year's slide. Its series come from the year's month map: the usages of the
// commodity shown, and the temperature of the electricity record, else of the gas record,
// converted into the user's scale as a whole number.

import { MarketLocale } from '../../homes/MarketLocale.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ChartKey } from '../../ui/SettingsModel.ts';
import { getNumericValue } from '../../ui/utils/numbers.ts';
import { recordOf, type YearMonths, type YearUsageRecord } from '../yearGrid.ts';
import { type Point, type TemperatureScale, temperaturePoints, usagePoints } from './chartConfig.ts';
import { EmptyChartTemplate } from './EmptyChartTemplate.tsx';
import { refreshChart, type UsageChart } from './usageChartParts.ts';
import { useKeptChart } from './useKeptChart.ts';
import { YearUsageChartClass } from './YearUsageChart.ts';

export interface YearGraphProps {
  name: ChartKey;
  commodity: 'ele' | 'gas';
  /** The year's month map. */
  graph: YearMonths;
}

/** The user's scale; "C" when unset. */
export const userScale = (): TemperatureScale => (UserModel.get('temperatureScale') === 'F' ? 'F' : 'C');

/**
 * A record's temperature as a whole number in the user's scale. The server's 0 stands for no
 * temperature; a mean that converts to 0 (32 °F seen in Celsius) is a month at freezing, and
 * it is drawn like any other.
 */
function temperatureOf(record: YearUsageRecord | undefined): Point | undefined {
  const value = Number(record?.AvgTemprature);
  const unit = typeof record?.AvgTempratureUOM === 'string' ? record.AvgTempratureUOM.toUpperCase() : '';
  if (!Number.isFinite(value) || value === 0 || (unit !== 'F' && unit !== 'C')) return undefined;
  const converted = MarketLocale.getTemperature(value, unit);
  if (!Number.isFinite(converted)) return null;
  const whole = Math.trunc(converted);
  // A mean just below freezing cuts to -0: it reads, and compares, as 0.
  return whole === 0 ? 0 : whole;
}

export function yearSeries(months: YearMonths, commodity: 'ele' | 'gas') {
  const data: string[] = [];
  const temperatureData: Point[] = [];
  for (let month = 0; month < 12; month += 1) {
    const key = String(month);
    const record = recordOf(months, key, commodity);
    data.push(record ? getNumericValue(record.Usage) : '0');
    temperatureData.push(
      temperatureOf(recordOf(months, key, 'ele')) ?? temperatureOf(recordOf(months, key, 'gas')) ?? null,
    );
  }
  return { data, temperatureData };
}

export function YearUsageGraphView({ name, commodity, graph }: YearGraphProps) {
  const host = useKeptChart<UsageChart, YearGraphProps>({
    name,
    data: { name, commodity, graph },
    create: (wrapper, { graph: months }) =>
      new YearUsageChartClass().showChart({
        wrapper,
        commodity,
        ...yearSeries(months, commodity),
        temperatureScale: userScale(),
        measure: MarketLocale.getMeasurement(commodity),
      }),
    update: (chart, { graph: months }) => {
      const series = yearSeries(months, commodity);
      refreshChart(chart, undefined, [temperaturePoints(series.temperatureData), usagePoints(series.data)]);
    },
  });
  return <EmptyChartTemplate hostRef={host} class="usage-graph" />;
}
