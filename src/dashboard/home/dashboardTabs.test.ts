/*
 * Checks the two lookups behind the tab panel: the badge text on both sides of the step from nine
 * to ten, and the content key for known, missing and unrecognised states.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, tabOfState } from './dashboardTabs.ts';

describe('dashboard tabs', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [9, '9'],
    [10, '10 +'],
    [23, '23 +'],
  ])('%i unread warnings badge as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    ['month', 'dashboardMonthInfo'],
    ['daily', 'dashboardDailyInfo'],
    ['notifications', 'dashboardNotifications'],
    [undefined, 'dashboardNotifications'],
    ['weekly', 'dashboardNotifications'],
  ])('the state %s mounts %s', (state, key) => {
    expect(tabOfState(state).key).toBe(key);
  });
});
