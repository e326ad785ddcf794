/*
 * Compares the text of the question tips with what the answers still lack. Equipment, home fact
 * and address tips get a plain answer record passed in, so no home has to be open for them. Bill
 * and usage tips take no record and read the home, bill and usage singletons, so those tests open
 * a home, store facts or usages, and then ask for the tip. Homes are reset before each test
 * because the singletons outlive it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../homes/testSupport.ts';
import { ALL_NO, answers, FACTS_ANSWERED } from './testSupport.ts';
import { addressTip, billTip, EQUIPMENT_TIPS, factTip, usageTip } from './tips.ts';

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
 * ALL_NO goes in first, so a case names just the answers that differ from "no". An empty tip
 * survives the ?? and an unknown question gives the fallback text, which keeps a misspelt key from
 * passing as an answered question.
 */
const tipOf = (question: string, attributes: Record<string, unknown>) =>
  EQUIPMENT_TIPS[question]?.(answers({ ...ALL_NO, ...attributes })) ?? 'no such question';

describe('equipment tips', () => {
  // An answer id of 0 is unanswered, 1 is no, and 2 comes with items for yes. In the first acUnit
  // case both units have an age but the second has no size, giving "enter AC Unit size"; the
  // window id 0 gives "add Window AC Unit", and joinTip joins the two and raises the first letter.
  // A heat pump stored under heatPumpAir already has its type, so just its age can be missing.
  it.each([
    ['heatPump', { heatPumpAnswerId: 0 }, 'Select Yes or No'],
    ['heatPump', {}, ''],
    ['heatPump', { heatPump: [{ age: '3' }], heatPumpAnswerId: 2 }, 'Select type'],
    ['heatPump', { heatPump: [{}], heatPumpAnswerId: 2 }, 'Select type, enter age'],
    ['heatPump', { heatPumpAir: [{ age: null }], heatPumpAirAnswerId: 2 }, 'Enter age'],
    ['heatPump', { heatPumpWater: [{ age: '8' }], heatPumpWaterAnswerId: 2 }, ''],
    // Two AC units, one without a size, window units unanswered.
    [
      'acUnit',
      { acUnit: [{ age: '4', size: '2 Tons' }, { age: '5' }], acUnitAnswerId: 2, windowAcUnitAnswerId: 0 },
      'Enter AC Unit size, add Window AC Unit',
    ],
    ['acUnit', { acUnitAnswerId: 0, windowAcUnitAnswerId: 0 }, 'Add AC Unit, add Window AC Unit'],
    [
      'acUnit',
      { windowAcUnit: [{}], windowAcUnitAnswerId: 2 },
      'Enter Window AC Unit age, enter Window AC Unit size',
    ],
    ['gasEleHeat', {}, 'Select Gas or Electric Heat'],
    ['gasEleHeat', { gasEleHeat: [{ title: 'Gas Heat' }] }, 'Enter gas age, enter gas size'],
    ['gasEleHeat', { gasEleHeat: [{ title: 'Electric Heat' }] }, 'Enter electric age'],
    ['gasEleHeat', { gasEleHeat: [{ title: 'Gas Heat', age: '9', size: '90,000 BTUs' }] }, ''],
    ['gasEleHeat', { gasEleHeat: [{ title: 'Unknown' }] }, 'Enter  age'],
    ['filter', { filter: [{ size: '10x2x1' }], filterAnswerId: 2 }, 'Enter filter age'],
    ['filter', { filterAnswerId: 0 }, 'Add filter'],
    ['floorHeating', { floorHeating: [{}], floorHeatingAnswerId: 2 }, 'Select type'],
    ['floorHeating', { floorHeatingGas: [{}], floorHeatingGasAnswerId: 2 }, ''],
    ['floorHeating', { floorHeatingAnswerId: 0 }, 'Select Yes or No'],
    [
      'waterHeaters',
      { gasWaterHeat: [{}], gasWaterHeatAnswerId: 2, tanklessWaterHeatAnswerId: 0 },
      'Enter gas water heat age, add tankless water heat',
    ],
    ['waterHeaters', { eleWaterHeat: [{ age: '1' }], eleWaterHeatAnswerId: 2 }, ''],
    ['solarPanels', { solar: [{}], solarAnswerId: 2 }, 'Enter how many Solar Panels'],
    ['solarPanels', { solarAnswerId: 0 }, 'Select Yes or No'],
    ['hotTubs', { hotTubsAnswerId: 0 }, 'Select Yes or No'],
    // Answered "no", or "yes" with an item: the question is answered either way.
    ['hotTubs', { hotTubsAnswerId: 1 }, ''],
    ['hotTubs', { hotTubs: [{}], hotTubsAnswerId: 2 }, ''],
    ['pools', { pool: [{}], poolAnswerId: 2 }, 'Select type'],
    ['pools', { poolAnswerId: undefined }, 'Select Yes or No'],
    [
      'thermostats',
      { thermostatsAnswerId: 0, smartThermostatsAnswerId: 0 },
      'Add conventional thermostats, add smart thermostats',
    ],
    ['detectors', { carbonMonoxideDetectorsAnswerId: 0 }, 'Add carbon monoxide detectors'],
    ['detectors', {}, ''],
  ])('%s with %j: "%s"', (question, attributes, expected) => {
    expect(tipOf(question, attributes)).toBe(expected);
  });
});

