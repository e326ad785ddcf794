// The menu's homes panel: one item per home in the homes' order, then the ways to add a home
// (asking first whether the user is an existing customer) and to manage the homes.
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { CustomerLinkingView } from '../../homes/setup/CustomerLinkingView.tsx';
import { drawIcon } from '../../ui/components/Icon.tsx';
import { MenuAddressItemView } from './MenuAddressItemView.tsx';
import { HEAD_ICONS } from './menuIcons.ts';

const SETTINGS = 'userSettings';

export class MenuAddressesView extends CustomerLinkingView {
  constructor() {
    super({ options: {} });
  }

  private readonly updateHomes = () => this.forceUpdate();

  /** The panel asks the customer question only when told; it guards no leaving. */
  override componentWillMount(): void {}

  override componentDidMount(): void {
    HomesCollection.on('sync', this.updateHomes);
  }

  override componentWillUnmount(): void {
    HomesCollection.off('sync', this.updateHomes);
  }

  addNewAddress = (): void => {
    HomeDetailsModel.setNewHome();
    this.clarifyIsCustomerExist(SETTINGS);
  };

  goToManageHomes = (): void => {
    AppRouter.navigate('userSettings.home');
  };

  override render() {
    return (
      <div class="menu__body menu-addresses" data-view="widgetAddressesList">
        <ul class="menu-addresses__list">
          {HomesCollection.map((home) => (
            <MenuAddressItemView key={String(home.id)} home={home} />
          ))}
          <li class="menu-addresses__add">
            <button type="button" class="menu-addresses__button" onClick={this.addNewAddress}>
              {drawIcon(HEAD_ICONS.addHome, 22)}
              <span>ADD NEW ADDRESS</span>
            </button>
          </li>
        </ul>
        <button type="button" class="menu-addresses__manage" onClick={this.goToManageHomes}>
          <span>MANAGE LOCATIONS</span>
          {drawIcon(HEAD_ICONS.next, 20)}
        </button>
      </div>
    );
  }
}
