// The real parts App starts: the router, the back button, analytics, the maps script, the
// device image cache, the calendar extension, the slide-out menu and the forced-update
// check.
import { resumeStoredSession } from '../auth/sessionResume.ts';
import { analytics, buildInternalErrorReport } from '../core/analytics/index.ts';
import { withUserEmail } from '../core/analytics/userEmail.ts';
import { afterFirstScreen } from '../core/firstPaint/afterFirstScreen.ts';
import { ApiVersionCheck } from '../net/ApiVersionCheck.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import { SlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { Utils } from '../ui/Utils.ts';
import type { AppParts } from './App.ts';
import { attachBackButtonHandler } from './backNavigation/index.ts';
import { readStackFrames } from './errorReport.ts';
import { longLivedRecords } from './records.ts';
import { AppRouter } from './router/AppRouter.ts';
import { signOutParts } from './signOutParts.ts';

/** Runs a step whose promise nobody waits for; its failure is its own to report. */
function unawaited(result: unknown): void {
  if (result instanceof Promise)
    result.catch((error: unknown) => console.warn('Start-up step failed', error));
}

export function appParts(): AppParts {
  return {
    device: currentDevice,
    loadLongLived: () => {
      // Whoever needs the records waits for them and, should the chunk have failed, asks again.
      longLivedRecords().catch((error: unknown) =>
        console.warn('The long-lived records did not load', error),
      );
    },
    // Needed by the home set-up and the weather, never by the sign-in form: it waits for the form.
    loadMapsScript: () => afterFirstScreen(() => unawaited(Utils.loadGoogleApis())),
    startRouter: () => {
      // Started first, so the route's screen waits for a stored session's data.
      resumeStoredSession().catch((error: unknown) => console.warn('Resuming the session failed', error));
      AppRouter.start();
    },
    initImageCache: () => {
      const cache = currentDevice()?.imageCache;
      if (cache?.isAvailable()) unawaited(cache.init());
    },
    extendDatepicker: () => Utils.extendDatepicker(),
    setSlideout: () => SlideoutMenuModel.setSlideout(AppRouter),
    attachBackButtonHandler: () => {
      attachBackButtonHandler();
    },
    startApiVersionCheck: () => ApiVersionCheck.start(),
    analytics: (operation, ...args) => {
      analytics(operation, ...args);
    },
    navigate: (route, params, options) => AppRouter.navigate(route, params, options),
    readFrames: readStackFrames,
    routeName: () => AppRouter.getState()?.name,
    withUserEmail,
    buildReport: (email, route, frames, message) => buildInternalErrorReport(email, route, frames, message),
    signOut: signOutParts(),
  };
}
