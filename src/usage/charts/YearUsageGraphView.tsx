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
import { YearUsageChart } from './YearUsageChart.ts';

export interface YearGraphProps {
  name: ChartKey;
  commodity: 'ele' | 'gas';
  /** The year's month map. */
  graph: YearMonths;
}

/** The user's scale; "C" when unset. */
export const userScale = (): TemperatureScale => (UserModel.get('temperatureScale') === 'F' ? 'F' : 'C');

function temperatureOf(record: YearUsageRecord | undefined): Point | undefined {
  const value = Number(record?.AvgTemprature);
  const unit = typeof record?.AvgTempratureUOM === 'string' ? record.AvgTempratureUOM.toUpperCase() : '';
  if (!Number.isFinite(value) || value === 0 || (unit !== 'F' && unit !== 'C')) return undefined;
  const converted = MarketLocale.getTemperature(value, unit);
  return converted === 0 || !Number.isFinite(converted) ? null : Math.trunc(converted);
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
      YearUsageChart.showChart({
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
