// Months of premise usage: the records as the service sends and takes them, and the calendar
// arithmetic behind them.
//
// A month is written as midnight UTC of its first and last calendar day, and read back from the
// calendar date the text names (not from the instant in the phone's zone): west of UTC, midnight
// UTC of 1 February is still 31 January locally, and a month saved as February would read back as
// January.
import type { RecordId } from '../platform/records/index.ts';
import { calendarDateOf } from '../ui/utils/dates.ts';

export const MONTH_KEYS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

export type MonthKey = (typeof MONTH_KEYS)[number];

export type UsageCommodity = 'Electric' | 'Gas';

/** One month of one commodity. */
export interface PremiseUsageRecord {
  ServiceStart?: string;
  ServiceEnd?: string;
  /** In the record's unit, as text; null when the user has given none. */
  Usage?: string | null;
  MeasurementUnits?: string;
  /** "ELE" or "GAS" on the wire, "Electric" or "Gas" once read. */
  CommodityType?: string;
  RefID?: RecordId;
  IsActive?: boolean;
  /** Added when read: the year and the month (0 for January) of `ServiceStart`. */
  Year?: number;
  Month?: number;
  [field: string]: unknown;
}

const WIRE_TO_READ: Readonly<Record<string, UsageCommodity>> = { ELE: 'Electric', GAS: 'Gas' };

const CALLER_TO_WIRE: Readonly<Record<string, 'ELE' | 'GAS'>> = {
  ele: 'ELE',
  electricity: 'ELE',
  gas: 'GAS',
};

const CALLER_TO_READ: Readonly<Record<string, UsageCommodity>> = {
  ele: 'Electric',
  electricity: 'Electric',
  Electric: 'Electric',
  gas: 'Gas',
};

/** The commodity as read records carry it; a name it does not know is compared unchanged. */
export function readCommodity(commodity: string): string {
  return CALLER_TO_READ[commodity] ?? commodity;
}

/** The ISO text, with milliseconds, of midnight UTC of the local calendar date of `date`. */
export function utcMidnightOf(date: Date): string {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toISOString();
}

/** The year and month (0 to 11) of the calendar date a date text names; nothing for a text that is no date. */
export function calendarMonthOf(text: unknown): { Year: number; Month: number } | undefined {
  const date = calendarDateOf(text);
  return date ? { Year: date.year, Month: date.month - 1 } : undefined;
}

/** A reply record as the app keeps it, or nothing for a record the app ignores. */
export function readUsageRecord(raw: unknown): PremiseUsageRecord | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const record = raw as PremiseUsageRecord;
  if (record.ServiceStart === record.ServiceEnd) return undefined;
  if (record.IsActive === false) return undefined;
  const commodity = WIRE_TO_READ[String(record.CommodityType)];
  const month = calendarMonthOf(record.ServiceStart);
  if (!commodity || !month) return undefined;
  return { ...record, CommodityType: commodity, ...month };
}

export interface MonthRecordInput {
  usage: string | number | null | undefined;
  startDate: Date;
  commodity: string;
  unit: string;
  homeId: RecordId | undefined;
}

/** A new record for the calendar month of `startDate`. */
export function buildMonthRecord(input: MonthRecordInput): PremiseUsageRecord {
  const year = input.startDate.getFullYear();
  const month = input.startDate.getMonth();
  const record: PremiseUsageRecord = {
    ServiceStart: utcMidnightOf(new Date(year, month, 1)),
    ServiceEnd: utcMidnightOf(new Date(year, month + 1, 0)),
    Usage: input.usage === null || input.usage === undefined ? null : String(input.usage),
    MeasurementUnits: input.unit,
  };
  const code = CALLER_TO_WIRE[input.commodity];
  if (code) record.CommodityType = code;
  if (input.homeId !== undefined) record.RefID = input.homeId;
  return record;
}

/** The first days of the twelve calendar months before the one of `today`, most recent first. */
export function pastTwelveMonths(today: Date): Date[] {
  return Array.from({ length: 12 }, (_, i) => new Date(today.getFullYear(), today.getMonth() - (i + 1), 1));
}

export const monthKeyOf = (date: Date): MonthKey => MONTH_KEYS[date.getMonth()] as MonthKey;
