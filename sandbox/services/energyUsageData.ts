// The usage replies, computed from the household (sandbox/usageModel.ts) and the calendar day
// alone, so one range always gives the same numbers and every period adds up with the others.
// Days are counted as whole days since 1 January 1970 (UTC calendar arithmetic on wall dates);
// every date is written as the service writes wall times, "YYYY-MM-DDT00:00:00", no offset.
import { weatherOn } from '../climate.ts';
import type { JsonObject } from '../http.ts';
import { dailyKwh, type Household, hourlyKwh, usageBetween } from '../usageModel.ts';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function dayOf(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

function parts(day: number): { year: number; month: number; date: number; weekday: number } {
  const at = new Date(day * DAY_MS);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    date: at.getUTCDate(),
    weekday: at.getUTCDay(),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The service's own date text of a day. */
export function dayText(day: number): string {
  const { year, month, date } = parts(day);
  return `${year}-${two(month)}-${two(date)}T00:00:00`;
}

/** "MM/DD", the day labels of the lists. */
const shortLabel = (day: number) => `${two(parts(day).month)}/${two(parts(day).date)}`;

/** The first day of the month `shift` months from the month of `day`. */
export function monthStart(day: number, shift = 0): number {
  const { year, month } = parts(day);
  return dayOf(year, month + shift, 1);
}

/** A usage as the service writes it: every other day a numeric text instead of a number. */
function written(day: number, value: number): number | string {
  return day % 2 === 0 ? value : value.toFixed(2);
}

/** The day's mean temperature in °F, whole; none on the 7th (null) and on the 13th (left out). */
function temperature(household: Household, day: number): number | null | undefined {
  const { date } = parts(day);
  if (date === 7) return null;
  if (date === 13) return undefined;
  return Math.round(weatherOn(household.climate, day).meanF);
}

function withTemperature(row: JsonObject, key: string, value: number | null | undefined): JsonObject {
  return value === undefined ? row : { ...row, [key]: value };
}

export interface BillPeriod {
  billNumber: string;
  start: number;
  end: number;
}

export function billingReply(household: Household, period: BillPeriod, periods: BillPeriod[]): JsonObject {
  const data: JsonObject[] = [];
  for (let day = period.start; day <= period.end; day += 1) {
    data.push(
      withTemperature(
        { day: shortLabel(day), usage: written(day, dailyKwh(household, day)) },
        'temp',
        temperature(household, day),
      ),
    );
  }
  return {
    startDate: dayText(period.start),
    endDate: dayText(period.end),
    billNumber: period.billNumber,
    billFilter: periods.map((bill) => ({
      billNumber: bill.billNumber,
      startPeriod: dayText(bill.start),
      endPeriod: dayText(bill.end),
    })),
    data,
  };
}

/** The usage of a calendar month, from its first day to its last. */
const monthUsage = (household: Household, month: number, commodity: 'ELE' | 'GAS') =>
  usageBetween(household, commodity, month, monthStart(month, 1) - 1);

export function monthlyReply(
  household: Household,
  start: number,
  end: number,
  today: number,
  prePaid: boolean,
): JsonObject {
  const last = Math.min(end, monthStart(today, -1));
  const eleData: JsonObject[] = [];
  for (let month = monthStart(start); month <= last; month = monthStart(month, 1)) {
    eleData.push({ date: dayText(month + 14), usage: written(month, monthUsage(household, month, 'ELE')) });
  }
  const reply: JsonObject = {
    startDate: dayText(monthStart(start)),
    endDate: dayText(monthStart(end)),
    eleData,
    gasData: [],
  };
  // A prepaid account's history reaches back no further than the app's own default.
  if (!prePaid) reply.minYearMonth = dayText(monthStart(today, -36));
  return reply;
}

export function weeklyReply(household: Household, start: number, today: number): JsonObject {
  const data = Array.from({ length: 7 }, (_, index) => {
    const day = start + index;
    return withTemperature(
      {
        day: WEEKDAYS[parts(day).weekday],
        currentWeek: written(day, dailyKwh(household, day)),
        lastWeek: written(day, dailyKwh(household, day - 7)),
      },
      'temperature',
      temperature(household, day),
    );
  });
  return { startDate: dayText(start), endDate: dayText(start + 6), minStartDate: dayText(today - 365), data };
}

export function dailyReply(household: Household, start: number, today: number): JsonObject {
  const data = Array.from({ length: 7 }, (_, index) => {
    const day = start + index;
    const temp = temperature(household, day);
    const hours = hourlyKwh(household, day).map((value) => written(day, value));
    return {
      date: shortLabel(day),
      day: WEEKDAYS[parts(day).weekday],
      temperature: typeof temp === 'number' ? `${temp}°F` : '',
      amUsage: hours.slice(0, 12),
      pmUsage: hours.slice(12),
    };
  });
  return { startDate: dayText(start), endDate: dayText(start + 6), minStartDate: dayText(today - 365), data };
}

export function hourlyReply(household: Household, day: number, today: number): JsonObject {
  const { highF, lowF } = weatherOn(household.climate, day);
  return {
    startDate: dayText(day),
    endDate: dayText(day),
    minDate: dayText(today - 365),
    maxDate: dayText(today - 2),
    tempInfo: `<b>High ${Math.round(highF)}°F</b>, low ${Math.round(lowF)}°F`,
    data: hourlyKwh(household, day).map((value) => written(day, value)),
  };
}

/** A Texas account without a smart meter has no interval readings: every period is empty. */
export function withoutReadings(reply: JsonObject): JsonObject {
  const empty: JsonObject = { ...reply };
  for (const key of ['data', 'eleData', 'gasData', 'billFilter']) if (key in empty) empty[key] = [];
  return empty;
}

/**
 * The Georgia monthly usage of the ga user's home: three years of gas months before the current
 * one, dated mid-month at noon UTC, except that one month has two records (the first is the one
 * to show; the second was read again a few days later), one month's record is dated a few hours
 * after midnight UTC on the first of the next month (in the homes' zones still the month before)
 * and one usage is no number.
 */
export function georgiaReply(household: Household, today: number): JsonObject {
  if (household.key !== 4001) return { eleData: [], gasData: [] };
  const gasData: JsonObject[] = [];
  for (let back = 36; back >= 1; back -= 1) {
    const month = monthStart(today, -back);
    const { year, month: number } = parts(month);
    const value = monthUsage(household, month, 'GAS');
    if (back === 5) {
      const next = parts(monthStart(today, -back + 1));
      gasData.push({ date: `${next.year}-${two(next.month)}-01T03:00:00Z`, usage: value });
      continue;
    }
    gasData.push({ date: `${year}-${two(number)}-15T12:00:00Z`, usage: back === 8 ? 'n/a' : value });
    if (back === 3) {
      const reread = Math.round(value * 1.08 * 100) / 100;
      gasData.push({ date: `${year}-${two(number)}-20T12:00:00Z`, usage: reread });
    }
  }
  return { eleData: [], gasData };
}
