// The outage report's utility chooser: it opens narrowed to the utility already chosen; a tap on
// a name chooses it and closes the chooser.
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { UtilityContactRecord } from '../ContactUtilitiesCollection.ts';
import { SelectedUtilityModel } from '../SelectedUtilityModel.ts';
import { UtilityChooser } from './UtilityChooser.tsx';

function chosenName(): string {
  const chosen = SelectedUtilityModel.get('utility');
  return typeof chosen === 'string' ? chosen : '';
}

function choose(tapped: UtilityContactRecord, shown: readonly UtilityContactRecord[]): void {
  const utility = shown.find((item) => item.utility === tapped.utility);
  if (!utility) return;
  SelectedUtilityModel.choose(utility);
  SettingsModel.unset('selectUtility');
}

export function SelectUtilityDialogView({ utilities }: { utilities: readonly UtilityContactRecord[] }) {
  return (
    <UtilityChooser
      dialogKey="selectUtility"
      items={utilities}
      initialSearch={chosenName}
      onChoose={choose}
    />
  );
}
