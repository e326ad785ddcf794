/*
 * Checks the nine route tables by running them through a real router on an in-memory history, with
 * a bus and settings of its own. Each test navigates, then reads what came out: the published
 * screen messages, the router's state, the reported views and the remembered keys in the settings.
 * One large table of rows gives the expected screen and options for a first visit, and a second
 * gives the keys that the visit writes. The later groups make several navigations in a row,
 * because there the outcome depends on what earlier routes left in the settings. Assertions follow
 * navigation directly, so they rely on transitions finishing synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteParams } from '../../core/RouteParams.ts';
import { type RememberedKey, ROUTE_TABLES } from '../../core/routes/index.ts';
import type { ViewOptions } from '../../platform/bus.ts';
import { routerForTest } from '../router/testSupport.ts';
import { type ScreenName, screenView } from './screens.tsx';

// Every parameter a route may pass on, path parameters included.
const P: RouteParams = {
  fromState: 'fromX',
  rootState: 'rootX',
  prevState: 'prevX',
  nextState: 'nextX',
  type: 'ele',
  id: 'id7',
  folderId: 'f3',
  itemId: 'i9',
  statementId: 'st1',
  paymentCid: 'pc1',
  mode: 'sms',
  state: 'TX',
  logout: true,
  update: true,
};

/**
 * Takes the expected values from P itself, so a row states only which parameters a route passes
 * on, and changing a value in P changes both sides together. For example, `pick('fromState')`
 * gives `{ fromState: 'fromX' }`.
 */
const pick = (...names: string[]): ViewOptions => Object.fromEntries(names.map((name) => [name, P[name]]));
const QUESTION = pick('rootState', 'fromState');
const SETUP = pick('rootState', 'prevState', 'fromState');

// route, screen, options with empty remembered keys, container when not "#screen"
type Row = [string, ScreenName, ViewOptions, ('#screen' | '#menu')?];

/**
 * Every row is visited with the whole of P, so its options also prove what a route does not pass
 * on. P holds `state: 'TX'`, yet "authorization.login" must still get `state: 'login'`; only
 * "customerVerification" lets 'TX' through. In "utilitySelect", `type` and `nextState` appear
 * inside the key but not as options, because the key is built from the route's `keyedBy` names and
 * the options from its `pass` names. "authorization" has no row, since it forwards and shows no
 * screen.
 */
