// The month grid of the monthly usage form without the screen: which columns show, the order the
// months are listed in, the field names, and the check that a shown column has a month filled.
import type { MonthGrid, PremiseUsageGrid } from '../../homes/PremiseUsageModel.ts';
import { MONTH_KEYS, type MonthKey } from '../../homes/premiseMonths.ts';

export type ColumnName = 'El' | 'Gas';

export interface UsageColumn {
  name: ColumnName;
  /** The grid's member. */
  commodity: keyof PremiseUsageGrid;
  /** The unit lookup's commodity. */
  unitOf: 'electricity' | 'gas';
  heading: string;
  /** Named in the confirmation of an empty column. */
  errorName: string;
}

export const COLUMNS: readonly UsageColumn[] = [
  {
    name: 'El',
    commodity: 'electricity',
    unitOf: 'electricity',
    heading: 'Electricity',
    errorName: 'electricity',
  },
  { name: 'Gas', commodity: 'gas', unitOf: 'gas', heading: 'Natural Gas', errorName: 'natural gas' },
];

/** The columns a commodity set shows: electricity for "ele" and "both", gas for "gas" and "both". */
export function shownColumns(type: string | undefined): UsageColumn[] {
  return COLUMNS.filter(
    (column) => type === 'both' || (column.name === 'El' ? type === 'ele' : type === 'gas'),
  );
}

export function monthFieldName(month: MonthKey, column: ColumnName): string {
  return `${month}${column}Therms`;
}

export interface MonthBlocks {
  /** This year's months before the current one, most recent first; none in January. */
  thisYear: MonthKey[];
  /** The year under the divider. */
  lastYear: number;
  /** December back to the current month: last year's months, most recent first. */
  lastYearMonths: MonthKey[];
}

export function monthBlocks(today: Date): MonthBlocks {
  const current = today.getMonth();
  const keys = (from: number, to: number) => {
    const list: MonthKey[] = [];
    for (let month = from; month >= to; month -= 1) list.push(MONTH_KEYS[month] as MonthKey);
    return list;
  };
  return {
    thisYear: keys(current - 1, 0),
    lastYear: today.getFullYear() - 1,
    lastYearMonths: keys(11, current),
  };
}

const isEmpty = (usage: unknown) => usage === null || usage === undefined || String(usage).trim() === '';

/** A column is in error only when all twelve months are empty; then all twelve are marked. */
export function validateParam(months: MonthGrid | undefined): { invalid: boolean; fields: MonthKey[] } {
  const empty = MONTH_KEYS.filter((month) => isEmpty(months?.[month]?.Usage));
  return empty.length === MONTH_KEYS.length
    ? { invalid: true, fields: empty }
    : { invalid: false, fields: [] };
}

/** "electricity", "natural gas", both joined by "and", or nothing when no shown column is empty. */
export function errorType(emptyColumns: readonly UsageColumn[]): string | undefined {
  if (emptyColumns.length === 0) return undefined;
  return emptyColumns.map((column) => column.errorName).join(' and ');
}

export const skipMessage = (type: string): string =>
  `We can provide customized bill projections when you enter your ${type} usage.`;
