// Named requests in the queue: queuing, sending, the failure table, and the token refresh that
// both kinds of entry share when the session token was refused.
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
import { networkLoading, syncLoading } from './LoadingCounter.ts';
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
  if (!isOnline()) {
    networkLoading.hide();
    showNoConnection();
    if (options.complete) options.complete.call(options.context, undefined, 'error');
    else if (options.error) options.error.call(options.context, undefined, 'error');
    return rejected(requestFailure('noConnection'));
  }
  const entry = new RequestQueueEntry({
    type: 'ajax',
    url: descriptor.url,
    name: descriptor.name,
    preventProgress: options.preventProgress === true,
  });
  entry.data = options;
  entry.options = descriptor;
  entry.sender = (started) => trueAjaxRequest(options, descriptor, started);
  RequestQueue.add(entry);
  return entry.deferred.promise;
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
  const context = options.context;
  const online = isOnline();
  const request = httpRequestOf(descriptor);
  entry.set('progress', 1);
  request.headers = { ...request.headers, ...sessionHeaders(request.url, entry, !descriptor.withoutToken) };
  const raised = descriptor.showActivity && online;
  if (raised) networkLoading.raise();
  request.onProgress = (event) => {
    recordProgress(entry, event);
    options.progress?.call(context, event);
  };
  options.beforeSend?.call(context, request);

  const end = once((response) => {
    entry.trueAjaxRequest = undefined;
    entry.unset('progress');
    const statusText = statusTextOf(response);
    if (response.ok && !isUnreadableReply(response, expectsJson(descriptor))) {
      options.success?.call(context, response.body, statusText, response);
      RequestQueue.remove(entry, { state: 'success', response: response.body });
      if (raised) networkLoading.hide();
    } else {
      failAjax(options, descriptor, entry, response, { online, raised });
    }
    options.complete?.call(context, response, statusText);
  });
  if (!online) return unsent(end);
  const handle = sendHttp(request);
  void handle.promise.then(end);
  return running(handle, end);
}

function failAjax(
  options: RequestOptions,
  descriptor: RequestDescriptor,
  entry: RequestQueueEntry,
  response: HttpResponse,
  attempt: { online: boolean; raised: boolean },
): void {
  const callError = () => {
    if (options.error) options.error.call(options.context, response, statusTextOf(response));
  };
  const kind = classifyFailure(response, attempt.online, descriptor.name === 'refreshToken');
  switch (kind) {
    case 'noConnection':
      networkLoading.hide();
      showNoConnection();
      RequestQueue.remove(entry, { state: 'error', failure: failureOf(kind, response) });
      callError();
      return;
    case 'expiredSession':
      if (attempt.raised) {
        networkLoading.release();
        entry.heldLoading = true;
      }
      refuseExpiredToken(entry);
      return;
    case 'refusedRefresh':
      RequestQueue.remove(entry, { state: 'error', failure: failureOf(kind, response) });
      showError(FAILURE_TEXTS.sessionExpired);
      requestSink().signOut(false);
      return;
    default: {
      requestSink().trackServerError(descriptor.url, response);
      RequestQueue.remove(entry, { state: 'error', failure: failureOf(kind, response) });
      const message = descriptor.hideErrorMessage ? undefined : failureMessage(response, kind);
      if (message !== undefined) showError(message);
      if (attempt.raised) networkLoading.hide();
      callError();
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
  for (const entry of waiting) {
    if (entry.data?.error) entry.data.error.call(entry.data.context, undefined, 'error');
    entry.opt?.error?.(undefined);
  }
}
