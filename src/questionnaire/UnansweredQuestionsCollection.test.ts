/*
 * Checks the list of open questions against real home, bill and usage records, with only the
 * network, the router and analytics mocked. Most tests open a home through openHome, change a
 * record or trigger its event, and then read the routes and tips the list holds. The walking tests
 * instead fill the list by hand and look only at which entry the finders return. The collection is
 * one shared object across the tests, so the homes and the list are emptied before each one, and
 * listeners a test adds are taken off again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { answerSteps } from '../homes/homeDetailsTables.ts';
import type { AccountState, HomeAttributes } from '../homes/homeTypes.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { FACT_AND_EQUIPMENT_ROUTES } from '../homes/QuestionnaireOrder.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../homes/testSupport.ts';
import { FACTS_ANSWERED, loadFolders } from './testSupport.ts';
import { UnansweredQuestionsCollection as Open } from './UnansweredQuestionsCollection.ts';

// Vitest lifts these mocks above the imports, so the home records load with them already in place.
// syncHomes resolves to an empty object.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

beforeAll(() => listenOnce());
beforeEach(() => {
  resetHomes();
  // Clears what an earlier test left, without telling listeners. The imported binding is assigned
  // only when the collection is created, so that must have happened by now.
  Open.reset([], { silent: true });
});

const routes = () => Open.map((question) => question.get('route'));

/** Every step flag set: each equipment question answered "no", gas or electric heat aside. */
const ALL_STEPS = Object.fromEntries(Object.values(answerSteps).map((step) => [step, true]));

/** Opens a saved, current home whose commodities have these accounts. */
function openHome(accounts: Array<'ELE' | 'GAS'>, extra: Partial<HomeAttributes> = {}): HomeModel {
  // A null or absent market falls back to 1 for the accounts, while the home itself still receives
  // the null through extra.
  const accountStates: AccountState[] = accounts.map((commodity) => ({
    commodity,
    marketId: extra.marketId ?? 1,
  }));
  // extra is spread last, so a test can override isCurrent or the account states built above.
  const [home] = addHomes(homeAttributes({ isCurrent: true, accountStates, ...extra }));
  openCurrent(home as HomeModel);
  return home as HomeModel;
}

describe('building the list', () => {
  // With no accounts the non-customer commodities are "both", which meets all three bill
  // conditions at once.
  it('holds every open question of a home with nothing answered, in table order', () => {
    openHome([], { marketId: null });
    expect(routes()).toEqual([
      'myEleBill',
      'myGasBill',
      'totalEnergyUsed',
      'confirmAddress',
      ...FACT_AND_EQUIPMENT_ROUTES,
    ]);
    expect(Open.get('myGasBill')?.toJSON()).toEqual({
      route: 'myGasBill',
      title: 'Natural Gas Usage',
      tip: 'Enter total monthly bill amount, billing date, and current monthly usage',
      type: 'energyBill',
      routeOpt: { type: 'both' },
    });
    // A fact question has no routeOpt, since questionRecord sets that field only when it is given
    // one.
    expect(Open.get('homeAge')?.toJSON()).toEqual({
      route: 'homeAge',
      title: 'Confirm Your Home Age',
      tip: 'Select home age',
      type: 'homeFacts',
    });
  });

  // Two orders meet here: the list starts with the address, but the finder walks the questionnaire
  // order, which does not contain confirmAddress, and so lands on homeType.
  it('has no bill or usage question for a home being added; its first question is the home type', () => {
    HomeDetailsModel.setNewHome();
    Open.initQuestions();
    expect(routes().slice(0, 2)).toEqual(['confirmAddress', 'homeType']);
    expect(Open.getFirstUnanswered()?.get('route')).toBe('homeType');
  });

  // Electricity has an account, so the type is "gas": myGasBill passes its condition, myEleBill
  // fails, and the usage question carries the same type as its route option.
  it('asks a Texas home only for the gas bill, and only when gas has no account', () => {
    openHome(['ELE'], { marketId: 2 });
    expect(routes()).toContain('myGasBill');
    expect(routes()).not.toContain('myEleBill');
    expect(Open.get('totalEnergyUsed')?.get('routeOpt')).toEqual({ type: 'gas' });
  });

  // The step flag does not close gasEleHeat. Comparing the whole list also proves that no address,
  // fact or bill question is left.
  it('keeps only gas or electric heat open when the facts are answered and every step is marked', () => {
    openHome(['ELE', 'GAS'], { ...FACTS_ANSWERED, steps: ALL_STEPS });
    expect(Open.toJSON()).toEqual([
      {
        route: 'gasEleHeat',
        title: 'Do You Have Gas or Electric Heat?',
        tip: 'Select Gas or Electric Heat',
        type: 'homeFacts',
      },
    ]);
  });
});

