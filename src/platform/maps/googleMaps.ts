// The maps service's own script behind `MapsApi`: its objects are turned into plain data at
// this edge so nothing else in the app touches the script's namespace.
import type {
  GAddressComponent,
  GGeocoderResult,
  GLatLng,
  GLatLngBounds,
  GMapsNamespace,
  GMouseEvent,
  GPlaceResult,
} from './googleTypes.ts';
import type {
  AddressComponent,
  GeocodeReply,
  GeocodeRequest,
  GeocodeResult,
  LatLngBoundsLiteral,
  LatLngLiteral,
  MapCircle,
  MapMarker,
  MapPointerEvent,
  MapsApi,
  MapView,
  Place,
  PlaceSearch,
} from './MapsService.ts';

/**
 * The script's points give their coordinates through methods, so they have to be called here;
 * copying the object's fields would not yield `lat` and `lng` as numbers.
 */
const point = (latLng: GLatLng): LatLngLiteral => ({ lat: latLng.lat(), lng: latLng.lng() });
const bounds = (value: GLatLngBounds | undefined): LatLngBoundsLiteral | undefined => value?.toJSON();

/**
 * A missing list becomes an empty one, and `types` is copied so that the plain result does not
 * share an array with the script.
 */
const components = (list: GAddressComponent[] | undefined): AddressComponent[] =>
  (list ?? []).map((c) => ({ longName: c.long_name, shortName: c.short_name, types: [...c.types] }));

/**
 * Throws when the raw result lacks its types, geometry or location; `geocode` catches that.
 * Optional values are set only when present, so an absent viewport or place id leaves no key
 * behind.
 */
function result(raw: GGeocoderResult): GeocodeResult {
  const out: GeocodeResult = {
    types: [...raw.types],
    formattedAddress: raw.formatted_address,
    addressComponents: components(raw.address_components),
    location: point(raw.geometry.location),
    partialMatch: raw.partial_match === true,
  };
  const viewport = bounds(raw.geometry.viewport);
  if (viewport) out.viewport = viewport;
  if (raw.place_id) out.placeId = raw.place_id;
  return out;
}

/**
 * Tolerates gaps, unlike `result`: each field is carried over only when the script gave it. A
 * viewport without a location is dropped, because `geometry` must have a location.
 */
function place(raw: GPlaceResult | undefined): Place | undefined {
  if (!raw) return undefined;
  const out: Place = {};
  const location = raw.geometry?.location;
  if (location) {
    out.geometry = { location: point(location) };
    const viewport = bounds(raw.geometry?.viewport);
    if (viewport) out.geometry.viewport = viewport;
  }
  if (raw.address_components) out.addressComponents = components(raw.address_components);
  if (raw.formatted_address !== undefined) out.formattedAddress = raw.formatted_address;
  if (raw.name !== undefined) out.name = raw.name;
  return out;
}

/**
 * Gives undefined for an event without arguments and for one whose `latLng` is null or absent.
 */
function pointerEvent(raw: unknown): MapPointerEvent | undefined {
  const latLng = (raw as GMouseEvent | undefined)?.latLng;
  return latLng ? { latLng: point(latLng) } : undefined;
}

