// How a line of the request table and a caller's options become the descriptor the queue
// sends, and what each request's address needs from its caller.
import type { RecordId } from '../platform/records/index.ts';
import { marketSegment, pathPart } from './address.ts';
import { type Address, REQUESTS, type RequestSpec, type TokenUse } from './requestTable.ts';
import { type ServerConfig, serverConfig } from './serverConfig.ts';
import { isBackEndAddress, storedRefreshToken, storedSessionToken } from './sessionHeader.ts';
import type { AddressParts, MarketPath, RequestData, RequestDescriptor, RequestOptions } from './types.ts';

export { REQUESTS };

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

/**
 * Ties a request's name to the address parts its table line demands, so leaving out a needed
 * homeId fails at compile time. buildDescriptor itself takes the looser AddressParts, where each
 * part is optional.
 */
export type OptionsOf<N extends RequestName> = RequestOptions & PartsFor<(typeof REQUESTS)[N]['address']>;

function addressOf(address: Address, parts: AddressParts, config: ServerConfig): string {
  if ('caller' in address) {
    // The types let an empty text through, so it is refused here together with a missing url.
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
      // The order is part of the address: the market segment comes first, then the home.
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
      // An authorization given by the caller wins over the stored session token. Because of `??`,
      // an empty text from the caller counts as given and is not replaced.
      return {
        Authorization: `bearer ${options.authorization ?? storedSessionToken() ?? ''}`,
        PUID: options.puid ?? '',
        CompanyID: '9',
      };
    default:
      return undefined;
  }
}

/**
 * Merges the table line's defaults under the caller's data: defaults { a: 1, b: 2 } with data { b:
 * 3 } give { a: 1, b: 3 }. Without data the defaults go alone, and a text body passes unchanged
 * because spreading it would yield one field per character.
 */
function bodyOf(
  request: RequestSpec,
  data: RequestData | undefined,
  config: ServerConfig,
): RequestData | undefined {
  const defaults = request.defaults?.(config);
  if (!defaults) return data;
  if (typeof data === 'string') return data;
  return { ...defaults, ...data };
}

/** The descriptor of one call of a named request. */
export function buildDescriptor(
  name: RequestName,
  options: RequestOptions & AddressParts,
  config: ServerConfig = serverConfig(),
): RequestDescriptor {
  const request: RequestSpec = REQUESTS[name];
  const url = addressOf(request.address, options, config);
  const descriptor: RequestDescriptor = {
    type: request.method,
    url,
    name,
    showActivity: request.activity === 'caller' ? options.showActivity === true : request.activity,
  };
  // A portal request leaves the flag unset like a session request, although it also brings headers
  // of its own from tokenHeaders.
  if (request.token !== 'session' && request.token !== 'portal') descriptor.withoutToken = true;
  // The test runs on the finished url, since a caller's whole url may point outside the back end;
  // such a request gets no token headers.
  const headers = isBackEndAddress(url) ? tokenHeaders(request.token, options) : undefined;
  if (headers) descriptor.headers = headers;
  // Without a `send` setting only POST and PUT carry data. A GET whose table line sets none drops
  // options.data silently, so it needs 'query' there to pass parameters.
  const send = request.send ?? (request.method === 'POST' || request.method === 'PUT' ? 'json' : 'none');
  if (send !== 'none') {
    const data = bodyOf(request, options.data, config);
    if (data !== undefined) descriptor.data = data;
    if (send === 'query') descriptor.processData = true;
  }
  if (request.reply === 'binary') {
    descriptor.responseType = 'arraybuffer';
    descriptor.dataType = 'binary';
  } else if (request.reply === 'pdf') {
    descriptor.responseType = 'arraybuffer';
    descriptor.dataType = '*';
    descriptor.contentType = 'application/pdf';
  }
  if (request.hideErrorMessage) descriptor.hideErrorMessage = true;
  return descriptor;
}

/**
 * A table line without the setting counts as not secure-only.
 */
export function isSecureOnly(name: RequestName): boolean {
  const request: RequestSpec = REQUESTS[name];
  return request.secureOnly === true;
}