const ROWS: Row[] = [
  ['authorization.login', 'AuthorizationView', { state: 'login', logout: true }],
  ['authorization.registration', 'AuthorizationView', { state: 'registration' }],
  ['authorization.update', 'AuthorizationView', { state: 'update' }],
  ['forgotPassword', 'ForgotPasswordView', pick('fromState')],
  ['energyBillAsk', 'EnergyBillAskView', pick('type', 'nextState', 'rootState', 'prevState', 'fromState')],
  ['accountNumbers', 'AccountNumbersView', pick('fromState', 'rootState')],
  ['accountNumbersRegistration', 'AccountNumbersRegistrationView', pick('fromState', 'rootState')],
  ['accountNumbersHelp', 'AccountNumbersHelpView', SETUP],
  ['confirmAddress', 'ConfirmAddressView', QUESTION],
  ['enterLocation', 'EnterLocationView', QUESTION],
  ['existedAddress', 'ExistedAddressView', QUESTION],
  [
    'utilitySelect',
    'UtilitySelectView',
    {
      key: 'utilitySelect?type=ele&rootState=rootX&prevState=prevX&fromState=fromX&nextState=nextX',
      ...SETUP,
    },
  ],
  ['customerVerification', 'CustomerVerificationView', pick('rootState', 'fromState', 'mode', 'state')],
  ['checkLocation', 'CheckLocationView', QUESTION],
  ['billing', 'BillingView', { key: 'billing' }],
  ['payment', 'PaymentScreenView', { key: 'payment', state: 'bankDraft', step: 'selectAmount' }],
  ['payment.creditCard', 'PaymentScreenView', { key: 'payment', state: 'creditCard', step: 'selectAmount' }],
  [
    'payment.creditCard.selectAmount',
    'PaymentScreenView',
    { key: 'payment', state: 'creditCard', step: 'selectAmount' },
  ],
  [
    'payment.creditCard.payInfo',
    'PaymentScreenView',
    { key: 'payment', state: 'creditCard', step: 'payInfo' },
  ],
  [
    'payment.creditCard.confirmInfo',
    'PaymentScreenView',
    { key: 'payment', state: 'creditCard', step: 'confirmInfo', fromState: P.fromState },
  ],
  ['payment.bankDraft', 'PaymentScreenView', { key: 'payment', state: 'bankDraft', step: 'selectAmount' }],
  [
    'payment.bankDraft.selectAmount',
    'PaymentScreenView',
    { key: 'payment', state: 'bankDraft', step: 'selectAmount' },
  ],
  [
    'payment.bankDraft.confirmInfo',
    'PaymentScreenView',
    { key: 'payment', state: 'bankDraft', step: 'confirmInfo' },
  ],
  ['billingHistory', 'BillingHistoryView', {}],
  ['billingHistoryDetails', 'BillingHistoryDetailsView', pick('fromState', 'statementId')],
  ['paymentHistory', 'PaymentHistoryView', pick('fromState')],
  ['paymentHistoryDetails', 'PaymentHistoryDetailsView', pick('fromState', 'paymentCid')],
  ['currentServices', 'CurrentServicesView', {}],
  ['myDocuments', 'MyDocumentsView', QUESTION],
  ['efficiency', 'EfficiencyView', { key: 'efficiency', state: 'tipsToSave' }],
  ['efficiency.tipsToSave', 'EfficiencyView', { key: 'efficiency', state: 'tipsToSave' }],
  ['efficiency.specialOffers', 'EfficiencyView', { key: 'efficiency', state: 'specialOffers' }],
  ['efficiencyDetail', 'EfficiencyDetailView', {}],
  ['energyUsage', 'EnergyUsageView', { key: 'energyUsage' }],
  ['myGasBill', 'MyGasBillView', SETUP],
  ['myEleBill', 'MyEleBillView', SETUP],
  ['totalEnergyUsed', 'TotalEnergyUsedView', SETUP],
  ['myEquipment', 'MyEquipmentView', {}],
  ['equipmentHome', 'EquipmentHomeView', {}],
  ['equipmentUsage', 'EquipmentUsageView', {}],
  ['equipmentQuestions', 'EquipmentQuestionsView', {}],
  ['equipmentList', 'EquipmentListView', {}],
  ['equipmentDetails', 'EquipmentDetailsView', { state: 'gallery' }],
  ['equipmentDetails.details', 'EquipmentDetailsView', { state: 'details' }],
  ['equipmentDetails.gallery', 'EquipmentDetailsView', { state: 'gallery' }],
  ['unansweredHomeDetails', 'UnansweredHomeDetailsView', SETUP],
  ['homeDetailsQuestions', 'HomeDetailsQuestionsView', SETUP],
  ['homeSquareFootage', 'HomeSquareFootageView', QUESTION],
  ['homeType', 'HomeTypeView', QUESTION],
  ['homeAge', 'HomeAgeView', QUESTION],
  ['homePeople', 'HomePeopleView', QUESTION],
  ['rent', 'RentView', QUESTION],
  ['heatPump', 'HeatPumpView', QUESTION],
  ['acUnit', 'AcUnitView', QUESTION],
  ['acUnitInfo', 'AcUnitInfoView', QUESTION],
  ['gasEleHeat', 'GasEleHeatView', QUESTION],
  ['filter', 'FilterView', QUESTION],
  ['filterInfo', 'FilterInfoView', QUESTION],
  ['floorHeating', 'FloorHeatingView', QUESTION],
  ['waterHeaters', 'WaterHeatersView', QUESTION],
  ['waterHeatersInfo', 'WaterHeatersInfoView', QUESTION],
  ['solarPanels', 'SolarPanelsView', QUESTION],
  ['hotTubs', 'HotTubsView', QUESTION],
  ['pools', 'PoolsView', QUESTION],
  ['thermostats', 'ThermostatsView', QUESTION],
  ['thermostatsInfo', 'ThermostatsInfoView', QUESTION],
  ['detectors', 'DetectorsView', QUESTION],
  ['detectorsInfo', 'DetectorsInfoView', QUESTION],
  ['congratulations', 'CongratulationsView', QUESTION],
  ['userSettings', 'UserSettingsView', { state: 'home', fromState: P.fromState }],
  ['userSettings.profile', 'UserSettingsView', { state: 'profile', fromState: P.fromState }],
  ['userSettings.home', 'UserSettingsView', { state: 'home', fromState: P.fromState }],
  ['userSettings.general', 'UserSettingsView', { state: 'general', fromState: P.fromState }],
  ['homeSearch', 'HomeSearchView', {}],
  ['changePassword', 'ChangePasswordView', {}],
  ['changeEmail', 'ChangeEmailView', {}],
  ['policy', 'PolicyView', {}],
  ['terms', 'TermsView', pick('fromState')],
  ['editHome', 'EditHomeView', {}],
  ['paperlessBilling', 'PaperlessBillingView', {}],
  ['billingEmail', 'BillingEmailView', {}],
  ['billingAddress', 'BillingAddressView', {}],
  ['manageAlerts', 'ManageAlertsView', {}],
  ['support', 'SupportView', { state: 'contactUs', fromState: P.fromState }],
  ['support.faq', 'SupportView', { state: 'faq', fromState: P.fromState }],
  ['support.feedback', 'SupportView', { state: 'feedback', fromState: P.fromState }],
  ['support.contactUs', 'SupportView', { state: 'contactUs', fromState: P.fromState }],
  ['outageReport', 'OutageReportView', {}],
  ['dashboard', 'DashboardView', { key: 'dashboard', state: 'month' }],
  ['dashboard.daily', 'DashboardView', { key: 'dashboard', state: 'daily' }],
  ['dashboard.month', 'DashboardView', { key: 'dashboard', state: 'month' }],
  ['dashboard.notifications', 'DashboardView', { key: 'dashboard', state: 'notifications' }],
  ['widgetMenu', 'SlideoutManager', { key: 'SlideoutManager' }, '#menu'],
  ['calendar', 'CalendarView', { key: 'calendar' }],
  ['availableRebates', 'AvailableRebatesView', { key: 'availableRebates' }],
  ['autoPay', 'AutoPayView', { key: 'autoPay', state: 'bankDraft' }],
  ['autoPay.creditCard', 'AutoPayView', { key: 'autoPay', state: 'creditCard', step: 'payInfo' }],
  ['autoPay.creditCard.payInfo', 'AutoPayView', { key: 'autoPay', state: 'creditCard', step: 'payInfo' }],
  [
    'autoPay.creditCard.confirmInfo',
    'AutoPayView',
    { key: 'autoPay', state: 'creditCard', step: 'confirmInfo' },
  ],
  ['autoPay.bankDraft', 'AutoPayView', { key: 'autoPay', state: 'bankDraft' }],
];

