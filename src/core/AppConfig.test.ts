/*
 * Checks how getApi turns an environment name and a set of build settings into the app's
 * configuration. The settings are passed in as a plain object, so no test here depends on the
 * values of the real build. One group runs a table of environment names through getApi and
 * compares flags, base addresses, tracker and payment page. The other takes a single PROD
 * configuration and compares the addresses derived from those bases, down to the list that
 * backEndBaseUrls picks out of it.
 */
import { describe, expect, it } from 'vitest';
import { backEndBaseUrls } from '../net/serverConfig.ts';
import { getApi } from './AppConfig.ts';
import type { BuildSettings } from './buildSettings.ts';

// One distinct host per setting, so a test sees which setting an address was built from.
const SETTINGS: BuildSettings = {
  VITE_TEST_PORTAL_HOST: 'https://portal.test/',
  VITE_PROD_PORTAL_HOST: 'https://portal.prod/',
  VITE_DEV_BILLING_URL: 'https://billing.dev/api/',
  VITE_TEST_BILLING_URL: 'https://billing.test/api/',
  VITE_PROD_BILLING_URL: 'https://billing.prod/api/',
  VITE_DEV_GATEWAY_1_URL: 'https://gw1.dev/',
  VITE_DEV_GATEWAY_2_URL: 'https://gw2.dev/',
  VITE_DEV_GATEWAY_3_URL: 'https://gw3.dev/',
  VITE_TEST_GATEWAY_1_URL: 'https://gw1.test/',
  VITE_TEST_GATEWAY_2_URL: 'https://gw2.test/',
  VITE_PROD_GATEWAY_URL: 'https://gw.prod/',
  VITE_DEV_IDENTITY_URL: 'https://id.dev/v2/',
  VITE_TEST_IDENTITY_URL: 'https://id.test/v2/',
  VITE_PROD_IDENTITY_URL: 'https://id.prod/v2/',
  VITE_ANALYTICS_ACCOUNT: 'UA-1-',
  VITE_TEST_PAYMENT_HOST: 'https://pay.test',
  VITE_PROD_PAYMENT_HOST: 'https://pay.prod',
  VITE_TEST_AB_PAYMENT_HOST: 'https://abpay.test',
  VITE_PROD_AB_PAYMENT_HOST: 'https://abpay.prod',
  VITE_REBATES_HOST: 'https://rebates.example',
};

