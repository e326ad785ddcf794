// Every value that goes into an address is encoded here, so that no id, segment or query value
// can change which request is made.
import { queryString, type RecordId } from '../platform/records/index.ts';
import type { ServerConfig } from './serverConfig.ts';
import type { MarketPath, RequestData } from './types.ts';

const MARKETS: Readonly<Record<MarketPath, 'TX' | 'GA' | 'AB'>> = {
  TX: 'TX',
  GA: 'GA',
  AB: 'AB',
  'tx/': 'TX',
  'ga/': 'GA',
  'ab/': 'AB',
};

/** The address segment of a market ("tx/", "ga/", "ab/"); anything else is a programming error. */
export function marketSegment(path: MarketPath | undefined, config: ServerConfig): string {
  const market = path === undefined ? undefined : MARKETS[path];
  if (market === undefined)
    throw new TypeError(`A market request needs statePath TX, GA or AB, not ${String(path)}`);
  return config[market];
}

/** One encoded path segment; a request that needs an id and has none is a programming error. */
export function pathPart(value: RecordId | undefined, what: string): string {
  if (value === undefined || value === null || value === '')
    throw new TypeError(`This request needs ${what}`);
  return encodeURIComponent(String(value));
}

/** The data as encoded query parameters: missing values become empty ones, as the server expects. */
export function queryOf(data: RequestData): string {
  if (typeof data === 'string') return new URLSearchParams(data).toString();
  return queryString(data as Readonly<Record<string, unknown>>);
}

export function withQuery(url: string, data: RequestData): string {
  const query = queryOf(data);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Outside services are reached over HTTPS only; the sandbox build may use plain HTTP on this
 * machine's loopback address, where nothing travels over a network.
 */
export function isSecureOutsideAddress(address: string, sandbox: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return sandbox && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
