// Named requests in the queue: queuing and sending them; and what both kinds of entry share:
// the end of an attempt with its failure table, and the token refresh when the session token
// was refused.
import { DEFAULT_TIMEOUT_MS, type HttpRequest, type HttpResponse, sendHttp } from '../platform/http.ts';
import { withQuery } from './address.ts';
import { once, recordProgress, running, unsent } from './attempt.ts';
import { type RequestFailure, rejected, requestFailure } from './Deferred.ts';
import {
  classifyFailure,
  FAILURE_TEXTS,
  failureMessage,
  failureOf,
  isOnline,
  isUnreadableReply,
  showError,
  showNoConnection,
  statusTextOf,
} from './failure.ts';
import { type LoadingCounter, networkLoading, syncLoading } from './LoadingCounter.ts';
import { RequestQueue } from './RequestQueue.ts';
import { RequestQueueEntry, type RunningRequest } from './RequestQueueEntry.ts';
import { requestSink } from './requestSink.ts';
import { buildDescriptor } from './requests.ts';
import { isBackEndAddress, sessionHeaderValue } from './sessionHeader.ts';
import type { RequestDescriptor, RequestOptions } from './types.ts';
import { UserModel } from './UserModel.ts';

export { networkLoading };

/** Queues a named request; the promise resolves with the reply body or is rejected with a `RequestFailure`. */
export function ajaxRequest(options: RequestOptions, descriptor: RequestDescriptor): Promise<unknown> {
  const caller = namedCaller(options, descriptor);
  if (!isOnline()) return refuseOffline(caller);
  const entry = new RequestQueueEntry({
    type: 'ajax',
    url: descriptor.url,
    name: descriptor.name,
    preventProgress: options.preventProgress === true,
  });
  entry.data = options;
  entry.options = descriptor;
  entry.caller = caller;
  entry.sender = (started) => trueAjaxRequest(options, descriptor, started);
  RequestQueue.add(entry);
  return entry.deferred.promise;
}

/** A named request's caller: its callbacks run in its `context` and hear the status text. */
function namedCaller(options: RequestOptions, descriptor: RequestDescriptor): QueuedCaller {
  const { context, success, error, complete } = options;
  return {
    loading: networkLoading,
    isRefresh: descriptor.name === 'refreshToken',
    hideErrorMessage: descriptor.hideErrorMessage === true,
    errorBeforeNoConnection: false,
    readable: (response) => !isUnreadableReply(response, expectsJson(descriptor)),
    success: (response) => success?.call(context, response.body, statusTextOf(response), response),
    error: error ? (response) => error.call(context, response, statusTextOf(response)) : undefined,
    complete: complete ? (response) => complete.call(context, response, statusTextOf(response)) : undefined,
  };
}

function httpRequestOf(descriptor: RequestDescriptor): HttpRequest {
  const request: HttpRequest = {
    method: descriptor.type,
    url: descriptor.url,
    headers: { ...descriptor.headers },
    timeout: descriptor.timeout ?? DEFAULT_TIMEOUT_MS,
  };
  const { data } = descriptor;
  if (data !== undefined) {
    if (descriptor.processData) request.url = withQuery(request.url, data);
    else request.body = descriptor.notStringify && typeof data === 'string' ? data : JSON.stringify(data);
  }
  if (request.body !== undefined || descriptor.contentType !== undefined) {
    request.headers = { ...request.headers, 'Content-Type': descriptor.contentType ?? 'application/json' };
  }
  if (descriptor.responseType === 'arraybuffer') request.responseType = 'arraybuffer';
  else if (descriptor.dataType === 'text') request.responseType = 'text';
  return request;
}

/**
 * The session header for a request to a back-end address (none elsewhere); the entry remembers
 * which token went out.
 */
export function sessionHeaders(
  url: string,
  entry: RequestQueueEntry,
  wanted: boolean,
): Record<string, string> {
  entry.sentToken = undefined;
  if (!wanted || !isBackEndAddress(url)) return {};
  entry.sentToken = sessionHeaderValue();
  return { 'X-SessionToken': entry.sentToken };
}

/** Sends a started "ajax" entry. */
export function trueAjaxRequest(
  options: RequestOptions,
  descriptor: RequestDescriptor,
  entry: RequestQueueEntry,
): RunningRequest {
  const caller = entry.caller ?? namedCaller(options, descriptor);
  const online = isOnline();
  const request = httpRequestOf(descriptor);
  entry.set('progress', 1);
  request.headers = { ...request.headers, ...sessionHeaders(request.url, entry, !descriptor.withoutToken) };
  const raised = descriptor.showActivity && online;
  if (raised) networkLoading.raise();
  request.onProgress = (event) => {
    recordProgress(entry, event);
    options.progress?.call(options.context, event);
  };
  options.beforeSend?.call(options.context, request);

  const end = once((response) => endAttempt(entry, caller, response, { online, raised }));
  if (!online) return unsent(end);
  const handle = sendHttp(request);
  void handle.promise.then(end);
  return running(handle, end);
}

/**
 * What a kind of queued call brings to the end of its attempts: the loading counter it raises,
 * how a success reply is read, and its caller's callbacks. Named requests and record
 * synchronisations end their attempts, and fail, through the one path below.
 */
