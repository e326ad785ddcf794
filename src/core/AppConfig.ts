/*
 * Builds the app's configuration from build settings and an environment name. A table maps each
 * environment to the names of the settings it uses; environmentSettings looks those up and adds
 * the payment pages, and getApi joins the resulting base addresses with fixed paths to get every
 * endpoint. All of this is plain string joining, so whether a setting ends in a slash matters.
 * When the module loads, it reads the settings once, with any sandbox override found on window,
 * and keeps the result in AppConfig. Later changes to the settings or the override do not reach
 * that object.
 */
import type { ApiAddresses, MarketState } from '../net/serverConfig.ts';
import {
  applySandboxOverride,
  type BuildSettings,
  type EnvironmentName,
  knownEnvironment,
} from './buildSettings.ts';
import { settingsOfBuild } from './settingsOfBuild.ts';

export type { ApiAddresses, MarketState } from '../net/serverConfig.ts';

/**
 * Every field is optional because the markets differ: Alberta has just chaseBaseUrl, and Georgia
 * has no fields at all in production. Readers must allow for a missing field.
 */
export interface PaymentPageSettings {
  paymentCssUrl?: string;
  autoPayCssUrl?: string;
  chaseBaseUrl?: string;
  hostedSecureID?: string;
  companyId?: number;
  webServiceKey?: string;
  appSource?: string;
  formType?: number;
}

/**
 * Being a Record, it needs an entry for each MarketState. A market without a payment page gets an
 * empty object, so looking up a market never gives undefined.
 */
export type BillingSettings = Record<MarketState, PaymentPageSettings>;

/**
 * The part of the configuration that depends on the environment; getApi spreads it into the full
 * object.
 */
export interface EnvironmentSettings {
  /**
   * The type allows true or nothing, so a flag that is off is left out instead of being set to
   * false.
   */
  isDev?: true;
  isTest?: true;
  kzBaseUrl: string;
  tolvBaseUrl: string;
  baseUrl: string;
  identityApi: string;
  googleAnalyticsId: string;
  senderId: string;
  googleMapsApiKey: string;
  billingSettings: BillingSettings;
}

export type AppConfigShape = ApiAddresses & {
  /**
   * The name as passed to getApi, even an unknown one; environment below holds the one really
   * applied.
   */
  env: string;
  environment: EnvironmentName;
  /**
   * Taken from VITE_BUILD_STATE, or 'store' when that is missing or empty.
   */
  buildState: string;
  applicationName: 'wby';
  applicationId: 1;
  apiVersion: 5;
  requestDateFormat: 'YYYY-MM-DD HH:mm';
  internalDateFormat: 'YYYY-MM-DDTHH:mm:00Z';
  isDev?: true;
  isTest?: true;
  /**
   * getApi sets this to false for every environment.
   */
  isTablet: boolean;
  billingSettings: BillingSettings;
  googleAnalyticsId: string;
  senderId: string;
  googleMapsApiKey: string;
  mapsScriptUrl: string;
  customerCarePhone: string;
  /** The support mailbox of the Contact Us tab. */
  supportEmail: string;
  /** The FAQ's two documents and the outside page with the detailed usage breakdown. */
  faqUsagePdfUrl: string;
  faqBillPdfUrl: string;
  faqUsagePageUrl: string;
  /** The maker's privacy page on the web. */
  privacyPageUrl: string;
  appStoreIds: { ios: string; android: string };
};

/**
 * Reads one setting, giving an empty string for a missing one. No error is raised: an address
 * built from a missing host simply starts with its path, for example 'wattleby-api/v2/' for the
 * gateway.
 */
const s = (settings: BuildSettings, key: string): string => settings[key] ?? '';

/**
 * Both branches fill the same five markets but differ in more than the host. Production serves the
 * pages from another folder and leaves Georgia empty, while the other build gives Georgia its own
 * page and company id 10.
 */
