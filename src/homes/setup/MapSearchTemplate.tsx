// The map with its search bar, shared by the location screen and the location dialog: the
// search form (back arrow, search field, clear, "Done") over a map that fills the page, and
// the floating "USE CURRENT LOCATION" button.

import { Component, type RefObject } from 'preact';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import './setup.css';

export interface MapSearchTemplateProps {
  inputRef: RefObject<HTMLInputElement | null>;
  mapRef: RefObject<HTMLDivElement | null>;
  useCurrentLocation: boolean;
  onBack: () => void;
  onClear: () => void;
  onDone: () => void;
  onCurrentLocation: () => void;
}

/** The maps service draws into this element itself: once drawn, it is never patched again. */
export class MapCanvas extends Component<{ mapRef: RefObject<HTMLDivElement | null>; class?: string }> {
  override shouldComponentUpdate(): boolean {
    return false;
  }

  override render() {
    return <div class={this.props.class ?? 'map-canvas'} ref={this.props.mapRef} data-map="search" />;
  }
}

export function MapSearchTemplate(props: MapSearchTemplateProps) {
  const submit = (event: Event) => {
    // The form never submits as a page: the search is the app's.
    event.preventDefault();
    props.onDone();
  };
  return (
    <div class="map-search">
      <form class="map-search-bar" onSubmit={submit}>
        <button type="button" class="map-search-back" aria-label="Back" onClick={props.onBack}>
          <Icon name="back" />
        </button>
        <input
          ref={props.inputRef}
          class="map-search-input"
          type="search"
          placeholder="Enter address"
          aria-label="Enter address"
          autocomplete="off"
          {...NO_CORRECTION}
        />
        <button type="button" class="map-search-clear" aria-label="Clear address" onClick={props.onClear}>
          <Icon name="cancel" />
        </button>
        <button type="submit" class="map-search-done">
          Done
        </button>
      </form>
      <div class="map-search-body">
        <MapCanvas mapRef={props.mapRef} />
        <button
          type="button"
          class={`map-search-current${props.useCurrentLocation ? ' is-active' : ''}`}
          aria-pressed={props.useCurrentLocation}
          onClick={props.onCurrentLocation}
        >
          <Icon name="locate" />
          <span>USE CURRENT LOCATION</span>
        </button>
      </div>
    </div>
  );
}
