// The "Manage Alerts" section of Edit Home for Texas homes: the home's alert settings are fetched
// afresh on every tap, and the screen opens only once they have arrived.
import { AppRouter } from '../../core/AppRouter.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { ManageAlertsRegistry } from '../ManageAlertsRegistry.ts';
import '../billing/billingSettings.css';

export function openManageAlerts(home: HomeModel | undefined): void {
  const alerts = ManageAlertsRegistry.homeAlerts(home?.id);
  alerts?.fetch({ success: () => AppRouter.navigate('manageAlerts') }).catch(() => undefined);
}

export function ManageAlertsButtonView({ home }: { home: HomeModel | undefined }) {
  return (
    <section class="billing-section" data-section="manageAlerts">
      <button type="button" class="billing-section__button" onClick={() => openManageAlerts(home)}>
        <span>Manage Alerts</span>
        <Icon name="forward" size={20} />
      </button>
    </section>
  );
}
