/*
 * Checks the order in which records start and what starting one involves. The first test reads the
 * real lists and looks at their size and a few fixed places; the second passes a hand-made list to
 * the starter and notes who was called.
 */
import { describe, expect, it } from 'vitest';
import { ComponentsLoader } from '../ui/templates/ComponentsLoader.ts';
import { followedRecords, longLivedOrder, startLongLived } from './longLived.ts';

describe('long-lived records', () => {
  it('are the 26 of start-up, the template tags first, the efficiency copies after the outage contacts', () => {
    const LONG_LIVED = longLivedOrder();
    expect(LONG_LIVED).toHaveLength(26);
    // Bindings still unset would all be undefined and collapse to one entry in the set.
    expect(new Set(LONG_LIVED.map(([, record]) => record)).size).toBe(26);
    expect([
      LONG_LIVED[0]?.[0],
      LONG_LIVED[1]?.[0],
      LONG_LIVED[10]?.[0],
      LONG_LIVED[24]?.[0],
      LONG_LIVED[25]?.[0],
    ]).toEqual([
      'ComponentsLoader',
      'SettingsModel',
      'FingerprintModule',
      'ContactUtilitiesCollection',
      'HomeEfficienciesCache',
    ]);
    expect(followedRecords()[0]?.[0]).toBe('HomesCollection');
  });

  it('start in the order given; records without a `listen` are left as they are', () => {
    const started: string[] = [];
    const follower = (name: string) => ({ listen: () => started.push(name) });
    startLongLived([
      ['first', follower('first')],
      ['ComponentsLoader', ComponentsLoader],
      ['plain', { value: 1 }],
      ['second', follower('second')],
    ]);
    // The template loader stands between the two followers, yet is started through its `register`,
    // not `listen`.
    expect(started).toEqual(['first', 'second']);
    expect(ComponentsLoader.registered()).toHaveLength(6);
  });
});
