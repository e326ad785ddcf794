// Shows the alert while "alert" is set and, while "bottomSelect" is set as well, the
// bottom select in the alert's own popup.
import type { ViewProps } from '../../platform/bus.ts';
import { identityKey } from '../components/identityKey.ts';
import { useRecord } from '../components/useRecord.ts';
import { AlertView } from '../dialogs/AlertView.tsx';
import { BottomSelectView } from '../dialogs/BottomSelectView.tsx';
import { SettingsModel } from '../SettingsModel.ts';
import { PopUp } from '../templates/PopUp.tsx';
import './managers.css';

export function AlertManager(_props: ViewProps) {
  useRecord(SettingsModel, ['alert', 'bottomSelect']);
  const alert = SettingsModel.get('alert');
  const bottomSelect = SettingsModel.get('bottomSelect');
  return (
    <div class="manager" data-manager="AlertManager">
      {alert ? <AlertView key={identityKey(alert, 'alert')} /> : null}
      <PopUp popupKey="alertBottomSelect" class="alert-bottom-select" animation="fade">
        {alert && bottomSelect ? (
          <BottomSelectView key={identityKey(bottomSelect, 'bottomSelect')} align="center" />
        ) : null}
      </PopUp>
    </div>
  );
}
