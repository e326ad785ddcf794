/*
 * Takes TipsCollectionClass through the life of a tip: received from the server, marked for route
 * and audience, chosen as part of a set, and removed once shown. Each test builds its own
 * collection with world(), which supplies a simple router, market state and report function, so
 * the tests share no changing state. Tests that ask for a set call checkTips() first, as the
 * screens' tips have to be marked beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MarketState } from '../core/AppConfig.ts';
import { getValidState, TipsCollectionClass, type TutorialTip } from './TipsCollection.ts';
import type { TipCoordinates } from './tipCoordinates.ts';

const EVERYONE = ['non-customer', 'KZ-customer', 'TX-customer', 'AB-customer', 'GA-customer'];
/**
 * A consistent measurement: right is 360 - 10 - 1 = 349 and bottom is 640 - 10 - 1 = 629.
 */
const HOLE: TipCoordinates = {
  width: 10,
  height: 10,
  viewWidth: 360,
  viewHeight: 640,
  left: 1,
  top: 1,
  right: 349,
  bottom: 629,
  rx: 0,
  ry: 0,
};

function world(reply: unknown[], state: MarketState = 'TX', route = 'dashboard') {
  // The collection reads this object through the two getState functions, so a test can change
  // route or market after construction.
  const position = { route, state };
  const listeners: Array<() => void> = [];
  // One entry per report call, holding that call's ids; its length is therefore the number of
  // requests.
  const reports: Array<Array<number | string>> = [];
  let answer: Promise<unknown> = Promise.resolve({});
  const tips = new TipsCollectionClass(
    { getState: () => ({ name: position.route }), addListener: (listener) => listeners.push(listener) },
    { getState: () => position.state },
    (ids) => {
      reports.push(ids);
      return answer;
    },
  );
  tips.listen();
  // The reply goes through parse() before reset(), so the tests see the same filtering as received
  // data.
  tips.reset(tips.parse(reply) as never);
  return {
    tips,
    reports,
    // The promise is already rejected when made, so the removal must take it up before the test
    // first awaits; otherwise it would count as an unhandled rejection.
    failReports: () => {
      answer = Promise.reject(new Error('500'));
    },
    goTo: (name: string) => {
      position.route = name;
      for (const listener of listeners) listener();
    },
    // Changes the market without telling the listeners; the new audience takes effect only at the
    // next goTo() or checkTips().
    switchMarket: (next: MarketState) => {
      position.state = next;
    },
  };
}

const tip = (id: number, name: string, state = EVERYONE) => ({ id, name, state });
const names = (list: readonly TutorialTip[] | undefined) => list?.map((item) => item.get('name'));

describe('audience labels', () => {
  it.each([
    ['customer', 'KZ-customer'],
    ['TX', 'TX-customer'],
    ['AB', 'AB-customer'],
    ['GA', 'GA-customer'],
    ['defaultState', 'non-customer'],
    ['XX', 'non-customer'],
    [undefined, 'non-customer'],
  ])('%s is %s', (state, label) => {
    expect(getValidState(state)).toBe(label);
  });
});

describe('receipt', () => {
  it('takes id, name and audiences from the server and the rest from the definition', () => {
    const { tips } = world([
      { ...tip(1, 'dashboardMainMenu'), routes: ['calendar'], selector: '.elsewhere', tipText: 'Injected' },
      { ...tip(2, 'rateThisApp'), routes: ['dashboard'], selector: '.js-tip--tab-panel', tipText: 'Rate us' },
      { id: 3 },
      'junk',
    ]);
    // Of the four entries two remain: { id: 3 } has no name and "junk" is no object. An unknown
    // name is kept, but without a definition.
    expect(tips.length).toBe(2);
    expect(tips.get(1)?.toJSON()).toMatchObject({
      routes: ['dashboard', 'dashboard.month'],
      selector: '.js-tip--access-menu',
      tipText: 'Access the main menu.',
    });
    // The routes, selector and text sent along with the unknown name are dropped, so the tip has
    // no route and stays unmarked.
    expect(tips.get(2)?.toJSON()).toEqual({ id: 2, name: 'rateThisApp', state: EVERYONE });
    expect(tips.checkTips()).toBe(true);
    expect(tips.get(2)?.get('show')).toBeUndefined();
    expect(tips.parse(undefined)).toEqual([]);
  });
});

