// The stand-in maps service's own address table: geocoding by address text or by point,
// place suggestions and place details, answered from sandbox/seed/maps.json in the reply
// format of the maps service's web endpoints.
import seed from '../seed/maps.json' with { type: 'json' };

/** A component by its type: one name, or its long and short names. */
type SeedComponents = Record<string, string | string[] | undefined>;

/** Latitude and longitude, as the seed file writes a point. */
type SeedPoint = number[];

export interface SeedPlace {
  id: string;
  formatted: string;
  /** Address texts that find this place besides its formatted address. */
  addresses?: string[];
  location: SeedPoint;
  types: string[];
  components: SeedComponents;
  /** False keeps the place out of look-ups by point (streets, towns, postal codes). */
  reverse?: boolean;
}

/** A reply fixed for an address text or a point: a status, places, a delay, or no reply at all. */
export interface SeedReply {
  addresses?: string[];
  point?: SeedPoint;
  status?: string;
  places?: string[];
  partialMatch?: boolean;
  /** Answers this many ms late. */
  delayMs?: number;
  /** Never answers: the request stays open until the caller gives up. */
  never?: boolean;
}

export interface MapsSeed {
  places: SeedPlace[];
  replies: SeedReply[];
}

export interface LatLngJson {
  lat: number;
  lng: number;
}

