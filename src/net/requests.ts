// The app's protocol with its back ends: one line of data per named request. `Network` turns
// each line into a function, and `buildDescriptor` turns a line and a caller's options into
// the descriptor the queue sends.
import { type ApiAddresses, AppConfig, type AppConfigShape } from '../app/AppConfig.ts';
import type { HttpMethod } from '../platform/http.ts';
import type { RecordId } from '../platform/records/index.ts';
import { marketSegment, pathPart } from './address.ts';
import { isBackEndAddress, storedRefreshToken, storedSessionToken } from './sessionHeader.ts';
import type { AddressParts, MarketPath, RequestData, RequestDescriptor, RequestOptions } from './types.ts';

type AddressKey = keyof ApiAddresses;

/**
 * Where a request goes: an address key, optionally followed by a fixed text and then, encoded,
 * the caller's id, home id, market segment (and home id), or the application id; or an address
 * that the caller has from a reply or a document link.
 */
type Address =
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
type TokenUse = 'session' | 'none' | 'refresh' | 'billing' | 'portal';

interface RequestSpec {
  method: HttpMethod;
  address: Address;
  token: TokenUse;
  /** Raise the loading indicator: always, never, or as the caller's `showActivity` says. */
  activity: boolean | 'caller';
  /** How the caller's data travels; JSON for POST and PUT, nothing otherwise, unless given. */
  send?: 'json' | 'query' | 'none';
  /** Body fields the request always has; the caller's data goes over them. */
  defaults?: (config: AppConfigShape) => Record<string, unknown>;
  /** "binary": raw bytes of a document; "pdf": a PDF from any address, any reply type. */
  reply?: 'binary' | 'pdf';
  hideErrorMessage?: true;
  /** An outside service that must be reached over HTTPS. */
  secureOnly?: true;
}

const app = (config: AppConfigShape) => ({ application_id: config.applicationName });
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

export type RequestName = keyof typeof REQUESTS;

export const REQUEST_NAMES = Object.keys(REQUESTS) as RequestName[];

/** What a request's address needs from its caller; `url` is refused where the app builds the address. */
type PartsFor<A> = A extends { caller: true }
  ? { url: string }
  : A extends { after: 'id' }
    ? { id: RecordId; url?: never }
    : A extends { after: 'homeId' }
      ? { homeId: RecordId; url?: never }
      : A extends { after: 'segment' }
        ? { statePath: MarketPath; url?: never }
        : A extends { after: 'segmentHome' }
          ? { statePath: MarketPath; homeId: RecordId; url?: never }
          : { url?: never };

export type OptionsOf<N extends RequestName> = RequestOptions & PartsFor<(typeof REQUESTS)[N]['address']>;

function addressOf(address: Address, parts: AddressParts, config: AppConfigShape): string {
  if ('caller' in address) {
    if (typeof parts.url !== 'string' || parts.url === '') throw new TypeError('This request needs a url');
    return parts.url;
  }
  const base = config[address.key] + (address.suffix ?? '');
  switch (address.after) {
    case 'id':
      return base + pathPart(parts.id, 'an id');
    case 'homeId':
      return base + pathPart(parts.homeId, 'a homeId');
    case 'segment':
      return base + marketSegment(parts.statePath, config);
    case 'segmentHome':
      return base + marketSegment(parts.statePath, config) + pathPart(parts.homeId, 'a homeId');
    case 'applicationId':
      return base + pathPart(config.applicationId, 'the application id');
    default:
      return base;
  }
}

/** The headers that carry a token other than the session header; only back-end addresses get them. */
function tokenHeaders(use: TokenUse, options: RequestOptions): Record<string, string> | undefined {
  switch (use) {
    case 'refresh':
      return { 'X-RefreshToken': storedRefreshToken() };
    case 'billing':
      return { AuthorizationToken: storedSessionToken() ?? '' };
    case 'portal':
      return {
        Authorization: `bearer ${options.authorization ?? storedSessionToken() ?? ''}`,
        PUID: options.puid ?? '',
        CompanyID: '9',
      };
    default:
      return undefined;
  }
}

function bodyOf(
  spec: RequestSpec,
  data: RequestData | undefined,
  config: AppConfigShape,
): RequestData | undefined {
  const defaults = spec.defaults?.(config);
  if (!defaults) return data;
  if (typeof data === 'string') return data;
  return { ...defaults, ...data };
}

/** The descriptor of one call of a named request. */
export function buildDescriptor(
  name: RequestName,
  options: RequestOptions & AddressParts,
  config: AppConfigShape = AppConfig,
): RequestDescriptor {
  const spec: RequestSpec = REQUESTS[name];
  const url = addressOf(spec.address, options, config);
  const descriptor: RequestDescriptor = {
    type: spec.method,
    url,
    name,
    showActivity: spec.activity === 'caller' ? options.showActivity === true : spec.activity,
  };
  if (spec.token !== 'session' && spec.token !== 'portal') descriptor.withoutToken = true;
  const headers = isBackEndAddress(url) ? tokenHeaders(spec.token, options) : undefined;
  if (headers) descriptor.headers = headers;
  const send = spec.send ?? (spec.method === 'POST' || spec.method === 'PUT' ? 'json' : 'none');
  if (send !== 'none') {
    const data = bodyOf(spec, options.data, config);
    if (data !== undefined) descriptor.data = data;
    if (send === 'query') descriptor.processData = true;
  }
  if (spec.reply === 'binary') {
    descriptor.responseType = 'arraybuffer';
    descriptor.dataType = 'binary';
  } else if (spec.reply === 'pdf') {
    descriptor.responseType = 'arraybuffer';
    descriptor.dataType = '*';
    descriptor.contentType = 'application/pdf';
  }
  if (spec.hideErrorMessage) descriptor.hideErrorMessage = true;
  return descriptor;
}

export function isSecureOnly(name: RequestName): boolean {
  const spec: RequestSpec = REQUESTS[name];
  return spec.secureOnly === true;
}