// What the child routes write before they publish.
const WRITES: Record<string, Record<string, string>> = {
  'payment.creditCard': { paymentTab: 'creditCard' },
  'payment.creditCard.selectAmount': { paymentTab: 'creditCard', creditCardStep: 'selectAmount' },
  'payment.creditCard.payInfo': { paymentTab: 'creditCard', creditCardStep: 'payInfo' },
  'payment.creditCard.confirmInfo': { paymentTab: 'creditCard', creditCardStep: 'confirmInfo' },
  'payment.bankDraft': { paymentTab: 'bankDraft' },
  'payment.bankDraft.selectAmount': { paymentTab: 'bankDraft', bankDraftStep: 'selectAmount' },
  'payment.bankDraft.confirmInfo': { paymentTab: 'bankDraft', bankDraftStep: 'confirmInfo' },
  'efficiency.tipsToSave': { efficiencyTab: 'tipsToSave' },
  'efficiency.specialOffers': { efficiencyTab: 'specialOffers' },
  'equipmentDetails.details': { equipmentDetailsTab: 'details' },
  'equipmentDetails.gallery': { equipmentDetailsTab: 'gallery' },
  'userSettings.profile': { userSettingsTab: 'profile' },
  'userSettings.home': { userSettingsTab: 'home' },
  'userSettings.general': { userSettingsTab: 'general' },
  'support.faq': { supportTab: 'faq' },
  'support.feedback': { supportTab: 'feedback' },
  'support.contactUs': { supportTab: 'contactUs' },
  'dashboard.daily': { dashboardTab: 'daily' },
  'dashboard.month': { dashboardTab: 'month' },
  'dashboard.notifications': { dashboardTab: 'notifications' },
  'autoPay.creditCard': { autoPayTab: 'creditCard' },
  'autoPay.creditCard.payInfo': { autoPayTab: 'creditCard', creditCardAutoPayStep: 'payInfo' },
  'autoPay.creditCard.confirmInfo': { autoPayTab: 'creditCard', creditCardAutoPayStep: 'confirmInfo' },
  'autoPay.bankDraft': { autoPayTab: 'bankDraft' },
};

