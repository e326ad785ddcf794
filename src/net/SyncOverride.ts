// Every record's synchronisation goes through the queue. A queued synchronisation sends the
// attributes the record had when it was queued, as the request body, and leaves the record
// itself alone: setting the record back would throw away what the user typed meanwhile.
import type { HttpResponse } from '../platform/http.ts';
import { DEFAULT_TIMEOUT_MS } from '../platform/http.ts';
import {
  _sync,
  deepCopy,
  type SyncMethod,
  type SyncOptions,
  type SyncRecord,
  setSync,
  syncAddress,
} from '../platform/records/index.ts';
import { endAttempt, type QueuedCaller, refuseOffline, sessionHeaders } from './ajaxRequest.ts';
import { once, recordProgress, running, unsent } from './attempt.ts';
import { isOnline, isUnreadableReply } from './failure.ts';
import { syncLoading } from './LoadingCounter.ts';
import { RequestQueue } from './RequestQueue.ts';
import { RequestQueueEntry, type RunningRequest } from './RequestQueueEntry.ts';

export { syncLoading };

const flag = (options: SyncOptions, name: string) => options[name] === true;

/** The queue's replacement for the record layer's `sync`. */
export function sync(method: SyncMethod, record: SyncRecord, options: SyncOptions = {}): Promise<unknown> {
  const opt = deepCopy(options);
  const caller = syncCaller(opt, record, method);
  if (!isOnline()) return refuseOffline(caller);
  const entry = new RequestQueueEntry({
    type: 'sync',
    url: syncAddress(method, record, opt),
    name: record.requestName ?? '',
    preventProgress: flag(opt, 'preventProgress'),
  });
  entry.model = record;
  entry.modelData = record.toJSON();
  entry.method = method;
  entry.opt = opt;
  entry.caller = caller;
  entry.sender = trueSync;
  RequestQueue.add(entry);
  return entry.deferred.promise;
}

/**
 * A synchronisation's caller: the record layer's callbacks, which take the reply alone; its
 * own loading counter; no refused refresh and no hidden message.
 */
function syncCaller(opt: SyncOptions, record: SyncRecord, method: SyncMethod): QueuedCaller {
  const { success, error, complete } = opt;
  return {
    loading: syncLoading,
    isRefresh: false,
    hideErrorMessage: false,
    errorBeforeNoConnection: true,
    readable: (response) => fitsRecord(record, method, response),
    success: (response) => success?.(response.body, response),
    error,
    complete,
  };
}

/** Sends a started "sync" entry through the record layer's own sender. */
export function trueSync(entry: RequestQueueEntry): RunningRequest {
  const opt = entry.opt ?? {};
  const record = entry.model;
  const method = entry.method;
  if (!record || !method) throw new Error('A sync entry needs its record and method');
  const caller = entry.caller ?? syncCaller(opt, record, method);
  const online = isOnline();
  const raised = flag(opt, 'showActivity') && online;
  if (raised) syncLoading.raise();
  entry.set('progress', 1);
  const url = entry.get('url');
  const headers = { ...opt.headers, ...sessionHeaders(url, entry, !flag(opt, 'withoutToken')) };

  const end = once((response) => endAttempt(entry, caller, response, { online, raised }));
  if (!online) return unsent(end);
  const onProgress =
    typeof opt.progress === 'function' ? (opt.progress as (event: ProgressEvent) => void) : undefined;
  const sent = _sync(method, record, {
    ...opt,
    // The entry's address carries the read's query already.
    url,
    data: undefined,
    headers,
    timeout: DEFAULT_TIMEOUT_MS,
    // The snapshot goes out as the body; the record keeps whatever it holds now.
    attrs: opt.attrs ?? entry.modelData,
    beforeSend: (request) => {
      request.onProgress = (event) => {
        recordProgress(entry, event);
        onProgress?.(event);
      };
      opt.beforeSend?.(request);
    },
    success: (_body, response) => {
      if (response) end(response);
    },
    error: (response) => {
      if (response) end(response);
    },
    complete: undefined,
  });
  sent.catch(() => {});
  return running(sent, end);
}

/** A success reply the record can read: JSON, of the shape the record takes for this method. */
function fitsRecord(record: SyncRecord, method: SyncMethod, response: HttpResponse): boolean {
  return !isUnreadableReply(response, true) && record.acceptsReply(method, response.body);
}

export const SyncOverride = {
  sync,
  trueSync,
  /** Puts the queue in front of every record's synchronisation; start-up does it before anything syncs. */
  install(): void {
    setSync(sync);
  },
  get loading() {
    return syncLoading;
  },
};
