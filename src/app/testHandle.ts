// Only bundled into sandbox builds (see start.ts): gives browser tests a typed way into
// the running app's modules, the way a developer would use the console.
import { h } from 'preact';
import { AccountDocumentsRegistry } from '../billing/AccountDocumentsRegistry.ts';
import { BillingHistoryRegistry } from '../billing/BillingHistoryRegistry.ts';
import { CurrentBillRegistry } from '../billing/CurrentBillRegistry.ts';
import { openCurrentServices } from '../billing/services/currentServicesData.ts';
import { PayInfoView } from '../dashboard/payInfo/PayInfoView.tsx';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import { EquipmentFoldersCollection } from '../homes/EquipmentFoldersCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { AddressModel } from '../homes/setup/AddressModel.ts';
import { GeocodeService } from '../homes/setup/GeocodeService.ts';
import { LocationCheckCollection } from '../homes/setup/LocationCheckCollection.ts';
import { UtilityInfoModel } from '../homes/UtilityInfoModel.ts';
import { Network } from '../net/Network.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import { AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import { AutoPayBankDraftModel } from '../payment/autopay/AutoPayBankDraftModel.ts';
import { AutoPayCreditCardModel } from '../payment/autopay/AutoPayCreditCardModel.ts';
import { BankDraftPaymentModel } from '../payment/BankDraftPaymentModel.ts';
import { CreditCardPaymentModel } from '../payment/CreditCardPaymentModel.ts';
import { bus } from '../platform/bus.ts';
import { getDevice } from '../platform/device/index.ts';
import { sendHttp } from '../platform/http.ts';
import { getMapsService } from '../platform/maps/index.ts';
import * as records from '../platform/records/index.ts';
import { CalendarStateModel } from '../reminders/CalendarStateModel.ts';
import { LocalNotificationsModule } from '../reminders/LocalNotificationsModule.ts';
import { RemindersCollection } from '../reminders/RemindersCollection.ts';
import { BillingAddressModel } from '../settings/billing/BillingAddressModel.ts';
import { ManageAlertsRegistry } from '../settings/ManageAlertsRegistry.ts';
import { TipsCollection } from '../tips/TipsCollection.ts';
import { TipsFixtureScreen } from '../tips/TipsFixtureScreen.tsx';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { BottomNavigation } from '../ui/templates/BottomNavigation.tsx';
import { ComponentsLoader } from '../ui/templates/ComponentsLoader.ts';
import { HomeDetailsIndicator } from '../ui/templates/HomeDetailsIndicator.tsx';
import { PopUp } from '../ui/templates/PopUp.tsx';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import { Utils } from '../ui/Utils.ts';
import { EnergyUsageRegistry } from '../usage/EnergyUsageRegistry.ts';
import { WeatherForecastCollection } from '../weather/WeatherForecastCollection.ts';
import { WeatherModel } from '../weather/WeatherModel.ts';
import { WeatherModule } from '../weather/WeatherModule.ts';
import type { AppClass } from './App.ts';
import { AppConfig } from './AppConfig.ts';
import { confirmLeaving } from './backNavigation/leaveConfirmation.ts';
import { AppRouter } from './router/AppRouter.ts';

/**
 * What Billing & Payments does before it opens Payment (both records fetched, the tab and the
 * first steps set), for the payment journeys until that screen is there.
 */
async function openPayment(): Promise<void> {
  const alberta = SettingsModel.getState() === 'AB';
  await Promise.all([
    AutoPayRegistry.getCurrentMarketHomeData()?.fetch(),
    AccountDetailsRegistry.getCurrentMarketHomeData()?.fetch(),
    alberta ? CurrentBillRegistry.getCurrentMarketHomeData()?.fetch() : undefined,
  ]);
  SettingsModel.set({
    paymentTab: alberta ? 'creditCard' : 'bankDraft',
    bankDraftStep: 'selectAmount',
    creditCardStep: 'selectAmount',
  });
  AppRouter.navigate('payment');
}

const handle = {
  AppConfig,
  bus,
  records,
  sendHttp,
  getDevice,
  SettingsModel,
  NotificationModel,
  Utils,
  /** Templates and `h`, so a test can publish a view of its own into a container. */
  ui: { h, TopNavigation, BottomNavigation, HomeDetailsIndicator, PopUp, ComponentsLoader },
  App: undefined as AppClass | undefined,
  /** The router, the slide-out menu and the leave confirmation, to drive screens and the back button. */
  navigation: { AppRouter, SlideoutMenuModel, confirmLeaving },
  /** The queue the position placeholder joins, and the maps service, for the shared functions' tests. */
  shared: { RequestQueue, getMapsService },
  /** The request queue, the named requests and the user record, for the server-access tests. */
  net: { RequestQueue, Network, UserModel },
  /** The homes, the open home, the account details and the premise usages, for the homes tests. */
  homes: {
    HomesCollection,
    HomeDetailsModel,
    AccountDetailsRegistry,
    PremiseUsageCollection,
    PremiseUsageModel,
    EquipmentFoldersCollection,
  },
  /** The home setup's working address, geocoding, location check and utilities, for its tests. */
  setup: { AddressModel, GeocodeService, LocationCheckCollection, UtilityInfoModel },
  /** The user's tutorial tips and a screen that hosts them, for the tips tests. */
  tips: { TipsCollection, TipsFixtureScreen },
  /** The reminders list, the calendar state and the local alerts, for the reminders tests. */
  reminders: { RemindersCollection, CalendarStateModel, LocalNotificationsModule },
  /** The weather records and a screen that mounts the weather views, for the weather tests. */
  weather: { WeatherModel, WeatherModule, WeatherForecastCollection },
  /** The main menu's "Current Services" action, until the menu itself is there, the documents and the bills. */
  billing: { openCurrentServices, AccountDocumentsRegistry, BillingHistoryRegistry },
  /** The way into Payment and its two forms. */
  payment: {
    openPayment,
    BankDraftPaymentModel,
    CreditCardPaymentModel,
    AutoPayBankDraftModel,
    AutoPayCreditCardModel,
  },
  /** The usage entries, for the Billing & Payments screen's hand-over until that screen is there. */
  usage: { EnergyUsageRegistry },
  /** The pay-information tile, to mount where the Month tab will hold it. */
  payInfo: { PayInfoView },
  /** Edit Home's market sections on a stand-in screen, the billing address and the alert settings. */
  settings: { BillingAddressModel, ManageAlertsRegistry },
};

export type TestHandle = typeof handle;

declare global {
  interface Window {
    __wattleby?: TestHandle;
  }
}

export function exposeTestHandle(app: AppClass): void {
  handle.App = app;
  window.__wattleby = handle;
}
