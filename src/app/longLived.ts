// The composition root of the long-lived records. Start-up has created the records of the
// entry (entryRecords.ts) before anything else runs; `loadLongLived` creates every other one,
// once, in the order of `createAreaRecords`, hands the records to the modules that reach them
// (the homes to the lists' bases, the folder and photo lists to their items, the user's links),
// registers the areas' parts where sign-in and the dialogs find them and sets the records
// listening in their fixed order. Those the list relies on (the homes, the open home, the user)
// are loaded with it and start following the records they depend on first. Screens reach a
// record through its module's binding (`HomesCollection`), which holds the instance made here.
//
// A later area adds its record to `createAreaRecords` and to the lists below, and its parts to
// `linkRecords`: one line each.

import { FingerprintModule } from '../auth/FingerprintModule.ts';
import { registerSignedInParts } from '../auth/signedInParts.ts';
import type { SignInRecords } from '../auth/signInRecords.ts';
import { createAccountDocumentsRegistry } from '../billing/AccountDocumentsRegistry.ts';
import { BillingHistoryRegistry, createBillingHistoryRegistry } from '../billing/BillingHistoryRegistry.ts';
import { CurrentBillRegistry, createCurrentBillRegistry } from '../billing/CurrentBillRegistry.ts';
import { CurrentServiceRegistry, createCurrentServiceRegistry } from '../billing/CurrentServiceRegistry.ts';
import {
  CustomerBalanceRegistry,
  createCustomerBalanceRegistry,
} from '../billing/CustomerBalanceRegistry.ts';
import {
  createGroupBillingHistoryRegistry,
  GroupBillingHistoryRegistry,
} from '../billing/GroupBillingHistoryRegistry.ts';
import {
  createGroupPaymentHistoryRegistry,
  GroupPaymentHistoryRegistry,
} from '../billing/GroupPaymentHistoryRegistry.ts';
import { createPaymentHistoryRegistry, PaymentHistoryRegistry } from '../billing/PaymentHistoryRegistry.ts';
import { createDailyUsagesCollection, DailyUsagesCollection } from '../dashboard/DailyUsagesCollection.ts';
import {
  createEstimatedInvoicesCollection,
  EstimatedInvoicesCollection,
} from '../dashboard/EstimatedInvoicesCollection.ts';
import { AccountDetailsRegistry, createAccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import {
  AccountNumbersCollection,
  createAccountNumbersCollection,
} from '../homes/AccountNumbersCollection.ts';
import { linkCurrentBills } from '../homes/currentBills.ts';
import { EfficiencyCollection } from '../homes/EfficiencyCollection.ts';
import {
  createEquipmentFoldersCollection,
  EquipmentFoldersCollection,
} from '../homes/EquipmentFoldersCollection.ts';
import {
  createEquipmentPhotosCollection,
  EquipmentPhotosCollection,
} from '../homes/EquipmentPhotosCollection.ts';
import { setItemReminderRemover } from '../homes/equipmentReminders.ts';
import { linkFolderList } from '../homes/folderList.ts';
import { createHomeBillsCollection, HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { createHomeDetailsModel, HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import {
  createHomeMarketDataCollection,
  HomeMarketDataCollection,
} from '../homes/HomeMarketDataCollection.ts';
import { createHomesCollection, HomesCollection } from '../homes/HomesCollection.ts';
import { createHomeUtilityCollection, HomeUtilityCollection } from '../homes/HomeUtilityCollection.ts';
import { linkHomes } from '../homes/homesAccess.ts';
import { createMarketUserCollection, MarketUserCollection } from '../homes/MarketUserCollection.ts';
import { createPremiseUsageCollection, PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { createPremiseUsageModel, PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import {
  createPremiseUsagesCacheCollection,
  PremiseUsagesCacheCollection,
} from '../homes/PremiseUsagesCacheCollection.ts';
import { linkPhotoList } from '../homes/photoList.ts';
import { createAddressModel } from '../homes/setup/AddressModel.ts';
import { createGeocodeService } from '../homes/setup/GeocodeService.ts';
import {
  createLocationCheckCollection,
  LocationCheckCollection,
} from '../homes/setup/LocationCheckCollection.ts';
import {
  createUtilityDescriptorCollection,
  UtilityDescriptorCollection,
} from '../homes/UtilityDescriptorCollection.ts';
import { createUtilityInfoModel } from '../homes/UtilityInfoModel.ts';
import { UserModel } from '../net/UserModel.ts';
import { AutoPayRegistry, createAutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import { createAutoPayBankDraftModel } from '../payment/autopay/AutoPayBankDraftModel.ts';
import { createAutoPayCreditCardModel } from '../payment/autopay/AutoPayCreditCardModel.ts';
import { createBankDraftPaymentModel } from '../payment/BankDraftPaymentModel.ts';
import { createCreditCardPaymentModel } from '../payment/CreditCardPaymentModel.ts';
import { createEnergyBillQuestionsCollection } from '../questionnaire/EnergyBillQuestionsCollection.ts';
import { createEquipmentFactsQuestionsCollection } from '../questionnaire/EquipmentFactsQuestionsCollection.ts';
import { createHomeDetailsQuestionsCollection } from '../questionnaire/HomeDetailsQuestionsCollection.ts';
import { createHomeFactsQuestionsCollection } from '../questionnaire/HomeFactsQuestionsCollection.ts';
import { createUnansweredQuestionsCollection } from '../questionnaire/UnansweredQuestionsCollection.ts';
import { CalendarStateModel, createCalendarStateModel } from '../reminders/CalendarStateModel.ts';
import { removeReminderOfItem } from '../reminders/itemReminders.ts';
import {
  createLocalNotificationsModule,
  LocalNotificationsModule,
} from '../reminders/LocalNotificationsModule.ts';
import { openReminderFromNotification } from '../reminders/openReminderFromNotification.ts';
import { createRemindersCollection, RemindersCollection } from '../reminders/RemindersCollection.ts';
import { createBillingAddressModel } from '../settings/billing/BillingAddressModel.ts';
import { createManageAlertsRegistry, ManageAlertsRegistry } from '../settings/ManageAlertsRegistry.ts';
import { createAvailableRebatesModel } from '../support/AvailableRebatesModel.ts';
import {
  ContactUtilitiesCollection,
  createContactUtilitiesCollection,
} from '../support/ContactUtilitiesCollection.ts';
import { createFaqCollection } from '../support/faq/FaqCollection.ts';
import { createHomeEfficienciesCache, HomeEfficienciesCache } from '../support/HomeEfficienciesCache.ts';
import { createOutageConfigCollection, OutageConfigCollection } from '../support/OutageConfigCollection.ts';
import { createSelectedUtilityModel } from '../support/SelectedUtilityModel.ts';
import { createTipsCollection, TipsCollection } from '../tips/TipsCollection.ts';
import { registerDialogParts } from '../ui/dialogs/dialogParts.ts';
import { registerSlideoutContent } from '../ui/managers/SlideoutManager.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { ComponentsLoader, createComponentsLoader } from '../ui/templates/ComponentsLoader.ts';
import { createEnergyUsageRegistry, EnergyUsageRegistry } from '../usage/EnergyUsageRegistry.ts';
import { createWeatherForecastCollection } from '../weather/WeatherForecastCollection.ts';
import { createWeatherModel } from '../weather/WeatherModel.ts';
import { createWeatherModule, WeatherModule } from '../weather/WeatherModule.ts';
import { registerWeatherWarnings } from '../weather/weatherWarnings.ts';
import { AppRouter } from './router/AppRouter.ts';

/** Creates the records of the areas, in this order. */
function createAreaRecords() {
  return {
    ComponentsLoader: createComponentsLoader(),
    HomesCollection: createHomesCollection(),
    HomeDetailsModel: createHomeDetailsModel(),
    PremiseUsageCollection: createPremiseUsageCollection(),
    PremiseUsageModel: createPremiseUsageModel(),
    EquipmentFoldersCollection: createEquipmentFoldersCollection(),
    EquipmentPhotosCollection: createEquipmentPhotosCollection(),
    OutageConfigCollection: createOutageConfigCollection(),
    PremiseUsagesCacheCollection: createPremiseUsagesCacheCollection(),
    HomeUtilityCollection: createHomeUtilityCollection(),
    DailyUsagesCollection: createDailyUsagesCollection(),
    EstimatedInvoicesCollection: createEstimatedInvoicesCollection(),
    AccountNumbersCollection: createAccountNumbersCollection(),
    HomeBillsCollection: createHomeBillsCollection(),
    UtilityDescriptorCollection: createUtilityDescriptorCollection(),
    HomeMarketDataCollection: createHomeMarketDataCollection(),
    GroupBillingHistoryRegistry: createGroupBillingHistoryRegistry(),
    BillingHistoryRegistry: createBillingHistoryRegistry(),
    GroupPaymentHistoryRegistry: createGroupPaymentHistoryRegistry(),
    PaymentHistoryRegistry: createPaymentHistoryRegistry(),
    MarketUserCollection: createMarketUserCollection(),
    AccountDetailsRegistry: createAccountDetailsRegistry(),
    CurrentServiceRegistry: createCurrentServiceRegistry(),
    EnergyUsageRegistry: createEnergyUsageRegistry(),
    AutoPayRegistry: createAutoPayRegistry(),
    CustomerBalanceRegistry: createCustomerBalanceRegistry(),
    CurrentBillRegistry: createCurrentBillRegistry(),
    ManageAlertsRegistry: createManageAlertsRegistry(),
    ContactUtilitiesCollection: createContactUtilitiesCollection(),
    HomeEfficienciesCache: createHomeEfficienciesCache(),
    UnansweredQuestionsCollection: createUnansweredQuestionsCollection(),
    LocationCheckCollection: createLocationCheckCollection(),
    TipsCollection: createTipsCollection(),
    WeatherModel: createWeatherModel(),
    WeatherForecastCollection: createWeatherForecastCollection(),
    WeatherModule: createWeatherModule(),
    RemindersCollection: createRemindersCollection(),
    CalendarStateModel: createCalendarStateModel(),
    LocalNotificationsModule: createLocalNotificationsModule(),
    AccountDocumentsRegistry: createAccountDocumentsRegistry(),
    AddressModel: createAddressModel(),
    GeocodeService: createGeocodeService(),
    UtilityInfoModel: createUtilityInfoModel(),
    BankDraftPaymentModel: createBankDraftPaymentModel(),
    CreditCardPaymentModel: createCreditCardPaymentModel(),
    AutoPayBankDraftModel: createAutoPayBankDraftModel(),
    AutoPayCreditCardModel: createAutoPayCreditCardModel(),
    BillingAddressModel: createBillingAddressModel(),
    AvailableRebatesModel: createAvailableRebatesModel(),
    SelectedUtilityModel: createSelectedUtilityModel(),
    FaqCollection: createFaqCollection(),
  };
}

/**
 * The question lists of the questionnaire's screens; each follows the open home from its
 * creation, after every record above has started, as it did when its screen first loaded.
 */
function createQuestionLists() {
  return {
    EnergyBillQuestionsCollection: createEnergyBillQuestionsCollection(),
    HomeDetailsQuestionsCollection: createHomeDetailsQuestionsCollection(),
    HomeFactsQuestionsCollection: createHomeFactsQuestionsCollection(),
    EquipmentFactsQuestionsCollection: createEquipmentFactsQuestionsCollection(),
  };
}

export type AreaRecords = ReturnType<typeof createAreaRecords> & ReturnType<typeof createQuestionLists>;

/** The records the root created, once it has run. */
export let areaRecords: AreaRecords | undefined;

/** What the sign-in and registration chains use of the records. */
function signInRecordsOf(records: ReturnType<typeof createAreaRecords>): SignInRecords {
  const { HomesCollection, HomeDetailsModel, AccountDetailsRegistry, CurrentBillRegistry } = records;
  const { PremiseUsageModel, UnansweredQuestionsCollection } = records;
  return {
    HomesCollection,
    HomeDetailsModel,
    AccountDetailsRegistry,
    CurrentBillRegistry,
    PremiseUsageModel,
    UnansweredQuestionsCollection,
    EfficiencyCollection,
  };
}

/** What the sign-in and registration chains use, once the root has run. */
export let signInRecords: SignInRecords;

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

const userLinks = () => ({
  openHome: HomeDetailsModel,
  onDashboard: (arrived: (previousRoute: string | undefined) => void) =>
    AppRouter.addRouteListener('dashboard', (_toState, fromState) => arrived(fromState?.name)),
});

/** Loaded before the list, as what it follows; their own following starts first. */
export function followedRecords(): ReadonlyArray<readonly [name: string, record: object]> {
  return [
    ['HomesCollection', HomesCollection],
    ['HomeDetailsModel', HomeDetailsModel],
    ['UserModel', { listen: () => UserModel.listen(userLinks()) }],
    ['PremiseUsageCollection', PremiseUsageCollection],
    ['PremiseUsageModel', PremiseUsageModel],
    ['EquipmentFoldersCollection', EquipmentFoldersCollection],
  ];
}

/** The records in their start-up order, by name. */
export function longLivedOrder(): ReadonlyArray<readonly [name: string, record: object]> {
  return [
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
}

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

/** Creates the records, links them and starts them; the records module runs it once. */
export function loadLongLived(): void {
  const records = createAreaRecords();
  signInRecords = signInRecordsOf(records);
  linkRecords();
  startLongLived([...followedRecords(), ...longLivedOrder()]);
  areaRecords = { ...records, ...createQuestionLists() };
}

export { emptyLongLived } from './signOutOrder.ts';
