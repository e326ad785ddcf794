// How sign-out empties the long-lived records, in this order: a collection is reset (every
// entry removed), a single record cleared (every attribute removed; "silently" raises no
// change events). An area that adds a long-lived record adds its row here, at its place in
// the order; the outage configuration of the homes is the one record sign-out keeps.
import { PushModule } from '../auth/PushModule.ts';
import { AccountDocumentsRegistry } from '../billing/AccountDocumentsRegistry.ts';
import { BillingHistoryRegistry } from '../billing/BillingHistoryRegistry.ts';
import { CurrentBillRegistry } from '../billing/CurrentBillRegistry.ts';
import { CurrentServiceRegistry } from '../billing/CurrentServiceRegistry.ts';
import { CustomerBalanceRegistry } from '../billing/CustomerBalanceRegistry.ts';
import { GroupBillingHistoryRegistry } from '../billing/GroupBillingHistoryRegistry.ts';
import { GroupPaymentHistoryRegistry } from '../billing/GroupPaymentHistoryRegistry.ts';
import { PaymentHistoryRegistry } from '../billing/PaymentHistoryRegistry.ts';
import { DailyUsagesCollection } from '../dashboard/DailyUsagesCollection.ts';
import { EstimatedInvoicesCollection } from '../dashboard/EstimatedInvoicesCollection.ts';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import { AccountNumbersCollection } from '../homes/AccountNumbersCollection.ts';
import { EfficiencyCollection } from '../homes/EfficiencyCollection.ts';
import { EquipmentFoldersCollection } from '../homes/EquipmentFoldersCollection.ts';
import { EquipmentPhotosCollection } from '../homes/EquipmentPhotosCollection.ts';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomeMarketDataCollection } from '../homes/HomeMarketDataCollection.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { HomeUtilityCollection } from '../homes/HomeUtilityCollection.ts';
import { MarketUserCollection } from '../homes/MarketUserCollection.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { PremiseUsagesCacheCollection } from '../homes/PremiseUsagesCacheCollection.ts';
import { AddressModel } from '../homes/setup/AddressModel.ts';
import { LocationCheckCollection } from '../homes/setup/LocationCheckCollection.ts';
import { UtilityDescriptorCollection } from '../homes/UtilityDescriptorCollection.ts';
import { UtilityInfoModel } from '../homes/UtilityInfoModel.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import { AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import { AutoPayBankDraftModel } from '../payment/autopay/AutoPayBankDraftModel.ts';
import { AutoPayCreditCardModel } from '../payment/autopay/AutoPayCreditCardModel.ts';
import { BankDraftPaymentModel } from '../payment/BankDraftPaymentModel.ts';
import { CreditCardPaymentModel } from '../payment/CreditCardPaymentModel.ts';
import { UnansweredQuestionsCollection } from '../questionnaire/UnansweredQuestionsCollection.ts';
import { CalendarStateModel } from '../reminders/CalendarStateModel.ts';
import { RemindersCollection } from '../reminders/RemindersCollection.ts';
import { BillingAddressModel } from '../settings/billing/BillingAddressModel.ts';
import { ManageAlertsRegistry } from '../settings/ManageAlertsRegistry.ts';
import { AvailableRebatesModel } from '../support/AvailableRebatesModel.ts';
import { ContactUtilitiesCollection } from '../support/ContactUtilitiesCollection.ts';
import { HomeEfficienciesCache } from '../support/HomeEfficienciesCache.ts';
import { SelectedUtilityModel } from '../support/SelectedUtilityModel.ts';
import { TipsCollection } from '../tips/TipsCollection.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { EnergyUsageRegistry } from '../usage/EnergyUsageRegistry.ts';
import { WeatherForecastCollection } from '../weather/WeatherForecastCollection.ts';
import { WeatherModel } from '../weather/WeatherModel.ts';
import { WeatherModule } from '../weather/WeatherModule.ts';

/**
 * Pairs a label with an action that takes no arguments, so emptyLongLived can treat every row
 * alike, whether the call behind it resets a collection, clears a single record, stops
 * WeatherModule or unregisters the push plugin. The loop calls only the action and does not read
 * the label, so changing a row means keeping both halves in step by hand.
 */
