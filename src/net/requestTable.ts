// The app's protocol with its back ends: one line of data per named request. `Network` turns
// each line into a function (see requests.ts for how a line and a caller's options become the
// descriptor the queue sends).
import type { HttpMethod } from '../platform/http.ts';
import type { ApiAddresses, ServerConfig } from './serverConfig.ts';

type AddressKey = keyof ApiAddresses;

/**
 * Where a request goes: an address key, optionally followed by a fixed text and then, encoded,
 * the caller's id, home id, market segment (and home id), or the application id; or an address
 * that the caller has from a reply or a document link.
 */
export type Address =
  | {
      key: AddressKey;
      suffix?: string;
      after?: 'id' | 'homeId' | 'segment' | 'segmentHome' | 'applicationId';
    }
  | { caller: true };

/**
 * "session": "X-SessionToken" (to back-end addresses only); "none": no token at all;
 * "refresh": "X-RefreshToken" instead; "billing": "AuthorizationToken" instead; "portal": the
 * session header plus the portal's own three headers.
 */
export type TokenUse = 'session' | 'none' | 'refresh' | 'billing' | 'portal';

export interface RequestSpec {
  method: HttpMethod;
  address: Address;
  token: TokenUse;
  /** Raise the loading indicator: always, never, or as the caller's `showActivity` says. */
  activity: boolean | 'caller';
  /** How the caller's data travels; JSON for POST and PUT, nothing otherwise, unless given. */
  send?: 'json' | 'query' | 'none';
  /** Body fields the request always has; the caller's data goes over them. */
  defaults?: (config: ServerConfig) => Record<string, unknown>;
  /** "binary": raw bytes of a document; "pdf": a PDF from any address, any reply type. */
  reply?: 'binary' | 'pdf';
  hideErrorMessage?: true;
  /** An outside service that must be reached over HTTPS. */
  secureOnly?: true;
}

