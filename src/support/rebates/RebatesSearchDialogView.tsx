// The rebates utility chooser: it opens narrowed to the utility chosen before; a tap asks for the
// utility's programmes and closes once they arrive.
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { AvailableRebatesModel } from '../AvailableRebatesModel.ts';
import { UtilityChooser } from '../outage/UtilityChooser.tsx';
import { chooseUtility } from './rebatesSearch.ts';

const chosenName = () => AvailableRebatesModel.get('utility') ?? '';

function choose({ utility }: { utility: string }): void {
  void chooseUtility(utility).then((done) => {
    if (done) SettingsModel.unset('rebatesSearch');
  });
}

export function RebatesSearchDialogView({ utilities }: { utilities: readonly string[] }) {
  const items = utilities.map((utility) => ({ utility }));
  return (
    <UtilityChooser dialogKey="rebatesSearch" items={items} initialSearch={chosenName} onChoose={choose} />
  );
}
