// The read-only address of a linked home on its edit screen: the street line above the rest
// of the address, drawn as a list button that leads nowhere.
import type { SettingsHomeItemProps } from './SettingsHomeItemBaseView.tsx';
import './settingsHomes.css';

export function HomeAddressView({ home }: SettingsHomeItemProps) {
  return (
    <div class="home-address list-button" data-view="homeAddress">
      <span class="home-address__street">{home.get('address')?.serviceAddress ?? ''}</span>
      <span class="home-address__rest">{home.getGeneralAddress()}</span>
    </div>
  );
}
