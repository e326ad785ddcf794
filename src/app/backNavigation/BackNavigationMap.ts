// Where the back button leads from each screen. An entry is "home" (stay and send the app
// to the background), "avoid" (the history's own step back stands), a route to go to, or a
// table keyed by the `fromState` of the screen left ("standard" when it has none).
// A route with no entry counts as "avoid".

import type { RouteParams } from '../../core/RouteParams.ts';
import { EQUIPMENT_ROUTES } from '../../homes/questionnaireRoutes.ts';

export type BackTarget = string;
export type BackTable = Readonly<Record<string, BackTarget>>;
export type BackEntry = BackTarget | BackTable;

export const HOME = 'home';
export const AVOID = 'avoid';
export const STANDARD = 'standard';

/** A table in which each of these `fromState` values leads back to that same route. */
function same(...routes: string[]): Record<string, string> {
  return Object.fromEntries(routes.map((route) => [route, route]));
}

function each(routes: readonly string[], entry: BackEntry): Record<string, BackEntry> {
  return Object.fromEntries(routes.map((route) => [route, entry]));
}

const TO_SETTINGS = { userSettings: 'userSettings.home', editHome: 'editHome' } as const;
const QUESTION_ORIGINS = ['myEquipment', 'unansweredHomeDetails', 'homeDetailsQuestions'] as const;

export const BackNavigationMap: Readonly<Record<string, BackEntry>> = {
  ...each(
    [
      'authorization',
      'authorization.login',
      'authorization.registration',
      'authorization.update',
      'dashboard',
      'dashboard.daily',
      'dashboard.month',
      'dashboard.notifications',
      'checkLocation',
    ],
    HOME,
  ),
  ...each(
    ['widgetMenu', 'accountNumbersRegistration', 'customerVerification', 'changeEmail', 'manageAlerts'],
    AVOID,
  ),

  ...each(['policy', 'changePassword'], 'userSettings'),
  ...each(
    [
      'userSettings',
      'userSettings.profile',
      'userSettings.general',
      'calendar',
      'myEquipment',
      'availableRebates',
      'currentServices',
      'efficiency.tipsToSave',
      'efficiency.specialOffers',
      'support.faq',
      'support.contactUs',
      'autoPay',
      'autoPay.bankDraft',
      'autoPay.creditCard',
      'autoPay.creditCard.payInfo',
    ],
    'dashboard',
  ),
  'autoPay.creditCard.confirmInfo': 'autoPay.creditCard.payInfo',
  ...each(
    ['congratulations', 'equipmentList', 'equipmentHome', 'equipmentUsage', 'equipmentQuestions'],
    'myEquipment',
  ),
  ...each(['equipmentDetails', 'equipmentDetails.details', 'equipmentDetails.gallery'], 'equipmentList'),
  acUnitInfo: 'acUnit',
  filterInfo: 'filter',
  waterHeatersInfo: 'waterHeaters',
  thermostatsInfo: 'thermostats',
  detectorsInfo: 'detectors',
  efficiencyDetail: 'efficiency.tipsToSave',
  outageReport: 'support.contactUs',
  myDocuments: 'currentServices',
  ...each(['homeSearch', 'editHome'], 'userSettings.home'),
  ...each(['paperlessBilling', 'billingAddress', 'billingEmail'], 'editHome'),
  ...each(
    [
      'billingHistory',
      'paymentHistory',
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
  ),

  forgotPassword: {
    'authorization.login': 'authorization.login',
    support: 'support.faq',
    standard: 'authorization.login',
  },
  energyBillAsk: {
    utilitySelect: 'utilitySelect',
    existedAddress: 'existedAddress',
    accountNumbers: 'confirmAddress',
    standard: 'existedAddress',
  },
  accountNumbers: {
    accountNumbers: 'energyBillAsk',
    authorization: 'accountNumbers',
    ...TO_SETTINGS,
    standard: 'energyBillAsk',
  },
  accountNumbersHelp: {
    ...same('accountNumbers', 'accountNumbersRegistration', 'myEleBill', 'myGasBill', 'totalEnergyUsed'),
    ...TO_SETTINGS,
    standard: 'confirmAddress',
  },
  totalEnergyUsed: {
    ...same('myEleBill', 'myGasBill', 'equipmentUsage', 'energyUsage', ...QUESTION_ORIGINS, 'accountNumbers'),
    ...TO_SETTINGS,
    standard: HOME,
  },
  myEleBill: {
    ...same('accountNumbers', 'equipmentUsage', 'energyUsage', ...QUESTION_ORIGINS),
    ...TO_SETTINGS,
    standard: HOME,
  },
  myGasBill: {
    ...same('equipmentUsage', 'accountNumbers', 'energyUsage', 'myEleBill', ...QUESTION_ORIGINS),
    ...TO_SETTINGS,
    standard: HOME,
  },
  confirmAddress: {
    ...same('myEquipment', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
    accountNumbers: 'authorization.registration',
    ...TO_SETTINGS,
    standard: 'confirmAddress',
  },
  ...each(['enterLocation', 'existedAddress'], {
    ...same('myEquipment', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
    ...TO_SETTINGS,
    standard: 'confirmAddress',
  }),
  homeType: {
    ...same('myEquipment', 'editHome', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
    standard: HOME,
  },
  ...each(['homeAge', 'homePeople'], {
    ...same('myEquipment', 'equipmentHome', 'unansweredHomeDetails', 'homeDetailsQuestions'),
    standard: HOME,
  }),
  ...each(['homeSquareFootage', 'rent'], same(...QUESTION_ORIGINS, 'equipmentHome')),
  ...each(EQUIPMENT_ROUTES, same('equipmentQuestions', ...QUESTION_ORIGINS)),
  homeDetailsQuestions: same('dashboard', 'myEquipment'),
  terms: same('authorization.registration', 'userSettings'),
  'userSettings.home': { efficiencyDetail: 'efficiencyDetail', standard: 'dashboard' },
  ...each(['efficiency', 'billing'], { support: 'support.faq', standard: 'dashboard' }),
  ...each(['support', 'support.feedback'], { policy: 'policy', standard: 'dashboard' }),
  energyUsage: { billing: 'billing', standard: 'dashboard' },
  utilitySelect: { ...same('accountNumbersRegistration', 'accountNumbers'), standard: 'existedAddress' },
  billingHistoryDetails: { billingHistory: 'billingHistory', billing: 'billing', standard: 'billing' },
  paymentHistoryDetails: { paymentHistory: 'paymentHistory', billing: 'billing', standard: 'billing' },
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The parameters the back button carries from a screen to its target, where they differ from
 * the screen's own. The help screen returns as its own Back does: to the screen that opened it
 * with that screen's own `fromState` (kept as the help's `prevState`), so each bill variant and
 * account numbers screen comes back as it was, not as if it had been opened from the help.
 */
export const BACK_PARAMS: Readonly<Record<string, (params: RouteParams) => RouteParams>> = {
  accountNumbersHelp: (params) => {
    const prevState = text(params.prevState);
    const carried: RouteParams = {
      fromState: prevState,
      prevState,
      rootState: text(params.rootState),
      type: text(params.type),
    };
    return Object.fromEntries(Object.entries(carried).filter(([, value]) => value !== undefined));
  },
};

/** "unansweredHomeDetails" goes back by its `rootState`, not by where the user came from. */
export const UNANSWERED_BY_ROOT: BackTable = same('dashboard', 'myEquipment');
