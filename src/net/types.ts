// The shapes a named request is described and called with.
import type { HttpMethod, HttpRequest, HttpResponse } from '../platform/http.ts';
import type { RecordId } from '../platform/records/index.ts';
import type { MarketState } from './serverConfig.ts';

/** A request body: an object sent as JSON (or as query parameters), or text sent unchanged. */
export type RequestData = object | string;

/** How a reply is expected: JSON, text, raw bytes, or anything the server sends. */
export type ReplyKind = 'json' | 'text' | 'binary' | '*';

/**
 * The callbacks of a named request. They run with `this` set to the caller's `context`
 * (`Network` by default), so they are typed with an open `this`.
 */
export interface RequestCallbacks {
  success?: (this: unknown, body: unknown, statusText: string, transport: HttpResponse) => void;
  /** False means that no error callback is wanted. */
  error?: ((this: unknown, transport: HttpResponse | undefined, statusText: string) => void) | false;
  /** Runs after every attempt, after `success` or `error`. */
  complete?: (this: unknown, transport: HttpResponse | undefined, statusText: string) => void;
  /** Sees the request last before it leaves. */
  beforeSend?: (this: unknown, request: HttpRequest) => void;
  progress?: (this: unknown, event: ProgressEvent) => void;
}

/** What every caller of a named request may give. */
export interface RequestOptions extends RequestCallbacks {
  /** The body, or the query parameters of a request that sends its data in the address. */
  data?: RequestData;
  /** Raise the loading indicator, for the requests that leave it to the caller. */
  showActivity?: boolean;
  /** Keep the request out of the screens' activity bar. */
  preventProgress?: boolean;
  /** What `this` is in the callbacks. */
  context?: unknown;
  /** The customer portal's user id, for the portal's document requests. */
  puid?: string;
  /** The token the portal's document requests carry as "bearer"; the stored session token when absent. */
  authorization?: string;
}

/** The market segments an address may end in, by market state or as the segment itself. */
export type MarketPath = Extract<MarketState, 'TX' | 'GA' | 'AB'> | 'tx/' | 'ga/' | 'ab/';

/** The address parts a request may need from its caller; each is encoded into the address. */
export interface AddressParts {
  id?: RecordId;
  homeId?: RecordId;
  statePath?: MarketPath;
  /** A whole address given by a reply or a document link. */
  url?: string;
}

/** The fixed settings of one named request, as the queue sends it. */
export interface RequestDescriptor {
  type: HttpMethod;
  url: string;
  name: string;
  showActivity: boolean;
  /** The body (JSON unless `notStringify`), or the query parameters with `processData`. */
  data?: RequestData;
  /** Send no session header. */
  withoutToken?: boolean;
  headers?: Record<string, string>;
  notStringify?: boolean;
  processData?: boolean;
  responseType?: 'arraybuffer';
  dataType?: ReplyKind;
  contentType?: string;
  hideErrorMessage?: boolean;
  timeout?: number;
  crossDomain?: boolean;
}

/** The error reply of the back end. */
export interface ServerErrorBody {
  error_name?: string;
  message?: string;
}
