// The Daily tab's texts: the header's date range, values with two decimals, the ten-day totals.
import { formatDate } from '../../ui/utils/dates.ts';
import type { DailyEstimationRowAttributes } from './dailyEstimationRows.ts';

export const NO_PREDICTIONS = 'Predictions are not available at the moment.';
export const DAILY_NOTE =
  'The following daily cost projections are based on your historical usage and weather forecast for your main address.';

export type DailyCommodity = 'ele' | 'gas';
export type DailyMode = 'cost' | 'usage';

/** "May 1-10" within one month, "May 28-June 6" across two. */
export function dateRange(first: Date, last: Date): string {
  const firstMonth = formatDate(first, 'mmmm', true);
  const lastMonth = formatDate(last, 'mmmm', true);
  const from = `${firstMonth} ${first.getDate()}`;
  const sameMonth = first.getMonth() === last.getMonth() && first.getFullYear() === last.getFullYear();
  return sameMonth ? `${from}-${last.getDate()}` : `${from}-${lastMonth} ${last.getDate()}`;
}

/** Two decimals; a missing value is 0.00. */
export function twoDecimals(value: number | undefined): string {
  return (typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2);
}

export function dayValue(
  row: DailyEstimationRowAttributes,
  commodity: DailyCommodity,
  mode: DailyMode,
): number | undefined {
  if (commodity === 'ele') return mode === 'cost' ? row.eleCost : row.eleUsage;
  return mode === 'cost' ? row.gasCost : row.gasUsage;
}

function total(rows: readonly DailyEstimationRowAttributes[], commodity: string, mode: DailyMode): string {
  const parts: DailyCommodity[] = commodity === 'ele' || commodity === 'gas' ? [commodity] : ['ele', 'gas'];
  const sum = rows.reduce(
    (all, row) => all + parts.reduce((one, part) => one + (dayValue(row, part, mode) ?? 0), 0),
    0,
  );
  return twoDecimals(sum);
}

/** The window's cost of a commodity ("ele", "gas", anything else both), two decimals. */
export function getTotalCost(rows: readonly DailyEstimationRowAttributes[], commodity: string): string {
  return total(rows, commodity, 'cost');
}

export function getTotalUsage(rows: readonly DailyEstimationRowAttributes[], commodity: string): string {
  return total(rows, commodity, 'usage');
}
