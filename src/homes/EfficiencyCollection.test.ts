/*
 * Exercises the tip list without a server: replies go straight into parse or reset, and the tests
 * read the paging flag, unread count, dates and order that result. Each test gets a new
 * collection, because page, isNeedToLoad and unreadCount are instance state that parse and the
 * read handler change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EfficiencyCollectionClass, toInternalDate } from './EfficiencyCollection.ts';

let tips: EfficiencyCollectionClass;

beforeEach(() => {
  tips = new EfficiencyCollectionClass();
});

const page = (count: number, unreadCount?: unknown) => ({
  efficiencies: Array.from({ length: count }, (_, index) => ({ id: index + 1 })),
  ...(unreadCount === undefined ? {} : { unreadCount }),
});

describe('reading a page', () => {
  // A page is full at 1000 items, so 999 already means the last one.
  it.each([
    [1000, true],
    [999, false],
    [0, false],
  ])('%d items: a further page %s', (count, further) => {
    tips.parse(page(count, 3));
    expect(tips.isNeedToLoad).toBe(further);
  });

  // Only a number above 0 is kept; 0, a missing count and the string '7' all become empty.
  it.each([
    [5, 5],
    [0, ''],
    [undefined, ''],
    ['7', ''],
  ])('an unread count of %j reads as %j', (count, expected) => {
    tips.parse(page(1, count));
    expect(tips.unreadCount).toBe(expected);
  });

  it('without a further page goes back to page 1 and refuses', async () => {
    tips.parse(page(999));
    // Moved off page 1 so that the return to it shows.
    tips.page = 3;
    await expect(tips.fetchNextPage()).rejects.toThrow();
    expect(tips.page).toBe(1);
  });

  // Offsets are converted to UTC, which can change the day, and seconds are cut, not rounded:
  // 23:59:59 becomes 23:59:00.
  it.each([
    ['2026-03-04T23:30:00-06:00', '2026-03-05T05:30:00Z'],
    ['2026-03-04T23:59:59Z', '2026-03-04T23:59:00Z'],
    ['2026-03-05T00:10:00+01:00', '2026-03-04T23:10:00Z'],
    ['not a date', 'not a date'],
  ])('the date %s is stored as %s', (given, stored) => {
    expect(toInternalDate(given)).toBe(stored);
    expect(tips.parse({ efficiencies: [{ id: 1, startDate: given, expiredDate: given }] })).toEqual([
      { id: 1, startDate: stored, expiredDate: stored },
    ]);
  });
});

describe('the unread count', () => {
  it('drops by one per tip read, never below empty, and a tip turning unread does not raise it', () => {
    tips.reset([
      { id: 1, isRead: false },
      { id: 2, isRead: false },
      { id: 3, isRead: true },
    ]);
    // Lower than the two unread tips, so the second one read would take the count to -1 without
    // the floor.
    tips.unreadCount = 1;
    tips.get(1)?.set('isRead', true);
    expect(tips.getNotRead()).toBe(0);
    tips.get(2)?.set('isRead', true);
    expect(tips.getNotRead()).toBe(0);
    tips.get(1)?.set('isRead', false);
    tips.get(3)?.set('isRead', true);
    expect(tips.getNotRead()).toBe(0);
    // An empty count is not a number, so reading a tip leaves it empty while the badge value is 0.
    tips.unreadCount = '';
    tips.get(1)?.set('isRead', true);
    expect([tips.unreadCount, tips.getNotRead()]).toEqual(['', 0]);
  });
});

describe('getSortData', () => {
  it('puts the unread tips first and keeps the order within each group', () => {
    // Tip 4 has no isRead and counts as unread, which puts it after 2 and before 1.
    tips.reset([{ id: 1, isRead: true }, { id: 2, isRead: false }, { id: 3, isRead: true }, { id: 4 }]);
    expect(tips.getSortData().map((tip) => tip.id)).toEqual([2, 4, 1, 3]);
  });

  it('keeps the tip it holds when one of the same id is added', () => {
    tips.reset([{ id: 1, title: 'Held' }]);
    tips.add({ id: 1, title: 'Other' });
    expect(tips.get(1)?.get('title')).toBe('Held');
  });
});