// The expected addresses are written out in full rather than built from SETTINGS, so a wrong path
// or a lost slash fails as surely as a wrong host.
describe('getApi environments', () => {
  // The environments do not simply split into development, test and production. DEVPROD takes the
  // production portal, billing and identity hosts, yet keeps a development gateway and the test
  // payment page, and QASYS carries both flags. The title prints the name as JSON, which keeps the
  // row with the empty name readable.
  it.each([
    // name, applied, flags, portal, billing, gateway, identity, tracker, TX payment page
    [
      'DEVDEV',
      'DEVDEV',
      [true, undefined],
      'https://portal.test/TestPortalAPI/api/',
      'https://billing.dev/api/',
      'https://gw1.dev/',
      'https://id.dev/v2/',
      '1',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      'DEVSYS',
      'DEVSYS',
      [true, undefined],
      'https://portal.test/TestPortalAPI/api/',
      'https://billing.dev/api/',
      'https://gw2.dev/',
      'https://id.dev/v2/',
      '1',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      'DEVPROD',
      'DEVPROD',
      [true, undefined],
      'https://portal.prod/Portalapi/api/',
      'https://billing.prod/api/',
      'https://gw3.dev/',
      'https://id.prod/v2/',
      '2',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      'QASYS',
      'QASYS',
      [true, true],
      'https://portal.test/PortalAPI/api/',
      'https://billing.test/api/',
      'https://gw1.test/',
      'https://id.test/v2/',
      '2',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      'QAPROD',
      'QAPROD',
      [undefined, true],
      'https://portal.test/PortalAPI/api/',
      'https://billing.test/api/',
      'https://gw2.test/',
      'https://id.test/v2/',
      '2',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      'PROD',
      'PROD',
      [undefined, undefined],
      'https://portal.prod/Portalapi/api/',
      'https://billing.prod/api/',
      'https://gw.prod/',
      'https://id.prod/v2/',
      '3',
      'https://pay.prod/Chase_iframe/View/WBY_Payment.html',
    ],
    // Any other name configures DEVDEV, the empty one and a lower-case one included.
    [
      'STAGING',
      'DEVDEV',
      [true, undefined],
      'https://portal.test/TestPortalAPI/api/',
      'https://billing.dev/api/',
      'https://gw1.dev/',
      'https://id.dev/v2/',
      '1',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      '',
      'DEVDEV',
      [true, undefined],
      'https://portal.test/TestPortalAPI/api/',
      'https://billing.dev/api/',
      'https://gw1.dev/',
      'https://id.dev/v2/',
      '1',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
    [
      'prod',
      'DEVDEV',
      [true, undefined],
      'https://portal.test/TestPortalAPI/api/',
      'https://billing.dev/api/',
      'https://gw1.dev/',
      'https://id.dev/v2/',
      '1',
      'https://pay.test/TESTWebs/Chase/View/WBY_Payment.html',
    ],
  ] as const)(
    '%j applies %s',
    (name, applied, [isDev, isTest], portal, billing, gateway, identity, tracker, txPage) => {
      const config = getApi(name, SETTINGS);
      expect(config.environment).toBe(applied);
      // env keeps the name exactly as it was passed, while environment holds the one applied:
      // 'STAGING' gives env 'STAGING' and environment 'DEVDEV'.
      expect(config.env).toBe(name);
      // An absent flag reads as undefined here, just like one set to undefined; the PROD test
      // below tells the two apart with the in operator.
      expect([config.isDev, config.isTest]).toEqual([isDev, isTest]);
      // Order matters: portal, billing, gateway, identity, as in the columns of the table.
      expect([config.kzBaseUrl, config.tolvBaseUrl, config.baseUrl, config.identityApi]).toEqual([
        portal,
        billing,
        gateway,
        identity,
      ]);
      // The account setting ends in a dash and the tracker number is appended to it, so PROD with
      // tracker 3 gives 'UA-1-3'.
      expect(config.googleAnalyticsId).toBe(`UA-1-${tracker}`);
      expect(config.billingSettings.TX.chaseBaseUrl).toBe(txPage);
    },
  );

  it('PROD has no flags at all and an empty Georgia entry, so nothing shows the build version', () => {
    const config = getApi('PROD', SETTINGS);
    // A flag is either true or missing. Code that spreads or lists the configuration would see a
    // key holding undefined, so its absence is checked rather than its value.
    expect('isDev' in config).toBe(false);
    expect('isTest' in config).toBe(false);
    // The Georgia key itself must still exist, since BillingSettings requires an entry for each
    // market; it just holds no fields.
    expect(config.billingSettings.GA).toEqual({});
    expect(config.billingSettings.defaultState).toEqual({});
    // toEqual also proves that Alberta has no further defined fields, such as a company id or
    // stylesheets.
    expect(config.billingSettings.AB).toEqual({ chaseBaseUrl: 'https://abpay.prod/rotp/wrbx' });
  });

  it('development and test builds share their payment settings', () => {
    const dev = getApi('DEVDEV', SETTINGS).billingSettings;
    // QAPROD and DEVDEV differ in their portal, billing, gateway and identity hosts, so equality
    // here shows that the payment settings are chosen separately from those.
    expect(getApi('QAPROD', SETTINGS).billingSettings).toEqual(dev);
    // toMatchObject is used because the entry also has hostedSecureID and webServiceKey, for which
    // SETTINGS holds no values.
    expect(dev.GA).toMatchObject({
      paymentCssUrl: 'https://pay.test/TESTWebs/Chase/Css/WBY_Payment.css',
      autoPayCssUrl: 'https://pay.test/TESTWebs/Chase/Css/WBY_Autopay.css',
      chaseBaseUrl: 'https://pay.test/TESTWebs/Chase/View/AppPayment.html',
      companyId: 10,
      appSource: 'WBY',
      formType: 5,
    });
    // Texas and Georgia share the stylesheets but not the company id: 9 here against 10 above.
    expect(dev.TX.companyId).toBe(9);
    expect(dev.AB).toEqual({ chaseBaseUrl: 'https://abpay.test/rotp/wrbx' });
  });
});

describe('getApi addresses', () => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // must therefore only read it.
  const prod = getApi('PROD', SETTINGS);

  // A sample of the addresses, picked across the gateway's services and the identity, billing,
  // portal and rebates hosts. Some end in a slash and some do not, and the difference is part of
  // what is checked, because callers append to them directly.
  it.each([
    ['login', 'https://gw.prod/wattleby-api/v2/auth-proxy/login'],
    ['refreshToken', 'https://gw.prod/wattleby-api/v2/auth-proxy/refresh-token'],
    ['logout', 'https://id.prod/v2/auth/logout'],
    ['registerApp', 'https://id.prod/v2/auth/register-app'],
    ['markStep', 'https://gw.prod/wattleby-api/v2/home/steps/'],
    ['setHomeOrder', 'https://gw.prod/wattleby-api/v2/home/number'],
    ['dailyUsage', 'https://gw.prod/wattleby-api/v2/prediction-api/daily-estimation/'],
    ['getOutageConfig', 'https://gw.prod/wattleby-api/v2/outage/configs/'],
    ['image', 'https://gw.prod/wattleby-api/v2/files/image'],
    ['registerPush', 'https://gw.prod/notifications-api/v2/devices/'],
    ['feedback', 'https://gw.prod/feedbacks-api/v1/feedback'],
    ['wuLocation', 'https://gw.prod/weather/v1/locations/geolookup'],
    ['syncHomes', 'https://gw.prod/wattleby-api/v2/markets/synchronize-homes'],
    ['groupBillingHistoryDetails', 'https://gw.prod/wattleby-api/v2/markets/billing/history/group/details/'],
    ['billingEnergyUsage', 'https://gw.prod/wattleby-api/v2/markets/energy-usage/billing-cycle/'],
    ['currentBillDirect', 'https://billing.prod/api/GetCurrentBillDetails/'],
    ['billPdfAB', 'https://billing.prod/api/DownloadPDF'],
    ['documentPdfTXGA', 'https://portal.prod/Portalapi/api/Document/GetPDFByteArray'],
    ['rebatesUtilities', 'https://rebates.example/live/utility'],
    ['energyIncentives', 'https://rebates.example/live/energy-incentives'],
  ] as const)('%s is %s', (key, address) => {
    // The table is declared as const, so key has the type of the listed names and a misspelled one
    // fails to compile.
    expect(prod[key]).toBe(address);
  });

  it('a Texas home daily estimate joins the market address, "tx/" and the home id', () => {
    const config = getApi('PROD', SETTINGS);
    // The parts bring their own slashes: 'markets/' + 'prediction/daily/' + 'tx/' + 42. The number
    // becomes text because the left operand is already a string.
    expect(config.dailyUsageMarket + config.TX + 42).toBe(
      'https://gw.prod/wattleby-api/v2/markets/prediction/daily/tx/42',
    );
    expect([config.TX, config.GA, config.AB]).toEqual(['tx/', 'ga/', 'ab/']);
  });

  it('holds the fixed values the back end and the screens read', () => {
    // buildState is 'store' here because SETTINGS has no VITE_BUILD_STATE; the other values do not
    // depend on the settings at all.
    expect(prod).toMatchObject({
      applicationName: 'wby',
      applicationId: 1,
      apiVersion: 5,
      requestDateFormat: 'YYYY-MM-DD HH:mm',
      internalDateFormat: 'YYYY-MM-DDTHH:mm:00Z',
      buildState: 'store',
      isTablet: false,
    });
  });

  it('gives the session header only to the four own base addresses', () => {
    // The comparison covers order as well as content: gateway, identity, portal, billing. The
    // payment and rebates hosts are in the same settings and must stay out of the list.
    expect(backEndBaseUrls(prod)).toEqual([
      'https://gw.prod/',
      'https://id.prod/v2/',
      'https://portal.prod/Portalapi/api/',
      'https://billing.prod/api/',
    ]);
  });
});
