// The outage map: the home's point with a marker showing the count of nearby reports and,
// when the home has a radius, the circle of that radius, with the map fitted to it. The
// preview takes no gestures; the full-screen form takes all of them and shows the zoom
// buttons. Once drawn, later renders only move the centre.
import { Component, createRef } from 'preact';
import { mapCentre } from '../../homes/setup/AddressMapView.tsx';
import type { HomeAddress } from '../../homes/setup/HomeAddress.ts';
import { MAPS_NOT_LOADED, showError } from '../../homes/setup/setupTexts.ts';
import type { MapView } from '../../platform/maps/MapsService.ts';
import { Utils } from '../../ui/Utils.ts';
import { markerPicture } from './outageRules.ts';

export const OUTAGE_MAP_ZOOM = 17;
const AREA_COLOUR = '#385383';

/** The home's address with the radius and count of its outage configuration. */
export type OutageMapInfo = HomeAddress & { radius?: number; count?: number };

export interface OutageMapProps {
  info: OutageMapInfo;
  /** The full-screen form. */
  dialog?: boolean;
}

export class OutageMapView extends Component<OutageMapProps> {
  private readonly mapRef = createRef<HTMLDivElement>();
  private map: MapView | undefined;
  private attached = false;

  override componentDidMount(): void {
    this.attached = true;
    Utils.loadGoogleApis().then(
      (api) => {
        const element = this.mapRef.current;
        if (!this.attached || !element) return;
        const { info, dialog = false } = this.props;
        const center = mapCentre(info);
        const map = api.createMap(element, {
          center,
          zoom: OUTAGE_MAP_ZOOM,
          disableDefaultUI: true,
          clickableIcons: false,
          gestureHandling: dialog ? 'greedy' : 'none',
          zoomControl: dialog,
        });
        const picture = markerPicture(info.count);
        const marker = map.addMarker({
          position: center,
          draggable: false,
          optimized: false,
          zIndex: 100,
          label: { text: picture.label, color: 'white' },
          icon: {
            url: picture.url,
            scaledSize: { width: picture.width, height: picture.height },
            anchor: { x: picture.width / 2, y: picture.height / 2 },
          },
        });
        if (info.radius) {
          const circle = map.addCircle({
            center,
            boundTo: marker,
            radius: info.radius,
            strokeColor: AREA_COLOUR,
            strokeOpacity: 0.5,
            strokeWeight: 2,
            fillColor: AREA_COLOUR,
            fillOpacity: 0.1,
          });
          const area = circle.getBounds();
          if (area) map.fitBounds(area);
        }
        this.map = map;
      },
      () => {
        if (this.attached) showError(MAPS_NOT_LOADED);
      },
    );
  }

  override componentWillUnmount(): void {
    this.attached = false;
  }

  override shouldComponentUpdate(next: OutageMapProps): boolean {
    this.map?.setCenter(mapCentre(next.info));
    return false;
  }

  override render() {
    return (
      <div class={`outage-map${this.props.dialog ? ' outage-map--dialog' : ''}`}>
        <div
          class="map-fill"
          ref={this.mapRef}
          data-map={this.props.dialog ? 'outageDialog' : 'outagePreview'}
        />
      </div>
    );
  }
}
