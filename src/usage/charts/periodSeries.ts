// What each Texas period graph draws, computed from the period reply: the series and the
// labels. Usage values carry two decimals (a missing one is 0.00); billing and weekly
// temperatures are passed on unchanged.
import { formatServerDate } from '../../ui/utils/dates.ts';
import { getNumericValue } from '../../ui/utils/numbers.ts';
import type {
  BillingUsageData,
  DailyUsageData,
  HourlyUsageData,
  MonthlyUsageData,
  UsageCommodity,
  WeeklyUsageData,
} from '../usageTypes.ts';
import type { ChartLabel, Point } from './chartConfig.ts';

/** Below this width the billing graph names every fourth day instead of every third. */
export const NARROW_GRAPH_PX = 320;

const usage = (value: unknown): string => getNumericValue(value);

/** The field as the reply has it: undefined when the day has no such field. */
const asGiven = (row: object, key: string): unknown =>
  key in row ? (row as Record<string, unknown>)[key] : undefined;

export function billingSeries(data: BillingUsageData, width: number) {
  const days = data.data ?? [];
  const every = width < NARROW_GRAPH_PX ? 4 : 3;
  return {
    data: days.map((day) => usage(day.usage)),
    temperatureData: days.map((day) => asGiven(day, 'temp')),
    labels: days.map((day, index): ChartLabel => (index % every === 0 ? (day.day ?? '') : '')),
  };
}

export function weeklySeries(data: WeeklyUsageData) {
  const days = data.data ?? [];
  return {
    dataLast: days.map((day) => usage(day.lastWeek)),
    dataCurrent: days.map((day) => usage(day.currentWeek)),
    temperatureData: days.map((day) => asGiven(day, 'temperature')),
    labels: days.map((day): ChartLabel => day.day ?? ''),
  };
}

/** "12 am", "3 am" ... "9 pm" on every third hour from midnight; empty between. */
export function hourLabel(hour: number): string {
  if (hour % 3 !== 0) return '';
  return `${hour % 12 || 12} ${hour < 12 ? 'am' : 'pm'}`;
}

export function hourlySeries(data: HourlyUsageData) {
  const hours = data.data ?? [];
  return { data: hours.map(usage), labels: hours.map((_, hour): ChartLabel => hourLabel(hour)) };
}

export function monthlySeries(data: MonthlyUsageData, commodity: UsageCommodity) {
  const months = data.data?.[commodity] ?? [];
  return {
    data: months.map((month) => usage(month.usage)),
    labels: months.map((month): ChartLabel => formatServerDate(month.date, 'mmm', true)),
  };
}

/** Slots of a day on the daily graph. */
export const DAY_SLOTS = 24;

/**
 * Each day takes 24 slots in clock order: the morning hour h at slot h of the morning series,
 * the afternoon hour h at slot 12 + h of the afternoon series, the other half of each series
 * empty so the two areas never overlap; a missing value is 0. The day's date, day and
 * temperature stand on slot 12.
 */
export function dailySeries(data: DailyUsageData) {
  const dataAm: Point[] = [];
  const dataPm: Point[] = [];
  const labels: ChartLabel[] = [];
  for (const day of data.data ?? []) {
    for (let slot = 0; slot < DAY_SLOTS; slot += 1) {
      const hour = slot % 12;
      const morning = slot < 12;
      const value = Number(usage((morning ? day.amUsage : day.pmUsage)?.[hour]));
      dataAm.push(morning ? value : null);
      dataPm.push(morning ? null : value);
      labels.push(slot === 12 ? [day.date ?? '', day.day ?? '', day.temperature ?? ''] : '');
    }
  }
  return { dataAm, dataPm, labels };
}
