// How a failed request is read: which case of the failure table it is, and what the user is told.
import type { HttpResponse } from '../platform/http.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { type FailureReason, type RequestFailure, requestFailure } from './Deferred.ts';
import { requestSink } from './requestSink.ts';
import type { ServerErrorBody } from './types.ts';

export const FAILURE_TEXTS = {
  noConnection: 'No Internet connection found.',
  noConnectionTip: 'Check your connection or try again.',
  sessionExpired: 'Your session has expired. Please login again.',
  gatewayTimeout: 'There was a problem with your request. Please try again later.',
  maintenance:
    'Our app is currently under maintenance, please try again later. We apologize for any inconvenience!',
  retryTip: 'Please, try again later',
} as const;

/**
 * "noConnection": none when sent, or status 0 without an abort (a time-out ends so);
 * "expiredSession": the session token was refused; "refusedRefresh": the refresh itself was
 * refused; "badReply": a success whose reply is not what the request expects; "other":
 * everything else, aborts included.
 */
export type FailureKind = 'noConnection' | 'expiredSession' | 'refusedRefresh' | 'badReply' | 'other';

/** The JSON error body of a reply, when it has one. */
export function errorBodyOf(response: HttpResponse | undefined): ServerErrorBody | undefined {
  return isPlainObject(response?.body) ? (response.body as ServerErrorBody) : undefined;
}

export function classifyFailure(
  response: HttpResponse,
  hadConnection: boolean,
  isRefresh: boolean,
): FailureKind {
  if (!hadConnection || (response.status === 0 && !response.aborted)) return 'noConnection';
  if (response.ok) return 'badReply';
  if (response.status === 401) {
    const name = errorBodyOf(response)?.error_name;
    if (name === 'invalid_session_token') return 'expiredSession';
    if (name === 'invalid_refresh_token' && isRefresh) return 'refusedRefresh';
  }
  return 'other';
}

/**
 * A success reply that should be JSON but did not read as JSON: a captive portal's page, a
 * proxy's notice. An empty reply is not garbled: many requests answer with nothing.
 */
export function isUnreadableReply(response: HttpResponse, expectsJson: boolean): boolean {
  return expectsJson && response.body === undefined && response.responseText.trim() !== '';
}

/** What the caller's rejected promise carries for a failure of this kind. */
export function failureOf(kind: FailureKind, response: HttpResponse): RequestFailure {
  const reasons: Record<FailureKind, FailureReason> = {
    noConnection: 'noConnection',
    expiredSession: 'server',
    refusedRefresh: 'refusedRefresh',
    badReply: 'badReply',
    other: response.aborted ? 'aborted' : 'server',
  };
  return requestFailure(reasons[kind], response.status);
}

/**
 * The notification text of an "other" or "badReply" failure; nothing for an abort without a
 * message. A garbled reply's text is never shown: it is not the server speaking to the user.
 */
export function failureMessage(response: HttpResponse, kind: FailureKind = 'other'): string | undefined {
  if (kind === 'badReply') return FAILURE_TEXTS.maintenance;
  if (response.status === 504) return FAILURE_TEXTS.gatewayTimeout;
  const message = errorBodyOf(response)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return response.aborted ? undefined : FAILURE_TEXTS.maintenance;
}

export function showNoConnection(): void {
  requestSink().showNotification({
    notificationClass: 'warn',
    text: FAILURE_TEXTS.noConnection,
    tip: FAILURE_TEXTS.noConnectionTip,
  });
}

export function showError(text: string): void {
  requestSink().showNotification({ notificationClass: 'error', text });
}

/** Whether the device has a connection now; a missing answer counts as none. */
export function isOnline(): boolean {
  return requestSink().isOnline();
}

/** The short status text callbacks get, as the transport ended. */
export function statusTextOf(response: HttpResponse | undefined): string {
  if (!response) return 'error';
  if (response.ok) return 'success';
  if (response.timedOut) return 'timeout';
  if (response.aborted) return 'abort';
  return 'error';
}

/** The reply of a request that could not go out, or was cut off before any reply. */
export function noReply(aborted: boolean): HttpResponse {
  return {
    status: 0,
    statusText: aborted ? 'abort' : 'error',
    ok: false,
    aborted,
    timedOut: false,
    body: undefined,
    responseText: '',
    header: () => null,
  };
}