function paymentSettings(settings: BuildSettings, build: 'DEV' | 'PROD'): BillingSettings {
  if (build === 'PROD') {
    const host = s(settings, 'VITE_PROD_PAYMENT_HOST');
    return {
      TX: {
        paymentCssUrl: `${host}/Chase_iframe/Css/WBY_Payment.css`,
        autoPayCssUrl: `${host}/Chase_iframe/Css/WBY_Autopay.css`,
        chaseBaseUrl: `${host}/Chase_iframe/View/WBY_Payment.html`,
        hostedSecureID: s(settings, 'VITE_PROD_TX_HOSTED_SECURE_ID'),
        companyId: 9,
        webServiceKey: s(settings, 'VITE_PROD_TX_WEB_SERVICE_KEY'),
        appSource: 'WBY',
        formType: 5,
      },
      GA: {},
      AB: { chaseBaseUrl: `${s(settings, 'VITE_PROD_AB_PAYMENT_HOST')}/rotp/wrbx` },
      customer: {},
      defaultState: {},
    };
  }
  // The payment paths start with a slash, so the payment host settings must not end in one, unlike
  // the portal and gateway settings.
  const host = s(settings, 'VITE_TEST_PAYMENT_HOST');
  // Shared by Texas and Georgia, which use the same stylesheets but different pages.
  const css = {
    paymentCssUrl: `${host}/TESTWebs/Chase/Css/WBY_Payment.css`,
    autoPayCssUrl: `${host}/TESTWebs/Chase/Css/WBY_Autopay.css`,
  };
  return {
    TX: {
      ...css,
      chaseBaseUrl: `${host}/TESTWebs/Chase/View/WBY_Payment.html`,
      hostedSecureID: s(settings, 'VITE_TEST_TX_HOSTED_SECURE_ID'),
      companyId: 9,
      webServiceKey: s(settings, 'VITE_TEST_TX_WEB_SERVICE_KEY'),
      appSource: 'WBY',
      formType: 5,
    },
    GA: {
      ...css,
      chaseBaseUrl: `${host}/TESTWebs/Chase/View/AppPayment.html`,
      hostedSecureID: s(settings, 'VITE_TEST_GA_HOSTED_SECURE_ID'),
      companyId: 10,
      webServiceKey: s(settings, 'VITE_TEST_GA_WEB_SERVICE_KEY'),
      appSource: 'WBY',
      formType: 5,
    },
    AB: { chaseBaseUrl: `${s(settings, 'VITE_TEST_AB_PAYMENT_HOST')}/rotp/wrbx` },
    customer: {},
    defaultState: {},
  };
}

/**
 * One environment's choices. billing, gateway and identity hold the names of settings, not
 * addresses; environmentSettings looks the values up.
 */
type EnvRow = {
  flags: { isDev?: true; isTest?: true };
  /**
   * Host and path are joined without a separator, so the host setting has to end in a slash: a
   * host followed by 'PortalAPI/api/'. The letter case of the path differs between environments
   * and is kept as written.
   */
  portal: [hostKey: string, path: string];
  billing: string;
  gateway: string;
  identity: string;
  /**
   * Appended to the analytics account: an account of 'UA-1-' with tracker 2 gives 'UA-1-2'.
   */
  tracker: 1 | 2 | 3;
  /**
   * Chosen apart from the hosts: DEVPROD uses production hosts for portal, billing and identity
   * but 'DEV' here, so it gets the test payment pages.
   */
  billingBuild: 'DEV' | 'PROD';
};

