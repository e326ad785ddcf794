// The location dialog: the location screen's map in a modal over a host screen. A host sets
// SettingsModel "location" to open it and mounts this view in its own pop-up while the key is
// set; the dialog sets "getLocation" when the user finished with a complete address, then
// clears "location". Its own back arrow puts back the address it opened with.
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { type AddressAttributes, AddressModel } from './AddressModel.ts';
import { MapSearchView } from './MapSearchView.tsx';
import './setup.css';

export class LocationDialogView extends MapSearchView {
  /** The working address as it was when the dialog opened. */
  private readonly previousAddress: AddressAttributes = { ...AddressModel.attributes };

  /** Only the fields held on opening come back; fields found since stay. */
  goToPrevious(): void {
    AddressModel.set({ ...this.previousAddress });
    this.setAddressToModel();
    SettingsModel.unset('location');
  }

  close(): void {
    SettingsModel.set('getLocation', true);
    SettingsModel.unset('location');
  }

  override render() {
    return (
      <div class="location-dialog" role="dialog" aria-modal="true" aria-label="Location">
        {super.render()}
      </div>
    );
  }
}
