import { Geolocation } from '@capacitor/geolocation';
import type {
  GeolocationPort,
  GeoPosition,
  GeoPositionError,
  LocationPermission,
  PositionRequest,
} from '../ports/index.ts';

// The plugin refuses permission questions with these codes when location services are off.
const SERVICES_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);
const DENIED = 'OS-PLUG-GLOC-0003';
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;

const servicesOff = (error: unknown): boolean => {
  const code = codeOf(error);
  return typeof code === 'string' && SERVICES_OFF.has(code);
};

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  // "prompt" and "prompt-with-rationale": the user can still be asked.
  if (state.startsWith('prompt')) return 'not_requested';
  return 'unknown';
}

function positionError(error: unknown): GeoPositionError {
  const code = codeOf(error);
  const message = error instanceof Error ? error.message : String(error);
  if (code === DENIED) return { code: 1, message };
  if (code === TIMED_OUT) return { code: 3, message };
  return { code: 2, message };
}

/** The phone's position and location permission through the geolocation plugin. */
export class NativeGeolocation implements GeolocationPort {
  hasDiagnostics(): boolean {
    return true;
  }

  async getPermission(): Promise<LocationPermission> {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // With location services off the plugin cannot tell; the settings check that follows
      // reports them off.
      if (servicesOff(error)) return 'unknown';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async isLocationEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (servicesOff(error)) return false;
      throw error;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    try {
      const { coords, timestamp } = await Geolocation.getCurrentPosition({
        maximumAge: request.maximumAge,
        timeout: request.timeout,
        enableHighAccuracy: request.enableHighAccuracy ?? false,
      });
      return {
        coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
        timestamp,
      };
    } catch (error) {
      throw positionError(error);
    }
  }

  /** The shell has no settings plugin, and Android has no address for its location settings. */
  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
