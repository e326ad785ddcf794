/*
 * Checks the questionnaire's screen order in two stages: first the plain lookup by market and
 * commodity set, then the step text and views derived from whichever home is open. The second
 * stage never passes a market to the code under test; it saves and opens a home, and the shared
 * HomeDetailsModel supplies the rest. That model outlives a single test, so homes are reset before
 * each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import type { AccountState, MarketState } from './homeTypes.ts';
import { FACT_AND_EQUIPMENT_ROUTES, orderFor, QuestionnaireOrder } from './QuestionnaireOrder.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';

// Vitest hoists these mocks above the imports, so the home modules load against the stubs.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

beforeAll(() => listenOnce());
beforeEach(() => {
  resetHomes();
});

/**
 * Taken from the module itself, so the cases pin what precedes these routes, and the literal
 * counts pin that there are sixteen.
 */
const SIXTEEN = [...FACT_AND_EQUIPMENT_ROUTES];

describe('the order per market', () => {
  it.each([
    ['defaultState', 'both', ['myEleBill', 'myGasBill', 'totalEnergyUsed', 'existedAddress'], 20],
    ['defaultState', undefined, ['myEleBill', 'myGasBill', 'totalEnergyUsed', 'existedAddress'], 20],
    ['customer', 'ele', ['myEleBill', 'totalEnergyUsed'], 18],
    ['customer', 'gas', ['myGasBill', 'totalEnergyUsed'], 18],
    ['customer', 'both', [], 16],
    ['customer', false, [], 16],
    ['AB', 'ele', ['myEleBill', 'totalEnergyUsed'], 18],
    ['AB', 'gas', ['myGasBill', 'totalEnergyUsed'], 18],
    ['AB', 'both', [], 16],
    ['TX', 'ele', ['myGasBill', 'totalEnergyUsed'], 18],
    ['TX', false, ['myGasBill', 'totalEnergyUsed'], 18],
    ['GA', 'gas', ['myEleBill', 'totalEnergyUsed'], 18],
    ['GA', 'both', ['myEleBill', 'totalEnergyUsed'], 18],
  ] as const)('%s with %s: %j then the sixteen (%i)', (state, type, first, count) => {
    // A set without its own list falls back to the market's default: TX has no "ele" list, so TX
    // with "ele" gives 2 + 16 = 18.
    const order = orderFor(state as MarketState, type);
    expect(order).toEqual([...first, ...SIXTEEN]);
    expect(order).toHaveLength(count);
    expect(order).not.toContain('confirmAddress');
  });
});

/** Opens a saved home of a market with accounts for the given commodities. */
function openHome(marketId: number | null, accounts: Array<'ELE' | 'GAS'>): HomeModel {
  const accountStates: AccountState[] = accounts.map((commodity) => ({ commodity, marketId: marketId ?? 1 }));
  const [home] = addHomes(homeAttributes({ marketId, accountStates, isCurrent: true }));
  openCurrent(home as HomeModel);
  return home as HomeModel;
}

describe('the step text of the open home', () => {
  it('uses the list of 20 while a new home is being added', () => {
    HomeDetailsModel.setNewHome();
    expect(QuestionnaireOrder.getState()).toBe('defaultState');
    expect(QuestionnaireOrder.getType()).toBeUndefined();
    expect(QuestionnaireOrder.getTopIndicator('homeType')).toBe('(5/20)');
    expect(QuestionnaireOrder.getTopIndicator('homeAge')).toBe('(7/20)');
  });

  it('follows a Texas home, where the electricity bill is not asked', () => {
    openHome(2, ['ELE']);
    expect(QuestionnaireOrder.getTopIndicator('heatPump')).toBe('(8/18)');
    // Two routes precede the facts here, not four, so homeAge, the third fact, stands at 2 + 3 =
    // 5.
    expect(QuestionnaireOrder.getTopIndicator('homeAge')).toBe('(5/18)');
    expect(QuestionnaireOrder.getTopIndicator('myEleBill')).toBe('(0/18)');
  });

  it.each([
    [['GAS'], 'myEleBill', '(1/18)'],
    [[], 'homeType', '(1/16)'],
    [['ELE', 'GAS'], 'detectors', '(16/16)'],
    [['ELE'], 'confirmAddress', '(0/18)'],
  ] as const)('a customer home with accounts %j: %s is %s', (accounts, route, text) => {
    // The cases name commodities that have accounts, the reverse of the lookup key: GAS alone
    // selects the "ele" list.
    openHome(1, [...accounts]);
    expect(QuestionnaireOrder.getTopIndicator(route)).toBe(text);
  });

  it('chooses afresh on every call, after the open home changes market', () => {
    const home = openHome(null, []);
    expect(QuestionnaireOrder.getViews()).toHaveLength(20);
    // The record changes without being reopened, so a list kept from the first call would still
    // have 20 views.
    home.set({ marketId: 4, accountStates: [{ commodity: 'ELE', marketId: 4 }] });
    expect(QuestionnaireOrder.getState()).toBe('GA');
    expect(QuestionnaireOrder.getViews()[0]).toBe('myEleBill');
  });
});