describe('home fact tips', () => {
  // A homeTypeId of 0 and a null amount count as unanswered, while rent false is an answer. The
  // "as const" below keeps each fact name a literal type, which factTip requires.
  it.each([
    ['homeType', { homeType: { homeTypeId: 0, typeId: 0 } }, 'Select home type'],
    ['homeType', {}, 'Select home type'],
    [
      'squareFootage',
      { squareFootage: { amount: null, isEnterSquare: null, typeId: null } },
      'Select home square footage',
    ],
    ['age', { age: { amount: 12, isEnterAge: true, typeId: 5 } }, ''],
    ['homePeople', { homePeople: { amount: null } }, 'Enter number of people'],
    ['homeRent', { homeRent: { rent: false, typeId: 1 } }, ''],
  ] as const)('%s with %j: "%s"', (fact, attributes, expected) => {
    expect(factTip(fact)(answers(attributes))).toBe(expected);
  });

  it('asks for the address only when the home has none', () => {
    expect(addressTip(answers({}))).toBe('Enter you home address');
    expect(addressTip(answers({ address: { formatted: '' } }))).toBe('Enter you home address');
    expect(addressTip(answers(FACTS_ANSWERED))).toBe('');
  });
});

/** A saved home with no accounts, open and current, with a bill record for it. */
function openHomeWithBills(accounts: Array<'ELE' | 'GAS'> = []): HomeModel {
  const [home] = addHomes(
    homeAttributes({
      isCurrent: true,
      accountStates: accounts.map((commodity) => ({ commodity, marketId: 2 })),
    }),
  );
  // billTip and usageTip look up the open home themselves, so this has to run before they can find
  // this one.
  openCurrent(home as HomeModel);
  return home as HomeModel;
}

/** The premise usage of a month as the service sends it. */
const usageRecord = (commodity: 'ELE' | 'GAS', year: number, month: number, usage: string | null) => ({
  CommodityType: commodity,
  ServiceStart: new Date(Date.UTC(year, month, 1)).toISOString(),
  ServiceEnd: new Date(Date.UTC(year, month + 1, 0)).toISOString(),
  Usage: usage,
});

describe('bill tips', () => {
  it('says nothing without a bill record', () => {
    // No home has been opened since the reset, so billTip finds no facts and returns before
    // building a phrase.
    expect(billTip('electricity')).toBe('');
  });

  it.each([
    [{}, 'Enter total monthly bill amount, billing date, and current monthly usage'],
    [{ totalMonthlyBillAmount: '95.10' }, 'Enter billing date, and current monthly usage'],
    [{ totalMonthlyBillAmount: '95.10', lastBillDate: '2026-03-04' }, 'Enter current monthly usage'],
    [{ totalMonthlyBillAmount: '95.10', lastBillDate: '2026-02-04' }, ''],
    [{ lastBillDate: '2026-02-04' }, 'Enter total monthly bill amount'],
  ])('electricity bill %j: "%s"', (facts, expected) => {
    openHomeWithBills();
    const bills = HomeBillsCollection.getOpenHomeModel();
    if (!bills) throw new Error('no bill record');
    bills.set('electricity', facts);
    // Month 1 is February, as Date.UTC counts months from 0, and day 0 of the next month makes the
    // period end on 28 February. A bill dated 2026-02-04 finds this record, while 2026-03-04 finds
    // none and still asks for the usage.
    PremiseUsageCollection.reset([usageRecord('ELE', 2026, 1, '700')], { parse: true });
    expect(billTip('electricity')).toBe(expected);
    // The gas part was left untouched, so it lacks all three facts; the electricity reading must
    // not count for it.
    expect(billTip('gas')).toBe('Enter total monthly bill amount, billing date, and current monthly usage');
  });

  it('counts a month whose usage is null as missing', () => {
    openHomeWithBills();
    const bills = HomeBillsCollection.getOpenHomeModel();
    if (!bills) throw new Error('no bill record');
    bills.set('gas', { totalMonthlyBillAmount: '40', lastBillDate: '2026-02-04' });
    // The February record is found this time, but its null Usage leads to the same phrase as
    // having no record.
    PremiseUsageCollection.reset([usageRecord('GAS', 2026, 1, null)], { parse: true });
    expect(billTip('gas')).toBe('Enter current monthly usage');
  });
});

describe('the monthly usage tip', () => {
  const fillGrid = (part: 'electricity' | 'gas', usage: string | null) => {
    // The grid is edited on a clone, so the stored one stays unchanged until set receives the new
    // object.
    const grid = structuredClone(PremiseUsageModel.get('premiseUsages'));
    if (!grid) throw new Error('no grid');
    // Each month present gets the same value, though a single null month is enough to make a
    // commodity incomplete.
    for (const month of Object.values(grid[part])) if (month) month.Usage = usage;
    PremiseUsageModel.set('premiseUsages', grid);
  };

  // Each row holds the commodities with an account, then the electricity and gas usage put in the
  // months. A commodity with an account is not asked for: ['ELE'] with [null, '1'] gives an empty
  // tip though electricity is unfilled.
  it.each([
    [[], [null, null], 'Fill in Electricity and Natural Gas fields'],
    [[], ['1', null], 'Fill in Natural Gas field'],
    [[], [null, '1'], 'Fill in Electricity fields'],
    [[], ['1', '1'], ''],
    [['ELE'], [null, '1'], ''],
    [['ELE', 'GAS'], [null, null], ''],
  ] as const)('accounts %j, usages %j: "%s"', (accounts, [ele, gas], expected) => {
    openHomeWithBills([...accounts]);
    fillGrid('electricity', ele);
    fillGrid('gas', gas);
    expect(usageTip()).toBe(expected);
  });
});
