/*
 * Checks how answers become the completion dial, from the raw counts up to the percent. Fact
 * questions and answers are counted on hand-built records, bill answers on an opened home with its
 * month grid and bill record, and the dial on both halves together. The facts and the bills each
 * supply up to about 50 percent, which is why a home with only its bills complete stands at half.
 * The models are shared between tests, so homes, folders and months are set again each time.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_NO, answers, FACTS_ANSWERED, loadFolders } from '../questionnaire/testSupport.ts';
import {
  getAllCommonQuestions,
  getBillAnswers,
  getCommonAnswers,
  getIndicator,
  getTempIndicator,
} from './completion.ts';
import { HomeBillsCollection } from './HomeBillsCollection.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import type { AccountState } from './homeTypes.ts';
import { PremiseUsageModel } from './PremiseUsageModel.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';

vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

beforeAll(() => listenOnce());
// Heating items point to a folder by id, so both folders must be loaded before a record is
// counted.
beforeEach(() => {
  resetHomes();
  // Folder 7 holds gas equipment, folder 8 electric equipment.
  loadFolders([
    { id: 7, tag: 'DEF-GAS-EQUIPMENT' },
    { id: 8, tag: 'DEF-EL-EQUIPMENT' },
  ]);
});

/** Every fact answered, every equipment question answered "no", and these on top. */
const profile = (extra: Record<string, unknown>) => answers({ ...FACTS_ANSWERED, ...ALL_NO, ...extra });

// Q is twice the number of facts asked for, so a full set of answers gives half the dial: 24 of 48
// is 50 percent. Two AC units ask for age and size each, so Q = 2 * (24 + 4) = 56, while only the
// unit that stays adds its two answers: A = 24 + 2 = 26.
describe('fact questions and answers', () => {
  it.each([
    ['a new home with nothing answered', answers({}), 46, 0],
    [
      'everything "no" but one electric heat item with an age',
      profile({ gasEleHeat: [{ folderId: 8, age: '4' }] }),
      48,
      24,
    ],
    [
      'gas heat with age and size in the gas folder',
      profile({ gasEleHeat: [{ folderId: 7, age: '4', size: '90,000' }] }),
      50,
      25,
    ],
    [
      'two AC units, one marked for removal, which counts as a question but not as facts',
      profile({
        gasEleHeat: [{ folderId: 8, age: '4' }],
        acUnit: [
          { age: '1', size: '2' },
          { age: '2', remove: true },
        ],
        acUnitAnswerId: 2,
      }),
      56,
      26,
    ],
    [
      'a heat pump of a kind, with age and size on its first item',
      profile({
        gasEleHeat: [{ folderId: 8, age: '4' }],
        heatPumpAir: [{ age: '3', size: '2' }],
        heatPumpAirAnswerId: 2,
      }),
      52,
      27,
    ],
    [
      'pool, floor heating and solar with items, water heaters with units',
      profile({
        gasEleHeat: [{ folderId: 8, age: '4' }],
        poolGas: [{}],
        poolGasAnswerId: 2,
        floorHeatingEle: [{}],
        floorHeatingEleAnswerId: 2,
        solar: [{ size: '20' }],
        solarAnswerId: 2,
        gasWaterHeat: [{ age: '5' }, {}],
        gasWaterHeatAnswerId: 2,
      }),
      2 * (24 + 1 + 1 + 1 + 2),
      24 + 1 + 1 + 1 + 1,
    ],
  ])('%s: Q = %i, A = %i', (_case, record, questions, answered) => {
    expect(getAllCommonQuestions(record)).toBe(questions);
    expect(getCommonAnswers(record)).toBe(answered);
  });
});

/** Opens a saved home whose commodities have these accounts. */
function openHome(accounts: Array<'ELE' | 'GAS'>, extra: Record<string, unknown> = {}): HomeModel {
  const accountStates: AccountState[] = accounts.map((commodity) => ({ commodity, marketId: 2 }));
  // `extra` is spread last, so a test can override the accounts or the current flag as well as add
  // fields.
  const [home] = addHomes(homeAttributes({ isCurrent: true, accountStates, ...extra }));
  openCurrent(home as HomeModel);
  return home as HomeModel;
}

