import { describe, expect, it } from 'vitest';
import { reminderDay } from './pushReminder.ts';

describe('reminderDay', () => {
  it.each([
    // The UTC date and time, read as the phone's own (the tests run in Chicago).
    ['2024-03-10T01:30:00Z', [2024, 2, 10, 1, 30]],
    ['2024-12-31T23:00:00Z', [2024, 11, 31, 23, 0]],
  ])('%s is the calendar day %j', (start, [year, month, day, hours, minutes]) => {
    const shown = reminderDay(start);
    expect([
      shown?.getFullYear(),
      shown?.getMonth(),
      shown?.getDate(),
      shown?.getHours(),
      shown?.getMinutes(),
    ]).toEqual([year, month, day, hours, minutes]);
  });

  it.each([[undefined], ['not a date'], [{}]])('%j gives nothing', (start) => {
    expect(reminderDay(start)).toBeUndefined();
  });
});
