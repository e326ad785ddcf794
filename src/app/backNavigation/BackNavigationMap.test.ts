/*
 * Checks, route by route, where one step back ends up when handleBack follows the back map. The
 * tables sort routes by expected result: home, a step that stands, a fixed target, or a target
 * chosen by fromState. The outcome helper reduces one call to a single word, which the
 * parameterised tests compare with the tables. Expected values are spelled out here and not read
 * from the map, so a change to the map needs the matching change here.
 */
import { describe, expect, it } from 'vitest';
import type { RouteParams } from '../../core/RouteParams.ts';
import { ROUTE_TABLES } from '../../core/routes/index.ts';
import { BackNavigationMap } from './BackNavigationMap.ts';
import { handleBack } from './backButton.ts';
import { fakeContext, left } from './testSupport.ts';

/** What one step back from `name` with `fromState` did: where it went and what it reported. */
function outcome(name: string, fromState?: string) {
  // handleBack gets no third argument here, so popped is true and a screen that stays is navigated
  // to again. Even the home result therefore records one navigation.
  const f = fakeContext();
  const params: RouteParams = { folderId: 'f1', ...(fromState === undefined ? {} : { fromState }) };
  handleBack(f.context, left(name, params));
  // The help screen's return carries parameters of its own (tested below).
  if (name !== 'accountNumbersHelp')
    for (const [, passed] of f.navigations) expect(passed).toEqual({ ...params, routerBack: true });
  // Home has to be recognised before navigations are counted: staying on dashboard also navigates
  // once, to dashboard itself, and would otherwise be returned as an ordinary target.
  if (f.toBackground.mock.calls.length > 0) {
    expect(f.navigations.map(([target]) => target)).toEqual([name]);
    expect(f.reports).toEqual([name]);
    return 'home';
  }
  if (f.navigations.length === 0) {
    expect(f.reports).toEqual([]);
    return 'stands';
  }
  // A route may lead to itself this way: confirmAddress without a fromState gives confirmAddress,
  // not home, because nothing is sent to the background.
  expect(f.navigations).toHaveLength(1);
  const target = f.navigations[0]?.[0];
  expect(f.reports).toEqual([target]);
  return target;
}

/**
 * Their map entry is plain home, so fromState is not consulted. Screens that reach home only
 * through a table, such as homeAge left without a fromState, are in BY_FROM.
 */
const HOME_ROUTES = [
  'authorization',
  'authorization.login',
  'authorization.registration',
  'authorization.update',
  'dashboard',
  'dashboard.daily',
  'dashboard.month',
  'dashboard.notifications',
  'checkLocation',
];

/**
 * Each row pairs the screens left with the one target they share, a single step back:
 * autoPay.creditCard.confirmInfo leads to autoPay.creditCard.payInfo, and a further step leads
 * from there to dashboard.
 */
const FIXED: [string[], string][] = [
  [['policy', 'changePassword'], 'userSettings'],
  [['userSettings', 'userSettings.profile', 'userSettings.general'], 'dashboard'],
  [['calendar', 'myEquipment', 'availableRebates', 'currentServices'], 'dashboard'],
  [['efficiency.tipsToSave', 'efficiency.specialOffers', 'support.faq', 'support.contactUs'], 'dashboard'],
  [['autoPay', 'autoPay.bankDraft', 'autoPay.creditCard', 'autoPay.creditCard.payInfo'], 'dashboard'],
  [['autoPay.creditCard.confirmInfo'], 'autoPay.creditCard.payInfo'],
  [
    ['congratulations', 'equipmentList', 'equipmentHome', 'equipmentUsage', 'equipmentQuestions'],
    'myEquipment',
  ],
  [['equipmentDetails', 'equipmentDetails.details', 'equipmentDetails.gallery'], 'equipmentList'],
  [['acUnitInfo'], 'acUnit'],
  [['filterInfo'], 'filter'],
  [['waterHeatersInfo'], 'waterHeaters'],
  [['thermostatsInfo'], 'thermostats'],
  [['detectorsInfo'], 'detectors'],
  [['efficiencyDetail'], 'efficiency.tipsToSave'],
  [['outageReport'], 'support.contactUs'],
  [['myDocuments'], 'currentServices'],
  [['homeSearch', 'editHome'], 'userSettings.home'],
  [['paperlessBilling', 'billingAddress', 'billingEmail'], 'editHome'],
  [['billingHistory', 'paymentHistory'], 'billing'],
  [
    [
      'payment',
      'payment.bankDraft',
      'payment.bankDraft.selectAmount',
      'payment.bankDraft.confirmInfo',
      'payment.creditCard',
      'payment.creditCard.selectAmount',
      'payment.creditCard.payInfo',
      'payment.creditCard.confirmInfo',
    ],
    'billing',
  ],
];

