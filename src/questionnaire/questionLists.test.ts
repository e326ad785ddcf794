/*
 * Checks which questions the four lists hold for a given home, and with what tip, route option and
 * answered flag. The lists are module-level singletons that rebuild on home events, so a test
 * opens a home or raises an event and then reads the lists, without calling a build itself.
 * Listeners are attached once for the file, while homes and lists are emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import type { AccountState, HomeAttributes } from '../homes/homeTypes.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../homes/testSupport.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { EnergyBillQuestionsCollection } from './EnergyBillQuestionsCollection.ts';
import { EquipmentFactsQuestionsCollection } from './EquipmentFactsQuestionsCollection.ts';
import { HomeDetailsQuestionsCollection } from './HomeDetailsQuestionsCollection.ts';
import { HomeFactsQuestionsCollection } from './HomeFactsQuestionsCollection.ts';
import type { QuestionListCollection } from './QuestionListCollection.ts';
import { FACTS_ANSWERED } from './testSupport.ts';

// vi.mock is hoisted above the imports, so the collections load with this stub and nothing goes
// out through syncHomes.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

const LISTS: QuestionListCollection[] = [
  HomeFactsQuestionsCollection,
  EquipmentFactsQuestionsCollection,
  EnergyBillQuestionsCollection,
  HomeDetailsQuestionsCollection,
];

beforeAll(() => listenOnce());
beforeEach(() => {
  resetHomes();
  // Runs after resetHomes, so questions built while the homes were being cleared go too; silent
  // keeps the emptying from raising "reset".
  for (const list of LISTS) list.reset([], { silent: true });
});

const routesOf = (list: QuestionListCollection) => list.map((question) => question.get('route'));

/** Opens a saved home as the current one, raising "changeCurrentHome" as sign-in does. */
function openHome(accounts: Array<'ELE' | 'GAS'>, extra: Partial<HomeAttributes> = {}): HomeModel {
  // With ['ELE'] and marketId 2 this gives one account, { commodity: 'ELE', marketId: 2 }; a
  // missing or null marketId becomes 1. An empty list makes a home without accounts.
  const accountStates: AccountState[] = accounts.map((commodity) => ({
    commodity,
    marketId: extra.marketId ?? 1,
  }));
  const [home] = addHomes(homeAttributes({ isCurrent: true, accountStates, ...extra }));
  openCurrent(home as HomeModel);
  return home as HomeModel;
}

describe('the question lists', () => {
  it('list every home fact, answered ones with an empty tip', () => {
    const home = openHome(['ELE', 'GAS'], { homeType: { homeTypeId: 2 } });
    expect(HomeFactsQuestionsCollection.toJSON().map(({ route, tip }) => [route, tip])).toEqual([
      ['existedAddress', 'Enter you home address'],
      ['homeType', ''],
      ['homeSquareFootage', 'Select home square footage'],
      ['homeAge', 'Select home age'],
      ['homePeople', 'Enter number of people'],
      ['rent', 'Select Yes or No'],
    ]);
    // false is a real answer: the tip empties because a value is present, and it does so within
    // this set call, with no reopening of the home.
    home.set('homeRent', { rent: false });
    expect(HomeFactsQuestionsCollection.get('rent')?.get('tip')).toBe('');
    expect(routesOf(EquipmentFactsQuestionsCollection)).toHaveLength(11);
  });

  it('list no energy usage question for a home whose commodities both have market accounts', () => {
    openHome(['ELE', 'GAS'], { marketId: 2 });
    expect(routesOf(EnergyBillQuestionsCollection)).toEqual([]);
  });

  it('list the gas bill and the usage question when only gas lacks an account', () => {
    openHome(['ELE'], { marketId: 2 });
    expect(EnergyBillQuestionsCollection.toJSON().map(({ route, routeOpt }) => [route, routeOpt])).toEqual([
      ['myGasBill', { type: 'gas' }],
      ['totalEnergyUsed', { type: 'gas' }],
    ]);
  });

  it('keep a bill question of the previous open home until the next rebuild', () => {
    openHome([], { marketId: null });
    const [other] = addHomes(homeAttributes({ accountStates: [{ commodity: 'ELE', marketId: 2 }] }));
    // Opening another home leaves the list as it was; the ELE account of the new home counts only
    // once the "change" on the bills below rebuilds it.
    HomeDetailsModel.setOpenHome(other as HomeModel);
    expect(routesOf(EnergyBillQuestionsCollection)).toContain('myEleBill');
    HomeBillsCollection.trigger('change');
    expect(routesOf(EnergyBillQuestionsCollection)).not.toContain('myEleBill');
  });

  it('hold no bill question in "Update Your Profile" while the current home is in Texas', () => {
    openHome(['ELE'], { marketId: 2, marketData: { TypeOFAccount: 'Single' } });
    expect(SettingsModel.get('state')).toBe('TX');
    // 17 is the six home facts plus the eleven equipment questions; bills would come before
    // existedAddress, as the next test shows.
    expect(routesOf(HomeDetailsQuestionsCollection)).toHaveLength(17);
    expect(routesOf(HomeDetailsQuestionsCollection)[0]).toBe('existedAddress');
  });

  it('hold both bills and the usage question with answered flags elsewhere, whatever the open home has', () => {
    // Both commodities have accounts here, which empties the energy bill list in an earlier test,
    // yet this list still carries the bills.
    openHome(['ELE', 'GAS'], { ...FACTS_ANSWERED });
    const rows = HomeDetailsQuestionsCollection.toJSON().map(({ route, routeOpt, answered }) => [
      route,
      routeOpt,
      answered,
    ]);
    expect(rows.slice(0, 4)).toEqual([
      ['myEleBill', { type: 'ele' }, false],
      ['myGasBill', { type: 'gas' }, false],
      ['totalEnergyUsed', { type: 'both' }, true],
      ['existedAddress', undefined, true],
    ]);
    HomeDetailsQuestionsCollection.markAnswered('myEleBill');
    expect(HomeDetailsQuestionsCollection.get('myEleBill')?.get('answered')).toBe(true);
  });

  it('empty and rebuild all four on a switch of the current home', () => {
    const home = openHome(['ELE', 'GAS']);
    // The spies go on after openHome, so the resets it causes are not counted.
    const resets = LISTS.map((list) => {
      const handler = vi.fn();
      list.on('reset', handler);
      return [list, handler] as const;
    });
    // The same home is passed again, so the event alone, not a different home, must cause the
    // rebuild.
    HomesCollection.trigger('changeCurrentHome', home, HomesCollection, {});
    for (const [list, handler] of resets) {
      list.off('reset', handler);
      expect(handler).toHaveBeenCalledOnce();
    }
  });
});
