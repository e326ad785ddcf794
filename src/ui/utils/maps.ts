// The maps service as the shared functions offer it: its script, the geocoder with a time-out,
// and the long press that maps lack. The service's module is fetched on first use only.
import type {
  GeocodeResult,
  MapPointerEvent,
  MapsApi,
  MapsService,
  MapView,
} from '../../platform/maps/index.ts';

/** The geocoder's reply arrives within this, or the request gives up (ms, checked each second). */
export const GEOCODE_TIMEOUT_MS = 10000;
const TICK_MS = 1000;

/** The texts `geocode` reports besides the geocoder's own status texts. */
export const GEOCODE_TIMEOUT = 'Geocode timeout';
export const MAPS_ABSENT = 'Google is not define';

let serviceModule: Promise<typeof import('../../platform/maps/index.ts')> | undefined;

async function mapsService(): Promise<MapsService> {
  // One fetch of the module for all callers; a failed fetch is tried again on the next call.
  serviceModule ??= import('../../platform/maps/index.ts').catch((error: unknown) => {
    serviceModule = undefined;
    throw error;
  });
  return (await serviceModule).getMapsService();
}

/** Resolves once the maps service's script is in the page (at once when it already is). */
export async function loadGoogleApis(): Promise<MapsApi> {
  return (await mapsService()).load();
}

export interface GeocodeOptions {
  /** Look up a point for this address text ... */
  address?: string;
  /** ... or else an address for this point. */
  latitude?: number;
  longitude?: number;
  success?: (results: GeocodeResult[]) => void;
  /** One text: `GEOCODE_TIMEOUT`, `MAPS_ABSENT` or the geocoder's status. */
  error?: (reason: string) => void;
  timeout?: number;
}

/**
 * Geocodes by address or by point. Exactly one callback runs, once: `success` with the
 * results of an "OK" reply that has any, `error` otherwise. A reply after the time-out is
 * ignored.
 */
export function geocode(options: GeocodeOptions): void {
  let settled = false;
  const fail = (reason: string) => {
    if (settled) return;
    settled = true;
    options.error?.(reason);
  };

  const ask = (api: MapsApi) => {
    let reply: ReturnType<MapsApi['geocode']>;
    try {
      if (options.address !== undefined) reply = api.geocode({ address: options.address });
      else {
        const { latitude, longitude } = options;
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('No point to geocode');
        reply = api.geocode({ location: { lat: latitude as number, lng: longitude as number } });
      }
    } catch {
      fail(MAPS_ABSENT);
      return;
    }
    const limit = options.timeout ?? GEOCODE_TIMEOUT_MS;
    let spent = 0;
    const timer = setInterval(() => {
      spent += TICK_MS;
      if (spent >= limit) {
        clearInterval(timer);
        fail(GEOCODE_TIMEOUT);
      }
    }, TICK_MS);
    reply.then(
      ({ status, results }) => {
        clearInterval(timer);
        if (settled) return;
        if (status === 'OK' && results.length > 0) {
          settled = true;
          options.success?.(results);
        } else fail(status);
      },
      () => {
        clearInterval(timer);
        fail(MAPS_ABSENT);
      },
    );
  };

  loadGoogleApis().then(ask, () => fail(MAPS_ABSENT));
}

/**
 * Gives a map a "longpress" event: a press held for `length` ms raises it with the press's
 * point; releasing or dragging first cancels it, and a new press starts over. The result
 * takes the event off again.
 */
export function extendEventMap(map: MapView, length: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const press = (event: MapPointerEvent | undefined) => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      map.trigger('longpress', event);
    }, length);
  };
  const stops = [
    map.on('mousedown', press),
    map.on('mouseup', cancel),
    map.on('dragstart', cancel),
    map.on('drag', cancel),
  ];
  return () => {
    cancel();
    for (const stop of stops) stop();
  };
}
