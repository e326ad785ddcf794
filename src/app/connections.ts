// Start-up connects the lower layers to what stands on them: the request path's sink (the
// loading indicator, the banner, the connection test, analytics, sign-out), the functions
// `Utils` offers of the areas and of analytics, and the build settings the platform's maps
// service and analytics tracker need. The lower layers import none of this themselves.

import { AppConfig } from '../core/AppConfig.ts';
import { analytics, trackServerError } from '../core/analytics/index.ts';
import { applySandboxOverride } from '../core/buildSettings.ts';
import { settingsOfBuild } from '../core/settingsOfBuild.ts';
import { logout } from '../core/signOut.ts';
import { getPrecision } from '../homes/PrecisionIndicator.ts';
import { connectRequestSink } from '../net/requestSink.ts';
import { connectServerConfig } from '../net/serverConfig.ts';
import type { DeviceSettings } from '../platform/device/index.ts';
import { setMapsScriptSettings } from '../platform/maps/settings.ts';
import { plugUtils } from '../ui/Utils.ts';
import { checkConnection } from '../ui/utils/connection.ts';
import { closeLoading, showLoading, showNotification } from '../ui/utils/feedback.ts';

/** The collect address of the build, moved to the test sandbox's port where a test runs one. */
export function collectUrlOfBuild(): string {
  // By name: the whole of import.meta.env would put every VITE_ variable into the bundle.
  const settings = applySandboxOverride(settingsOfBuild(), window.__WATTLEBY_SANDBOX__);
  return settings.VITE_ANALYTICS_COLLECT_URL ?? '';
}

/** What the device gets from the build settings. */
export function deviceSettings(): DeviceSettings {
  return { analyticsCollectUrl: collectUrlOfBuild() };
}

export function connectLowerLayers(): void {
  connectRequestSink({
    showLoading: () => showLoading(),
    closeLoading,
    showNotification,
    isOnline: () => Boolean(checkConnection()),
    signOut: (forced) => logout(forced),
    trackServerError,
    analytics,
  });
  connectServerConfig(AppConfig);
  plugUtils({ getPrecision, analytics, trackServerError });
  setMapsScriptSettings({ scriptUrl: AppConfig.mapsScriptUrl, apiKey: AppConfig.googleMapsApiKey });
}
