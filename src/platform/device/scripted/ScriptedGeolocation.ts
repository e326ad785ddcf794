import type {
  GeolocationPort,
  GeoPosition,
  GeoPositionError,
  LocationPermission,
  PositionRequest,
} from '../ports/index.ts';
import type { ScriptedDevice, ScriptedPositionAnswer } from './contract.ts';

function settle(answer: ScriptedPositionAnswer): Promise<GeoPosition> {
  if ('message' in answer) return Promise.reject({ code: answer.code, message: answer.message });
  return Promise.resolve({
    coords: { latitude: answer.latitude, longitude: answer.longitude, accuracy: 10 },
    timestamp: Date.now(),
  });
}

/**
 * Permission, location services and position as the test sets them. Without a set position
 * a read waits for the test to raise "position", and gives up after its time-out as the
 * phone's service does, on the page's (possibly fake) clock.
 */
export class ScriptedGeolocation implements GeolocationPort {
  constructor(private readonly device: ScriptedDevice) {}

  hasDiagnostics(): boolean {
    return true;
  }

  async getPermission(): Promise<LocationPermission> {
    this.failIfTold();
    return this.device.geolocation.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.failIfTold();
    const { geolocation } = this.device;
    geolocation.permission = geolocation.requestAnswer;
    return geolocation.permission;
  }

  async isLocationEnabled(): Promise<boolean> {
    this.failIfTold();
    return this.device.geolocation.enabled;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    const set = this.device.geolocation.position;
    if (set) return settle(set);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject({ code: 3, message: 'Timeout expired' } satisfies GeoPositionError);
      }, request.timeout);
      const stop = this.device.on('position', (payload) => {
        clearTimeout(timer);
        stop();
        settle(payload as ScriptedPositionAnswer).then(resolve, reject);
      });
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return true;
  }

  private failIfTold(): void {
    const failure = this.device.geolocation.diagnosticsError;
    if (failure) throw new Error(failure);
  }
}
