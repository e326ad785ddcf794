// The maps service as the app uses it: its script loaded on demand, a geocoder by address or
// by point, maps with their press, release and drag events, markers, circles and a place
// search bound to a text field. Values cross this port as plain data.

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

export interface LatLngBoundsLiteral {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

/** One result of the geocoder, in the order the geocoder gave them. */
export interface GeocodeResult {
  types: string[];
  formattedAddress: string;
  addressComponents: AddressComponent[];
  location: LatLngLiteral;
  viewport?: LatLngBoundsLiteral;
  /** True when the geocoder matched only part of the address asked for. */
  partialMatch: boolean;
  placeId?: string;
}

export type GeocodeRequest = { address: string } | { location: LatLngLiteral };

/** The geocoder's status text ("OK", "ZERO_RESULTS", "OVER_QUERY_LIMIT" ...) and its results. */
export interface GeocodeReply {
  status: string;
  results: GeocodeResult[];
}

/** A press, release, click or drag on a map or marker, at a point. */
export interface MapPointerEvent {
  latLng: LatLngLiteral;
}

export type MapEventName = 'mousedown' | 'mouseup' | 'click' | 'dragstart' | 'drag' | 'dragend' | 'longpress';

export interface MapOptions {
  center: LatLngLiteral;
  zoom: number;
  /** Hides the service's own controls. */
  disableDefaultUI?: boolean;
  /** Whether points of interest react to taps. */
  clickableIcons?: boolean;
  /** "none" makes a static map that takes no touches. */
  gestureHandling?: 'auto' | 'none' | 'greedy' | 'cooperative';
  /** The zoom buttons, on or off whatever `disableDefaultUI` says. */
  zoomControl?: boolean;
}

export interface MarkerOptions {
  position: LatLngLiteral;
  draggable?: boolean;
  optimized?: boolean;
  zIndex?: number;
  /** The picture, drawn at `scaledSize` with the point of the map at `anchor` (pixels from its top left). */
  icon?: { url: string; scaledSize?: { width: number; height: number }; anchor?: { x: number; y: number } };
  /** Text drawn over the picture. */
  label?: { text: string; color?: string };
  title?: string;
}

export interface MapMarker {
  getPosition(): LatLngLiteral;
  setPosition(position: LatLngLiteral): void;
  on(event: 'dragend' | 'click', listener: (event: MapPointerEvent) => void): () => void;
  remove(): void;
}

export interface CircleOptions {
  center: LatLngLiteral;
  /** In metres. */
  radius: number;
  fillColor?: string;
  fillOpacity?: number;
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  clickable?: boolean;
  /** The circle's centre follows this marker's position (`center` is then its first value). */
  boundTo?: MapMarker;
}

export interface MapCircle {
  setCenter(center: LatLngLiteral): void;
  setRadius(radius: number): void;
  /** The area the circle covers, to fit a map to. */
  getBounds(): LatLngBoundsLiteral | undefined;
  remove(): void;
}

export interface MapView {
  getCenter(): LatLngLiteral;
  setCenter(center: LatLngLiteral): void;
  getZoom(): number;
  setZoom(zoom: number): void;
  fitBounds(bounds: LatLngBoundsLiteral): void;
  /** Events without a point (a drag of the map) pass none. */
  on(event: MapEventName, listener: (event: MapPointerEvent | undefined) => void): () => void;
  /** Raises an event on the map, as the service raises its own (used for "longpress"). */
  trigger(event: MapEventName, payload?: MapPointerEvent): void;
  addMarker(options: MarkerOptions): MapMarker;
  addCircle(options: CircleOptions): MapCircle;
}

/** A place picked from the suggestions of a place search. */
export interface Place {
  geometry?: { location: LatLngLiteral; viewport?: LatLngBoundsLiteral };
  addressComponents?: AddressComponent[];
  formattedAddress?: string;
  name?: string;
}

export interface PlaceSearch {
  /** "place_changed": the user picked a suggestion. */
  on(event: 'place_changed', listener: () => void): () => void;
  getPlace(): Place | undefined;
  remove(): void;
}

/** What the service offers once its script is in the page. */
export interface MapsApi {
  /**
   * Asks the geocoder. Throws at once when the geocoder or the point cannot be created; the
   * reply may come late or, from a stalled service, never.
   */
  geocode(request: GeocodeRequest): Promise<GeocodeReply>;
  createMap(element: HTMLElement, options: MapOptions): MapView;
  /** Suggestions under `input` as the user types; `types` restricts them (such as ["address"]). */
  createPlaceSearch(input: HTMLInputElement, options?: { types?: string[] }): PlaceSearch;
}

export interface MapsService {
  /** The service, when its script is already in the page. */
  current(): MapsApi | undefined;
  /** Loads the script once (and again after a failure); rejects when it cannot be loaded. */
  load(): Promise<MapsApi>;
}