export interface SignOutStep {
  /** The record, and what is done to it, as the order names them. */
  name: string;
  /**
   * Has to do its work, or at least throw, before it returns. The loop neither awaits nor inspects
   * a result, so if a call hands back a promise, the next step starts at once and a later
   * rejection does not reach the catch in emptyLongLived.
   */
  empty(): void;
}

/**
 * Shared by the three silent rows: HomeDetailsModel, its temp record and UserModel. The temp
 * record of UserModel is cleared without it, so the two user rows are not interchangeable. "as
 * const" keeps the value typed as the literal true and read-only, since one object serves several
 * calls.
 */
const silent = { silent: true } as const;

/**
 * The position in this array is the running order. Each call sits in an arrow function, so
 * building the list empties nothing, and a record is touched only when its step runs. Where a
 * record has a temp companion, as PremiseUsageModel, HomeDetailsModel, UserModel and
 * UtilityInfoModel do, the companion has a row of its own. A row that can queue requests belongs
 * above the RequestQueue row, because that reset covers only what was queued before it.
 * SettingsModel goes back to its defaults instead of being left without attributes.
 */
export const SIGN_OUT_ORDER: readonly SignOutStep[] = [
  { name: 'AccountNumbersCollection reset', empty: () => AccountNumbersCollection.reset() },
  { name: 'AddressModel clear', empty: () => AddressModel.clear() },
  { name: 'AutoPayRegistry reset', empty: () => AutoPayRegistry.reset() },
  { name: 'AvailableRebatesModel clear', empty: () => AvailableRebatesModel.clear() },
  { name: 'AutoPayBankDraftModel clear', empty: () => AutoPayBankDraftModel.clear() },
  { name: 'BankDraftPaymentModel clear', empty: () => BankDraftPaymentModel.clear() },
  { name: 'BillingAddressModel clear', empty: () => BillingAddressModel.clear() },
  { name: 'GroupBillingHistoryRegistry reset', empty: () => GroupBillingHistoryRegistry.reset() },
  { name: 'BillingHistoryRegistry reset', empty: () => BillingHistoryRegistry.reset() },
  { name: 'CalendarStateModel clear', empty: () => CalendarStateModel.clear() },
  { name: 'ContactUtilitiesCollection reset', empty: () => ContactUtilitiesCollection.reset() },
  { name: 'SelectedUtilityModel clear', empty: () => SelectedUtilityModel.clear() },
  { name: 'AutoPayCreditCardModel clear', empty: () => AutoPayCreditCardModel.clear() },
  { name: 'CreditCardPaymentModel clear', empty: () => CreditCardPaymentModel.clear() },
  { name: 'CurrentBillRegistry reset', empty: () => CurrentBillRegistry.reset() },
  { name: 'CurrentServiceRegistry reset', empty: () => CurrentServiceRegistry.reset() },
  { name: 'CustomerBalanceRegistry reset', empty: () => CustomerBalanceRegistry.reset() },
  { name: 'DailyUsagesCollection reset', empty: () => DailyUsagesCollection.reset() },
  { name: 'AccountDocumentsRegistry reset', empty: () => AccountDocumentsRegistry.reset() },
  { name: 'EfficiencyCollection reset', empty: () => EfficiencyCollection.reset() },
  { name: 'HomeEfficienciesCache reset', empty: () => HomeEfficienciesCache.reset() },
  { name: 'LocationCheckCollection reset', empty: () => LocationCheckCollection.reset() },
  { name: 'HomeBillsCollection reset', empty: () => HomeBillsCollection.reset() },
  { name: 'PremiseUsageModel clear', empty: () => PremiseUsageModel.clear() },
  { name: 'PremiseUsageModel temp clear', empty: () => PremiseUsageModel.temp.clear() },
  { name: 'EquipmentFoldersCollection reset', empty: () => EquipmentFoldersCollection.reset() },
  { name: 'EquipmentPhotosCollection reset', empty: () => EquipmentPhotosCollection.reset() },
  { name: 'EstimatedInvoicesCollection reset', empty: () => EstimatedInvoicesCollection.reset() },
  { name: 'EnergyUsageRegistry reset', empty: () => EnergyUsageRegistry.reset() },
  { name: 'AccountDetailsRegistry reset', empty: () => AccountDetailsRegistry.reset() },
  { name: 'HomeDetailsModel clear silently', empty: () => HomeDetailsModel.clear(silent) },
  { name: 'HomeDetailsModel temp clear silently', empty: () => HomeDetailsModel.temp.clear(silent) },
  { name: 'HomeMarketDataCollection reset', empty: () => HomeMarketDataCollection.reset() },
  { name: 'HomesCollection reset', empty: () => HomesCollection.reset() },
  { name: 'HomeUtilityCollection reset', empty: () => HomeUtilityCollection.reset() },
  { name: 'MarketUserCollection reset', empty: () => MarketUserCollection.reset() },
  { name: 'GroupPaymentHistoryRegistry reset', empty: () => GroupPaymentHistoryRegistry.reset() },
  { name: 'PaymentHistoryRegistry reset', empty: () => PaymentHistoryRegistry.reset() },
  { name: 'ManageAlertsRegistry reset', empty: () => ManageAlertsRegistry.reset() },
  { name: 'PremiseUsageCollection reset', empty: () => PremiseUsageCollection.reset() },
  { name: 'PremiseUsagesCacheCollection reset', empty: () => PremiseUsagesCacheCollection.reset() },
  // Its "reset" cancels every alert on the phone.
  { name: 'RemindersCollection reset', empty: () => RemindersCollection.reset() },
  // Once more: the resets above may have queued requests of their own.
  { name: 'RequestQueue reset', empty: () => RequestQueue.reset() },
  { name: 'SettingsModel clearToDefaults', empty: () => SettingsModel.clearToDefaults() },
  { name: 'UnansweredQuestionsCollection reset', empty: () => UnansweredQuestionsCollection.reset() },
  { name: 'UserModel temp clear', empty: () => UserModel.temp.clear() },
  // Silently, so nothing is written to the device's storage: the e-mail and password stay.
  { name: 'UserModel clear silently', empty: () => UserModel.clear(silent) },
  { name: 'UtilityDescriptorCollection reset', empty: () => UtilityDescriptorCollection.reset() },
  { name: 'UtilityInfoModel clear', empty: () => UtilityInfoModel.clear() },
  { name: 'UtilityInfoModel temp clear', empty: () => UtilityInfoModel.temp.clear() },
  { name: 'WeatherModel clear', empty: () => WeatherModel.clear() },
  { name: 'WeatherForecastCollection reset', empty: () => WeatherForecastCollection.reset() },
  { name: 'TipsCollection reset', empty: () => TipsCollection.reset() },
  { name: 'WeatherModule stop', empty: () => WeatherModule.stop() },
  { name: 'PushModule unregisterPlugin', empty: () => PushModule.unregisterPlugin() },
];

