// Date masks as the app's screens write them ("mmm d, yyyy", "h:MMtt" ...). The letters are
// the app's own (m is the month, M the minute). Only two zones are ever asked for, UTC and the
// phone's own, so the platform's Date serves and no date library rides on the start-up bundle.
export const DATE_MASKS = {
  default: 'ddd mmm dd yyyy HH:MM:ss',
  shortDate: 'm/d/yy',
  mediumDate: 'mmm d, yyyy',
  longDate: 'mmmm d, yyyy',
  fullDate: 'dddd, mmmm d, yyyy',
  shortTime: 'h:MM TT',
  mediumTime: 'h:MM:ss TT',
  longTime: 'h:MM:ss TT Z',
  isoDate: 'yyyy-mm-dd',
  isoTime: 'HH:MM:ss',
  isoDateTime: "yyyy-mm-dd'T'HH:MM:ss",
  isoUtcDateTime: "UTC:yyyy-mm-dd'T'HH:MM:ss'Z'",
} as const;

export type DateMaskName = keyof typeof DATE_MASKS;

/** What `formatDate` accepts as a date. */
export type DateInput = Date | number | string | null | undefined;

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_NAMES_LONG = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES_LONG = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Longest tokens first within each letter; quoted text is copied without its quotes.
const TOKEN = /d{1,4}|m{1,4}|yy(?:yy)?|([HhMsTt])\1?|[LloSZ]|"[^"]*"|'[^']*'/g;

const DATE_ONLY = /^\d{4}(?:-\d{2}(?:-\d{2})?)?$/;

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

// An ISO date and time, or the request format with a blank instead of the "T".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Minutes east of UTC of an offset text: "Z", "+05:30", "-0600", "+02". */
function offsetMinutes(text: string): number {
  if (text.toUpperCase() === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

function readText(text: string): Date {
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const [year, month = 1, day = 1] = text.split('-').map(Number) as [number, number?, number?];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return new Date(Number.NaN);
    return new Date(Date.UTC(year, month - 1, day));
  }
  const parts = DATE_TIME.exec(text);
  if (!parts) return new Date(text);
  const [year, month, day, hour, minute, second = 0] = parts.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millisecond = Math.floor(Number(`0.${parts[7] ?? '0'}`) * 1000);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return new Date(Number.NaN);
  if (parts[8] === undefined) return new Date(year, month - 1, day, hour, minute, second, millisecond);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(utc - offsetMinutes(parts[8]) * 60000);
}

/**
 * Reads a date the way the browser's own date parser reads server values: an ISO date alone
 * is midnight UTC, an ISO date and time without an offset is local time.
 */
function readDate(date: Exclude<DateInput, null | undefined>): Date {
  let read: Date;
  if (date instanceof Date) read = new Date(date.getTime());
  else if (typeof date === 'number') read = new Date(date);
  else read = readText(date.trim());
  if (Number.isNaN(read.getTime())) throw new Error('invalid date');
  return read;
}

/** The fields of a moment, read in UTC or in the phone's own zone. */
interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC. */
  offset: number;
  /** Read only for a mask that shows it: building the zone's formatter costs a slow phone. */
  zoneName: () => string;
}

function zoneNameOf(date: Date): string {
  const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(date);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

function fieldsOf(date: Date, utc: boolean): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        offset: 0,
        zoneName: () => 'UTC',
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        weekday: date.getDay(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        offset: -date.getTimezoneOffset(),
        zoneName: () => zoneNameOf(date),
      };
}

/** The ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th, 21st. */
function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

