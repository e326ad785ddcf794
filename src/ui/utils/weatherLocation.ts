// The weather location of a point, which the address screens store on the home.
import { Network } from '../../net/Network.ts';

/** The weather service's place for a point: country, location id, coordinates, zone. */
export interface WuLocation {
  c: string;
  l: string;
  lat: string | number;
  /** Latitude, a blank and longitude. */
  ll: string;
  lon: string | number;
  name: string;
  type: string;
  tz: string;
  tzs: string;
  zmw: null;
}

export interface GeoPoint {
  latitude?: number | string;
  longitude?: number | string;
}

const field = (source: Record<string, unknown>, key: string): string => {
  const value = source[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
};

const coordinate = (source: Record<string, unknown>, key: string): string | number => {
  const value = source[key];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
};

/** `WuLocation` from the reply's `location`; an empty record when the reply has none. */
export function buildWuLocation(reply: unknown): WuLocation | Record<string, never> {
  const location = typeof reply === 'object' && reply !== null ? Reflect.get(reply, 'location') : undefined;
  if (typeof location !== 'object' || location === null) return {};
  const source = location as Record<string, unknown>;
  const lat = coordinate(source, 'lat');
  const lon = coordinate(source, 'lon');
  return {
    c: field(source, 'country'),
    l: field(source, 'l'),
    lat,
    ll: `${lat} ${lon}`,
    lon,
    name: field(source, 'city'),
    type: field(source, 'type'),
    tz: field(source, 'tz_long'),
    tzs: field(source, 'tz_short'),
    zmw: null,
  };
}

/** Looks up the weather location of a point; `error` runs without an argument on a failure. */
export function getWuLocation(
  point: GeoPoint,
  success: (location: WuLocation | Record<string, never>) => void,
  error?: () => void,
): void {
  const text = (value: number | string | undefined) => (value === undefined ? '' : String(value));
  Network.getWuLocation({ data: { latitude: text(point.latitude), longitude: text(point.longitude) } }).then(
    (reply) => success(buildWuLocation(reply)),
    () => error?.(),
  );
}