const app = (config: ServerConfig) => ({ application_id: config.applicationName });
const deviceTimeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export const REQUESTS = {
  // Identity and session.
  login: { method: 'POST', address: { key: 'login' }, token: 'none', activity: false },
  refreshToken: {
    method: 'POST',
    address: { key: 'refreshToken' },
    token: 'refresh',
    activity: false,
    send: 'none',
  },
  register: {
    method: 'POST',
    address: { key: 'registration' },
    token: 'none',
    activity: false,
    defaults: () => ({ profile: {} }),
  },
  logout: { method: 'POST', address: { key: 'logout' }, token: 'refresh', activity: true, send: 'none' },
  updateProfile: { method: 'POST', address: { key: 'updateProfile' }, token: 'session', activity: 'caller' },
  forgotPassword: {
    method: 'POST',
    address: { key: 'forgotPassword' },
    token: 'none',
    activity: true,
    defaults: app,
  },
  changePassword: { method: 'PUT', address: { key: 'changePassword' }, token: 'session', activity: true },
  registerApp: {
    method: 'POST',
    address: { key: 'registerApp' },
    token: 'session',
    activity: false,
    defaults: app,
  },
  getProfile: { method: 'GET', address: { key: 'getProfile' }, token: 'session', activity: true },

  // Application data, notification settings and device registration.
  getAppData: { method: 'GET', address: { key: 'appData' }, token: 'session', activity: false },
  updateAppData: { method: 'PUT', address: { key: 'appData' }, token: 'session', activity: 'caller' },
  getNotificationSettings: {
    method: 'GET',
    address: { key: 'notifSettings', after: 'applicationId' },
    token: 'session',
    activity: false,
  },
  sendNotificationSettings: {
    method: 'PUT',
    address: { key: 'notifSettings', after: 'applicationId' },
    token: 'session',
    activity: true,
  },
  registerPushNotifications: {
    method: 'POST',
    address: { key: 'registerPush' },
    token: 'session',
    activity: false,
  },
  unregisterPushNotifications: {
    method: 'DELETE',
    address: { key: 'registerPush', after: 'id' },
    token: 'session',
    activity: false,
  },

  // Weather.
  getWunderground: {
    method: 'GET',
    address: { key: 'wunderground', suffix: 'aq' },
    token: 'none',
    activity: false,
    send: 'query',
    secureOnly: true,
  },
  getWuLocation: {
    method: 'GET',
    address: { key: 'wuLocation' },
    token: 'session',
    activity: false,
    send: 'query',
  },
  getWeatherData: {
    method: 'GET',
    address: { key: 'weather', suffix: 'now' },
    token: 'session',
    activity: false,
    send: 'query',
  },

  // Files.
  saveImage: {
    method: 'PUT',
    address: { key: 'image' },
    token: 'session',
    activity: false,
    defaults: () => ({ fileType: 2 }),
  },
  getPdf: { method: 'GET', address: { caller: true }, token: 'session', activity: false, reply: 'pdf' },

  // Homes, answers and estimates.
  updateHomePhoto: {
    method: 'PUT',
    address: { key: 'updateHomePhoto', after: 'homeId' },
    token: 'session',
    activity: false,
  },
  deleteHomePhoto: {
    method: 'DELETE',
    address: { key: 'updateHomePhoto', after: 'homeId' },
    token: 'session',
    activity: false,
  },
  setHomeOrder: { method: 'PUT', address: { key: 'setHomeOrder' }, token: 'session', activity: true },
  sendHomeDetailsAnswer: {
    method: 'PUT',
    address: { key: 'markStep', after: 'homeId' },
    token: 'session',
    activity: false,
  },
  syncHomes: { method: 'POST', address: { key: 'syncHomes' }, token: 'session', activity: false },
  getCustomerData: {
    method: 'GET',
    address: { key: 'getCustomerData', after: 'homeId' },
    token: 'session',
    activity: 'caller',
  },
  sendPremiseUsage: {
    method: 'PUT',
    address: { key: 'premiseUsages' },
    token: 'session',
    activity: 'caller',
  },

  // Market self-service.
  getCustomerContract: {
    method: 'GET',
    address: { key: 'customerContract' },
    token: 'session',
    activity: false,
    send: 'query',
  },
  accountRegistration: {
    method: 'POST',
    address: { key: 'accountRegistration', after: 'segment' },
    token: 'session',
    activity: false,
  },
  updateBillMode: {
    method: 'PUT',
    address: { key: 'billMode', after: 'segment' },
    token: 'session',
    activity: false,
  },
  updateAccountAddress: {
    method: 'PUT',
    address: { key: 'accountAddress', after: 'segment' },
    token: 'session',
    activity: false,
  },
  updateAccountEmail: {
    method: 'PUT',
    address: { key: 'accountEmail', after: 'segment' },
    token: 'session',
    activity: true,
  },
  updateAccountNickname: {
    method: 'PUT',
    address: { key: 'accountNickname', after: 'segmentHome' },
    token: 'session',
    activity: false,
    send: 'query',
  },
  sendAutoPaymentAch: {
    method: 'POST',
    address: { key: 'autoPaymentAch', after: 'segment' },
    token: 'session',
    activity: false,
  },
  sendAutoPaymentCreditCard: {
    method: 'POST',
    address: { key: 'autoPaymentCreditCard', after: 'segment' },
    token: 'session',
    activity: false,
  },
  sendPaymentAch: {
    method: 'POST',
    address: { key: 'makePaymentAch', after: 'segment' },
    token: 'session',
    activity: false,
  },
  sendPaymentCreditCard: {
    method: 'POST',
    address: { key: 'makePaymentCreditCard', after: 'segment' },
    token: 'session',
    activity: false,
  },
  setSessionActivity: {
    method: 'POST',
    address: { key: 'sessionActivity', after: 'segment' },
    token: 'session',
    activity: false,
  },
  getAbPaymentToken: {
    method: 'POST',
    address: { key: 'abPaymentToken', after: 'homeId' },
    token: 'session',
    activity: false,
  },
  getBillPdf: {
    method: 'GET',
    address: { key: 'billPdf', after: 'segmentHome' },
    token: 'session',
    activity: false,
    send: 'query',
    hideErrorMessage: true,
  },
  getTXCustomerInfo: { method: 'GET', address: { caller: true }, token: 'session', activity: false },

  // Customer portal and Alberta billing back end.
  getBillPdfAB: {
    method: 'GET',
    address: { key: 'billPdfAB' },
    token: 'billing',
    activity: false,
    send: 'query',
    reply: 'binary',
    hideErrorMessage: true,
  },
  getDocumentPdfTXGA: {
    method: 'POST',
    address: { key: 'documentPdfTXGA' },
    token: 'portal',
    activity: false,
    reply: 'binary',
  },
  getFormPdfTXGA: {
    method: 'POST',
    address: { key: 'formPdfTXGA' },
    token: 'portal',
    activity: false,
    reply: 'binary',
    defaults: () => ({ companyID: 9, Language: 'English' }),
  },

  // Other services.
  sendFeedback: {
    method: 'POST',
    address: { key: 'feedback' },
    token: 'session',
    activity: true,
    defaults: (config) => ({ applicationName: config.applicationName }),
  },
  sendOutageReport: {
    method: 'POST',
    address: { key: 'outageReport' },
    token: 'session',
    activity: false,
    defaults: () => ({ type: 'electricity', timeZone: deviceTimeZone() }),
  },
  getRebatesUtilities: {
    method: 'GET',
    address: { key: 'rebatesUtilities' },
    token: 'none',
    activity: false,
  },
  getEnergyIncentives: {
    method: 'GET',
    address: { key: 'energyIncentives' },
    token: 'none',
    activity: false,
    send: 'query',
  },
  markTipShown: { method: 'POST', address: { key: 'tip' }, token: 'session', activity: false },
} as const satisfies Record<string, RequestSpec>;
