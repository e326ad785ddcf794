// The small static map of an address (inside the confirmation screen's dial, and as
// `CheckLocationMapView` on the check location screen): no controls, no touches, no pin.
// Once drawn, later renders only move its centre.
import { Component, createRef } from 'preact';
import type { LatLngLiteral, MapView } from '../../platform/maps/MapsService.ts';
import { Utils } from '../../ui/Utils.ts';
import { AddressModel } from './AddressModel.ts';
import { coordinateOf, type HomeAddress } from './HomeAddress.ts';
import { STREET_ZOOM } from './MapSearchView.tsx';
import { MAPS_NOT_LOADED, showError } from './setupTexts.ts';

export interface AddressMapProps {
  address?: HomeAddress | undefined;
}

/** The address's coordinates; the default ones for a missing coordinate. */
export function mapCentre(address: HomeAddress | undefined): LatLngLiteral {
  const fallback = AddressModel.getDefaultCoordinates();
  return {
    lat: coordinateOf(address?.latitude) ?? fallback.latitude,
    lng: coordinateOf(address?.longitude) ?? fallback.longitude,
  };
}

/** The one element the maps service draws into; it takes no touches. */
export function MapTemplate({ mapRef }: { mapRef: ReturnType<typeof createRef<HTMLDivElement>> }) {
  // The maps service styles the element it draws into itself, so a frame of our own places it.
  return (
    <div class="address-map" aria-hidden="true">
      <div class="map-fill" ref={mapRef} data-map="static" />
    </div>
  );
}

export class AddressMapView extends Component<AddressMapProps> {
  private readonly mapRef = createRef<HTMLDivElement>();
  private map: MapView | undefined;
  private attached = false;

  override componentDidMount(): void {
    this.attached = true;
    Utils.loadGoogleApis().then(
      (api) => {
        const element = this.mapRef.current;
        if (!this.attached || !element) return;
        this.map = api.createMap(element, {
          center: mapCentre(this.props.address),
          zoom: STREET_ZOOM,
          disableDefaultUI: true,
          clickableIcons: false,
          gestureHandling: 'none',
        });
      },
      () => {
        if (this.attached) showError(MAPS_NOT_LOADED);
      },
    );
  }

  override componentWillUnmount(): void {
    this.attached = false;
  }

  override shouldComponentUpdate(next: AddressMapProps): boolean {
    this.map?.setCenter(mapCentre(next.address));
    return false;
  }

  override render() {
    return <MapTemplate mapRef={this.mapRef} />;
  }
}

/** The check location screen's map is the same view. */
export const CheckLocationMapView = AddressMapView;
