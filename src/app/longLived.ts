// The long-lived records that must exist, and follow the homes, from the start: created
// when this module loads, in this order, and set listening in the same order by
// `loadComponents`. Every other long-lived record is created on its first use; those the
// list relies on (the homes, the open home, the user) are loaded with it and start
// following the records they depend on first.
import { FingerprintModule } from '../auth/FingerprintModule.ts';
import { BillingHistoryRegistry } from '../billing/BillingHistoryRegistry.ts';
import { CurrentBillRegistry } from '../billing/CurrentBillRegistry.ts';
import { CurrentServiceRegistry } from '../billing/CurrentServiceRegistry.ts';
import { CustomerBalanceRegistry } from '../billing/CustomerBalanceRegistry.ts';
import { GroupBillingHistoryRegistry } from '../billing/GroupBillingHistoryRegistry.ts';
import { GroupPaymentHistoryRegistry } from '../billing/GroupPaymentHistoryRegistry.ts';
import { PaymentHistoryRegistry } from '../billing/PaymentHistoryRegistry.ts';
import { DailyUsagesCollection } from '../dashboard/DailyUsagesCollection.ts';
import { EstimatedInvoicesCollection } from '../dashboard/EstimatedInvoicesCollection.ts';
import { EquipmentFoldersCollection } from '../equipment/EquipmentFoldersCollection.ts';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import { AccountNumbersCollection } from '../homes/AccountNumbersCollection.ts';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomeMarketDataCollection } from '../homes/HomeMarketDataCollection.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { HomeUtilityCollection } from '../homes/HomeUtilityCollection.ts';
import { MarketUserCollection } from '../homes/MarketUserCollection.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { PremiseUsagesCacheCollection } from '../homes/PremiseUsagesCacheCollection.ts';
import { UtilityDescriptorCollection } from '../homes/UtilityDescriptorCollection.ts';
import { UserModel } from '../net/UserModel.ts';
import { AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import { ManageAlertsRegistry } from '../settings/ManageAlertsRegistry.ts';
import { ContactUtilitiesCollection } from '../support/ContactUtilitiesCollection.ts';
import { OutageConfigCollection } from '../support/OutageConfigCollection.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { ComponentsLoader } from '../ui/templates/ComponentsLoader.ts';
import { EnergyUsageRegistry } from '../usage/EnergyUsageRegistry.ts';

/** Loaded before the list, as what it follows; their own following starts first. */
export const FOLLOWED: ReadonlyArray<readonly [name: string, record: object]> = [
  ['HomesCollection', HomesCollection],
  ['HomeDetailsModel', HomeDetailsModel],
  ['UserModel', UserModel],
  ['PremiseUsageCollection', PremiseUsageCollection],
  ['PremiseUsageModel', PremiseUsageModel],
  ['EquipmentFoldersCollection', EquipmentFoldersCollection],
];

/** The records in their start-up order, by name. */
export const LONG_LIVED: ReadonlyArray<readonly [name: string, record: object]> = [
  ['ComponentsLoader', ComponentsLoader],
  ['SettingsModel', SettingsModel],
  ['OutageConfigCollection', OutageConfigCollection],
  ['PremiseUsagesCacheCollection', PremiseUsagesCacheCollection],
  ['HomeUtilityCollection', HomeUtilityCollection],
  ['DailyUsagesCollection', DailyUsagesCollection],
  ['EstimatedInvoicesCollection', EstimatedInvoicesCollection],
  ['AccountNumbersCollection', AccountNumbersCollection],
  ['HomeBillsCollection', HomeBillsCollection],
  ['UtilityDescriptorCollection', UtilityDescriptorCollection],
  ['FingerprintModule', FingerprintModule],
  ['HomeMarketDataCollection', HomeMarketDataCollection],
  ['GroupBillingHistoryRegistry', GroupBillingHistoryRegistry],
  ['BillingHistoryRegistry', BillingHistoryRegistry],
  ['GroupPaymentHistoryRegistry', GroupPaymentHistoryRegistry],
  ['PaymentHistoryRegistry', PaymentHistoryRegistry],
  ['MarketUserCollection', MarketUserCollection],
  ['AccountDetailsRegistry', AccountDetailsRegistry],
  ['CurrentServiceRegistry', CurrentServiceRegistry],
  ['EnergyUsageRegistry', EnergyUsageRegistry],
  ['AutoPayRegistry', AutoPayRegistry],
  // The balance first: the composed current bill attaches itself to the balance record.
  ['CustomerBalanceRegistry', CustomerBalanceRegistry],
  ['CurrentBillRegistry', CurrentBillRegistry],
  ['ManageAlertsRegistry', ManageAlertsRegistry],
  ['ContactUtilitiesCollection', ContactUtilitiesCollection],
];

/** Starts each record's own set-up (the template tags, the records' `listen`), in order. */
export function startLongLived(records: ReadonlyArray<readonly [string, object]>): void {
  for (const [, record] of records) {
    if (record === ComponentsLoader) {
      ComponentsLoader.register();
      continue;
    }
    const listen: unknown = Reflect.get(record, 'listen');
    if (typeof listen === 'function') listen.call(record);
  }
}

export function loadLongLived(): void {
  startLongLived([...FOLLOWED, ...LONG_LIVED]);
}
