// Everything the app tells the analytics tracker goes through `analytics`: it maps screen
// names to display names, sends nothing without a tracker, and never fails its caller.
import { getDevice } from '../../platform/device/index.ts';
import {
  type AnalyticsTrackerPort,
  TRACKER_OPERATIONS,
  type TrackerOperation,
} from '../../platform/device/ports/AnalyticsTrackerPort.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { setViewReporter } from '../../ui/viewReports.ts';
import { viewDisplayName } from './AnalyticsViewNames.ts';
import { buildServerErrorReport, serverMessage } from './reports.ts';
import { withUserEmail } from './userEmail.ts';

function tracker(): AnalyticsTrackerPort | undefined {
  try {
    const port = getDevice().analytics;
    return port.available ? port : undefined;
  } catch {
    // Before the device is picked there is no tracker to send to.
    return undefined;
  }
}

function isOperation(name: string): name is TrackerOperation {
  return (TRACKER_OPERATIONS as readonly string[]).includes(name);
}

function report(failure: unknown): void {
  console.warn('analytics: the tracker failed', failure);
}

/**
 * Calls the tracker's operation with the arguments. "trackView" sends the display name of
 * its first argument, or nothing for "skip" and empty names. Always answers false.
 */
export function analytics(operation: string, ...args: unknown[]): false {
  try {
    let sent = args;
    if (operation === 'trackView') {
      const name = viewDisplayName(args[0]);
      if (name === undefined) return false;
      sent = [name];
    }
    const port = tracker();
    if (!port) return false;
    if (!isOperation(operation)) {
      console.info(`analytics: the tracker has no operation "${operation}"`);
      return false;
    }
    const call = port[operation] as (...values: unknown[]) => Promise<void>;
    Promise.resolve(call.apply(port, sent)).catch(report);
  } catch (failure) {
    report(failure);
  }
  return false;
}

/** Sends an event; the label is the signed-in user's e-mail unless one is given. */
export function trackEvent(category: string, action: string, label?: string): void {
  if (label !== undefined) {
    analytics('trackEvent', category, action, label);
    return;
  }
  withUserEmail((email) => analytics('trackEvent', category, action, email));
}

/** Sends the exception report of a failed server call; no reply counts as status 0. */
export function trackServerError(url: string, response: HttpResponse | undefined): void {
  const status = response?.status ?? 0;
  const message = serverMessage(response?.body);
  withUserEmail((email) => analytics('trackException', buildServerErrorReport(email, url, status, message)));
}

// Dialogs report their views through the settings model, which must not load analytics
// itself (analytics loads the device layer); loading this module connects the two.
setViewReporter((name) => {
  analytics('trackView', name);
});

export { AnalyticsViewNames, viewDisplayName } from './AnalyticsViewNames.ts';
export { AnalyticsEvents } from './events.ts';
export { buildInternalErrorReport, buildServerErrorReport } from './reports.ts';
