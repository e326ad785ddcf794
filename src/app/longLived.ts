// The composition root of the long-lived records. The records that must exist, and follow
// the homes, from the start are created when this module loads, in this order, and set
// listening in the same order by `loadComponents`; here too the records are handed to the
// modules that reach them (the homes to the lists' bases, the folder and photo lists to their
// items, the user's links) and the areas' parts are registered where sign-in and the dialogs
// find them. Every other long-lived record is created on its first use; those the list relies
// on (the homes, the open home, the user) are loaded with it and start following the records
// they depend on first.
//
// A later area adds its record to the lists below and its parts to `linkRecords`: one line each.
import { FingerprintModule } from '../auth/FingerprintModule.ts';
import { registerSignedInParts } from '../auth/signedInParts.ts';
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
import { linkCurrentBills } from '../homes/currentBills.ts';
import { EfficiencyCollection } from '../homes/EfficiencyCollection.ts';
import { EquipmentFoldersCollection } from '../homes/EquipmentFoldersCollection.ts';
import { EquipmentPhotosCollection } from '../homes/EquipmentPhotosCollection.ts';
import { setItemReminderRemover } from '../homes/equipmentReminders.ts';
import { linkFolderList } from '../homes/folderList.ts';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomeMarketDataCollection } from '../homes/HomeMarketDataCollection.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { HomeUtilityCollection } from '../homes/HomeUtilityCollection.ts';
import { linkHomes } from '../homes/homesAccess.ts';
import { MarketUserCollection } from '../homes/MarketUserCollection.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { PremiseUsagesCacheCollection } from '../homes/PremiseUsagesCacheCollection.ts';
import { linkPhotoList } from '../homes/photoList.ts';
import { LocationCheckCollection } from '../homes/setup/LocationCheckCollection.ts';
import { UtilityDescriptorCollection } from '../homes/UtilityDescriptorCollection.ts';
import { UserModel } from '../net/UserModel.ts';
import { AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import { UnansweredQuestionsCollection } from '../questionnaire/UnansweredQuestionsCollection.ts';
import { CalendarStateModel } from '../reminders/CalendarStateModel.ts';
import { removeReminderOfItem } from '../reminders/itemReminders.ts';
import { LocalNotificationsModule } from '../reminders/LocalNotificationsModule.ts';
import { openReminderFromNotification } from '../reminders/openReminderFromNotification.ts';
import { RemindersCollection } from '../reminders/RemindersCollection.ts';
import { ManageAlertsRegistry } from '../settings/ManageAlertsRegistry.ts';
import { ContactUtilitiesCollection } from '../support/ContactUtilitiesCollection.ts';
import { HomeEfficienciesCache } from '../support/HomeEfficienciesCache.ts';
import { OutageConfigCollection } from '../support/OutageConfigCollection.ts';
import { TipsCollection } from '../tips/TipsCollection.ts';
import { registerDialogParts } from '../ui/dialogs/dialogParts.ts';
import { registerSlideoutContent } from '../ui/managers/SlideoutManager.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { ComponentsLoader } from '../ui/templates/ComponentsLoader.ts';
import { EnergyUsageRegistry } from '../usage/EnergyUsageRegistry.ts';
import { WeatherModule } from '../weather/WeatherModule.ts';
import { registerWeatherWarnings } from '../weather/weatherWarnings.ts';
import { AppRouter } from './router/AppRouter.ts';

/** What the sign-in and registration chains use of the records. */
export const signInRecords = {
  HomesCollection,
  HomeDetailsModel,
  AccountDetailsRegistry,
  CurrentBillRegistry,
  PremiseUsageModel,
  UnansweredQuestionsCollection,
  EfficiencyCollection,
};

export type SignInRecords = typeof signInRecords;

/** Hands each record to the modules that reach it, and registers the areas' parts. */
export function linkRecords(): void {
  linkHomes(HomesCollection, HomeDetailsModel);
  linkFolderList(EquipmentFoldersCollection);
  linkPhotoList(EquipmentPhotosCollection);
  linkCurrentBills((homeId) => CurrentBillRegistry.getCurrentMarketHomeData(homeId));
  registerSignedInParts({ locationCheck: LocationCheckCollection, tipsCollection: TipsCollection });
  // The weather follows the place choice from app load; sign-in and registration start its timer.
  WeatherModule.listen();
  registerSignedInParts({ weatherModule: WeatherModule });
  registerWeatherWarnings(RemindersCollection);
  // The tips are marked on every route change, from the first one on.
  TipsCollection.listen();
  registerDialogParts({ equipmentPhotosDraft: EquipmentPhotosCollection.temp });
  registerSignedInParts({
    calendarState: CalendarStateModel,
    remindersCollection: RemindersCollection,
    localNotifications: LocalNotificationsModule,
    openReminderFromNotification,
  });
  registerDialogParts({ remindersCollection: RemindersCollection, openReminderFromNotification });
  LocalNotificationsModule.listen({ navigateToCalendar: () => AppRouter.navigate('calendar') });
  setItemReminderRemover(removeReminderOfItem);
  // The menu's content works on these records: its chunk is asked for once they are here.
  registerSlideoutContent(() =>
    import('../dashboard/menu/SlideoutMenuView.tsx').then((m) => m.SlideoutMenuView),
  );
}

const userLinks = {
  openHome: HomeDetailsModel,
  onDashboard: (arrived: (previousRoute: string | undefined) => void) =>
    AppRouter.addRouteListener('dashboard', (_toState, fromState) => arrived(fromState?.name)),
};

/** Loaded before the list, as what it follows; their own following starts first. */
export const FOLLOWED: ReadonlyArray<readonly [name: string, record: object]> = [
  ['HomesCollection', HomesCollection],
  ['HomeDetailsModel', HomeDetailsModel],
  ['UserModel', { listen: () => UserModel.listen(userLinks) }],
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
  ['HomeEfficienciesCache', HomeEfficienciesCache],
];

/**
 * Starts each record's own set-up (the template tags, the records' `listen`, which gets the
 * homes to follow), in order.
 */
export function startLongLived(records: ReadonlyArray<readonly [string, object]>): void {
  for (const [, record] of records) {
    if (record === ComponentsLoader) {
      ComponentsLoader.register();
      continue;
    }
    const listen: unknown = Reflect.get(record, 'listen');
    if (typeof listen === 'function') listen.call(record, HomesCollection);
  }
}

export function loadLongLived(): void {
  linkRecords();
  startLongLived([...FOLLOWED, ...LONG_LIVED]);
}

export { emptyLongLived } from './signOutOrder.ts';
