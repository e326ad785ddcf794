// Runs with TZ=America/Chicago (the test scripts fix it): local times below are Chicago's.
import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetter, formatDate, formatServerDate, getShortMonthName } from './dates.ts';

// 9 March 2019, 14:05:07.089 in Chicago (CST, UTC-6): 20:05:07.089 UTC.
const MARCH_9 = new Date(2019, 2, 9, 14, 5, 7, 89);

describe('formatDate', () => {
  it('is running in the fixed test zone', () => {
    // getTimezoneOffset counts minutes west of UTC, so 360 is UTC-6. In another zone this fails
    // first and explains why local times below fail too.
    expect(MARCH_9.getTimezoneOffset()).toBe(360);
  });

  // Letters that match no token are copied: 'yyy' is the token yy, giving 19, and a leftover y.
  // Without its quotes the word hours would lose h, o and s to the hour, the offset and the
  // second. L shows 89 ms as it is, while l pads it to 089.
  it.each([
    ['mmm d, yyyy', 'Mar 9, 2019'],
    ['h:MMtt', '2:05pm'],
    ['ddd, mmm d', 'Sat, Mar 9'],
    ['', 'Sat Mar 09 2019 14:05:07'],
    ['default', 'Sat Mar 09 2019 14:05:07'],
    ['mmm d yyyy', 'Mar 9 2019'],
    ['mmm dd', 'Mar 09'],
    ['mmmm', 'March'],
    ['yyyy', '2019'],
    ['mmm d, h:MMtt', 'Mar 9, 2:05pm'],
    ['m/d/yy', '3/9/19'],
    ['shortDate', '3/9/19'],
    ['mediumDate', 'Mar 9, 2019'],
    ['longDate', 'March 9, 2019'],
    ['fullDate', 'Saturday, March 9, 2019'],
    ['shortTime', '2:05 PM'],
    ['mediumTime', '2:05:07 PM'],
    ['longTime', '2:05:07 PM CST'],
    ['isoDate', '2019-03-09'],
    ['isoTime', '14:05:07'],
    ['isoDateTime', '2019-03-09T14:05:07'],
    ['isoUtcDateTime', '2019-03-09T20:05:07Z'],
    ['hh H HH M s ss', '02 14 14 5 7 07'],
    ['l L', '089 89'],
    ['t T TT', 'p P PM'],
    ['o', '-0600'],
    ['Z', 'CST'],
    ['dS', '9th'],
    ['"at" h "o\'clock"', "at 2 o'clock"],
    ["h 'hours'", '2 hours'],
    ['yyy', '19y'],
  ])('local, mask %j gives %j', (mask, expected) => {
    expect(formatDate(MARCH_9, mask, true)).toBe(expected);
  });

  it.each([
    ['mmm d, yyyy', 'Mar 9, 2019'],
    ['h:MMtt', '8:05pm'],
    ['Z', 'UTC'],
    ['o', '+0000'],
    ['', 'Sat Mar 09 2019 20:05:07'],
  ])('UTC unless told local: mask %j gives %j', (mask, expected) => {
    expect(formatDate(MARCH_9, mask)).toBe(expected);
    // Only true selects the phone's zone, so leaving local out and passing false must agree.
    expect(formatDate(MARCH_9, mask, false)).toBe(expected);
  });

  it('takes "UTC:" in the mask over local', () => {
    expect(formatDate(MARCH_9, 'UTC:h:MMtt', true)).toBe('8:05pm');
  });

  // The teens are the exception: the last digit alone would make 11st, 12nd and 13rd, so 11 to 13
  // are caught first.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('the ordinal suffix of day %i is in %j', (day, expected) => {
    expect(formatDate(new Date(2019, 2, day, 12), 'dS', true)).toBe(expected);
  });

  // Hour 0 shows as 12 because 0 % 12 is 0 and falls through to 12. For L, 996 / 10 is 99.6 and
  // rounds to 100, so this token can be three digits wide.
  it.each([
    ['a midnight hour shows as 12', new Date(2019, 2, 9, 0, 5), 'h:MM TT', '12:05 AM'],
    ['noon is pm', new Date(2019, 2, 9, 12, 0), 'h:MMtt', '12:00pm'],
    ['milliseconds above 99 show as tenths', new Date(2019, 2, 9, 1, 0, 0, 996), 'L', '100'],
    ['summer time has its own name', new Date(2019, 6, 4, 9), 'Z o', 'CDT -0500'],
  ])('%s', (_case, date, mask, expected) => {
    expect(formatDate(date, mask, true)).toBe(expected);
  });

  // All five name one moment. In the last, 15:05:07 at -05:00 is 20:05:07 UTC, which is 14:05:07
  // in Chicago; texts without an offset are taken as local.
  it.each([
    ['a number of milliseconds', MARCH_9.getTime()],
    ['an ISO text with an offset', '2019-03-09T20:05:07.089Z'],
    ['a local ISO text', '2019-03-09T14:05:07.089'],
    ['the request format', '2019-03-09 14:05:07.089'],
    ['an ISO text with a numeric offset', '2019-03-09T15:05:07.089-05:00'],
  ])('reads %s', (_case, input) => {
    expect(formatDate(input, 'isoDateTime', true)).toBe('2019-03-09T14:05:07');
  });

  it('reads an ISO date alone as midnight UTC, as the browser does', () => {
    expect(formatDate('2019-03-09', 'mmm dd')).toBe('Mar 09');
    // Midnight UTC on the 9th is still 18:00 on the 8th in Chicago.
    expect(formatDate('2019-03-09', 'mmm dd', true)).toBe('Mar 08');
  });

  // 0 counts as a missing value here, not as the first moment of 1970.
  it.each([undefined, null, '', 0])('gives empty text for %j', (input) => {
    expect(formatDate(input, 'mmm d, yyyy', true)).toBe('');
  });

  // '2019-13-45' has the shape of a date and is refused by the month check. NaN is not equal to 0,
  // so it gets past the empty-value test and throws in readDate.
  it.each(['not a date', '2019-13-45', new Date(Number.NaN), Number.NaN])(
    'throws "invalid date" for %j',
    (input) => {
      expect(() => formatDate(input, 'mmm d')).toThrow('invalid date');
    },
  );

  it('has a guarded form for server values', () => {
    expect(formatServerDate('garbage', 'mmm d')).toBe('');
    expect(formatServerDate('garbage', 'mmm d', false, '-')).toBe('-');
    expect(formatServerDate(MARCH_9, 'mmm d', true)).toBe('Mar 9');
  });
});

describe('month names and capitals', () => {
  // A fraction is refused before the lookup; 12 and -1 find no entry in the array.
  it.each([
    [0, 'Jan'],
    [11, 'Dec'],
    [12, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('getShortMonthName(%j) is %j', (index, expected) => {
    expect(getShortMonthName(index)).toBe(expected);
  });

  it.each([
    ['electricity', 'Electricity'],
    ['', ''],
    ['Gas', 'Gas'],
  ])('capitalizeFirstLetter(%j) is %j', (text, expected) => {
    expect(capitalizeFirstLetter(text)).toBe(expected);
  });
});