/**
 * Empties every record in the order. A record that fails to empty does not keep the others
 * from being emptied, nor sign-out from reaching the sign-in screen; its error is raised
 * again afterwards, where the global error report takes it.
 */
export function emptyLongLived(order: readonly SignOutStep[] = SIGN_OUT_ORDER): void {
  // Runs the steps one after another within the same call, so the caller continues only when the
  // last one has been tried. With three steps of which the second throws, the first and third
  // still empty their records, the function returns normally, and the second's error surfaces
  // later. An empty order does nothing, and a caller may pass a shorter list in place of the full
  // one.
  for (const step of order) {
    // The try sits inside the loop, around a single step. Around the whole loop, the first failure
    // would end it and leave the records of all later rows filled for the next person who signs
    // in.
    try {
      step.empty();
    } catch (error) {
      // The callback runs only after the code now executing has finished, which includes the
      // remaining steps and whatever the caller does synchronously after them. Each failing step
      // sets its own timer, so two failures give two separate reports, in the order in which the
      // steps failed. The step's name is not added to the error.
      setTimeout(() => {
        // Inside a timer callback there is no caller left to catch this, so it becomes an uncaught
        // error for the page. Thrown directly in the catch block, it would leave the loop instead.
        // The same error object is passed on, so its message and stack are kept.
        throw error;
      });
    }
  }
}
