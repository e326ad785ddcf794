// Named requests in the queue: queuing, sending, the failure table, and the token refresh that
// both kinds of entry share when the session token was refused.
import { DEFAULT_TIMEOUT_MS, type HttpRequest, type HttpResponse, sendHttp } from '../platform/http.ts';
import { withQuery } from './address.ts';
import { once, recordProgress, running, unsent } from './attempt.ts';
import { rejected } from './Deferred.ts';
import {
  classifyFailure,
  FAILURE_TEXTS,
  failureMessage,
  isOnline,
  showError,
  showNoConnection,
  statusTextOf,
} from './failure.ts';
import { LoadingCounter } from './LoadingCounter.ts';
import { RequestQueue } from './RequestQueue.ts';
import { RequestQueueEntry, type RunningRequest } from './RequestQueueEntry.ts';
import { requestSink } from './requestSink.ts';
import { buildDescriptor } from './requests.ts';
import { isBackEndAddress, sessionHeaderValue } from './sessionHeader.ts';
import type { RequestDescriptor, RequestOptions } from './types.ts';
import { UserModel } from './UserModel.ts';

/** The loading counter of named requests (`Network.loading`). */
export const networkLoading = new LoadingCounter();

/** Queues a named request; the promise resolves with the reply body or is rejected without a value. */
export function ajaxRequest(options: RequestOptions, descriptor: RequestDescriptor): Promise<unknown> {
  if (!isOnline()) {
    networkLoading.hide();
    showNoConnection();
    if (options.complete) options.complete.call(options.context, undefined, 'error');
    else if (options.error) options.error.call(options.context, undefined, 'error');
    return rejected();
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
    if (response.ok) {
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
  const isRefresh = descriptor.name === 'refreshToken';
  const callError = () => {
    if (options.error) options.error.call(options.context, response, statusTextOf(response));
  };
  switch (classifyFailure(response, attempt.online, isRefresh)) {
    case 'noConnection':
      networkLoading.hide();
      showNoConnection();
      RequestQueue.remove(entry, { state: 'error' });
      callError();
      return;
    case 'expiredSession':
      refuseExpiredToken(entry);
      if (attempt.raised) networkLoading.release();
      return;
    case 'refusedRefresh':
      RequestQueue.remove(entry, { state: 'error' });
      showError(FAILURE_TEXTS.sessionExpired);
      requestSink().signOut(false);
      return;
    case 'other': {
      requestSink().trackServerError(descriptor.url, response);
      RequestQueue.remove(entry, { state: 'error' });
      const message = descriptor.hideErrorMessage ? undefined : failureMessage(response);
      if (message !== undefined) showError(message);
      if (isRefresh) {
        // The calls that waited for this refresh cannot run with the old token: they fail too.
        RequestQueue.remove(RequestQueue.waitingForRefresh(), { state: 'error' });
        networkLoading.hide();
      }
      if (attempt.raised) networkLoading.hide();
      callError();
    }
  }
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

/** Queues the token refresh; on success the waiting entries run again with the new token. */
export function checkStatus(): void {
  const options: RequestOptions = {
    success: (body, _statusText, transport) => {
      UserModel.takeRefresh(body, transport);
      RequestQueue.releaseWaiting();
    },
  };
  void ajaxRequest(options, buildDescriptor('refreshToken', options));
}
