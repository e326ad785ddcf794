// Only bundled into sandbox builds (see start.ts): gives browser tests a typed way into
// the running app, the way a developer would use the console. The records are those start-up
// and the composition root created; those of the root are there once its chunk has arrived.
import { h } from 'preact';
import { TipsFixtureScreen } from '../../e2e/support/TipsFixtureScreen.tsx';
import { openCurrentServices } from '../billing/services/currentServicesData.ts';
import { AppConfig } from '../core/AppConfig.ts';
import { confirmLeaving } from '../core/leaving/leaveConfirmation.ts';
import { PayInfoView } from '../dashboard/payInfo/PayInfoView.tsx';
import { Network } from '../net/Network.ts';
import { getDevice } from '../platform/device/index.ts';
import { sendHttp } from '../platform/http.ts';
import { getMapsService } from '../platform/maps/index.ts';
import * as records from '../platform/records/index.ts';
import { BottomNavigation } from '../ui/templates/BottomNavigation.tsx';
import { HomeDetailsIndicator } from '../ui/templates/HomeDetailsIndicator.tsx';
import { PopUp } from '../ui/templates/PopUp.tsx';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import { Utils } from '../ui/Utils.ts';
import type { AppClass } from './App.ts';
import type { EntryRecords } from './entryRecords.ts';
import type { AreaRecords } from './longLived.ts';
import { loadedRecords } from './records.ts';

/** The composition root's records; a test reaches them once the app has loaded them. */
function rootRecords(): AreaRecords {
  const area = loadedRecords()?.areaRecords;
  if (!area) throw new Error('The long-lived records have not arrived yet');
  return area;
}

function handleOf(entry: EntryRecords) {
  const { bus, SettingsModel, NotificationModel, RequestQueue, UserModel, AppRouter, SlideoutMenuModel } =
    entry;
  return {
    AppConfig,
    bus,
    records,
    sendHttp,
    getDevice,
    SettingsModel,
    NotificationModel,
    Utils,
    /** Templates and `h`, so a test can publish a view of its own into a container. */
    ui: {
      h,
      TopNavigation,
      BottomNavigation,
      HomeDetailsIndicator,
      PopUp,
      get ComponentsLoader() {
        return rootRecords().ComponentsLoader;
      },
    },
    App: undefined as AppClass | undefined,
    /** The router, the slide-out menu and the leave confirmation, to drive screens and the back button. */
    navigation: { AppRouter, SlideoutMenuModel, confirmLeaving },
    /** The queue the position placeholder joins, and the maps service, for the shared functions' tests. */
    shared: { RequestQueue, getMapsService },
    /** The request queue, the named requests and the user record, for the server-access tests. */
    net: { RequestQueue, Network, UserModel },
    /** The homes, the open home, the account details and the premise usages, for the homes tests. */
    get homes() {
      const { HomesCollection, HomeDetailsModel, AccountDetailsRegistry } = rootRecords();
      const { PremiseUsageCollection, PremiseUsageModel, EquipmentFoldersCollection } = rootRecords();
      return {
        HomesCollection,
        HomeDetailsModel,
        AccountDetailsRegistry,
        PremiseUsageCollection,
        PremiseUsageModel,
        EquipmentFoldersCollection,
      };
    },
    /** The home setup's working address, geocoding, location check and utilities, for its tests. */
    get setup() {
      const { AddressModel, GeocodeService, LocationCheckCollection, UtilityInfoModel } = rootRecords();
      return { AddressModel, GeocodeService, LocationCheckCollection, UtilityInfoModel };
    },
    /** The user's tutorial tips and a screen that hosts them, for the tips tests. */
    get tips() {
      return { TipsCollection: rootRecords().TipsCollection, TipsFixtureScreen };
    },
    /** The reminders list, the calendar state and the local alerts, for the reminders tests. */
    get reminders() {
      const { RemindersCollection, CalendarStateModel, LocalNotificationsModule } = rootRecords();
      return { RemindersCollection, CalendarStateModel, LocalNotificationsModule };
    },
    /** The weather records and a screen that mounts the weather views, for the weather tests. */
    get weather() {
      const { WeatherModel, WeatherModule, WeatherForecastCollection } = rootRecords();
      return { WeatherModel, WeatherModule, WeatherForecastCollection };
    },
    /** The main menu's "Current Services" action, until the menu itself is there, the documents and the bills. */
    get billing() {
      const { AccountDocumentsRegistry, BillingHistoryRegistry } = rootRecords();
      return { openCurrentServices, AccountDocumentsRegistry, BillingHistoryRegistry };
    },
    /** The payment forms. */
    get payment() {
      const { BankDraftPaymentModel, CreditCardPaymentModel } = rootRecords();
      const { AutoPayBankDraftModel, AutoPayCreditCardModel } = rootRecords();
      return {
        BankDraftPaymentModel,
        CreditCardPaymentModel,
        AutoPayBankDraftModel,
        AutoPayCreditCardModel,
      };
    },
    /** The usage entries, for the Billing & Payments screen's hand-over until that screen is there. */
    get usage() {
      return { EnergyUsageRegistry: rootRecords().EnergyUsageRegistry };
    },
    /** The pay-information tile, to mount where the Month tab will hold it. */
    payInfo: { PayInfoView },
    /** Edit Home's market sections on a stand-in screen, the billing address and the alert settings. */
    get settings() {
      const { BillingAddressModel, ManageAlertsRegistry } = rootRecords();
      return { BillingAddressModel, ManageAlertsRegistry };
    },
  };
}

export type TestHandle = ReturnType<typeof handleOf>;

declare global {
  interface Window {
    __wattleby?: TestHandle;
  }
}

export function exposeTestHandle(app: AppClass, entry: EntryRecords): void {
  const handle = handleOf(entry);
  handle.App = app;
  window.__wattleby = handle;
}
