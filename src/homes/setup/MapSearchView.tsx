// What the location screen and the location dialog share: finding an address on the map by
// place suggestion, long press, dragging the pin or the phone's position, into the working
// record `AddressModel` and from it into the open home's editing copy. The two differ only in
// where the back arrow and a complete address lead.
import { Component, createRef } from 'preact';
import type {
  LatLngLiteral,
  MapMarker,
  MapsApi,
  MapView,
  PlaceSearch,
} from '../../platform/maps/MapsService.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { AddressModel } from './AddressModel.ts';
import pinPicture from './locationPin.svg';
import { MapSearchTemplate } from './MapSearchTemplate.tsx';
import { MAPS_NOT_LOADED, showError } from './setupTexts.ts';

export const LONG_PRESS_MS = 300;
export const STREET_ZOOM = 17;
export const REGION_ZOOM = 7;

export const ENTER_ADDRESS = 'Enter address please';
export const CANT_GEOLOCATE = "Can't geolocate address";
export const LOCATION_DISABLED = 'Location is disabled';

export interface MapSearchState {
  useCurrentLocation: boolean;
}

/** The first failing part of an address: zip, street name, city. */
export function addressProblem(): string | undefined {
  if (!AddressModel.get('zip')) return "Can't geolocate zip code";
  if (!AddressModel.get('streetName')) return "Can't geolocate street name";
  if (!AddressModel.get('city')) return "Can't geolocate city";
  return undefined;
}

export abstract class MapSearchView<P extends object = object> extends Component<P, MapSearchState> {
  /** Where every map starts when nothing better is known: the last position read, else the default. */
  protected readonly position: LatLngLiteral;
  protected readonly inputRef = createRef<HTMLInputElement>();
  protected readonly mapRef = createRef<HTMLDivElement>();
  protected api: MapsApi | undefined;
  protected map: MapView | undefined;
  protected marker: MapMarker | undefined;
  private placeSearch: PlaceSearch | undefined;
  private readonly stops: Array<() => void> = [];
  private attached = false;

  constructor(props: P) {
    super(props);
    const last = SettingsModel.get('currentLocation');
    const start = last ?? AddressModel.getDefaultCoordinates();
    this.position = { lat: start.latitude, lng: start.longitude };
    this.state = { useCurrentLocation: false };
  }

  /** The back arrow. */
  abstract goToPrevious(): void;

  /** Leaves with a complete address. */
  abstract close(): void;

  override componentDidMount(): void {
    this.attached = true;
    if (this.inputRef.current) this.inputRef.current.value = AddressModel.get('googleAddressRow') ?? '';
    Utils.loadGoogleApis().then(
      (api) => {
        if (this.attached) this.initMap(api);
      },
      () => {
        if (this.attached) showError(MAPS_NOT_LOADED);
      },
    );
  }

  override componentWillUnmount(): void {
    this.attached = false;
    for (const stop of this.stops.splice(0)) stop();
    this.placeSearch?.remove();
    this.marker?.remove();
  }

  protected initMap(api: MapsApi | undefined): void {
    const element = this.mapRef.current;
    const input = this.inputRef.current;
    if (!api || !element || !input) {
      showError(MAPS_NOT_LOADED);
      return;
    }
    this.api = api;
    this.placeSearch = api.createPlaceSearch(input, { types: ['address'] });
    const known = AddressModel.get('position');
    const center = known ?? this.position;
    const map = api.createMap(element, {
      center,
      zoom: known ? STREET_ZOOM : REGION_ZOOM,
      disableDefaultUI: true,
      clickableIcons: false,
    });
    this.map = map;
    this.stops.push(Utils.extendEventMap(map, LONG_PRESS_MS));
    this.marker = map.addMarker({
      position: center,
      draggable: true,
      optimized: false,
      zIndex: 100,
      icon: { url: pinPicture, scaledSize: { width: 30, height: 35 } },
    });
    this.stops.push(
      map.on('longpress', (event) => {
        // biome-ignore lint/correctness/useHookAtTopLevel: a method of this view, not a hook
        if (event) this.useLocation(event.latLng, true);
      }),
      this.marker.on('dragend', (event) => this.useLocation(event.latLng, true)),
      this.placeSearch.on('place_changed', () => this.placeChanged()),
    );
  }

  /** A suggestion picked. Its validity is checked only on "Done". */
  protected placeChanged(): void {
    const place = this.placeSearch?.getPlace();
    const geometry = place?.geometry;
    if (!place || !geometry) return;
    if (geometry.viewport) this.map?.fitBounds(geometry.viewport);
    else this.centre(geometry.location, STREET_ZOOM);
    if (!place.addressComponents) return;
    // Only the place's own postal code counts: a place without one leaves the zip empty.
    const fields = AddressModel.parseAddress(place.addressComponents);
    AddressModel.set(fields);
    AddressModel.set({
      addressRow: AddressModel.getAddressRow(AddressModel.attributes),
      googleAddressRow: this.inputRef.current?.value ?? '',
      position: { ...geometry.location },
    });
    this.setAddressToModel();
    this.setState({ useCurrentLocation: false });
    this.marker?.setPosition(geometry.location);
  }

