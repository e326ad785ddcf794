/** The app's location permission as the phone reports it. */
export type LocationPermission = 'not_requested' | 'denied' | 'granted' | 'granted_when_in_use' | 'unknown';

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  /** When the position was taken (ms since the epoch). */
  timestamp: number;
}

/** Why a position could not be read: the platform's code (1 denied, 2 unavailable, 3 time-out) and text. */
export interface GeoPositionError {
  code: number;
  message: string;
}

export interface PositionRequest {
  /** The oldest cached position accepted, in ms. */
  maximumAge: number;
  /** Gives up after this many ms. */
  timeout: number;
  enableHighAccuracy?: boolean;
}

/** The phone's position, with the permission and settings questions around it. */
export interface GeolocationPort {
  /**
   * False without the device layer: a plain browser asks its own permission when the
   * position is read, and has no settings to check or open.
   */
  hasDiagnostics(): boolean;
  getPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the phone's location services are switched on. */
  isLocationEnabled(): Promise<boolean>;
  /** Rejects with a `GeoPositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /**
   * Opens the phone's location settings (Android) or the app's settings page (iOS);
   * false where the platform offers no way to do so.
   */
  openLocationSettings(): Promise<boolean>;
}