/** `MapsApi` over the loaded script's namespace. */
export function wrapGoogleMaps(maps: GMapsNamespace): MapsApi {
  // The script's own marker behind each marker handed out, for the circles bound to one.
  const markers = new WeakMap<MapMarker, object>();
  // Returns a function that takes off just this listener and leaves others for the same event in
  // place.
  const listen = (instance: object, name: string, listener: (event: MapPointerEvent | undefined) => void) => {
    const handle = maps.event.addListener(instance, name, (raw) => listener(pointerEvent(raw)));
    return () => handle.remove();
  };

  return {
    geocode(request: GeocodeRequest): Promise<GeocodeReply> {
      // Created before the promise, as is the point below: inside the promise's function a failing
      // constructor would turn into a rejection instead of a throw at the call.
      const geocoder = new maps.Geocoder();
      const query =
        'address' in request
          ? { address: request.address }
          : { location: new maps.LatLng(request.location.lat, request.location.lng) };
      return new Promise((resolve) => {
        geocoder.geocode(query, (results, status) => {
          // A result the app cannot read counts as none; the status still says what happened.
          let read: GeocodeResult[] = [];
          // An exception in a callback that arrives late would not reject the promise, which would
          // then stay pending. One unreadable result empties the whole list: of three results with
          // the second lacking its geometry, none is returned.
          try {
            read = (results ?? []).map(result);
          } catch {
            read = [];
          }
          resolve({ status, results: read });
        });
      });
    },

    createMap(element, options): MapView {
      const map = new maps.Map(element, { ...options });
      return {
        // Without a centre from the script this answers the one the map was created with, not the
        // one last given to `setCenter`. `getZoom` falls back in the same way.
        getCenter: () => {
          const center = map.getCenter();
          return center ? point(center) : options.center;
        },
        setCenter: (center) => map.setCenter(center),
        getZoom: () => map.getZoom() ?? options.zoom,
        setZoom: (zoom) => map.setZoom(zoom),
        fitBounds: (area) => map.fitBounds(area),
        on: (event, listener) => listen(map, event, listener),
        // The point is built as the script's own object because the event comes back through
        // `pointerEvent`, which calls `lat()` and `lng()`; a plain literal would throw there.
        trigger: (event, payload) =>
          maps.event.trigger(
            map,
            event,
            payload ? { latLng: new maps.LatLng(payload.latLng.lat, payload.latLng.lng) } : undefined,
          ),
        addMarker(markerOptions): MapMarker {
          // The icon is taken apart because the script has its own classes for size and anchor.
          // Where the namespace lacks `Size` or `Point`, the plain object is passed on as it is.
          const { icon, ...rest } = markerOptions;
          const size = icon?.scaledSize;
          const anchor = icon?.anchor;
          const markerIcon = icon && {
            url: icon.url,
            ...(size && { scaledSize: maps.Size ? new maps.Size(size.width, size.height) : size }),
            ...(anchor && { anchor: maps.Point ? new maps.Point(anchor.x, anchor.y) : anchor }),
          };
          // Without an icon the key is left out altogether, so the script draws its default
          // marker.
          const marker = new maps.Marker({ ...rest, ...(markerIcon && { icon: markerIcon }), map });
          const handed: MapMarker = {
            getPosition: () => {
              const position = marker.getPosition();
              return position ? point(position) : markerOptions.position;
            },
            setPosition: (position) => marker.setPosition(position),
            on: (event, listener) =>
              listen(marker, event, (pressed) => {
                // Marker listeners are promised a point, so an event without one stops here. Map
                // listeners do receive such events, as undefined.
                if (pressed) listener(pressed);
              }),
            remove: () => {
              // Also drops listeners whose own stop function was never called.
              maps.event.clearInstanceListeners(marker);
              marker.setMap(null);
            },
          };
          // The key is the very object handed out, so a copy of it would not be found. Being weak,
          // the map does not keep a discarded marker alive.
          markers.set(handed, marker);
          return handed;
        },
        addCircle(circleOptions): MapCircle {
          const { boundTo, ...rest } = circleOptions;
          const circle = new maps.Circle({ ...rest, map });
          // `markers` belongs to one `wrapGoogleMaps` call: a marker from another wrapper is not
          // found, and the circle then stays at its given `center`. The same happens when the
          // script's circle has no `bindTo`.
          const marker = boundTo && markers.get(boundTo);
          if (marker) circle.bindTo?.('center', marker, 'position');
          return {
            setCenter: (center) => circle.setCenter(center),
            setRadius: (radius) => circle.setRadius(radius),
            getBounds: () => bounds(circle.getBounds?.() ?? undefined),
            remove: () => circle.setMap(null),
          };
        },
      };
    },

    createPlaceSearch(input, options = {}): PlaceSearch {
      const library = maps.places;
      // The library is present only when the script's address asked for it, as `mapsScriptAddress`
      // does with `libraries=places`.
      if (!library) throw new Error('The maps script was loaded without its places library');
      const autocomplete = new library.Autocomplete(input, { types: options.types ?? [] });
      return {
        on: (event, listener) => {
          const handle = maps.event.addListener(autocomplete, event, () => listener());
          return () => handle.remove();
        },
        getPlace: () => place(autocomplete.getPlace()),
        remove: () => maps.event.clearInstanceListeners(autocomplete),
      };
    },
  };
}