// DEV and TEST payment settings are identical, so one builder serves both.
const ENVIRONMENTS: Record<EnvironmentName, EnvRow> = {
  DEVDEV: {
    flags: { isDev: true },
    portal: ['VITE_TEST_PORTAL_HOST', 'TestPortalAPI/api/'],
    billing: 'VITE_DEV_BILLING_URL',
    gateway: 'VITE_DEV_GATEWAY_1_URL',
    identity: 'VITE_DEV_IDENTITY_URL',
    tracker: 1,
    billingBuild: 'DEV',
  },
  DEVSYS: {
    flags: { isDev: true },
    portal: ['VITE_TEST_PORTAL_HOST', 'TestPortalAPI/api/'],
    billing: 'VITE_DEV_BILLING_URL',
    gateway: 'VITE_DEV_GATEWAY_2_URL',
    identity: 'VITE_DEV_IDENTITY_URL',
    tracker: 1,
    billingBuild: 'DEV',
  },
  DEVPROD: {
    flags: { isDev: true },
    portal: ['VITE_PROD_PORTAL_HOST', 'Portalapi/api/'],
    billing: 'VITE_PROD_BILLING_URL',
    gateway: 'VITE_DEV_GATEWAY_3_URL',
    identity: 'VITE_PROD_IDENTITY_URL',
    tracker: 2,
    billingBuild: 'DEV',
  },
  QASYS: {
    flags: { isDev: true, isTest: true },
    portal: ['VITE_TEST_PORTAL_HOST', 'PortalAPI/api/'],
    billing: 'VITE_TEST_BILLING_URL',
    gateway: 'VITE_TEST_GATEWAY_1_URL',
    identity: 'VITE_TEST_IDENTITY_URL',
    tracker: 2,
    billingBuild: 'DEV',
  },
  QAPROD: {
    flags: { isTest: true },
    portal: ['VITE_TEST_PORTAL_HOST', 'PortalAPI/api/'],
    billing: 'VITE_TEST_BILLING_URL',
    gateway: 'VITE_TEST_GATEWAY_2_URL',
    identity: 'VITE_TEST_IDENTITY_URL',
    tracker: 2,
    billingBuild: 'DEV',
  },
  PROD: {
    flags: {},
    portal: ['VITE_PROD_PORTAL_HOST', 'Portalapi/api/'],
    billing: 'VITE_PROD_BILLING_URL',
    gateway: 'VITE_PROD_GATEWAY_URL',
    identity: 'VITE_PROD_IDENTITY_URL',
    tracker: 3,
    billingBuild: 'PROD',
  },
};

/**
 * Resolves one table row against the settings. The flags are spread from the row, so an
 * environment without them gets no isDev or isTest key, as PROD shows.
 */
export function environmentSettings(name: EnvironmentName, settings: BuildSettings): EnvironmentSettings {
  const row = ENVIRONMENTS[name];
  return {
    ...row.flags,
    kzBaseUrl: s(settings, row.portal[0]) + row.portal[1],
    tolvBaseUrl: s(settings, row.billing),
    baseUrl: s(settings, row.gateway),
    identityApi: s(settings, row.identity),
    googleAnalyticsId: `${s(settings, 'VITE_ANALYTICS_ACCOUNT')}${row.tracker}`,
    senderId: s(settings, 'VITE_PUSH_SENDER_ID'),
    googleMapsApiKey: s(settings, 'VITE_MAPS_API_KEY'),
    billingSettings: paymentSettings(settings, row.billingBuild),
  };
}