describe('marking and choosing sets', () => {
  it('marks only the tips of the route and the audience, on every route transition', () => {
    const { tips, goTo, switchMarket } = world([
      tip(1, 'dashboardTabs', ['TX-customer']),
      tip(2, 'weatherForecast', ['non-customer']),
      tip(3, 'addReminderItem'),
      tip(4, 'switchLocation', []),
    ]);
    expect(tips.checkTips()).toBe(true);
    expect(tips.filter((item) => item.get('show') === true).map((item) => item.id)).toEqual([1]);
    switchMarket('defaultState');
    // The audience now fits tip 2, but "dashboard.daily" is not among its routes.
    goTo('dashboard.daily');
    expect(tips.get(2)?.get('show')).toBeUndefined();
    goTo('dashboard.month');
    expect(tips.get(2)?.get('show')).toBe(true);
    // Marked once, a tip stays marked whatever the audience.
    expect(tips.get(1)?.get('show')).toBe(true);
    goTo('calendar');
    expect(tips.get(3)?.get('show')).toBe(true);
    // An empty audience list matches nobody, although the dashboard routes were visited.
    expect(tips.get(4)?.get('show')).toBeUndefined();
  });

  it('gives the first set by name, the server order within it, and shows only measured tips', () => {
    const { tips } = world([
      tip(5, 'weatherForecast'),
      tip(6, 'dashboardTabs'),
      tip(7, 'goToEnergyUsage'),
      tip(8, 'profileCompletion'),
      tip(9, 'dashboardMainMenu'),
      tip(10, 'dashboardPayBill'),
    ]);
    tips.checkTips();
    // Tips 7, 9 and 10 belong to dashboard1, which comes before the sets of tips 5, 6 and 8
    // although those arrived earlier.
    expect(names(tips.getTipsSet('dashboard'))).toEqual([
      'goToEnergyUsage',
      'dashboardMainMenu',
      'dashboardPayBill',
    ]);
    // Marked but not yet measured, the set has nothing to show, and the result is undefined rather
    // than an empty set.
    expect(tips.getTipsSetToShow('dashboard')).toBeUndefined();
    tips.get(7)?.set('coordinates', HOLE);
    tips.get(9)?.set('coordinates', HOLE);
    // The value false, like missing coordinates, keeps the tip out of the shown set while the
    // other two still appear.
    tips.get(10)?.set('coordinates', false);
    const shown = tips.getTipsSetToShow('dashboard');
    expect(names(shown?.tips)).toEqual(['goToEnergyUsage', 'dashboardMainMenu']);
    expect(shown?.className).toBe('tip__overlay--dashboard-1');
    expect(tips.getTipsSet('calendar')).toEqual([]);
  });
});

describe('removing shown tips', () => {
  it('reports the set with one request, removes it at once with one "remove", and the next set follows', () => {
    const { tips, reports } = world([
      tip(11, 'dashboardMainMenu'),
      tip(12, 'dashboardTabs'),
      tip(13, 'switchLocation'),
    ]);
    tips.checkTips();
    const removed = vi.fn();
    tips.on('remove', removed);
    const first = tips.getTipsSet('dashboard');
    tips.removeShownTips(first);
    // Tips 11 and 13 form dashboard1; tip 12 is in dashboard2 and waits its turn.
    expect(reports).toEqual([[11, 13]]);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(tips.pluck('id')).toEqual([12]);
    expect(names(tips.getTipsSet('dashboard'))).toEqual(['dashboardTabs']);
    // The old list is passed again on purpose: its tips have left the collection, so no second
    // report goes out.
    tips.removeShownTips(first);
    expect(reports).toHaveLength(1);
  });

  it('keeps the tips removed when the report fails', async () => {
    const { tips, reports, failReports } = world([tip(14, 'dashboardMainMenu')]);
    failReports();
    tips.checkTips();
    tips.removeShownTips(tips.getTipsSet('dashboard'));
    // Lets the rejection be handled before the checks, which show that the removal is not undone.
    await Promise.resolve();
    expect(reports).toEqual([[14]]);
    expect(tips.length).toBe(0);
  });
});
