// A maps service for the setup screens' unit tests: it draws nothing and records what the
// screens ask of the map, the pin and the place search, and lets a test raise their events.
import type {
  LatLngLiteral,
  MapEventName,
  MapMarker,
  MapPointerEvent,
  MapsApi,
  MapView,
  Place,
  PlaceSearch,
} from '../../platform/maps/MapsService.ts';

type Listener = (event: MapPointerEvent | undefined) => void;

/**
 * The screen under test receives `api`; the other members let the test read what was set and raise
 * events.
 */
export interface FakeMaps {
  api: MapsApi;
  /** Every centre, zoom and pin position the screen set, in order. */
  moves: Array<['center', LatLngLiteral] | ['zoom', number] | ['pin', LatLngLiteral] | ['fit', unknown]>;
  /**
   * Centre and zoom of the latest createMap call, empty before the first one.
   */
  created: { center?: LatLngLiteral; zoom?: number };
  longPress(point: LatLngLiteral): void;
  dropPin(point: LatLngLiteral): void;
  pickPlace(place: Place, fieldText: string): void;
}

/**
 * Listeners, field and picked place belong to one call, so separate fakes share nothing. Within a
 * fake, its one map, marker and search are handed out every time.
 */
export function fakeMaps(): FakeMaps {
  const mapListeners = new Map<string, Listener[]>();
  const pinListeners: Array<(event: MapPointerEvent) => void> = [];
  const placeListeners: Array<() => void> = [];
  let input: HTMLInputElement | undefined;
  let place: Place | undefined;
  const fake: FakeMaps = {
    moves: [],
    created: {},
    api: undefined as unknown as MapsApi,
    longPress: (point) => {
      for (const listener of mapListeners.get('longpress') ?? []) listener({ latLng: point });
    },
    dropPin: (point) => {
      for (const listener of pinListeners) listener({ latLng: point });
    },
    // The place and the field text are set before the listeners run, because a listener may read
    // either of them.
    pickPlace: (picked, fieldText) => {
      place = picked;
      if (input) input.value = fieldText;
      for (const listener of placeListeners) listener();
    },
  };
  const marker: MapMarker = {
    getPosition: () => ({ lat: 0, lng: 0 }),
    setPosition: (position) => fake.moves.push(['pin', position]),
    // The event name is ignored, so dropPin calls every pin listener. The returned unsubscribe
    // function does nothing, and listeners stay registered.
    on: (_event, listener) => {
      pinListeners.push(listener);
      return () => {};
    },
    remove: () => {},
  };
  const map: MapView = {
    getCenter: () => ({ lat: 0, lng: 0 }),
    setCenter: (center) => fake.moves.push(['center', center]),
    getZoom: () => 0,
    setZoom: (zoom) => fake.moves.push(['zoom', zoom]),
    fitBounds: (bounds) => fake.moves.push(['fit', bounds]),
    on: (event: MapEventName, listener: Listener) => {
      // Listeners gather under their event name; longPress raises only those registered for
      // "longpress".
      mapListeners.set(event, [...(mapListeners.get(event) ?? []), listener]);
      return () => {};
    },
    trigger: () => {},
    addMarker: () => marker,
    addCircle: ({ center }) => ({
      setCenter: () => {},
      setRadius: () => {},
      // The bounds shrink to the centre whatever the radius: a centre of 42, -83 gives north and
      // south 42, east and west -83.
      getBounds: () => ({ north: center.lat, south: center.lat, east: center.lng, west: center.lng }),
      remove: () => {},
    }),
  };
  const search: PlaceSearch = {
    on: (_event, listener) => {
      placeListeners.push(listener);
      return () => {};
    },
    getPlace: () => place,
    remove: () => {},
  };
  // Assigned last because it hands out the map and search built above, and the map and marker in
  // turn record into `fake`.
  fake.api = {
    geocode: () => Promise.resolve({ status: 'ZERO_RESULTS', results: [] }),
    createMap: (_element, options) => {
      fake.created = { center: options.center, zoom: options.zoom };
      return map;
    },
    createPlaceSearch: (field) => {
      // Remembered so that pickPlace can write its text into the field the screen supplied.
      input = field;
      return search;
    },
  };
  return fake;
}
