// What server access tells the rest of the app. The request path sits below the frame and the
// screens, so it reaches them only through this sink, which start-up connects: the loading
// indicator, the notification banner, the connection test, analytics and sign-out.
import type { HttpResponse } from '../platform/http.ts';

export interface RequestNotice {
  notificationClass: 'error' | 'warn';
  text: string;
  tip?: string;
}

export interface RequestSink {
  showLoading(): void;
  closeLoading(): void;
  showNotification(notice: RequestNotice): void;
  /** Whether the device has a connection now. */
  isOnline(): boolean;
  /** Signs the user out; `forced` when the server's API version is newer than the app's. */
  signOut(forced: boolean): void;
  trackServerError(url: string, response: HttpResponse): void;
  analytics(operation: string, ...args: unknown[]): void;
}

const ignore = () => {};

// Until start-up connects the sink nothing is shown and nothing reported; the request path
// still runs (the connection counts as there, so requests go out).
const unconnected: RequestSink = {
  showLoading: ignore,
  closeLoading: ignore,
  showNotification: ignore,
  isOnline: () => true,
  signOut: ignore,
  trackServerError: ignore,
  analytics: ignore,
};

let sink: RequestSink = unconnected;

export function connectRequestSink(next: RequestSink): void {
  sink = next;
}

export function requestSink(): RequestSink {
  return sink;
}
