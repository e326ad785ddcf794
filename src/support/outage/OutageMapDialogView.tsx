// The outage map full screen, above everything, with the total count in its bar.
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { type OutageMapInfo, OutageMapView } from './OutageMapView.tsx';

export function OutageMapDialogView({ info }: { info: OutageMapInfo }) {
  return (
    <div class="outage-dialog" role="dialog" aria-label="Outage map" data-dialog="outageMap">
      <nav class="top-nav">
        <div class="top-nav-side top-nav-left">
          <button
            type="button"
            class="nav-button"
            aria-label="Back"
            onClick={() => SettingsModel.unset('outageMap')}
          >
            <Icon name="back" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">Report a Service Outage</h1>
          <span class="top-nav-indicator">Total amount: {info.count ?? 0}</span>
        </div>
        <div class="top-nav-side top-nav-right" />
      </nav>
      <OutageMapView key="outageMapDialogMap" info={info} dialog />
    </div>
  );
}
