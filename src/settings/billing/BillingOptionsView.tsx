// The "Billing Settings" section of Edit Home for Texas and Georgia homes. Paperless billing is
// not offered to a prepaid account.
import { AppRouter } from '../../core/AppRouter.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import './billingSettings.css';

/**
 * Here `prepaid` tells whether a prepaid account gets the button, and `route` is both the
 * navigation target and the list key.
 */
const BUTTONS = [
  { route: 'paperlessBilling', label: 'Paperless Billing', prepaid: false },
  { route: 'billingAddress', label: 'Billing Address', prepaid: true },
  { route: 'billingEmail', label: 'Billing Email', prepaid: true },
] as const;

/**
 * The home and its account details are read during render without a subscription, so a later
 * change to them shows when something else renders this section again.
 */
export function BillingOptionsView(_props: { homeMarketData?: unknown }) {
  const home = HomeDetailsModel.getOpenHomeModel();
  const details = home && AccountDetailsRegistry.getCurrentMarketHomeData(home.id);
  // With no open home or no details this is false, and the filter keeps all three buttons; a
  // prepaid account gets two, Billing Address and Billing Email.
  const prepaid = details?.isPrePaid() === true;
  return (
    <section class="billing-section" data-section="billingOptions">
      <h2 class="billing-section__heading">Billing Settings</h2>
      {BUTTONS.filter((button) => button.prepaid || !prepaid).map(({ route, label }) => (
        <button
          key={route}
          type="button"
          class="billing-section__button"
          onClick={() => AppRouter.navigate(route, { fromState: 'editHome' })}
        >
          <span>{label}</span>
          <Icon name="forward" size={20} />
        </button>
      ))}
    </section>
  );
}
