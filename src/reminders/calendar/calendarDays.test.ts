// The calendar's day cells: the week of the selected day, the classes of each day, the marks
// of a day's items, and the texts the picker reads and writes. (Tests run in Chicago.)
import { describe, expect, it } from 'vitest';
import { ReminderModel } from '../ReminderModel.ts';
import {
  beforeShowDay,
  type DayContext,
  dayOfText,
  getEventClass,
  isNotIntervalDate,
  monthQuery,
  monthTitle,
  shiftMonth,
} from './calendarDays.ts';

/**
 * Months count from 0 here, so this is 6 March 2024, whose week runs from Sunday the 3rd to
 * Saturday the 9th. The afternoon hour checks that days are compared without their time.
 */
const WEDNESDAY = new Date(2024, 2, 6, 14, 30);

/**
 * Today is fixed, so the results do not depend on the clock. The changes are spread last and
 * override the defaults.
 */
function context(changes: Partial<DayContext> = {}): DayContext {
  return {
    selectedDay: WEDNESDAY,
    isFullCalendar: true,
    today: WEDNESDAY,
    weatherClass: 'weather-status',
    // The 6th has marks too; otherwise the case of today being selected could not show that a
    // selected day leaves them out.
    eventClass: (day) => (day.getDate() === 7 || day.getDate() === 6 ? 'reminder efficiency' : ''),
    ...changes,
  };
}

describe('day cells', () => {
  // Tests both edges of the week: late on Saturday is still inside, and the midnight that follows
  // is already outside.
  it.each([
    ['Saturday before the week', new Date(2024, 2, 2), true],
    ['its Sunday', new Date(2024, 2, 3), false],
    ['its Saturday, late', new Date(2024, 2, 9, 23, 59), false],
    ['the next Sunday', new Date(2024, 2, 10), true],
  ])('%s lies outside the week: %s', (_case, day, outside) => {
    expect(isNotIntervalDate(day, WEDNESDAY)).toBe(outside);
  });

  it.each<[string, Date, Partial<DayContext>, string[]]>([
    ['today, selected: only the weather status', new Date(2024, 2, 6), {}, ['weather-status']],
    ['another day with items: their marks', new Date(2024, 2, 7), {}, ['reminder', 'efficiency']],
    ['a day without items: nothing', new Date(2024, 2, 8), {}, []],
    [
      'today, not selected: weather and marks',
      new Date(2024, 2, 6),
      { selectedDay: new Date(2024, 2, 8) },
      ['weather-status', 'reminder', 'efficiency'],
    ],
    [
      'week view, outside the week: hidden only',
      new Date(2024, 2, 14),
      { isFullCalendar: false },
      ['notShow'],
    ],
    [
      'week view, inside: as in month view',
      new Date(2024, 2, 7),
      { isFullCalendar: false },
      ['reminder', 'efficiency'],
    ],
  ])('%s', (_case, day, changes, classes) => {
    // `toEqual` also compares order: the weather status comes before the marks, and the one string
    // of marks arrives as separate classes.
    expect(beforeShowDay(day, context(changes))).toEqual(classes);
  });

  // Type ids 4, 3, 4, 1 give weather, reminder, nothing new, and adminNotification.
  it("a day's marks are each kind once, in the items' order", () => {
    const items = [
      new ReminderModel({ type: { id: 4 } }),
      new ReminderModel({ type: { id: 3 } }),
      new ReminderModel({ type: { id: 4 } }),
      new ReminderModel({ type: { id: 1 } }),
    ];
    expect(getEventClass(items)).toBe('weather reminder adminNotification');
  });
});

describe('picker texts', () => {
  it('a tapped day is its local midnight; a text that is no day is nothing', () => {
    expect(dayOfText('2024-02-29')).toEqual(new Date(2024, 1, 29));
    // The `Date` constructor would roll this over to 1 March, so the parser has to reject it
    // itself.
    expect(dayOfText('2023-02-29')).toBeUndefined();
    expect(dayOfText('29/02/2024')).toBeUndefined();
  });

  it('a month is asked for by its first day at 00:00; its header carries a comma', () => {
    // Picker months count from 1: 4 is April, though `Date` would take it as May.
    expect(monthQuery(2024, 4)).toBe('2024-04-01 00:00');
    expect(monthTitle(2024, 3)).toBe('March, 2024');
    expect(shiftMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 });
    expect(shiftMonth(2024, 1, -1)).toEqual({ year: 2023, month: 12 });
  });
});
