// The one way records reach a server. Every verb calls `sync` through this module's live
// binding, so whoever installs a replacement (the request queue does, at start-up) sees
// every record's traffic; `_sync` stays the plain sender the replacement calls in turn.
import { type HttpMethod, type HttpRequest, sendHttp } from '../http.ts';
import type { Collection } from './Collection.ts';
import { emit } from './Events.ts';
import type { Model } from './Model.ts';
import type { SyncOptions, UrlSource } from './types.ts';

export type SyncMethod = 'create' | 'read' | 'update' | 'patch' | 'delete';

export type SyncRecord = Model | Collection<Model>;

export type SyncFunction = (method: SyncMethod, record: SyncRecord, options: SyncOptions) => Promise<unknown>;

/** The plain sender's promise, which can also abort its request. */
export interface SentRequest extends Promise<unknown> {
  abort(): void;
}

export const METHOD_MAP: Readonly<Record<SyncMethod, HttpMethod>> = {
  create: 'POST',
  read: 'GET',
  update: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
};

const SENDS_BODY: ReadonlySet<SyncMethod> = new Set(['create', 'update', 'patch']);

/** The value of a url or urlRoot, calling it when it is a function. */
export function resolveUrl(source: UrlSource | undefined): string | undefined {
  return typeof source === 'function' ? source() : source;
}

/** The address a record synchronises with: its `url`, else its `urlRoot`. */
export function urlOf(record: SyncRecord): string {
  const url = resolveUrl(record.url) ?? ('urlRoot' in record ? resolveUrl(record.urlRoot) : undefined);
  if (url === undefined) throw new Error('This record has no url to synchronise with');
  return url;
}

/** Query parameters, encoded; a missing value becomes an empty one, as the servers expect. */
export function queryString(data: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) params.append(key, value == null ? '' : String(value));
  return params.toString();
}

/** Where a synchronisation goes: the given or the record's address, with a read's `data` as its query. */
export function syncAddress(method: SyncMethod, record: SyncRecord, options: SyncOptions): string {
  const address = options.url ?? urlOf(record);
  const query = method === 'read' && options.data ? queryString(options.data) : '';
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Sends one synchronisation over the app's transport. Calls `success` with the reply body
 * on a 2xx reply and `error` with the response otherwise, then `complete`; the promise
 * resolves with the body after `success`, or is rejected without a value after `error`.
 * Raises "request" on the record once the request is out.
 */
export function _sync(method: SyncMethod, record: SyncRecord, options: SyncOptions = {}): SentRequest {
  const request: HttpRequest = {
    method: METHOD_MAP[method],
    url: syncAddress(method, record, options),
    headers: { ...options.headers },
  };
  if (options.timeout !== undefined) request.timeout = options.timeout;
  if (SENDS_BODY.has(method)) {
    request.body = JSON.stringify(options.attrs ?? record.toJSON());
    request.headers = { 'Content-Type': 'application/json', ...request.headers };
  }
  options.beforeSend?.(request);
  const handle = sendHttp(request);
  const settled = handle.promise.then((response) => {
    if (response.ok) {
      options.success?.(response.body, response);
      options.complete?.(response);
      return response.body;
    }
    options.error?.(response);
    options.complete?.(response);
    return Promise.reject();
  });
  const sent: SentRequest = Object.assign(settled, { abort: () => handle.abort() });
  emit(record, 'request', [record, sent, options]);
  return sent;
}

/** The installed synchronisation; a live binding, so importers always call the current one. */
export let sync: SyncFunction = _sync;

/** Installs a replacement for every record and collection; `setSync(_sync)` puts the plain one back. */
export function setSync(replacement: SyncFunction): void {
  sync = replacement;
}
