// The Texas usage replies, computed from the home id and the calendar day alone, so one range
// always gives the same numbers. Days are counted as whole days since 1 January 1970 (UTC
// calendar arithmetic on wall dates); every date is written as the service writes wall times,
// "YYYY-MM-DDT00:00:00", without an offset.
import type { JsonObject } from '../http.ts';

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

/** A stable pseudo-random figure 0..999 of a home, a day and a series. */
function figure(homeId: number, day: number, salt: number): number {
  let value = (homeId * 2_654_435_761 + day * 40_503 + salt * 97) >>> 0;
  value ^= value >>> 13;
  value = Math.imul(value, 0x5bd1e995) >>> 0;
  return (value ^ (value >>> 15)) % 1000;
}

/** A usage in kWh with two decimals; every other day it comes as a numeric text. */
function usage(homeId: number, day: number, salt: number, scale = 1): number | string {
  const value = Math.round((5 + figure(homeId, day, salt) / 25) * scale * 100) / 100;
  return day % 2 === 0 ? value : value.toFixed(2);
}

/** The day's average temperature in °F; none on the 7th (null) and on the 13th (left out). */
function temperature(homeId: number, day: number): number | null | undefined {
  const { date } = parts(day);
  if (date === 7) return null;
  if (date === 13) return undefined;
  return 55 + (figure(homeId, day, 9) % 35);
}

function withTemperature(row: JsonObject, key: string, value: number | null | undefined): JsonObject {
  return value === undefined ? row : { ...row, [key]: value };
}

export interface BillPeriod {
  billNumber: string;
  start: number;
  end: number;
}

/** The bill periods, latest first: calendar months before the current one. */
export function billPeriods(homeId: number, today: number, count: number): BillPeriod[] {
  return Array.from({ length: count }, (_, index) => {
    const start = monthStart(today, -1 - index);
    const { year, month } = parts(start);
    return { billNumber: `${homeId}${year}${two(month)}`, start, end: monthStart(today, -index) - 1 };
  });
}

export function billingReply(homeId: number, period: BillPeriod, periods: BillPeriod[]): JsonObject {
  const data: JsonObject[] = [];
  for (let day = period.start; day <= period.end; day += 1) {
    data.push(
      withTemperature(
        { day: shortLabel(day), usage: usage(homeId, day, 1) },
        'temp',
        temperature(homeId, day),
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

export function monthlyReply(
  homeId: number,
  start: number,
  end: number,
  today: number,
  prePaid: boolean,
): JsonObject {
  const last = Math.min(end, monthStart(today, -1));
  const eleData: JsonObject[] = [];
  for (let month = monthStart(start); month <= last; month = monthStart(month, 1)) {
    eleData.push({ date: dayText(month + 14), usage: usage(homeId, month, 2, 30) });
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

export function weeklyReply(homeId: number, start: number, today: number): JsonObject {
  const data = Array.from({ length: 7 }, (_, index) => {
    const day = start + index;
    return withTemperature(
      {
        day: WEEKDAYS[parts(day).weekday],
        currentWeek: usage(homeId, day, 1),
        lastWeek: usage(homeId, day - 7, 1),
      },
      'temperature',
      temperature(homeId, day),
    );
  });
  return { startDate: dayText(start), endDate: dayText(start + 6), minStartDate: dayText(today - 365), data };
}

export function dailyReply(homeId: number, start: number, today: number): JsonObject {
  const data = Array.from({ length: 7 }, (_, index) => {
    const day = start + index;
    const temp = temperature(homeId, day);
    return {
      date: shortLabel(day),
      day: WEEKDAYS[parts(day).weekday],
      temperature: typeof temp === 'number' ? `${temp}°F` : '',
      amUsage: Array.from({ length: 12 }, (_, hour) => usage(homeId, day, 20 + hour, 0.05)),
      pmUsage: Array.from({ length: 12 }, (_, hour) => usage(homeId, day, 40 + hour, 0.05)),
    };
  });
  return { startDate: dayText(start), endDate: dayText(start + 6), minStartDate: dayText(today - 365), data };
}

export function hourlyReply(homeId: number, day: number, today: number): JsonObject {
  const high = 60 + (figure(homeId, day, 5) % 30);
  return {
    startDate: dayText(day),
    endDate: dayText(day),
    minDate: dayText(today - 365),
    maxDate: dayText(today - 2),
    tempInfo: `<b>High ${high}°F</b>, low ${high - 14}°F`,
    data: Array.from({ length: 24 }, (_, hour) => usage(homeId, day, 60 + hour, 0.05)),
  };
}

/**
 * The Georgia monthly usage of a home: three years of gas months before the current one, dated
 * mid-month at noon UTC, except that one month has two records (the first is the one to show),
 * one month's record is dated a few hours after midnight UTC on the first of the next month (in
 * the homes' zones still the month before) and one usage is no number.
 */
export function georgiaReply(homeId: number, today: number): JsonObject {
  if (homeId !== 4001) return { eleData: [], gasData: [] };
  const gasData: JsonObject[] = [];
  for (let back = 36; back >= 1; back -= 1) {
    const month = monthStart(today, -back);
    const { year, month: number } = parts(month);
    const value = usage(homeId, month, 3, 4);
    if (back === 5) {
      const next = parts(monthStart(today, -back + 1));
      gasData.push({ date: `${next.year}-${two(next.month)}-01T03:00:00Z`, usage: value });
      continue;
    }
    gasData.push({ date: `${year}-${two(number)}-15T12:00:00Z`, usage: back === 8 ? 'n/a' : value });
    if (back === 3) gasData.push({ date: `${year}-${two(number)}-20T12:00:00Z`, usage: 999 });
  }
  return { eleData: [], gasData };
}
