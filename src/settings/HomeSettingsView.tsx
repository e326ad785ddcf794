// The Home tab: one tile per home in the homes' order (chosen by the home's own market), then
// "ADD NEW ADDRESS", which asks first whether the user is an existing customer.
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomeMarketDataCollection } from '../homes/HomeMarketDataCollection.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { CustomerLinkingView } from '../homes/setup/CustomerLinkingView.tsx';
import type { ViewProps } from '../platform/bus.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import type { SettingsHomeItemMap } from './homeTiles.ts';
import { SettingsHomeItemBaseView, type SettingsHomeItemProps } from './SettingsHomeItemBaseView.tsx';
import { SettingsHomeItemMarketTemplate } from './SettingsHomeItemTemplate.tsx';
import { SettingsHomeItemTXGAView, SettingsHomeItemView } from './SettingsHomeItemView.tsx';

/** An Alberta home opens its edit screen at once, on the account tile. */
export function SettingsHomeItemABView(props: SettingsHomeItemProps) {
  // No goOn is passed, so the base view's default, goToEditHome, applies.
  return <SettingsHomeItemBaseView {...props} Tile={SettingsHomeItemMarketTemplate} />;
}

/**
 * Chooses the tile component by the home's state, with defaultState serving a home that has none.
 * A state that homes can return needs an entry here, because render uses the result as a component
 * without checking it.
 */
export const SettingsHomeItemMarketMap: SettingsHomeItemMap = {
  defaultState: SettingsHomeItemView,
  customer: SettingsHomeItemView,
  TX: SettingsHomeItemTXGAView,
  GA: SettingsHomeItemTXGAView,
  AB: SettingsHomeItemABView,
};

const SETTINGS = 'userSettings';

/**
 * Extends the linking view for its clarifyIsCustomerExist, which addNewAddress calls. The
 * lifecycle overrides and render do not call super, so the base class's versions do not run for
 * this tab.
 */
export class HomeSettingsView extends CustomerLinkingView {
  constructor(props: ViewProps) {
    super(props);
    // Runs once per mounted tab, before its first render, so a regFlow value left in SettingsModel
    // is gone by then.
    SettingsModel.unset('regFlow');
  }

  /**
   * One function per instance, so that unmounting removes the very handler that mounting added; an
   * arrow function written at each call would never match and would stay subscribed.
   */
  private readonly redraw = () => this.forceUpdate();

  override componentWillMount(): void {}

  override componentDidMount(): void {
    HomesCollection.on('sync', this.redraw);
    HomeDetailsModel.setCurrentHome();
  }

  override componentWillUnmount(): void {
    HomesCollection.off('sync', this.redraw);
  }

  addNewAddress = (): void => {
    // Comes before the customer question, so the new home is already set when the flow that
    // follows begins.
    HomeDetailsModel.setNewHome();
    this.clarifyIsCustomerExist(SETTINGS);
  };

  override render() {
    return (
      <div class="settings-homes" data-view="homeSettings">
        <ul class="settings-homes__list">
          {HomesCollection.map((home) => {
            const Item = SettingsHomeItemMarketMap[home.getState() ?? 'defaultState'];
            return (
              <li key={String(home.id)}>
                <Item home={home} homeMarketData={HomeMarketDataCollection.get(home.id)} />
              </li>
            );
          })}
        </ul>
        <button type="button" class="settings-homes__add" onClick={this.addNewAddress}>
          ADD NEW ADDRESS
        </button>
      </div>
    );
  }
}