const SETTINGS = { userSettings: 'userSettings.home', editHome: 'editHome' };
const sameAs = (...routes: string[]) => Object.fromEntries(routes.map((route) => [route, route]));
const QUESTIONS = ['myEquipment', 'unansweredHomeDetails', 'homeDetailsQuestions'];
/**
 * The map builds these entries from the shared EQUIPMENT_ROUTES list. A screen dropped from that
 * list shows up here as stands where a return is expected; one added to it needs adding here to
 * get cases of its own.
 */
const EQUIPMENT_QUESTIONS = [
  'heatPump',
  'acUnit',
  'gasEleHeat',
  'filter',
  'floorHeating',
  'waterHeaters',
  'solarPanels',
  'hotTubs',
  'pools',
  'thermostats',
  'detectors',
];

// By where the user came from; "standard" is the screen left without a fromState.
const BY_FROM: [string[], Record<string, string>][] = [
  [
    ['forgotPassword'],
    { 'authorization.login': 'authorization.login', support: 'support.faq', standard: 'authorization.login' },
  ],
  [
    ['energyBillAsk'],
    {
      utilitySelect: 'utilitySelect',
      existedAddress: 'existedAddress',
      accountNumbers: 'confirmAddress',
      standard: 'existedAddress',
    },
  ],
  [
    ['accountNumbers'],
    {
      accountNumbers: 'energyBillAsk',
      authorization: 'accountNumbers',
      ...SETTINGS,
      standard: 'energyBillAsk',
    },
  ],
  [
    ['accountNumbersHelp'],
    {
      ...sameAs('accountNumbers', 'accountNumbersRegistration', 'myEleBill', 'myGasBill', 'totalEnergyUsed'),
      ...SETTINGS,
      standard: 'confirmAddress',
    },
  ],
  [
    ['totalEnergyUsed'],
    {
      ...sameAs('myEleBill', 'myGasBill', 'equipmentUsage', 'energyUsage', ...QUESTIONS, 'accountNumbers'),
      ...SETTINGS,
      standard: 'home',
    },
  ],
  [
    ['myEleBill'],
    {
      ...sameAs('accountNumbers', 'equipmentUsage', 'energyUsage', ...QUESTIONS),
      ...SETTINGS,
      standard: 'home',
    },
  ],
  [
    ['myGasBill'],
    {
      ...sameAs('equipmentUsage', 'accountNumbers', 'energyUsage', 'myEleBill', ...QUESTIONS),
      ...SETTINGS,
      standard: 'home',
    },
  ],
  [
    ['confirmAddress'],
    {
      ...sameAs('myEquipment', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
      accountNumbers: 'authorization.registration',
      ...SETTINGS,
      standard: 'confirmAddress',
    },
  ],
  [
    ['enterLocation', 'existedAddress'],
    {
      ...sameAs('myEquipment', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
      ...SETTINGS,
      standard: 'confirmAddress',
    },
  ],
  [
    ['homeType'],
    {
      ...sameAs('myEquipment', 'editHome', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
      standard: 'home',
    },
  ],
  [
    ['homeAge', 'homePeople'],
    {
      ...sameAs('myEquipment', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
      standard: 'home',
    },
  ],
  [['homeSquareFootage', 'rent'], sameAs(...QUESTIONS, 'equipmentHome')],
  [EQUIPMENT_QUESTIONS, sameAs('equipmentQuestions', ...QUESTIONS)],
  [['homeDetailsQuestions'], sameAs('dashboard', 'myEquipment')],
  [['terms'], sameAs('authorization.registration', 'userSettings')],
  [['userSettings.home'], { efficiencyDetail: 'efficiencyDetail', standard: 'dashboard' }],
  [['efficiency', 'billing'], { support: 'support.faq', standard: 'dashboard' }],
  [['support', 'support.feedback'], { policy: 'policy', standard: 'dashboard' }],
  [['energyUsage'], { billing: 'billing', standard: 'dashboard' }],
  [
    ['utilitySelect'],
    { ...sameAs('accountNumbersRegistration', 'accountNumbers'), standard: 'existedAddress' },
  ],
  [['billingHistoryDetails'], { billingHistory: 'billingHistory', billing: 'billing', standard: 'billing' }],
  [['paymentHistoryDetails'], { paymentHistory: 'paymentHistory', billing: 'billing', standard: 'billing' }],
];

/**
 * handleBack treats a missing entry exactly like avoid, so these cases cannot tell the two apart.
 * The coverage test below is what notices a table route left out of the map.
 */
const STANDS = [
  'widgetMenu',
  'accountNumbersRegistration',
  'customerVerification',
  'changeEmail',
  'manageAlerts',
];

describe('the back map', () => {
  // unansweredHomeDetails is left out because handleBack settles it by rootState before it looks
  // at the map. Both name lists are sorted, since only membership matters, not order.
  it('covers every route of the tables, "unansweredHomeDetails" aside, and nothing else', () => {
    const routes = ROUTE_TABLES.flat()
      .map((route) => route.name)
      .filter((name) => name !== 'unansweredHomeDetails');
    expect(Object.keys(BackNavigationMap).sort()).toEqual(routes.sort());
  });

  it.each(HOME_ROUTES)('%s: stays, reports itself and goes to the background', (name) => {
    expect(outcome(name)).toBe('home');
    expect(outcome(name, 'billing')).toBe('home');
  });

  it.each(STANDS)('%s: the history’s step stands', (name) => {
    expect(outcome(name)).toBe('stands');
    expect(outcome(name, 'dashboard')).toBe('stands');
  });

  it.each(FIXED.flatMap(([routes, target]) => routes.map((route) => [route, target])))(
    '%s goes to %s whatever the fromState',
    (name, target) => {
      expect(outcome(name)).toBe(target);
      // No table has the key somewhereElse, so a route whose entry had become a table would answer
      // stands here.
      expect(outcome(name, 'somewhereElse')).toBe(target);
    },
  );

  // Each route gets one case per row of its table, one with an unlisted fromState, and one without
  // a fromState where no standard row exists. homeSquareFootage has four rows and no standard,
  // which makes six cases: four returns and two steps that stand.
  const fromCases = BY_FROM.flatMap(([routes, table]) =>
    routes.flatMap((route) => [
      ...Object.entries(table).map(([from, target]) => [route, from, target] as const),
      // Not listed: the step stands, with no fall-back to "standard".
      [route, 'notListed', 'stands'] as const,
      ...(Object.hasOwn(table, 'standard') ? [] : [[route, 'standard', 'stands'] as const]),
    ]),
  );

  it.each(fromCases)('%s entered from %s: %s', (name, from, target) => {
    const expected = target === 'home' ? 'home' : target;
    // Here standard is only a label and is not passed on. handleBack uses that row both when
    // fromState is absent and when it is an empty string.
    if (from === 'standard') {
      expect(outcome(name)).toBe(expected);
      expect(outcome(name, '')).toBe(expected);
    } else {
      expect(outcome(name, from)).toBe(expected);
    }
  });

  // The parameters of the screen left are handed on whole, so equipmentList receives itemId as
  // well as folderId.
  it('carries the path parameters of the screen left to its target', () => {
    const f = fakeContext();
    handleBack(f.context, left('equipmentDetails.gallery', { folderId: 'f7', itemId: 'i2' }));
    expect(f.navigations).toEqual([['equipmentList', { folderId: 'f7', itemId: 'i2', routerBack: true }]]);
  });

  // The fromState is dashboard in each row, a value the root table also knows. Going by it would
  // send all four rows to dashboard, so the last three show that rootState decides.
  it.each([
    ['dashboard', 'dashboard'],
    ['myEquipment', 'myEquipment'],
    ['editHome', 'stands'],
    [undefined, 'stands'],
  ])('"unansweredHomeDetails" with rootState %s goes by it, not by fromState: %s', (rootState, target) => {
    const f = fakeContext();
    handleBack(f.context, left('unansweredHomeDetails', { rootState, fromState: 'dashboard' }));
    expect(f.navigations.map(([name]) => name)).toEqual(target === 'stands' ? [] : [target]);
    expect(f.reports).toEqual(target === 'stands' ? [] : [target]);
  });

  // The columns are the screen that opened the help, that screen's own fromState, its rootState
  // and its type. In the third row myGasBill returns with myEleBill, so the next step back leads
  // to myEleBill; with the help's own fromState, myGasBill, that step would find no row and stand.
  it.each([
    ['myEleBill', 'energyBillAsk', 'authorization', 'both'],
    ['myGasBill', 'userSettings', 'userSettings', 'gas'],
    ['myGasBill', 'myEleBill', 'authorization', 'both'],
    ['totalEnergyUsed', 'myGasBill', 'authorization', 'ele'],
    ['accountNumbers', 'authorization', 'authorization', 'ele'],
    ['accountNumbersRegistration', 'editHome', 'editHome', 'both'],
  ])(
    'the help opened on %s (its fromState %s) returns there with that fromState',
    (screen, own, root, type) => {
      const f = fakeContext();
      handleBack(
        f.context,
        left('accountNumbersHelp', { fromState: screen, prevState: own, rootState: root, type, extra: 1 }),
      );
      // The help's prevState comes back as both fromState and prevState. The extra parameter is
      // dropped, because BACK_PARAMS picks named fields instead of passing everything on.
      expect(f.navigations).toEqual([
        [screen, { fromState: own, prevState: own, rootState: root, type, routerBack: true }],
      ]);
      expect(f.reports).toEqual([screen]);
    },
  );

  // With no prevState to restore, the help's own fromState must not be carried instead, or
  // accountNumbers would look as if it had been opened from itself.
  it('the help opened on a screen without a fromState returns without one', () => {
    const f = fakeContext();
    handleBack(f.context, left('accountNumbersHelp', { fromState: 'accountNumbers', type: 'both' }));
    expect(f.navigations).toEqual([['accountNumbers', { type: 'both', routerBack: true }]]);
  });
});