export interface ComponentJson {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResultJson {
  address_components: ComponentJson[];
  formatted_address: string;
  geometry: {
    location: LatLngJson;
    location_type: string;
    viewport: { northeast: LatLngJson; southwest: LatLngJson };
  };
  place_id: string;
  types: string[];
  partial_match?: true;
}

export interface GeocodeAnswer {
  status: string;
  results: GeocodeResultJson[];
  /** How late the answer comes. */
  delayMs?: number;
  /** No answer at all: the request stays open until the caller gives up. */
  never?: boolean;
}

export const MAPS_SEED: MapsSeed = seed;

/** How far from a place a point may be and still find it, in metres. */
const POINT_RADIUS_M = 300;

// The order the maps service lists components in, and which types it also calls "political".
const COMPONENT_ORDER = [
  'street_number',
  'route',
  'neighborhood',
  'postal_town',
  'locality',
  'administrative_area_level_2',
  'administrative_area_level_1',
  'country',
  'postal_code',
];
const POLITICAL = new Set([
  'neighborhood',
  'locality',
  'administrative_area_level_2',
  'administrative_area_level_1',
  'country',
]);

/** Address texts compare without case, punctuation, extra blanks or a trailing country. */
export function normalizeAddress(text: string): string {
  return text
    .toLowerCase()
    .replace(/[.,#]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/ (usa|canada|uk)$/, '');
}

const nameOf = (value: string | string[] | undefined, short = false): string | undefined =>
  typeof value === 'string' ? value : value?.[short ? 1 : 0];

function components(place: SeedPlace): ComponentJson[] {
  return COMPONENT_ORDER.filter((type) => Object.hasOwn(place.components, type)).map((type) => {
    const name = place.components[type];
    const long = nameOf(name) ?? '';
    const short = nameOf(name, true) ?? long;
    return { long_name: long, short_name: short, types: POLITICAL.has(type) ? [type, 'political'] : [type] };
  });
}

export function resultOf(place: SeedPlace, partialMatch = false): GeocodeResultJson {
  const [lat = 0, lng = 0] = place.location;
  const span = place.types.includes('street_address') ? 0.0014 : 0.02;
  const result: GeocodeResultJson = {
    address_components: components(place),
    formatted_address: place.formatted,
    geometry: {
      location: { lat, lng },
      location_type: place.types.includes('street_address') ? 'ROOFTOP' : 'APPROXIMATE',
      viewport: {
        northeast: { lat: lat + span, lng: lng + span },
        southwest: { lat: lat - span, lng: lng - span },
      },
    },
    place_id: place.id,
    types: [...place.types],
  };
  if (partialMatch) result.partial_match = true;
  return result;
}

const COUNTRY_NAMES: Record<string, string> = { US: 'USA', GB: 'UK', CA: 'Canada' };

/** The coarser results a point also finds: its postal code area and its town. */
function surroundings(place: SeedPlace): GeocodeResultJson[] {
  const c = place.components;
  const area = ['locality', 'administrative_area_level_2', 'administrative_area_level_1', 'country'];
  const keep = (types: string[]): SeedComponents =>
    Object.fromEntries(Object.entries(c).filter(([type]) => types.includes(type)));
  const town = nameOf(c.locality);
  const state = nameOf(c.administrative_area_level_1, true);
  const countryCode = nameOf(c.country, true) ?? '';
  const country = COUNTRY_NAMES[countryCode] ?? countryCode;
  const line = (...parts: Array<string | undefined>) => parts.filter(Boolean).join(', ');
  const around = (suffix: string, formatted: string, types: string[], kept: string[]): GeocodeResultJson =>
    resultOf({
      id: `${place.id}-${suffix}`,
      formatted,
      location: place.location,
      types,
      components: keep(kept),
    });
  const out: GeocodeResultJson[] = [];
  const zip = nameOf(c.postal_code);
  if (zip)
    out.push(
      around(
        'postal',
        line(town, [state, zip].filter(Boolean).join(' '), country),
        ['postal_code'],
        ['postal_code', ...area],
      ),
    );
  if (town) out.push(around('locality', line(town, state, country), ['locality', 'political'], area));
  return out;
}

function distanceMetres(
  [lat1 = Number.NaN, lng1 = Number.NaN]: SeedPoint,
  [lat2 = Number.NaN, lng2 = Number.NaN]: SeedPoint,
): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

function fromReply(reply: SeedReply, table: MapsSeed): GeocodeAnswer {
  const places = (reply.places ?? [])
    .map((id) => table.places.find((place) => place.id === id))
    .filter((place): place is SeedPlace => place !== undefined);
  const answer: GeocodeAnswer = {
    status: reply.status ?? 'OK',
    results: places.map((place) => resultOf(place, reply.partialMatch === true)),
  };
  if (reply.delayMs !== undefined) answer.delayMs = reply.delayMs;
  if (reply.never) answer.never = true;
  return answer;
}

const ZERO: GeocodeAnswer = { status: 'ZERO_RESULTS', results: [] };

const placeTexts = (place: SeedPlace): string[] =>
  [place.formatted, ...(place.addresses ?? [])].map(normalizeAddress);

export function geocodeAddress(address: string, table: MapsSeed = MAPS_SEED): GeocodeAnswer {
  const wanted = normalizeAddress(address);
  if (wanted === '') return { status: 'INVALID_REQUEST', results: [] };
  const reply = table.replies.find((r) => r.addresses?.some((text) => normalizeAddress(text) === wanted));
  if (reply) return fromReply(reply, table);
  const place = table.places.find((p) => placeTexts(p).includes(wanted));
  return place ? { status: 'OK', results: [resultOf(place)] } : ZERO;
}

export function geocodePoint(point: SeedPoint, table: MapsSeed = MAPS_SEED): GeocodeAnswer {
  const reply = table.replies.find((r) => r.point && distanceMetres(r.point, point) < 1);
  if (reply) return fromReply(reply, table);
  let nearest: SeedPlace | undefined;
  let best = POINT_RADIUS_M;
  for (const place of table.places) {
    if (place.reverse === false) continue;
    const distance = distanceMetres(place.location, point);
    if (distance <= best) {
      best = distance;
      nearest = place;
    }
  }
  return nearest ? { status: 'OK', results: [resultOf(nearest), ...surroundings(nearest)] } : ZERO;
}

export interface PredictionJson {
  description: string;
  place_id: string;
  types: string[];
  matched_substrings: Array<{ offset: number; length: number }>;
}

/** Suggestions for typed text: places whose address contains it, at most five. */
export function suggestPlaces(input: string, types: string[], table: MapsSeed = MAPS_SEED): PredictionJson[] {
  const wanted = input.trim().toLowerCase();
  if (wanted.length < 2) return [];
  const addressOnly = types.includes('address');
  return table.places
    .filter((place) => !addressOnly || place.types.some((t) => t === 'street_address' || t === 'route'))
    .filter((place) => place.formatted.toLowerCase().includes(wanted))
    .slice(0, 5)
    .map((place) => ({
      description: place.formatted,
      place_id: place.id,
      types: [...place.types],
      matched_substrings: [{ offset: place.formatted.toLowerCase().indexOf(wanted), length: wanted.length }],
    }));
}

export function placeDetails(placeId: string, table: MapsSeed = MAPS_SEED): GeocodeResultJson | undefined {
  const place = table.places.find((p) => p.id === placeId);
  return place ? resultOf(place) : undefined;
}
