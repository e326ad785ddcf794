// One queued server call. The fields screens and the activity bar watch are attributes (so
// they raise change events); what only the queue needs sits on the record itself.
import { Model, type SyncMethod, type SyncOptions, type SyncRecord } from '../platform/records/index.ts';
import type { QueuedCaller } from './ajaxRequest.ts';
import { Deferred } from './Deferred.ts';
import type { RequestDescriptor, RequestOptions } from './types.ts';

/** "ajax" a named request, "sync" a record's synchronisation, "geolocation" the position placeholder. */
export type EntryType = 'ajax' | 'sync' | 'geolocation';

export interface EntryAttributes {
  type: EntryType;
  url: string;
  name: string;
  preventProgress?: boolean;
  active?: boolean;
  /** 401 while the entry waits for a token refresh. */
  status?: 401;
  /** How often its request was refused for an expired session token. */
  count?: number;
  /** 1 once sent, then the share of the reply received in percent; absent when not running. */
  progress?: number;
}

/** A request on its way; aborting it ends it at once as an aborted failure. */
export interface RunningRequest {
  abort(): void;
}

/** Sends a started entry: the named-request sender or the synchronisation sender. */
export type Sender = (entry: RequestQueueEntry) => RunningRequest;

export class RequestQueueEntry extends Model<EntryAttributes> {
  /** The promise handed to the caller. */
  readonly deferred = new Deferred<unknown>();
  /** "ajax": the caller's options and the request's descriptor. */
  data?: RequestOptions;
  options?: RequestDescriptor;
  /** "sync": the record, its attributes when queued, the method and a deep copy of the options. */
  model?: SyncRecord;
  modelData?: object;
  method?: SyncMethod;
  opt?: SyncOptions;
  /** How its attempts end: its counter, how its reply is read, its caller's callbacks. */
  caller?: QueuedCaller;
  /** The running request, kept so that it can be aborted. */
  trueAjaxRequest?: RunningRequest;
  /** Nothing for the placeholder: it only holds a place. */
  sender?: Sender;
  /**
   * The session token the running attempt carries. A refusal of a token that has already been
   * replaced needs no refresh of its own: the entry is simply sent again.
   */
  sentToken?: string;
  /** Its refused attempt gave its place in the loading counter up while it waits for a refresh. */
  heldLoading?: boolean;

  override defaults(): Partial<EntryAttributes> {
    return { active: false };
  }
}
