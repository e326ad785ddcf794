// The outage map full screen, above everything, with the total count in its bar.
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { BackTopBar } from '../../ui/templates/ScreenTopBar.tsx';
import { type OutageMapInfo, OutageMapView } from './OutageMapView.tsx';

export function OutageMapDialogView({ info }: { info: OutageMapInfo }) {
  return (
    <div class="outage-dialog" role="dialog" aria-label="Outage map" data-dialog="outageMap">
      <BackTopBar title="Report a Service Outage" onBack={() => SettingsModel.unset('outageMap')}>
        <span class="top-nav-indicator">Total amount: {info.count ?? 0}</span>
      </BackTopBar>
      <OutageMapView key="outageMapDialogMap" info={info} dialog />
    </div>
  );
}
