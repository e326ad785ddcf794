// The part of the maps script's global namespace that the app touches. The sandbox's
// stand-in script offers exactly this surface.
import type { LatLngBoundsLiteral, LatLngLiteral } from './MapsService.ts';

/**
 * A point whose coordinates are methods, unlike `LatLngLiteral`. One is made with the namespace's
 * `LatLng` constructor.
 */
export interface GLatLng {
  lat(): number;
  lng(): number;
}

export interface GLatLngBounds {
  toJSON(): LatLngBoundsLiteral;
}

export interface GEventListener {
  remove(): void;
}

/**
 * `latLng` may be missing or null; `pointerEvent` treats both as an event without a point.
 */
export interface GMouseEvent {
  latLng?: GLatLng | null;
}

export interface GAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GGeocoderResult {
  types: string[];
  formatted_address: string;
  address_components: GAddressComponent[];
  geometry: { location: GLatLng; viewport?: GLatLngBounds };
  partial_match?: boolean;
  place_id?: string;
}

/**
 * Answers through the callback, not the return value. `results` can be null, so the status has to
 * be passed on separately.
 */
export interface GGeocoder {
  geocode(
    request: { address: string } | { location: GLatLng },
    callback: (results: GGeocoderResult[] | null, status: string) => void,
  ): unknown;
}

/**
 * The centre and zoom can be undefined, so callers need a fallback; `createMap` uses its own
 * options.
 */
export interface GMap {
  getCenter(): GLatLng | undefined;
  setCenter(center: LatLngLiteral | GLatLng): void;
  getZoom(): number | undefined;
  setZoom(zoom: number): void;
  fitBounds(bounds: LatLngBoundsLiteral): void;
}

export interface GMarker {
  getPosition(): GLatLng | null | undefined;
  setPosition(position: LatLngLiteral | GLatLng): void;
  /**
   * Null takes the marker off its map; circles work the same way.
   */
  setMap(map: GMap | null): void;
}

export interface GCircle {
  /**
   * Makes the circle's property `key` follow `targetKey` of the target, such as "center" following
   * a marker's "position".
   */
  bindTo?(key: string, target: object, targetKey?: string): void;
  getBounds?(): GLatLngBounds | null | undefined;
  setCenter(center: LatLngLiteral | GLatLng): void;
  setRadius(radius: number): void;
  setMap(map: GMap | null): void;
}

/**
 * Every field is optional: text entered without picking a suggestion can yield a place with
 * nothing but its name.
 */
export interface GPlaceResult {
  geometry?: { location?: GLatLng; viewport?: GLatLngBounds };
  address_components?: GAddressComponent[];
  formatted_address?: string;
  name?: string;
}

export interface GAutocomplete {
  getPlace(): GPlaceResult | undefined;
}

/**
 * `Size`, `Point` and `places` may be absent, so test for them before use. The rest is taken as
 * present.
 */
export interface GMapsNamespace {
  LatLng: new (lat: number, lng: number) => GLatLng;
  Size?: new (width: number, height: number) => object;
  Point?: new (x: number, y: number) => object;
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  Circle: new (options: object) => GCircle;
  Geocoder: new () => GGeocoder;
  event: {
    /**
     * The arguments are unknown because they differ by event; a handler has to narrow them itself.
     */
    addListener(instance: object, name: string, handler: (...args: unknown[]) => void): GEventListener;
    trigger(instance: object, name: string, ...args: unknown[]): void;
    clearInstanceListeners(instance: object): void;
  };
  places?: { Autocomplete: new (input: HTMLInputElement, options: object) => GAutocomplete };
}

/**
 * Both levels are optional, since neither exists until the script has run.
 */
declare global {
  interface Window {
    google?: { maps?: GMapsNamespace };
  }
}