function fillMonths(part: 'electricity' | 'gas', count: number): void {
  // Working on a clone leaves the stored grid untouched until `set`, so the model can see a
  // difference and refresh its `temp` copy.
  const grid = structuredClone(PremiseUsageModel.get('premiseUsages'));
  if (!grid) throw new Error('no grid');
  Object.values(grid[part]).forEach((month, index) => {
    // Months are taken in key order and the rest are cleared, so a count of 0 empties the whole
    // part.
    if (month) month.Usage = index < count ? '100' : null;
  });
  PremiseUsageModel.set('premiseUsages', grid);
}

describe('bill answers', () => {
  // The month grid belongs to a shared model, and months left by an earlier test would add to the
  // count.
  beforeEach(() => {
    fillMonths('electricity', 0);
    fillMonths('gas', 0);
  });

  it('is 0 without an open home', () => {
    HomeDetailsModel.setNewHome();
    expect(getBillAnswers()).toBe(0);
  });

  it('counts everything for commodities that both have customer accounts: 30, half the dial', () => {
    // The grid is empty here, so the full 15 per commodity comes from the accounts alone.
    openHome(['ELE', 'GAS']);
    expect(getBillAnswers()).toBe(30);
    // Nothing of the facts is answered yet: the dial shows the bill half alone.
    expect(getIndicator().percent).toBe(50);
  });

  it('counts given months, one per commodity with any month, and the bill facts', () => {
    openHome(['GAS']);
    // Months are filled after the home is opened, because opening one can reset
    // PremiseUsageCollection, from which PremiseUsageModel rebuilds its grid.
    fillMonths('electricity', 3);
    const bills = HomeBillsCollection.getOpenHomeModel();
    if (!bills) throw new Error('no bill record');
    bills.set('electricity', { totalMonthlyBillAmount: '80', lastBillDate: null });
    // Gas: 12 months + 1 + amount + date = 15; electricity: 3 months + 1 + amount = 5.
    expect(getBillAnswers()).toBe(20);
  });
});

describe('the dial of the open home', () => {
  it('shows the answers of an empty new home as 0', () => {
    HomeDetailsModel.setNewHome();
    // At 0 degrees the right top quarter is still hidden; getPrecision uncovers it only from 270
    // degrees on.
    expect(getIndicator()).toMatchObject({
      percent: 0,
      degree: 0,
      total: 46,
      answered: 0,
      isRightTopHidden: true,
    });
  });

  it('moves with the editing copy while the saved answers stay', () => {
    openHome(['ELE', 'GAS'], { address: { formatted: '1 Elm St' } });
    const before = getIndicator();
    HomeDetailsModel.temp.set({
      homeType: { homeTypeId: 2, typeId: 2 },
      homeRent: { rent: false, typeId: 1 },
    });
    // The editing copy already holds the address, so two more facts make 3: 3 / 46 truncates to 6,
    // and the dial shows 56 against the saved 52. A `rent` of false still counts, since its
    // `typeId` is not 0.
    expect(getTempIndicator()).toMatchObject({ percent: 50 + Math.trunc((3 / 46) * 100), answered: 3 });
    expect(getIndicator()).toEqual(before);
    expect(before.percent).toBe(50 + Math.trunc((1 / 46) * 100));
  });

  it('stops at 100 when answers go beyond the questions', () => {
    openHome(['ELE', 'GAS']);
    // Q = 52 and A = 27 (a heat pump kind with age and size): 51 + the bill half 50.
    HomeDetailsModel.set({
      ...FACTS_ANSWERED,
      ...ALL_NO,
      gasEleHeat: [{ folderId: 8, age: '4' }],
      heatPumpAir: [{ age: '3', size: '2' }],
      heatPumpAirAnswerId: 2,
    });
    // The sum of 101 percent would be 363 degrees, past the full circle, so the dial is held at
    // 100 and 360 while `total` and `answered` keep their real counts.
    expect(getIndicator()).toMatchObject({ percent: 100, degree: 360, total: 52, answered: 27 });
  });
});
