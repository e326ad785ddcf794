// Date masks as the app's screens write them ("mmm d, yyyy", "h:MMtt" ...). The letters are
// the app's own (m is the month, M the minute), so they are translated here rather than
// handed to Luxon's formatter, whose letters mean other things.
import { DateTime } from 'luxon';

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
export type DateInput = Date | DateTime | number | string | null | undefined;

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

/**
 * Reads a date the way the browser's own date parser reads server values: an ISO date alone
 * is midnight UTC, an ISO date and time without an offset is local time.
 */
function readDate(date: Exclude<DateInput, null | undefined>): DateTime {
  let read: DateTime;
  if (date instanceof DateTime) read = date;
  else if (date instanceof Date) read = DateTime.fromJSDate(date);
  else if (typeof date === 'number') read = DateTime.fromMillis(date);
  else {
    const text = date.trim();
    read = DATE_ONLY.test(text) ? DateTime.fromISO(text, { zone: 'utc' }) : DateTime.fromISO(text);
    if (!read.isValid) read = DateTime.fromSQL(text);
    if (!read.isValid) read = DateTime.fromRFC2822(text);
    if (!read.isValid) read = DateTime.fromJSDate(new Date(text));
  }
  if (!read.isValid) throw new Error('invalid date');
  return read;
}

/** The ordinal suffix of a day of the month: 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th, 21st. */
function ordinal(day: number): string {
  if (day % 100 >= 11 && day % 100 <= 13) return 'th';
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}

function tokenValue(token: string, at: DateTime, utc: boolean): string {
  const hour12 = at.hour % 12 || 12;
  const weekday = at.weekday % 7; // Luxon counts Monday 1 .. Sunday 7; the names start on Sunday.
  const offset = utc ? 0 : at.offset;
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
      return utc ? 'UTC' : (at.setLocale('en-US').offsetNameShort ?? '');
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
  const at = utc ? read.toUTC() : read.toLocal();
  return pattern.replace(TOKEN, (token) => tokenValue(token, at, utc));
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
