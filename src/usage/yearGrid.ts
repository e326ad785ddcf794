// The usage of a home by year, month (0 for January) and commodity, as the year views show it:
// grouped from usage records, the first record of a cell winning.
import { getNumericValue } from '../ui/utils/numbers.ts';

export type YearCommodity = 'Electric' | 'Gas';

export interface YearUsageRecord {
  CommodityType?: string;
  Year?: number;
  Month?: number;
  Usage?: unknown;
  /** The month's average outdoor temperature (premise records only). */
  AvgTemprature?: unknown;
  AvgTempratureUOM?: unknown;
}

export type YearMonths = Record<string, Partial<Record<YearCommodity, YearUsageRecord>>>;
export type YearGrid = Record<string, YearMonths>;

const COMMODITY: Readonly<Record<'ele' | 'gas', YearCommodity>> = { ele: 'Electric', gas: 'Gas' };

export function groupYearGrid(records: readonly YearUsageRecord[]): YearGrid {
  const grid: YearGrid = {};
  for (const record of records) {
    const { Year: year, Month: month, CommodityType: type } = record;
    if (year === undefined || month === undefined || (type !== 'Electric' && type !== 'Gas')) continue;
    grid[String(year)] ??= {};
    const months = grid[String(year)] as YearMonths;
    months[String(month)] ??= {};
    const cell = months[String(month)] as Partial<Record<YearCommodity, YearUsageRecord>>;
    cell[type] ??= record;
  }
  return grid;
}

/** The years of a grid, ascending as numbers. */
export const sortedYears = (grid: YearGrid): string[] =>
  Object.keys(grid).sort((a, b) => Number(a) - Number(b));

/** A usage as a number; missing or not a number counts as 0. */
export function usageNumber(value: unknown): number {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

export const recordOf = (
  months: YearMonths,
  month: string,
  commodity: 'ele' | 'gas',
): YearUsageRecord | undefined => months[month]?.[COMMODITY[commodity]];

/** The year's total of a commodity, with two decimals. */
export function yearTotal(months: YearMonths, commodity: 'ele' | 'gas'): string {
  let sum = 0;
  for (const month of Object.keys(months)) sum += usageNumber(recordOf(months, month, commodity)?.Usage);
  return getNumericValue(Math.round(sum * 1e6) / 1e6);
}

/** The months of the year that have records, December first. */
export const monthsDescending = (months: YearMonths): string[] =>
  Object.keys(months).sort((a, b) => Number(b) - Number(a));

/** Whether any record of the year carries a non-zero temperature. */
export function hasTemperature(months: YearMonths): boolean {
  return Object.values(months).some((cell) =>
    Object.values(cell).some((record) => usageNumber(record?.AvgTemprature) !== 0),
  );
}
