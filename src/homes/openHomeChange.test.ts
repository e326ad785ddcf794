/*
 * Checks that rebuilds asked for during a change of the open home wait for its end and then run
 * once, in a fixed order. The first group uses bare followers that write their names to a list, so
 * the order can be read off directly. The second opens a real home and watches the events of the
 * collections that follow it. Followers and collections live as long as their modules, so a test
 * must leave nothing noted or subscribed for the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnansweredQuestionsCollection } from '../questionnaire/UnansweredQuestionsCollection.ts';
import type { HomeModel } from './HomeModel.ts';
import { changeOfOpenHome, followOpenHome } from './openHomeChange.ts';
import { PremiseUsageCollection } from './PremiseUsageCollection.ts';
import { PremiseUsageModel } from './PremiseUsageModel.ts';
import { PremiseUsagesCacheCollection } from './PremiseUsagesCacheCollection.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';

vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

describe('rebuilds during a change of the open home', () => {
  it('run at once outside a change', () => {
    const done: string[] = [];
    followOpenHome().rebuild(() => done.push('now'));
    expect(done).toEqual(['now']);
  });

  it('run once each when the outermost change ends, in the order the records started following', () => {
    const done: string[] = [];
    // Made before "second", so its rebuilds come first although "second" notes its own first
    // below.
    const first = followOpenHome();
    const second = followOpenHome();
    const a = () => done.push('first a');
    const b = () => done.push('first b');
    const c = () => done.push('second');
    const result = changeOfOpenHome(() => {
      second.rebuild(c);
      first.rebuild(a);
      // The inner change ends with the outer one still open, so it must run nothing. Its repeats
      // of "a" and "c" are the same functions and collapse into the ones already noted.
      changeOfOpenHome(() => {
        first.rebuild(b);
        first.rebuild(a);
        second.rebuild(c);
      });
      expect(done).toEqual([]);
      return 'filled';
    });
    expect(result).toBe('filled');
    expect(done).toEqual(['first a', 'first b', 'second']);
  });

  it('run the lists derived from the records after the records', () => {
    const done: string[] = [];
    // The list starts following before the record, so only its "derived" kind can put it last.
    const list = followOpenHome('derived');
    const record = followOpenHome();
    changeOfOpenHome(() => {
      list.rebuild(() => done.push('list'));
      record.rebuild(() => done.push('record'));
    });
    expect(done).toEqual(['record', 'list']);
  });

  it("let a record's whole rebuild stand for its partial ones, before or after it", () => {
    const done: string[] = [];
    const list = followOpenHome();
    const other = followOpenHome();
    changeOfOpenHome(() => {
      list.rebuild(() => done.push('bills'));
      // Noted between two partial rebuilds, to show that it replaces the earlier and the later one
      // alike, while the other follower's partial rebuild still runs.
      list.rebuildAll(() => done.push('all'));
      list.rebuild(() => done.push('details'));
      other.rebuild(() => done.push('other'));
    });
    expect(done).toEqual(['all', 'other']);
  });

  it('leave no record behind when one fails, and report the failure after them', () => {
    const done: string[] = [];
    const failing = followOpenHome();
    const next = followOpenHome();
    // The error comes out of the change only after the remaining rebuilds have run, which is why
    // "next" is in the list.
    expect(() =>
      changeOfOpenHome(() => {
        failing.rebuild(() => {
          throw new Error('broken');
        });
        next.rebuild(() => done.push('next'));
      }),
    ).toThrow('broken');
    expect(done).toEqual(['next']);
    // Nothing stays noted for the change after.
    changeOfOpenHome(() => next.rebuild(() => done.push('again')));
    // The same "next" follower runs again, and the failed rebuild does not return to make this
    // change throw.
    expect(done).toEqual(['next', 'again']);
  });
});

describe('signing in opens the current home', () => {
  // Listeners are set up once for the group, while the homes are reset before each test;
  // subscribing per test could make handlers run twice.
  beforeAll(() => {
    listenOnce();
    PremiseUsageModel.listen();
  });
  beforeEach(() => {
    resetHomes();
  });

  it("restores the home's cached months and rebuilds the open questions once", () => {
    const [home] = addHomes(homeAttributes({ isCurrent: true, accountStates: [] }));
    const months = [
      { RefID: 1, Usage: '900', ServiceStart: '2026-01-01T00:00:00', CommodityType: 'Electric' },
    ];
    // The months must be in the cache before the home is opened, since opening is what restores
    // them.
    PremiseUsagesCacheCollection.get(home?.id)?.set('premiseUsages', months);
    const events: string[] = [];
    const count = (name: string) => () => events.push(name);
    // Kept in constants because "off" needs the very function that "on" was given.
    const restored = count('months restored');
    const rebuilt = count('questions rebuilt');
    PremiseUsageCollection.on('reset', restored);
    UnansweredQuestionsCollection.on('reset', rebuilt);
    try {
      openCurrent(home as HomeModel);
    } finally {
      PremiseUsageCollection.off('reset', restored);
      UnansweredQuestionsCollection.off('reset', rebuilt);
    }
    // Comparing the whole list proves both the count and the order: one restore, then one rebuild
    // of the questions, which would otherwise be built before the months are in place.
    expect(events).toEqual(['months restored', 'questions rebuilt']);
    expect(PremiseUsageCollection.toJSON()).toEqual([expect.objectContaining({ RefID: 1, Usage: '900' })]);
  });
});
