// What the Texas slides and lists show, apart from drawing: totals, the column order of the
// tiles, the labels of the daily and hourly tiles, and the hourly temperature text.
import { getNumericValue } from '../ui/utils/numbers.ts';
import type { DailyUsageDay, UsageValue } from './usageTypes.ts';

/** Every non-empty value read as a decimal number and added, with two decimals. */
export function sumUsage(values: readonly UsageValue[]): string {
  let sum = 0;
  for (const value of values) {
    if (value === null || value === undefined || value === '') continue;
    const number = Number(value);
    if (Number.isFinite(number)) sum += number;
  }
  return getNumericValue(Math.round(sum * 1e6) / 1e6);
}

/** A value on a tile: two decimals, 0.00 when missing. */
export const tileValue = (value: UsageValue): string => getNumericValue(value);

/**
 * The tiles stand two to a line and read down the left column, then down the right: with n
 * items the left column holds the first ceil(n/2). Gives the items in line-by-line order.
 */
export function columnOrder<T>(items: readonly T[]): T[] {
  const left = Math.ceil(items.length / 2);
  return items.map((_, k) => items[k % 2 === 0 ? k / 2 : left + (k - 1) / 2] as T);
}

const hour12 = (hour: number): number => hour % 12 || 12;

/** "12-1 AM" for hour 0 ... "11-12 PM" for hour 11, "12-1 PM" for 12 ... "11-12 AM" for 23. */
export function hourRangeLabel(hour: number): string {
  const end = (hour + 1) % 24;
  return `${hour12(hour)}-${hour12(end)} ${end < 12 ? 'AM' : 'PM'}`;
}

export interface UsageTile {
  /** The label's lines. */
  label: string[];
  value: string;
}

/**
 * The tiles of one day of the daily list: for each hour while both halves have a value, the
 * morning tile (hour 0 also carries the day, date and temperature) then the afternoon tile.
 */
export function dailyTiles(day: DailyUsageDay): UsageTile[] {
  const am = Array.isArray(day.amUsage) ? day.amUsage : [];
  const pm = Array.isArray(day.pmUsage) ? day.pmUsage : [];
  const tiles: UsageTile[] = [];
  for (let hour = 0; hour < Math.min(am.length, pm.length); hour += 1) {
    const morning =
      hour === 0 ? ['12 AM', day.day ?? '', day.date ?? '', day.temperature ?? ''] : [`${hour} AM`];
    tiles.push({ label: morning, value: tileValue(am[hour]) });
    tiles.push({ label: [hour === 0 ? '12 PM' : `${hour} PM`], value: tileValue(pm[hour]) });
  }
  return tiles;
}

/** A text without its markup: every "<" up to the next ">" goes. */
export function withoutTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}
