// The phone's position, with its permission and location-services checks. While the position
// is read, a placeholder holds a place in the request queue (the dashboard's activity bar
// shows it); the placeholder leaves the queue however the read ends.

import { RequestQueue } from '../../net/RequestQueue.ts';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { GeoPosition, GeoPositionError } from '../../platform/device/index.ts';
import { SettingsModel } from '../SettingsModel.ts';
import { showLoading } from './feedback.ts';

/** The oldest position accepted, and how long a read may take. */
export const POSITION_MAX_AGE_MS = 3000;
export const POSITION_TIMEOUT_MS = 10000;

/** Why a position could not be had: "disabled" (location services off), or the platform's error. */
export type LocationFailure = 'disabled' | GeoPositionError | unknown;

export interface LocationOptions {
  success?: (position: GeoPosition) => void;
  error?: (reason: LocationFailure) => void;
  /** Opens the loading indicator for the read; closing it is the caller's. */
  showActivity?: boolean;
}

const TIMED_OUT: GeoPositionError = { code: 3, message: 'Timeout expired' };

/**
 * Reads the phone's position. The result stops the read: a screen that goes away calls it,
 * and neither callback runs after that.
 */
export function getLocation(options: LocationOptions = {}): () => void {
  let stopped = false;
  let endRead: (() => void) | undefined;
  const fail = (reason: LocationFailure) => {
    if (!stopped) options.error?.(reason);
  };

  const read = () => {
    if (stopped) return;
    endRead = readPosition(options, fail);
  };

  const geolocation = currentDevice()?.geolocation;
  if (!geolocation?.hasDiagnostics()) read();
  else {
    const checkServices = () => {
      if (stopped) return;
      geolocation.isLocationEnabled().then((enabled) => (enabled ? read() : fail('disabled')), fail);
    };
    geolocation.getPermission().then((permission) => {
      if (stopped) return;
      // Never asked: ask, and whatever the answer, the services check decides.
      if (permission === 'not_requested') geolocation.requestPermission().then(checkServices, fail);
      else checkServices();
    }, fail);
  }

  return () => {
    stopped = true;
    endRead?.();
  };
}

/** The read itself, between adding the placeholder and removing it; the result ends it early. */
function readPosition(options: LocationOptions, fail: (reason: LocationFailure) => void): () => void {
  const placeholder = RequestQueue.add({ type: 'geolocation', url: 'geolocation', name: 'geolocation' });
  if (options.showActivity) showLoading();
  let open = true;
  const end = (): boolean => {
    if (!open) return false;
    open = false;
    clearTimeout(guard);
    RequestQueue.remove(placeholder);
    return true;
  };
  // The platform's own time-out does not count a permission prompt that nobody answers; this
  // one does, so the placeholder never outstays the read.
  const guard = setTimeout(() => {
    if (end()) fail(TIMED_OUT);
  }, POSITION_TIMEOUT_MS);

  const geolocation = currentDevice()?.geolocation;
  if (!geolocation) {
    if (end()) fail({ code: 2, message: 'No position service' } satisfies GeoPositionError);
    return () => end();
  }
  geolocation.getCurrentPosition({ maximumAge: POSITION_MAX_AGE_MS, timeout: POSITION_TIMEOUT_MS }).then(
    (position) => {
      if (!end()) return;
      const { latitude, longitude } = position.coords;
      SettingsModel.set('currentLocation', { latitude, longitude });
      options.success?.(position);
    },
    (error: unknown) => {
      if (end()) fail(error);
    },
  );
  return () => end();
}

/**
 * Calls `callback` with true when location services are on and the permission is not
 * denied; false otherwise, also when either question fails. True at once without them.
 */
export function isLocationEnabled(callback: (enabled: boolean) => void): void {
  const geolocation = currentDevice()?.geolocation;
  if (!geolocation?.hasDiagnostics()) {
    callback(true);
    return;
  }
  Promise.all([geolocation.isLocationEnabled(), geolocation.getPermission()]).then(
    ([enabled, permission]) => callback(enabled && permission !== 'denied'),
    () => callback(false),
  );
}

/**
 * Opens the phone's location settings (Android) or the app's settings page (elsewhere);
 * resolves false when nothing could be opened.
 */
export async function openLocationSettings(): Promise<boolean> {
  const geolocation = currentDevice()?.geolocation;
  if (!geolocation?.hasDiagnostics()) return false;
  try {
    return await geolocation.openLocationSettings();
  } catch {
    return false;
  }
}
