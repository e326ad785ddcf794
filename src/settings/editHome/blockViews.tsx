// The address, customer, meter and energy-bill sections of the edit-home screen.

import { AppRouter } from '../../core/AppRouter.ts';
import type { RouteName } from '../../core/routes/index.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { EDIT_HOME_BILL_ROUTE, EDIT_HOME_ROUTE, type EditHomeSectionProps } from './sectionProps.ts';
import '../settingsHomes.css';

/**
 * The street line is empty when the home has no address, while the second line comes from the
 * home's own general-address text.
 */
export function EditAddressBlockView({ home }: EditHomeSectionProps) {
  return (
    <button
      type="button"
      class="home-address list-button edit-address"
      data-view="editAddress"
      onClick={() => {
        // Runs before the navigation, the same order `updateHomeDetails` keeps, so what it sets is
        // in place when the address route opens.
        HomeDetailsModel.setModels();
        // Spreading passes a fresh object, so the shared constant is not the one handed to the
        // router.
        AppRouter.navigate('existedAddress', { ...EDIT_HOME_ROUTE });
      }}
    >
      <span class="home-address__street">{home.get('address')?.serviceAddress ?? ''}</span>
      <span class="home-address__rest">{home.getGeneralAddress()}</span>
      <Icon name="forward" size={18} />
    </button>
  );
}

/**
 * Takes the section props without reading them, so that it can stand in the section list beside
 * the views that do.
 */
export function ConfirmCustomerBlockView(_props: EditHomeSectionProps) {
  return (
    <button
      type="button"
      class="list-button edit-home__customer"
      onClick={() => AppRouter.navigate('accountNumbersRegistration', { ...EDIT_HOME_ROUTE })}
    >
      <span>I am a Corvane Customer</span>
      <Icon name="forward" size={18} />
    </button>
  );
}

/**
 * `commodity` is the key the home is asked about and `number` the field read from the account
 * numbers. The trailing space in `line` matters, because the label is appended to it directly.
 * Rows appear in this order.
 */
const METERS = [
  { commodity: 'ele', line: 'Electricity ', icon: 'electricity', number: 'electricity' },
  { commodity: 'gas', line: 'Natural Gas ', icon: 'gas', number: 'gas' },
] as const;

export function MeterNumbersView({ home, accountsNumbers }: EditHomeSectionProps) {
  // A commodity gets a row here only when it is not a non-customer account;
  // `EnergyBillOptionsView` offers its usage button under the opposite test.
  const linked = METERS.filter((meter) => !home.isNonCustomersAccount(meter.commodity));
  if (linked.length === 0) return null;
  // One label serves each row. A row whose number is missing still shows, with an empty number
  // beside the icon.
  const label = MarketLocale.getMeterLabel();
  return (
    <div class="edit-home__meters" data-view="meterNumbers">
      {linked.map((meter) => (
        <div key={meter.commodity} class="edit-home__meter" data-commodity={meter.commodity}>
          <span class="edit-home__meter-label">{meter.line + label}</span>
          <span class="edit-home__meter-number">
            <Icon name={meter.icon} size={18} />
            {String(accountsNumbers?.get(meter.number) ?? '')}
          </span>
        </div>
      ))}
    </div>
  );
}

export function EnergyBillOptionsView({ home }: EditHomeSectionProps) {
  const open = home.getNonCustomersAccounts();
  // Only a strict `false` hides the section; any other result is passed on below as the `type` of
  // the total-usage route.
  if (open === false) return null;
  // `extra` is spread last, so a key it shares with the common params would win.
  const go = (route: RouteName, extra: Record<string, string> = {}) =>
    AppRouter.navigate(route, { ...EDIT_HOME_BILL_ROUTE, ...extra });
  return (
    <div class="edit-home__bills" data-view="energyBillOptions">
      <h2 class="settings-heading">Energy Bill</h2>
      {home.isNonCustomersAccount('ele') ? (
        <button type="button" class="list-button" onClick={() => go('myEleBill')}>
          <span>Electricity Usage</span>
          <Icon name="forward" size={18} />
        </button>
      ) : null}
      {home.isNonCustomersAccount('gas') ? (
        <button type="button" class="list-button" onClick={() => go('myGasBill')}>
          <span>Natural Gas Usage</span>
          <Icon name="forward" size={18} />
        </button>
      ) : null}
      <button type="button" class="list-button" onClick={() => go('totalEnergyUsed', { type: open })}>
        <span>Total Energy Usage</span>
        <Icon name="forward" size={18} />
      </button>
    </div>
  );
}
