import { describe, expect, it, vi } from 'vitest';
import { SettingsModelClass } from '../../ui/SettingsModel.ts';
import { buildAlertOptions } from '../../ui/utils/feedback.ts';
import type { NavigateOptions, RouteParams, RouteState } from '../router/RouteParams.ts';
import { ROUTE_TABLES } from '../routes/index.ts';
import { BackNavigationMap } from './BackNavigationMap.ts';
import { type BackContext, handleBack } from './backButton.ts';

type Call = [string, RouteParams, NavigateOptions?];

function fakeContext() {
  const navigations: Call[] = [];
  const reports: string[] = [];
  const order: string[] = [];
  const toBackground = vi.fn(() => order.push('background'));
  const settings = new SettingsModelClass();
  const context: BackContext = {
    router: {
      previousState: null,
      getState: () => null,
      navigate: (name, params = {}, options) => {
        order.push(`navigate:${name}`);
        navigations.push(options ? [name, params, options] : [name, params]);
      },
    },
    settings,
    reportView: (name) => reports.push(name),
    toBackground,
  };
  return { context, settings, navigations, reports, toBackground, order };
}

const left = (name: string, params: RouteParams = {}): RouteState => ({ name, params });

/** What one step back from `name` with `fromState` did: where it went and what it reported. */
function outcome(name: string, fromState?: string) {
  const f = fakeContext();
  const params: RouteParams = { folderId: 'f1', ...(fromState === undefined ? {} : { fromState }) };
  handleBack(f.context, left(name, params));
  for (const [, passed] of f.navigations) expect(passed).toEqual({ ...params, routerBack: true });
  if (f.toBackground.mock.calls.length > 0) {
    expect(f.navigations.map(([target]) => target)).toEqual([name]);
    expect(f.reports).toEqual([name]);
    return 'home';
  }
  if (f.navigations.length === 0) {
    expect(f.reports).toEqual([]);
    return 'stands';
  }
  expect(f.navigations).toHaveLength(1);
  const target = f.navigations[0]?.[0];
  expect(f.reports).toEqual([target]);
  return target;
}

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

const STANDS = [
  'widgetMenu',
  'accountNumbersRegistration',
  'customerVerification',
  'changeEmail',
  'manageAlerts',
];

describe('the back map', () => {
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
      expect(outcome(name, 'somewhereElse')).toBe(target);
    },
  );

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
    if (from === 'standard') {
      expect(outcome(name)).toBe(expected);
      expect(outcome(name, '')).toBe(expected);
    } else {
      expect(outcome(name, from)).toBe(expected);
    }
  });

  it('carries the path parameters of the screen left to its target', () => {
    const f = fakeContext();
    handleBack(f.context, left('equipmentDetails.gallery', { folderId: 'f7', itemId: 'i2' }));
    expect(f.navigations).toEqual([['equipmentList', { folderId: 'f7', itemId: 'i2', routerBack: true }]]);
  });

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
});

