/*
 * Wraps the callback-style position call of the browser in a promise, and answers the permission
 * and settings questions with fixed values, without asking the browser anything. The one path with
 * real work is reading the position.
 */
import type {
  GeolocationPort,
  GeoPosition,
  GeoPositionError,
  LocationPermission,
  PositionRequest,
} from '../ports/index.ts';

/**
 * The browser's own position service. It asks its permission itself when the position is
 * read, and there are no location settings to check or open: no diagnostics.
 */
export class BrowserGeolocation implements GeolocationPort {
  hasDiagnostics(): boolean {
    return false;
  }

  async getPermission(): Promise<LocationPermission> {
    return 'unknown';
  }

  async requestPermission(): Promise<LocationPermission> {
    return 'unknown';
  }

  async isLocationEnabled(): Promise<boolean> {
    return true;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        // Failures are plain code and message objects, not Error instances. Code 2 is the
        // standard's "position unavailable", so callers handle a missing service like a failed
        // reading.
        reject({ code: 2, message: 'This browser has no position service' } satisfies GeoPositionError);
        return;
      }
      // Copies just the fields the port promises; accuracy is high only when the request asks for
      // it.
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          resolve({
            coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
            timestamp,
          }),
        (error) => reject({ code: error.code, message: error.message } satisfies GeoPositionError),
        {
          maximumAge: request.maximumAge,
          timeout: request.timeout,
          enableHighAccuracy: request.enableHighAccuracy ?? false,
        },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