/** Applies one environment (any name but the six applies DEVDEV) and derives every address. */
export function getApi(env: string, settings: BuildSettings): AppConfigShape {
  // Must come before the table lookup, which has rows for the six known names only.
  const name = knownEnvironment(env);
  const e = environmentSettings(name, settings);
  // The gateway base has to end in a slash. Each service behind it has its own version part: v2
  // for this one and the notifications, v1 for feedback and weather.
  const wattlebyApi = `${e.baseUrl}wattleby-api/v2/`;
  const notificationsApi = `${e.baseUrl}notifications-api/v2/`;
  const feedbacksApi = `${e.baseUrl}feedbacks-api/v1/`;
  const weatherApi = `${e.baseUrl}weather/v1/`;
  // Has no trailing slash, so the endpoints below add their own, as in `${auth}/logout`. The same
  // goes for authProxy, homes, prediction and outageReport.
  const auth = `${e.identityApi}auth`;
  const authProxy = `${wattlebyApi}auth-proxy`;
  const homes = `${wattlebyApi}home`;
  const prediction = `${wattlebyApi}prediction-api`;
  const outageReport = `${wattlebyApi}outage`;
  // Ends in a slash, unlike the bases above, because it is also the prefix that m puts before each
  // market path.
  const markets = `${wattlebyApi}markets/`;
  // The rebates paths start with a slash, so this host is expected without one at its end.
  const rebates = s(settings, 'VITE_REBATES_HOST');
  // Paths are given without a leading slash: m('account/') yields the markets base followed by
  // 'account/'.
  const m = (path: string) => markets + path;
  // Addresses that end in a slash are meant to be extended: dailyUsageMarket takes a market
  // segment such as TX ('tx/') and then a home id. The environment's part is spread in whole, so a
  // field added to EnvironmentSettings reaches the object without a further line here.
  return {
    env,
    environment: name,
    buildState: s(settings, 'VITE_BUILD_STATE') || 'store',
    applicationName: 'wby',
    applicationId: 1,
    apiVersion: 5,
    requestDateFormat: 'YYYY-MM-DD HH:mm',
    internalDateFormat: 'YYYY-MM-DDTHH:mm:00Z',
    isTablet: false,
    ...e,
    mapsScriptUrl: s(settings, 'VITE_MAPS_SCRIPT_URL'),
    customerCarePhone: s(settings, 'VITE_CUSTOMER_CARE_PHONE'),
    supportEmail: s(settings, 'VITE_SUPPORT_EMAIL'),
    faqUsagePdfUrl: s(settings, 'VITE_FAQ_USAGE_PDF_URL'),
    faqBillPdfUrl: s(settings, 'VITE_FAQ_BILL_PDF_URL'),
    faqUsagePageUrl: s(settings, 'VITE_FAQ_USAGE_PAGE_URL'),
    privacyPageUrl: s(settings, 'VITE_PRIVACY_PAGE_URL'),
    appStoreIds: {
      ios: s(settings, 'VITE_APP_STORE_ID_IOS'),
      android: s(settings, 'VITE_APP_STORE_ID_ANDROID'),
    },
    wattlebyApi,
    notificationsApi,
    feedbacksApi,
    weatherApi,
    auth,
    logout: `${auth}/logout`,
    updateProfile: `${auth}/profile-add-update`,
    getProfile: `${auth}/get-profile`,
    forgotPassword: `${auth}/request-reset-password`,
    changePassword: `${auth}/update-password`,
    registerApp: `${auth}/register-app`,
    authProxy,
    login: `${authProxy}/login`,
    refreshToken: `${authProxy}/refresh-token`,
    registration: `${authProxy}/registration`,
    homes,
    markStep: `${homes}/steps/`,
    updateHomePhoto: `${homes}/photo/`,
    setHomeOrder: `${homes}/number`,
    efficiency: `${wattlebyApi}efficiency/`,
    equipment: `${wattlebyApi}equipment/`,
    equipmentPhoto: `${wattlebyApi}equipment-photo/`,
    folders: `${wattlebyApi}equipment-folder/`,
    prediction,
    getCustomerData: `${prediction}/customer-home-details/`,
    monthlyUsage: `${prediction}/estimated-invoice/`,
    premiseUsages: `${prediction}/premise-usage-information/`,
    dailyUsage: `${prediction}/daily-estimation/`,
    getUtility: `${prediction}/utility-info/`,
    homeUtility: `${wattlebyApi}utility/`,
    markets,
    outageReport,
    getOutage: `${outageReport}/contacts/`,
    getOutageConfig: `${outageReport}/configs/`,
    tip: `${wattlebyApi}tip`,
    appData: `${wattlebyApi}app-data`,
    image: `${wattlebyApi}files/image`,
    notifications: `${notificationsApi}notifications`,
    notifSettings: `${notificationsApi}devices/settings/`,
    registerPush: `${notificationsApi}devices/`,
    feedback: `${feedbacksApi}feedback`,
    weather: `${weatherApi}forecast/`,
    wuLocation: `${weatherApi}locations/geolookup`,
    syncHomes: m('synchronize-homes'),
    customerContract: m('customer-contract'),
    accountDetails: m('account/'),
    accountAddress: m('account/address/'),
    accountEmail: m('account/email/'),
    accountNickname: m('account/nickname/'),
    accountDocuments: m('account/documents/'),
    accountUtility: m('account/utility/'),
    accountRegistration: m('account/registration/'),
    customerAccount: m('account/customer/'),
    manageAlerts: m('account/alerts/'),
    autoPayment: m('payment/auto/'),
    autoPaymentAch: m('payment/auto/ach/'),
    autoPaymentCreditCard: m('payment/auto/credit-card/'),
    makePaymentAch: m('payment/make/ach/'),
    makePaymentCreditCard: m('payment/make/credit-card/'),
    sessionActivity: m('payment/session-activity/'),
    abPaymentToken: m('payment/token/ab/'),
    paymentHistory: m('payment-history/'),
    masterPaymentHistory: m('payment-history/master/'),
    masterPaymentHistoryDetails: m('payment-history/master/details/'),
    groupPaymentHistory: m('payment-history/group/'),
    groupPaymentHistoryDetails: m('payment-history/group/details/'),
    billingHistory: m('billing/history/'),
    masterBillingHistory: m('billing/history/master/'),
    masterBillingHistoryDetails: m('billing/history/master/details/'),
    groupBillingHistory: m('billing/history/group/'),
    groupBillingHistoryDetails: m('billing/history/group/details/'),
    customerBalance: m('billing/customer-balance/'),
    billPdf: m('billing/pdf/'),
    billMode: m('billing/bill-mode/'),
    currentBill: m('billing/current/'),
    monthlyEnergyUsage: m('energy-usage/monthly/'),
    weeklyEnergyUsage: m('energy-usage/weekly/'),
    dailyEnergyUsage: m('energy-usage/daily/'),
    hourlyEnergyUsage: m('energy-usage/hourly/'),
    billingEnergyUsage: m('energy-usage/billing-cycle/'),
    dailyUsageMarket: m('prediction/daily/'),
    monthlyUsageMarket: m('prediction/monthly/'),
    currentService: m('service/'),
    TX: 'tx/',
    AB: 'ab/',
    GA: 'ga/',
    currentBillDirect: `${e.tolvBaseUrl}GetCurrentBillDetails/`,
    billPdfAB: `${e.tolvBaseUrl}DownloadPDF`,
    documentPdfTXGA: `${e.kzBaseUrl}Document/GetPDFByteArray`,
    formPdfTXGA: `${e.kzBaseUrl}General/GenerateLetter_New`,
    rebatesUtilities: `${rebates}/live/utility`,
    energyIncentives: `${rebates}/live/energy-incentives`,
    wunderground: s(settings, 'VITE_WUNDERGROUND_URL'),
  };
}

/**
 * Adds a type to the global window and creates nothing at run time.
 */
declare global {
  interface Window {
    /**
     * Optional, since an ordinary page does not define it. It has to be set before this module
     * loads, because it is read once, at that point.
     */
    __WATTLEBY_SANDBOX__?: Record<string, string>;
  }
}

function loadSettings(): BuildSettings {
  const fromBuild: BuildSettings = settingsOfBuild();
  // typeof is needed because naming an undeclared window, as when running under Node, would throw
  // a ReferenceError. There the override is simply undefined.
  const override = typeof window === 'undefined' ? undefined : window.__WATTLEBY_SANDBOX__;
  return applySandboxOverride(fromBuild, override);
}

/**
 * Must stand before AppConfig, which is built from it straight away. A missing or empty VITE_ENV
 * becomes 'PROD' there, whereas a wrong name such as 'prod' reaches getApi and applies DEVDEV.
 */
const settings = loadSettings();

/** The app's one configuration object, filled once when this module first loads. */
export const AppConfig: AppConfigShape = getApi(settings.VITE_ENV || 'PROD', settings);