  /** A point chosen on the map (long press, pin drop) or by the phone's position. */
  protected useLocation(point: LatLngLiteral, fromMap: boolean): void {
    Utils.geocode({
      latitude: point.lat,
      longitude: point.lng,
      success: (results) => {
        Utils.closeLoading();
        const fields = AddressModel.parseAddress(results[0]?.addressComponents ?? []);
        AddressModel.set({ ...fields, position: { ...point } });
        this.fillMissingParts(results);
        const row = AddressModel.getAddressRow(AddressModel.attributes);
        AddressModel.set({ addressRow: row, googleAddressRow: row });
        // The incomplete address is kept all the same: the next "Done" can complete it.
        this.setAddressToModel();
        if (!this.isAddressValid()) return;
        if (!fromMap) {
          this.centre(point, STREET_ZOOM);
          this.setState({ useCurrentLocation: true });
        }
        this.marker?.setPosition(point);
        if (this.inputRef.current) this.inputRef.current.value = row;
      },
      error: () => {
        Utils.closeLoading();
        showError(CANT_GEOLOCATE);
      },
    });
  }

  /** The phone's position, with the loading indicator shown while it is read. */
  protected readonly useCurrentLocation = (): void => {
    const stop = Utils.getLocation({
      showActivity: true,
      success: (position) =>
        this.useLocation({ lat: position.coords.latitude, lng: position.coords.longitude }, false),
      error: (reason) => {
        Utils.closeLoading();
        showError(reason === 'disabled' ? LOCATION_DISABLED : CANT_GEOLOCATE);
      },
    });
    this.stops.push(stop);
  };

  /** Clears the working address and the search; the open home keeps the address it had. */
  protected readonly resetAddress = (): void => {
    if (!this.api) {
      showError(MAPS_NOT_LOADED);
      return;
    }
    AddressModel.clear();
    this.setState({ useCurrentLocation: false });
    if (this.inputRef.current) this.inputRef.current.value = '';
    this.centre(this.position, REGION_ZOOM);
    this.marker?.setPosition(this.position);
  };

  /** "Done": leaves with a complete address, completes one by its position, or finds the typed text. */
  protected readonly isFullAddress = (): void => {
    const typed = this.inputRef.current?.value ?? '';
    if (typed.trim() === '') {
      showError(ENTER_ADDRESS);
      return;
    }
    if (!AddressModel.hasPosition()) this.geolocateByAddress(typed);
    else if (AddressModel.isComplete()) this.close();
    else this.geolocateByCoordinates();
  };

  protected geolocateByCoordinates(): void {
    const position = AddressModel.get('position');
    if (!position) return;
    Utils.geocode({
      latitude: position.lat,
      longitude: position.lng,
      success: (results) => {
        AddressModel.assign({
          city: AddressModel.getCity(results) || undefined,
          zip: AddressModel.getZipCode(results),
          streetName: AddressModel.getStreetName(results) || undefined,
        });
        AddressModel.set('addressRow', AddressModel.getAddressRow(AddressModel.attributes));
        this.setAddressToModel();
        if (this.isAddressValid()) this.close();
      },
      error: () => showError(CANT_GEOLOCATE),
    });
  }

  /** Only moves the pin: the user checks it and presses "Done" again. */
  protected geolocateByAddress(typed: string): void {
    Utils.geocode({
      address: typed,
      success: (results) => {
        const [first] = results;
        const fields = AddressModel.parseAddress(first?.addressComponents ?? []);
        AddressModel.set(fields);
        if (first) AddressModel.set('position', { ...first.location });
        this.fillMissingParts(results);
        AddressModel.set('addressRow', AddressModel.getAddressRow(AddressModel.attributes));
        this.setAddressToModel();
        if (first) {
          this.centre(first.location, STREET_ZOOM);
          this.marker?.setPosition(first.location);
        }
      },
      error: () => showError(CANT_GEOLOCATE),
    });
  }

  /** Shows the first missing part of the address; true when nothing is missing. */
  protected isAddressValid(): boolean {
    const problem = addressProblem();
    if (problem) showError(problem);
    return problem === undefined;
  }

  /** Writes the working address into the open home's editing copy, replacing its address whole. */
  protected setAddressToModel(): void {
    if (AddressModel.isEmpty()) return;
    HomeDetailsModel.temp.set('address', AddressModel.toHomeAddress());
  }

  private fillMissingParts(results: Parameters<typeof AddressModel.getCity>[0]): void {
    AddressModel.assign({
      zip: AddressModel.get('zip') || AddressModel.getZipCode(results),
      city: AddressModel.get('city') || AddressModel.getCity(results) || undefined,
      streetName: AddressModel.get('streetName') || AddressModel.getStreetName(results) || undefined,
    });
  }

  private centre(point: LatLngLiteral, zoom: number): void {
    this.map?.setCenter(point);
    this.map?.setZoom(zoom);
  }

  override render() {
    return (
      <MapSearchTemplate
        inputRef={this.inputRef}
        mapRef={this.mapRef}
        useCurrentLocation={this.state.useCurrentLocation}
        onBack={() => this.goToPrevious()}
        onClear={this.resetAddress}
        onDone={this.isFullAddress}
        onCurrentLocation={this.useCurrentLocation}
      />
    );
  }
}
