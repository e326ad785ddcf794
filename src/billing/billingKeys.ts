// The year and month keys of the history lists, the bill period split and the latest-record
// rule. Keys are taken from each record's own date in UTC; a date that is missing or cannot be
// read gives no key, so its record is in no year group and never the latest.
import { formatDate, serverTime } from '../ui/utils/dates.ts';

/** How one kind of list keys its records: the key fields and the date each comes from. */
export interface KeyRule {
  yearKey: string;
  monthKey?: string;
  from: string;
}

type Fields = Record<string, unknown>;

/** The record's fields with its year (four digits) and month ("January" ..) keys added. */
export function withKeys<T extends Fields>(record: T, rule: KeyRule): T {
  const time = serverTime(record[rule.from]);
  if (time === undefined) return record;
  const keyed: Fields = { ...record, [rule.yearKey]: formatDate(new Date(time), 'yyyy').padStart(4, '0') };
  if (rule.monthKey) keyed[rule.monthKey] = formatDate(new Date(time), 'mmmm');
  return keyed as T;
}

/** `BillPeriodStart` and `BillPeriodEnd`: the parts before the first and between the first two "-". */
export function splitBillPeriod(
  period: unknown,
): { BillPeriodStart: string; BillPeriodEnd: string } | undefined {
  if (typeof period !== 'string') return undefined;
  const [start = '', end = ''] = period.split('-');
  return { BillPeriodStart: start.trim(), BillPeriodEnd: end.trim() };
}

/**
 * The item with the latest date; among items of the same latest date the first in order wins.
 * Null when no item has a readable date (an empty list among them).
 */
export function latestBy<T>(items: readonly T[], dateOf: (item: T) => unknown): T | null {
  let latest: T | null = null;
  let latestTime = Number.NEGATIVE_INFINITY;
  for (const item of items) {
    const time = serverTime(dateOf(item));
    if (time !== undefined && time > latestTime) {
      latest = item;
      latestTime = time;
    }
  }
  return latest;
}

/** The items grouped by a key field, each group in list order; items without the key are left out. */
export function groupByKey<T>(items: readonly T[], keyOf: (item: T) => unknown): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of items) {
    const key = keyOf(item);
    if (typeof key !== 'string' || key === '') continue;
    const group = groups[key] ?? [];
    group.push(item);
    groups[key] = group;
  }
  return groups;
}
