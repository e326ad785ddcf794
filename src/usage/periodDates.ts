// The date controls of the Texas slides: the range the picker offers per period, the dates a
// pick writes, and the bill periods of the billing cycle's sheet. Reply dates are read with the
// app's server-date reader; dates chosen here are written "YYYY-MM-DD HH:mm" in local time.
import type { BottomSelectOption } from '../ui/dialogs/dialogTypes.ts';
import { formatDate, formatServerDate, serverTime } from '../ui/utils/dates.ts';
import type { AnyPeriodData, BillPeriodOption, PeriodRange, UsagePeriod } from './usageTypes.ts';

/** The latest day the weekly, daily and monthly pickers offer: 48 hours before now. */
export const LATEST_OFFSET_MS = 172_800_000;

export type PickerPeriod = Exclude<UsagePeriod, 'billing'>;

export interface PickerBounds {
  minDate?: Date;
  maxDate?: Date;
}

const dateOf = (value: unknown): Date | undefined => {
  const time = serverTime(value);
  return time === undefined ? undefined : new Date(time);
};

/** A date as the service is sent dates chosen on the phone. */
export const requestDate = (date: Date): string => formatDate(date, 'yyyy-mm-dd HH:MM', true);

const field = (data: AnyPeriodData, key: string): unknown => (data as Record<string, unknown>)[key];

/** The earliest and latest day the picker of a period offers. */
export function pickerBounds(period: PickerPeriod, data: AnyPeriodData, now: Date): PickerBounds {
  const latest = new Date(now.getTime() - LATEST_OFFSET_MS);
  const bounds = (minDate: Date | undefined, maxDate: Date | undefined): PickerBounds => ({
    ...(minDate ? { minDate } : {}),
    ...(maxDate ? { maxDate } : {}),
  });
  switch (period) {
    case 'monthly':
      return bounds(
        dateOf(field(data, 'minYearMonth')) ?? new Date(now.getFullYear() - 1, now.getMonth(), 1),
        latest,
      );
    case 'weekly':
    case 'daily':
      return bounds(dateOf(field(data, 'minStartDate')), latest);
    case 'hourly':
      return bounds(dateOf(field(data, 'minDate')), dateOf(field(data, 'maxDate')));
  }
}

/** The day the picker opens on: the record's start, else today. */
export const pickerStart = (data: PeriodRange, now: Date): Date => dateOf(data.startDate) ?? now;

/** The range a picked day asks for. */
export function pickedRange(period: PickerPeriod, picked: Date): { startDate: string; endDate: string } {
  const end = new Date(picked.getTime());
  if (period === 'monthly') end.setFullYear(end.getFullYear() + 1);
  if (period === 'weekly' || period === 'daily') end.setDate(end.getDate() + 6);
  return { startDate: requestDate(picked), endDate: requestDate(end) };
}

const BILL_MASK = 'mmm dd, yyyy';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The sheet's bill periods in reply order: id the bill, value "MMM DD, YYYY-MMM DD, YYYY". */
export function billOptions(billFilter: readonly BillPeriodOption[] | undefined): BottomSelectOption[] {
  return (billFilter ?? []).map((bill) => ({
    id: bill.billNumber,
    value: `${formatServerDate(bill.startPeriod, BILL_MASK, true)}-${formatServerDate(bill.endPeriod, BILL_MASK, true)}`,
  }));
}

/** "Dec 01, 2026" as local midnight of that day; nothing for another text. */
function readBillDay(text: string): Date | undefined {
  const match = /^([A-Z][a-z]{2}) (\d{2}), (\d{4})$/.exec(text.trim());
  const month = match ? MONTHS.indexOf(match[1] ?? '') : -1;
  if (!match || month < 0) return undefined;
  const date = new Date(Number(match[3]), month, Number(match[2]));
  return date.getDate() === Number(match[2]) ? date : undefined;
}

/** The range of a bill period chosen on the sheet; nothing when the value cannot be read. */
export function billRange(value: string): { startDate: string; endDate: string } | undefined {
  const [start, end, ...rest] = value.split('-');
  const from = start === undefined ? undefined : readBillDay(start);
  const to = end === undefined ? undefined : readBillDay(end);
  if (!from || !to || rest.length > 0) return undefined;
  return { startDate: requestDate(from), endDate: requestDate(to) };
}