describe('the back-button handler', () => {
  it('removes "DPShown" whichever step ends the handling', () => {
    const cases: ((s: SettingsModelClass) => void)[] = [
      () => {},
      (s) => s.set('showLoading', true),
      (s) => s.set('alert', buildAlertOptions({ title: 'x' })),
      (s) => s.set('tips', 'calendar'),
    ];
    for (const prepare of cases) {
      const f = fakeContext();
      f.settings.set('DPShown', true);
      prepare(f.settings);
      handleBack(f.context, left('billing'));
      expect(f.settings.has('DPShown')).toBe(false);
    }
  });

  it('while loading brings the screen left back, whatever the map says', () => {
    const f = fakeContext();
    f.settings.set('showLoading', true);
    handleBack(f.context, left('dashboard', { fromState: 'billing' }));
    expect(f.navigations).toEqual([['dashboard', { fromState: 'billing', routerBack: true }]]);
    expect(f.toBackground).not.toHaveBeenCalled();
    expect(f.reports).toEqual([]);
  });

  it.each([
    { label: 'none', guard: undefined, closes: true },
    { label: 'false', guard: false, closes: true },
    { label: 'a function answering false', guard: () => false, closes: true },
    { label: 'a function answering true', guard: () => true, closes: false },
    { label: 'a value', guard: 'keep', closes: false },
  ])(
    'closes an open dialog unless its close guard ($label) refuses; the screen stays',
    ({ guard, closes }) => {
      const f = fakeContext();
      f.settings.set('alert', buildAlertOptions({ title: 'Alert' }));
      if (guard !== undefined) f.settings.set('preventClose', { alert: guard });
      handleBack(f.context, left('billingHistory'));
      expect(f.navigations).toEqual([['billingHistory', { routerBack: true }]]);
      expect(f.settings.has('alert')).toBe(!closes);
      expect(f.reports).toEqual([]);
    },
  );

  it('leaves the tips of another screen alone, and asks the guard of the tips of the screen left', () => {
    const other = fakeContext();
    other.settings.set('tips', 'dashboard');
    handleBack(other.context, left('calendar'));
    expect(other.navigations).toEqual([]);
    expect(other.settings.get('tips')).toBe('dashboard');

    const own = fakeContext();
    const guard = vi.fn(() => true);
    own.settings.set({ tips: 'calendar', preventClose: { tips: guard } });
    handleBack(own.context, left('calendar'));
    expect(guard).toHaveBeenCalledOnce();
    expect(own.navigations.map(([name]) => name)).toEqual(['calendar']);
    expect(own.settings.get('tips')).toBe('calendar');
  });

  it('lets a leave guard hold the screen and run its action after the navigation back', () => {
    const f = fakeContext();
    const action = vi.fn(() => f.order.push('action'));
    f.settings.set('preventBack', { myGasBill: () => action });
    handleBack(f.context, left('myGasBill', { fromState: 'accountNumbers' }));
    expect(f.navigations).toEqual([
      ['myGasBill', { fromState: 'accountNumbers', routerBack: true, preventBack: true }],
    ]);
    expect(f.order).toEqual(['navigate:myGasBill', 'action']);
  });

  it('goes on to the map when the leave guard answers false, and never asks it on "accountNumbersHelp"', () => {
    const f = fakeContext();
    f.settings.set('preventBack', { myGasBill: () => false });
    handleBack(f.context, left('myGasBill', { fromState: 'accountNumbers' }));
    expect(f.navigations.map(([name]) => name)).toEqual(['accountNumbers']);

    const help = fakeContext();
    const guard = vi.fn(() => () => {});
    help.settings.set('preventBack', { accountNumbersHelp: guard });
    handleBack(help.context, left('accountNumbersHelp', { fromState: 'myEleBill' }));
    expect(guard).not.toHaveBeenCalled();
    expect(help.navigations.map(([name]) => name)).toEqual(['myEleBill']);
  });

  it('without a pop (no earlier entry) has nothing to undo: it closes, asks or leaves in place', () => {
    const home = fakeContext();
    handleBack(home.context, left('dashboard.month'), false);
    expect(home.navigations).toEqual([]);
    expect(home.reports).toEqual(['dashboard.month']);
    expect(home.toBackground).toHaveBeenCalledOnce();

    const dialog = fakeContext();
    dialog.settings.set('alert', buildAlertOptions({ title: 'Alert' }));
    handleBack(dialog.context, left('billing'), false);
    expect(dialog.navigations).toEqual([]);
    expect(dialog.settings.has('alert')).toBe(false);

    const mapped = fakeContext();
    handleBack(mapped.context, left('billingHistory'), false);
    expect(mapped.navigations.map(([name]) => name)).toEqual(['billing']);
  });

  it('does nothing but remove "DPShown" before any transition', () => {
    const f = fakeContext();
    f.settings.set('DPShown', true);
    handleBack(f.context, null);
    expect(f.navigations).toEqual([]);
    expect(f.settings.has('DPShown')).toBe(false);
  });
});