export interface QueuedCaller {
  loading: LoadingCounter;
  /** Only the named token refresh can be refused for its refresh token. */
  isRefresh: boolean;
  /** Its caller tells the user of a failure itself. */
  hideErrorMessage: boolean;
  /** A synchronisation's caller hears of a lost connection before the user does; a named request's after. */
  errorBeforeNoConnection: boolean;
  /** A success reply the caller can read. */
  readable(response: HttpResponse): boolean;
  success(response: HttpResponse): void;
  /** Absent when the caller wants no error callback. */
  error?: (response: HttpResponse | undefined) => void;
  /** Absent when the caller gave none. */
  complete?: (response: HttpResponse | undefined) => void;
}

/**
 * A call made while the device has no connection: nothing is queued, the counter is lowered,
 * the warning shown, and the caller's `complete` runs, or else its `error`.
 */
export function refuseOffline(caller: QueuedCaller): Promise<never> {
  caller.loading.hide();
  showNoConnection();
  if (caller.complete) caller.complete(undefined);
  else caller.error?.(undefined);
  return rejected(requestFailure('noConnection'));
}

/**
 * The end of one attempt of either kind of call. A success runs the caller's `success`, then
 * settles the promise (which starts what waits), then lowers the counter; a failure goes
 * through the failure table; `complete` runs after every attempt.
 */
export function endAttempt(
  entry: RequestQueueEntry,
  caller: QueuedCaller,
  response: HttpResponse,
  attempt: { online: boolean; raised: boolean },
): void {
  entry.trueAjaxRequest = undefined;
  entry.unset('progress');
  if (response.ok && caller.readable(response)) {
    caller.success(response);
    RequestQueue.remove(entry, { state: 'success', response: response.body });
    if (attempt.raised) caller.loading.hide();
  } else {
    failAttempt(entry, caller, response, attempt);
  }
  caller.complete?.(response);
}

function failAttempt(
  entry: RequestQueueEntry,
  caller: QueuedCaller,
  response: HttpResponse,
  attempt: { online: boolean; raised: boolean },
): void {
  const kind = classifyFailure(response, attempt.online, caller.isRefresh);
  const reject = () => RequestQueue.remove(entry, { state: 'error', failure: failureOf(kind, response) });
  switch (kind) {
    case 'noConnection':
      if (caller.errorBeforeNoConnection) caller.error?.(response);
      caller.loading.hide();
      showNoConnection();
      reject();
      if (!caller.errorBeforeNoConnection) caller.error?.(response);
      return;
    case 'expiredSession':
      if (attempt.raised) {
        caller.loading.release();
        entry.heldLoading = true;
      }
      refuseExpiredToken(entry);
      return;
    case 'refusedRefresh':
      reject();
      showError(FAILURE_TEXTS.sessionExpired);
      requestSink().signOut(false);
      return;
    default: {
      requestSink().trackServerError(entry.get('url'), response);
      reject();
      const message = caller.hideErrorMessage ? undefined : failureMessage(response, kind);
      if (message !== undefined) showError(message);
      if (attempt.raised) caller.loading.hide();
      caller.error?.(response);
    }
  }
}

/** A JSON reply is expected unless the request asks for bytes or for any reply type. */
function expectsJson(descriptor: RequestDescriptor): boolean {
  return descriptor.responseType !== 'arraybuffer' && (descriptor.dataType ?? 'json') === 'json';
}

/**
 * An entry's session token was refused. It stops running and counts the refusal; at the limit
 * the queue is emptied. Otherwise it waits for the token refresh: the first such entry starts
 * one, a later one waits for the same refresh, and one refused with a token that has already
 * been replaced is simply sent again.
 */
export function refuseExpiredToken(entry: RequestQueueEntry): void {
  entry.set('active', false);
  // The queue was emptied while this request ran: nobody waits for it any more.
  if (!RequestQueue.has(entry)) return;
  entry.set('count', (entry.get('count') ?? 0) + 1);
  if (RequestQueue.checkCount(entry)) return;
  if (entry.sentToken !== undefined && entry.sentToken !== sessionHeaderValue()) {
    RequestQueue.checkActiveRequests();
    return;
  }
  const refreshing = RequestQueue.isRefreshing();
  entry.set('status', 401);
  if (!refreshing) checkStatus();
}

/**
 * Queues the token refresh; on success the waiting entries run again with the new token. Any
 * failure other than a refused refresh token (which signs out) ends the calls that waited for
 * it, so the next refused call starts a refresh of its own: no answer, no connection when it
 * would be queued or sent, or a server error.
 */
export function checkStatus(): void {
  const options: RequestOptions = {
    success: (body, _statusText, transport) => {
      UserModel.takeRefresh(body, transport);
      RequestQueue.releaseWaiting();
    },
    error: () => failWaiting(requestFailure('refreshFailed', 401)),
  };
  void ajaxRequest(options, buildDescriptor('refreshToken', options));
}

/**
 * The calls that waited for a failed refresh are rejected and their callers' `error` runs; the
 * refresh has told the user already. The loading indicator closes, also for waiting saves.
 */
function failWaiting(failure: RequestFailure): void {
  // A refresh aborted by sign-out: the session's end settles the waiting calls itself.
  if (RequestQueue.preventAdd) return;
  const waiting = RequestQueue.waitingForRefresh();
  RequestQueue.remove(waiting, { state: 'error', failure });
  networkLoading.hide();
  if (waiting.some((entry) => entry.get('type') === 'sync' && entry.heldLoading)) syncLoading.hide();
  for (const entry of waiting) entry.caller?.error?.(undefined);
}