function tokenValue(token: string, at: Fields): string {
  const hour12 = at.hour % 12 || 12;
  const weekday = at.weekday;
  const offset = at.offset;
  switch (token) {
    case 'd':
      return String(at.day);
    case 'dd':
      return pad(at.day);
    case 'ddd':
      return DAY_NAMES[weekday] ?? '';
    case 'dddd':
      return DAY_NAMES_LONG[weekday] ?? '';
    case 'm':
      return String(at.month);
    case 'mm':
      return pad(at.month);
    case 'mmm':
      return MONTH_NAMES[at.month - 1] ?? '';
    case 'mmmm':
      return MONTH_NAMES_LONG[at.month - 1] ?? '';
    case 'yy':
      return String(at.year).slice(-2);
    case 'yyyy':
      return String(at.year);
    case 'h':
      return String(hour12);
    case 'hh':
      return pad(hour12);
    case 'H':
      return String(at.hour);
    case 'HH':
      return pad(at.hour);
    case 'M':
      return String(at.minute);
    case 'MM':
      return pad(at.minute);
    case 's':
      return String(at.second);
    case 'ss':
      return pad(at.second);
    case 'l':
      return pad(at.millisecond, 3);
    case 'L':
      return pad(at.millisecond > 99 ? Math.round(at.millisecond / 10) : at.millisecond);
    case 't':
      return at.hour < 12 ? 'a' : 'p';
    case 'tt':
      return at.hour < 12 ? 'am' : 'pm';
    case 'T':
      return at.hour < 12 ? 'A' : 'P';
    case 'TT':
      return at.hour < 12 ? 'AM' : 'PM';
    case 'Z':
      return at.zoneName();
    case 'o': {
      const minutes = Math.abs(offset);
      return (offset < 0 ? '-' : '+') + pad(Math.floor(minutes / 60) * 100 + (minutes % 60), 4);
    }
    case 'S':
      return ordinal(at.day);
    default:
      // Quoted text: copied without its quotes.
      return token.slice(1, -1);
  }
}

/**
 * The date as text by a mask: a named mask of `DATE_MASKS` or a mask of the app's letters.
 * The fields are UTC unless `local` is true; a mask beginning "UTC:" is UTC in any case.
 * Nothing, "" and 0 give ""; a value that is no date throws "invalid date".
 */
export function formatDate(date: DateInput, mask?: string, local?: boolean): string {
  if (date === undefined || date === null || date === '' || date === 0) return '';
  const read = readDate(date);
  let pattern: string = Object.hasOwn(DATE_MASKS, mask || 'default')
    ? DATE_MASKS[(mask || 'default') as DateMaskName]
    : (mask as string);
  let utc = local !== true;
  if (pattern.startsWith('UTC:')) {
    pattern = pattern.slice(4);
    utc = true;
  }
  const at = fieldsOf(read, utc);
  return pattern.replace(TOKEN, (token) => tokenValue(token, at));
}

/**
 * `formatDate` for values a server sent: a value that is no date gives `fallback` instead of
 * throwing, so one bad field cannot break the screen that shows it.
 */
export function formatServerDate(date: DateInput, mask?: string, local?: boolean, fallback = ''): string {
  try {
    return formatDate(date, mask, local);
  } catch {
    return fallback;
  }
}

/** "Jan" .. "Dec" for 0 .. 11; nothing for any other index. */
export function getShortMonthName(index: number): string | undefined {
  return Number.isInteger(index) ? MONTH_NAMES[index] : undefined;
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The calendar date an ISO date text names, as written, whatever its offset: "2025-02-01" and
 * "2025-02-01T00:00:00Z" both name 1 February, in every time zone. Nothing for other texts.
 */
export function calendarDateOf(text: unknown): { year: number; month: number; day: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed) ?? DATE_TIME.exec(trimmed);
  if (!parts || Number.isNaN(readText(trimmed).getTime())) return undefined;
  return { year: Number(parts[1]), month: Number(parts[2]), day: Number(parts[3]) };
}

/**
 * The moment a server's date value names, in milliseconds, read as `formatDate` reads it;
 * nothing for a missing value or one that is no date.
 */
export function serverTime(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  if (value === '') return undefined;
  try {
    return readDate(value).getTime();
  } catch {
    return undefined;
  }
}