/**
 * The keys looked up after each row's visit. A key that is not listed here is never compared, so a
 * new remembered key has to be added here as well as to WRITES.
 */
const REMEMBERED: RememberedKey[] = [
  'dashboardTab',
  'efficiencyTab',
  'userSettingsTab',
  'supportTab',
  'equipmentDetailsTab',
  'paymentTab',
  'bankDraftStep',
  'creditCardStep',
  'autoPayTab',
  'creditCardAutoPayStep',
];

describe('the route tables', () => {
  let t: ReturnType<typeof routerForTest>;

  // The rows expect remembered keys to be empty, so each test gets a new router and settings
  // record; a tab kept from an earlier test would change the options of parent routes such as
  // "payment".
  beforeEach(() => {
    t = routerForTest();
    // Has to come before any navigation: until the router is started, `navigate` returns without
    // doing anything. The address '/' leads to the sign-in route, which is where each test begins.
    t.router.start();
    // Starting has already published the sign-in screen, so it is dropped to let tests count from
    // zero. The array is emptied in place because the bus subscriber keeps pushing into this same
    // array. The reported views are not cleared here; tests that compare them do it themselves.
    t.published.length = 0;
  });

  it('hold 101 routes, in the nine tables in their order', () => {
    const names = ROUTE_TABLES.flat().map((route) => route.name);
    expect(names).toHaveLength(101);
    expect(new Set(names).size).toBe(101);
    // Ties the rows to the tables in both directions: a route without a row fails, and so does a
    // row without a route. Both sides are sorted, so the rows may stand in any order. The 101
    // routes less "authorization" leave 100 rows.
    expect(names.filter((name) => name !== 'authorization').sort()).toEqual(
      ROWS.map(([name]) => name).sort(),
    );
    // Compares only the first route of each table, which is enough to pin the number of tables and
    // their order.
    expect(ROUTE_TABLES.map((table) => table[0]?.name)).toEqual([
      'authorization',
      'billing',
      'currentServices',
      'efficiency',
      'energyUsage',
      'myEquipment',
      'userSettings',
      'support',
      'dashboard',
    ]);
  });

  // Rows with three cells leave `container` undefined, so the default applies; only "widgetMenu"
  // names another one.
  it.each(ROWS)(
    '%s publishes %s with the tables’ options',
    (name, screen, options, container = '#screen') => {
      // For the "authorization.login" row the router already stands on that route. It still makes
      // a transition because the parameters differ; router5 refuses a navigation to an identical
      // state.
      t.router.navigate(name, P);
      expect(t.router.getState()?.name).toBe(name);
      // Exactly one message shows that a child route does not set off its parent's listener too:
      // entering "dashboard.daily" must not also publish "dashboard".
      expect(t.published).toHaveLength(1);
      const [message] = t.published;
      expect(message?.container).toBe(container);
      // Compares by identity, so `screenView` must give the same value each time it is called with
      // the same screen name.
      expect(message?.content).toBe(screenView(screen));
      expect(message?.options).toEqual(options);
      // Keeps only the keys that were set, so a route that writes nothing yields `{}`, which is
      // what a name absent from WRITES is compared with.
      const written = Object.fromEntries(
        REMEMBERED.filter((key) => t.settings.has(key)).map((key) => [key, t.settings.get(key)]),
      );
      expect(written).toEqual(WRITES[name] ?? {});
    },
  );

  it('leaves options out when the route state lacks the parameter', () => {
    // `fromState` is left out on purpose. The statement number is expected back as the number 4,
    // since parameters go into the options unconverted.
    t.router.navigate('billingHistoryDetails', { statementId: 4 });
    expect(t.published[0]?.options).toEqual({ statementId: 4 });
  });

  it('"authorization" shows nothing itself and forwards to the sign-in screen with its logout', () => {
    t.router.navigate('dashboard');
    const before = t.history.length;
    t.published.length = 0;
    // This setting counts as an open dialog, which stops screens from being published. The forward
    // does not pass through that check: its listener calls `navigate` directly.
    t.settings.set('addEquipment', true);
    t.router.navigate('authorization', { logout: true }, { replace: true });
    expect(t.router.getState()).toMatchObject({ name: 'authorization.login', params: { logout: true } });
    // The forward happens with a dialog open too, and replaces its own entry.
    expect(t.history.length).toBe(before);
    // With the dialog closed again the sign-in screen can be published. This time no `logout` is
    // given, and the forward must not carry over the one from the visit before.
    t.settings.unset('addEquipment');
    t.router.navigate('authorization');
    expect(t.router.getState()?.name).toBe('authorization.login');
    expect(t.published.at(-1)?.options).toEqual({ state: 'login' });
  });

  it('runs listeners in transition order when a listener navigates', () => {
    const seen: string[] = [];
    // Added after the start, so it records only the two transitions that the next navigation
    // causes.
    t.router.addListener((to, from) => seen.push(`${from?.name}>${to.name}`));
    t.views.length = 0;
    t.router.navigate('authorization', { logout: true });
    // The forward is requested while listeners of the first transition are still running, so the
    // router queues it until they have all run. Were it carried out at once, this listener would
    // see the second transition before the first.
    expect(seen).toEqual(['authorization.login>authorization', 'authorization>authorization.login']);
    expect(t.views).toEqual(['authorization', 'authorization.login']);
    // The previous state is the forwarding route, although its history entry has been replaced: it
    // follows transitions, not history entries.
    expect(t.router.previousState?.name).toBe('authorization');
  });

  describe('remembered tabs and steps', () => {
    // A function rather than a value, because it must read the latest message at the moment of
    // each assertion.
    const options = () => t.published.at(-1)?.options;

    it('reopen the dashboard on the tab last shown, and on "month" after sign-out', () => {
      t.router.navigate('dashboard.daily');
      t.router.navigate('billing');
      t.router.navigate('dashboard');
      expect(options()).toMatchObject({ state: 'daily' });
      t.settings.clearToDefaults();
      // The router is still on "dashboard" here, and navigating to the identical state would
      // publish nothing, so the test has to leave the route first.
      t.router.navigate('billing');
      t.router.navigate('dashboard');
      expect(options()).toMatchObject({ state: 'month' });
    });

    it.each([
      { keys: { paymentTab: 'creditCard', creditCardStep: 'payInfo' }, state: 'creditCard', step: 'payInfo' },
      { keys: { paymentTab: 'creditCard' }, state: 'creditCard', step: 'selectAmount' },
      {
        keys: { paymentTab: 'bankDraft', bankDraftStep: 'confirmInfo' },
        state: 'bankDraft',
        step: 'confirmInfo',
      },
      { keys: { paymentTab: 'bankDraft' }, state: 'bankDraft', step: 'selectAmount' },
      // Without a tab the bank draft's step counts, whatever the card's is.
      {
        keys: { creditCardStep: 'payInfo', bankDraftStep: 'confirmInfo' },
        state: 'bankDraft',
        step: 'confirmInfo',
      },
      { keys: { paymentTab: '', creditCardStep: 'payInfo' }, state: 'bankDraft', step: 'selectAmount' },
    ])('"payment" with $keys opens $state on $step', ({ keys, state, step }) => {
      // The keys are set before navigating because options are resolved at the moment of
      // publishing. An empty string counts as not remembered, so `paymentTab: ''` falls back to
      // 'bankDraft', and the card's 'payInfo' is then ignored in favour of 'selectAmount'.
      t.settings.set(keys);
      t.router.navigate('payment');
      expect(options()).toEqual({ key: 'payment', state, step });
    });

    it('"payment" follows what its children wrote', () => {
      t.router.navigate('payment.creditCard.payInfo');
      t.router.navigate('billing');
      t.router.navigate('payment');
      expect(options()).toMatchObject({ state: 'creditCard', step: 'payInfo' });
      t.router.navigate('payment.bankDraft');
      t.router.navigate('billing');
      t.router.navigate('payment');
      // "payment.bankDraft" writes the tab but no step. The card's 'payInfo' is still stored, yet
      // the bank draft has no step of its own, so it opens on 'selectAmount'.
      expect(options()).toMatchObject({ state: 'bankDraft', step: 'selectAmount' });
    });

    it.each([
      ['efficiency', 'efficiency.specialOffers', 'specialOffers'],
      ['userSettings', 'userSettings.general', 'general'],
      ['support', 'support.feedback', 'feedback'],
      ['equipmentDetails', 'equipmentDetails.details', 'details'],
    ])('"%s" reopens the tab that %s wrote', (parent, child, state) => {
      // All four pairs get the same parameters. A route missing a path parameter would only log a
      // warning and stay where it was, while names that a path does not use are accepted in the
      // loose query mode.
      const params = { folderId: 1, itemId: 2 };
      t.router.navigate(child, params);
      t.router.navigate('billing');
      t.router.navigate(parent, params);
      expect(options()).toMatchObject({ state });
    });

    it('"autoPay" opens the bank draft tab, also after the card tab was left', () => {
      t.router.navigate('autoPay.creditCard');
      t.router.navigate('billing');
      t.router.navigate('autoPay');
      // Unlike "payment", this parent does not follow its remembered tab: "autoPay.creditCard" has
      // written `autoPayTab: 'creditCard'`, and the bank draft opens all the same.
      expect(options()).toMatchObject({ state: 'bankDraft' });
    });

    it('"autoPay.creditCard" reopens the card step last shown', () => {
      t.router.navigate('autoPay.creditCard.confirmInfo');
      t.router.navigate('billing');
      t.router.navigate('autoPay.creditCard');
      // "autoPay.creditCard" writes only the tab, so the 'confirmInfo' left by its child survives
      // and is read back. With nothing remembered the step is 'payInfo', as its row above shows.
      expect(options()).toMatchObject({ state: 'creditCard', step: 'confirmInfo' });
    });
  });

  describe('while a dialog is open', () => {
    it('changes the route state and reports the view, but publishes nothing and writes no key', () => {
      t.router.navigate('dashboard');
      t.published.length = 0;
      t.views.length = 0;
      // Set only after the dashboard has been entered, so that visit is an ordinary one and gives
      // `previousState` a value different from the starting route.
      t.settings.set('editHomes', true);
      t.router.navigate('support.faq');
      expect(t.router.getState()?.name).toBe('support.faq');
      expect(t.router.previousState?.name).toBe('dashboard');
      expect(t.views).toEqual(['support.faq']);
      expect(t.published).toEqual([]);
      // Keys are written inside the publish callback, so a dialog that holds the screen back also
      // holds back the write. The remembered tab therefore keeps naming a tab that was really
      // shown.
      expect(t.settings.has('supportTab')).toBe(false);
    });
  });
});