describe('first, next and previous', () => {
  beforeEach(() => {
    // A customer home with both accounts: the order of sixteen, without bill questions.
    openHome(['ELE', 'GAS']);
  });

  // Fills the list directly, bypassing the tips, so a row controls exactly which routes are open.
  const openOnly = (...open: string[]) =>
    Open.reset(open.map((route) => ({ route, title: route, tip: 'missing', type: 'homeFacts' as const })));

  // From hotTubs, "next" tries the routes after it, wraps to the start and finds homeAge; "prev"
  // tries the same candidates in reverse. The starting route is never a candidate, so detectors
  // alone gives null from itself.
  it.each([
    [['homeAge', 'hotTubs'], 'first', '', 'homeAge'],
    [['homeAge', 'hotTubs'], 'next', 'homeAge', 'hotTubs'],
    [['homeAge', 'hotTubs'], 'next', 'hotTubs', 'homeAge'],
    [['homeAge', 'hotTubs'], 'next', 'detectors', 'homeAge'],
    [['homeAge', 'hotTubs'], 'prev', 'hotTubs', 'homeAge'],
    [['homeAge', 'hotTubs'], 'prev', 'homeAge', 'hotTubs'],
    [['homeAge', 'hotTubs'], 'prev', 'homeType', 'hotTubs'],
    [['homeAge', 'hotTubs'], 'prev', 'rent', 'homeAge'],
    [['detectors'], 'prev', 'homeType', 'detectors'],
    [['detectors'], 'next', 'detectors', null],
    [['detectors'], 'prev', 'detectors', null],
    // A route outside the order (a bill screen of this home) sees the whole order after it.
    [['homeAge', 'hotTubs'], 'next', 'myEleBill', 'homeAge'],
    [['homeAge', 'hotTubs'], 'prev', 'myEleBill', 'hotTubs'],
    // An entry outside the order is listed but never returned.
    [['confirmAddress'], 'first', '', null],
    [['confirmAddress', 'rent'], 'next', 'rent', null],
    [[], 'first', '', null],
  ] as const)('open %j: %s from "%s" gives %s', (open, finder, from, expected) => {
    openOnly(...open);
    const found =
      finder === 'first'
        ? Open.getFirstUnanswered()
        : finder === 'next'
          ? Open.getNextUnanswered(from)
          : Open.getPrevUnanswered(from);
    // A finder returns null when nothing matches, and the optional call turns that into undefined;
    // the fallback makes it null again for toBe.
    expect(found?.get('route') ?? null).toBe(expected);
  });
});

describe('keeping up with the records', () => {
  it('drops a fact once the open home saves it, and updates an entry in place', () => {
    const home = openHome(['ELE', 'GAS']);
    const changed = vi.fn();
    // Counts updates of existing entries: addQuestion sets the fields of an entry it finds, and
    // adds one only when the route is absent.
    Open.on('change', changed);
    home.set('homeType', { homeTypeId: 3 });
    expect(routes()).not.toContain('homeType');
    loadFolders([{ id: 4, tag: 'DEF-EL-EQUIPMENT', equipments: [{ id: 9, tag: 'acUnit', age: '3' }] }]);
    // Taken off before the last assertions, so a failure in them does not leave the listener on
    // the shared list.
    Open.off('change', changed);
    expect(Open.get('acUnit')?.get('tip')).toBe('Enter AC Unit size, add Window AC Unit');
    expect(changed).toHaveBeenCalled();
  });

  // A returning question goes to the end and not to its table place, because addQuestion appends.
  // The finders are unaffected, as they follow the questionnaire order.
  it('appends a question that comes back after it was answered', () => {
    const home = openHome(['ELE', 'GAS'], { homeRent: { rent: true } });
    expect(routes()).not.toContain('rent');
    home.set('homeRent', { rent: null });
    expect(routes().at(-1)).toBe('rent');
  });

  it('rebuilds the bill questions when the bill records change and when the usages arrive', () => {
    openHome(['ELE']);
    const bills = HomeBillsCollection.getOpenHomeModel();
    if (!bills) throw new Error('no bill record');
    // The amount and the date are now there, so the tip shrinks to the usage alone.
    bills.set('gas', { totalMonthlyBillAmount: '40', lastBillDate: '2026-02-04' });
    expect(Open.get('myGasBill')?.get('tip')).toBe('Enter current monthly usage');
    PremiseUsageCollection.reset(
      [
        {
          CommodityType: 'GAS',
          ServiceStart: '2026-02-01T00:00:00.000Z',
          ServiceEnd: '2026-02-28T00:00:00.000Z',
          Usage: '31',
        },
      ],
      { parse: true, silent: true },
    );
    // The reset above was silent and the list follows only "sync" on this collection, so the event
    // is raised by hand. The usage it brings completes the gas bill, and the question goes.
    PremiseUsageCollection.trigger('sync', PremiseUsageCollection, [], {});
    expect(routes()).not.toContain('myGasBill');
  });

  it('re-evaluates the usage question when the usage grid changes', () => {
    openHome(['ELE']);
    expect(Open.get('totalEnergyUsed')?.get('tip')).toBe('Fill in Natural Gas field');
    // Works on a copy, so that set receives a value different from the stored one and the model
    // reports a change.
    const grid = structuredClone(PremiseUsageModel.get('premiseUsages'));
    if (!grid) throw new Error('no grid');
    // Months without an entry are skipped. Only gas is filled, since electricity has an account
    // and the tip asks for gas alone.
    for (const month of Object.values(grid.gas)) if (month) month.Usage = '12';
    PremiseUsageModel.set('premiseUsages', grid);
    expect(routes()).not.toContain('totalEnergyUsed');
  });

  it('re-evaluates the bills for another open home, and rebuilds for another current home', () => {
    const first = openHome([], { marketId: null });
    const [second] = addHomes(homeAttributes({ accountStates: [{ commodity: 'GAS', marketId: 1 }] }));
    // The second home has a gas account, so its type is "ele": the gas question goes and the
    // electricity one gets the new route option.
    HomeDetailsModel.setOpenHome(second as HomeModel);
    expect(routes()).not.toContain('myGasBill');
    expect(Open.get('myEleBill')?.get('routeOpt')).toEqual({ type: 'ele' });
    // Listens only from here on, so the single call counted below belongs to the switch of the
    // current home and not to the change of open home before it.
    const reset = vi.fn();
    Open.on('reset', reset);
    HomesCollection.trigger('changeCurrentHome', first, HomesCollection, {});
    Open.off('reset', reset);
    expect(reset).toHaveBeenCalledOnce();
  });
});
