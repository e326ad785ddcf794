// Which view each screen name stands for. A screen that is built registers a loader here;
// every other name shows the shared placeholder. Loaders are dynamic imports, so each real
// screen is a chunk of its own, fetched the first time it is shown, and the sign-in screen
// does not carry the rest of the app.
import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { showChunkFailure } from '../../core/chunkFailure.ts';
import { SCREEN_NAMES, type ScreenName } from '../../core/routes/screenNames.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { loadOnce } from '../../platform/loadOnce.ts';
import { SlideoutManager } from '../../ui/managers/SlideoutManager.tsx';
import { longLivedRecords } from '../records.ts';
import { PlaceholderView } from './PlaceholderView.tsx';

export { SCREEN_NAMES, type ScreenName };

export type ScreenView = ComponentType<ViewProps>;
export type ScreenLoader = () => Promise<ScreenView>;

/**
 * The built screens. Add one line per screen as it lands, e.g.
 *   AuthorizationView: () => import('../../auth/AuthorizationView.tsx').then((m) => m.AuthorizationView),
 */
export const screenLoaders: Partial<Record<ScreenName, ScreenLoader>> = {
  AuthorizationView: () => import('../../auth/AuthorizationView.tsx').then((m) => m.AuthorizationView),
  ForgotPasswordView: () => import('../../auth/ForgotPasswordView.tsx').then((m) => m.ForgotPasswordView),
  TermsView: () => import('../../auth/TermsView.tsx').then((m) => m.TermsView),
  ConfirmAddressView: () =>
    import('../../homes/setup/ConfirmAddressView.tsx').then((m) => m.ConfirmAddressView),
  EnterLocationView: () => import('../../homes/setup/EnterLocationView.tsx').then((m) => m.EnterLocationView),
  ExistedAddressView: () =>
    import('../../homes/setup/ExistedAddressView.tsx').then((m) => m.ExistedAddressView),
  UtilitySelectView: () => import('../../homes/setup/UtilitySelectView.tsx').then((m) => m.UtilitySelectView),
  CheckLocationView: () => import('../../homes/setup/CheckLocationView.tsx').then((m) => m.CheckLocationView),
  AccountNumbersView: () =>
    import('../../homes/linking/AccountNumbersView.tsx').then((m) => m.AccountNumbersView),
  AccountNumbersRegistrationView: () =>
    import('../../homes/linking/AccountNumbersRegistrationView.tsx').then(
      (m) => m.AccountNumbersRegistrationView,
    ),
  AccountNumbersHelpView: () =>
    import('../../homes/linking/AccountNumbersHelpView.tsx').then((m) => m.AccountNumbersHelpView),
  CustomerVerificationView: () =>
    import('../../homes/linking/CustomerVerificationView.tsx').then((m) => m.CustomerVerificationView),
  EnergyBillAskView: () =>
    import('../../homes/linking/EnergyBillAskView.tsx').then((m) => m.EnergyBillAskView),
  HomeTypeView: () => import('../../questionnaire/HomeTypeView.tsx').then((m) => m.HomeTypeView),
  HomeSquareFootageView: () =>
    import('../../questionnaire/HomeSquareFootageView.tsx').then((m) => m.HomeSquareFootageView),
  HomeAgeView: () => import('../../questionnaire/HomeAgeView.tsx').then((m) => m.HomeAgeView),
  HomePeopleView: () => import('../../questionnaire/HomePeopleView.tsx').then((m) => m.HomePeopleView),
  RentView: () => import('../../questionnaire/RentView.tsx').then((m) => m.RentView),
  MyEquipmentView: () => import('../../equipment/myHome/MyEquipmentView.tsx').then((m) => m.MyEquipmentView),
  DashboardView: () => import('../../dashboard/home/DashboardView.tsx').then((m) => m.DashboardView),
  EquipmentHomeView: () =>
    import('../../questionnaire/EquipmentHomeView.tsx').then((m) => m.EquipmentHomeView),
  EquipmentQuestionsView: () =>
    import('../../questionnaire/EquipmentQuestionsView.tsx').then((m) => m.EquipmentQuestionsView),
  EquipmentUsageView: () =>
    import('../../questionnaire/EquipmentUsageView.tsx').then((m) => m.EquipmentUsageView),
  UnansweredHomeDetailsView: () =>
    import('../../questionnaire/UnansweredHomeDetailsView.tsx').then((m) => m.UnansweredHomeDetailsView),
  HomeDetailsQuestionsView: () =>
    import('../../questionnaire/HomeDetailsQuestionsView.tsx').then((m) => m.HomeDetailsQuestionsView),
  CongratulationsView: () =>
    import('../../questionnaire/CongratulationsView.tsx').then((m) => m.CongratulationsView),
  MyEleBillView: () => import('../../questionnaire/bills/MyEleBillView.tsx').then((m) => m.MyEleBillView),
  MyGasBillView: () => import('../../questionnaire/bills/MyGasBillView.tsx').then((m) => m.MyGasBillView),
  TotalEnergyUsedView: () =>
    import('../../questionnaire/bills/TotalEnergyUsedView.tsx').then((m) => m.TotalEnergyUsedView),
  HeatPumpView: () => import('../../questionnaire/equipment/HeatPumpView.tsx').then((m) => m.HeatPumpView),
  AcUnitView: () => import('../../questionnaire/equipment/AcUnitView.tsx').then((m) => m.AcUnitView),
  AcUnitInfoView: () =>
    import('../../questionnaire/equipment/AcUnitInfoView.tsx').then((m) => m.AcUnitInfoView),
  GasEleHeatView: () =>
    import('../../questionnaire/equipment/GasEleHeatView.tsx').then((m) => m.GasEleHeatView),
  FilterView: () => import('../../questionnaire/equipment/FilterView.tsx').then((m) => m.FilterView),
  FilterInfoView: () =>
    import('../../questionnaire/equipment/FilterInfoView.tsx').then((m) => m.FilterInfoView),
  FloorHeatingView: () =>
    import('../../questionnaire/equipment/FloorHeatingView.tsx').then((m) => m.FloorHeatingView),
  WaterHeatersView: () =>
    import('../../questionnaire/equipment/WaterHeatersView.tsx').then((m) => m.WaterHeatersView),
  WaterHeatersInfoView: () =>
    import('../../questionnaire/equipment/WaterHeatersInfoView.tsx').then((m) => m.WaterHeatersInfoView),
  SolarPanelsView: () =>
    import('../../questionnaire/equipment/SolarPanelsView.tsx').then((m) => m.SolarPanelsView),
  HotTubsView: () => import('../../questionnaire/equipment/HotTubsView.tsx').then((m) => m.HotTubsView),
  PoolsView: () => import('../../questionnaire/equipment/PoolsView.tsx').then((m) => m.PoolsView),
  ThermostatsView: () =>
    import('../../questionnaire/equipment/ThermostatsView.tsx').then((m) => m.ThermostatsView),
  ThermostatsInfoView: () =>
    import('../../questionnaire/equipment/ThermostatsInfoView.tsx').then((m) => m.ThermostatsInfoView),
  DetectorsView: () => import('../../questionnaire/equipment/DetectorsView.tsx').then((m) => m.DetectorsView),
  DetectorsInfoView: () =>
    import('../../questionnaire/equipment/DetectorsInfoView.tsx').then((m) => m.DetectorsInfoView),
  CurrentServicesView: () =>
    import('../../billing/services/CurrentServicesView.tsx').then((m) => m.CurrentServicesView),
  MyDocumentsView: () => import('../../billing/documents/MyDocumentsView.tsx').then((m) => m.MyDocumentsView),
  UserSettingsView: () => import('../../settings/UserSettingsView.tsx').then((m) => m.UserSettingsView),
  ChangePasswordView: () => import('../../settings/ChangePasswordView.tsx').then((m) => m.ChangePasswordView),
  ChangeEmailView: () => import('../../settings/ChangeEmailView.tsx').then((m) => m.ChangeEmailView),
  BillingView: () => import('../../billing/overview/BillingView.tsx').then((m) => m.BillingView),
  BillingHistoryView: () =>
    import('../../billing/history/BillingHistoryView.tsx').then((m) => m.BillingHistoryView),
  BillingHistoryDetailsView: () =>
    import('../../billing/history/BillingHistoryDetailsView.tsx').then((m) => m.BillingHistoryDetailsView),
  PaymentHistoryView: () =>
    import('../../billing/history/PaymentHistoryView.tsx').then((m) => m.PaymentHistoryView),
  PaymentHistoryDetailsView: () =>
    import('../../billing/history/PaymentHistoryDetailsView.tsx').then((m) => m.PaymentHistoryDetailsView),
  PaymentScreenView: () =>
    import('../../payment/screen/PaymentScreenView.tsx').then((m) => m.PaymentScreenView),
  EnergyUsageView: () => import('../../usage/screen/EnergyUsageView.tsx').then((m) => m.EnergyUsageView),
  SupportView: () => import('../../support/SupportView.tsx').then((m) => m.SupportView),
  PolicyView: () => import('../../support/policy/PolicyView.tsx').then((m) => m.PolicyView),
  CalendarView: () => import('../../reminders/calendar/CalendarView.tsx').then((m) => m.CalendarView),
  OutageReportView: () => import('../../support/outage/OutageReportView.tsx').then((m) => m.OutageReportView),
  EquipmentListView: () =>
    import('../../equipment/list/EquipmentListView.tsx').then((m) => m.EquipmentListView),
  EquipmentDetailsView: () =>
    import('../../equipment/list/EquipmentDetailsView.tsx').then((m) => m.EquipmentDetailsView),
  AutoPayView: () => import('../../payment/autopay/AutoPayView.tsx').then((m) => m.AutoPayView),
  EfficiencyView: () => import('../../support/efficiency/EfficiencyView.tsx').then((m) => m.EfficiencyView),
  EfficiencyDetailView: () =>
    import('../../support/efficiency/EfficiencyDetailView.tsx').then((m) => m.EfficiencyDetailView),
  AvailableRebatesView: () =>
    import('../../support/rebates/AvailableRebatesView.tsx').then((m) => m.AvailableRebatesView),
  PaperlessBillingView: () =>
    import('../../settings/billing/PaperlessBillingView.tsx').then((m) => m.PaperlessBillingView),
  BillingAddressView: () =>
    import('../../settings/billing/BillingAddressView.tsx').then((m) => m.BillingAddressView),
  BillingEmailView: () =>
    import('../../settings/billing/BillingEmailView.tsx').then((m) => m.BillingEmailView),
  ManageAlertsView: () =>
    import('../../settings/alerts/ManageAlertsView.tsx').then((m) => m.ManageAlertsView),
  EditHomeView: () => import('../../settings/editHome/EditHomeView.tsx').then((m) => m.EditHomeView),
  HomeSearchView: () => import('../../settings/homeSearch/HomeSearchView.tsx').then((m) => m.HomeSearchView),
};

/**
 * Views of the frame that start-up mounts anyway; the route publishes the very same view,
 * so the one already mounted under its key stays.
 */
export const frameViews: Partial<Record<ScreenName, ScreenView>> = {
  SlideoutManager,
};

let routeNameSource: () => string | undefined = () => undefined;

/** The router tells the placeholders which route they stand for. */
export function setPlaceholderRouteSource(source: () => string | undefined): void {
  routeNameSource = source;
}

// The two factories below run once per screen name (screenView caches what they make), so
// each screen keeps one component identity for the life of the app.
function placeholderScreen(name: ScreenName): ScreenView {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen name, see above
  const Placeholder = ({ options }: ViewProps) => (
    <PlaceholderView screen={name} route={routeNameSource()} options={options} />
  );
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

/** Each lazy screen's loader, which fetches its chunk once and keeps the view. */
const fetchers = new Map<ScreenName, () => Promise<ScreenView>>();

function lazyScreen(name: ScreenName, load: ScreenLoader): ScreenView {
  // A chunk that failed to arrive (no connection) is asked for again next time.
  const chunk = loadOnce(load);
  const fetchView = chunk.get;
  fetchers.set(name, fetchView);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen name, see above
  const Lazy = (props: ViewProps) => {
    const [View, setView] = useState<ScreenView | undefined>(chunk.loaded);
    // Published again (the user's next attempt brings new options), a screen whose chunk
    // failed is asked for again.
    // biome-ignore lint/correctness/useExhaustiveDependencies: new options mark a new attempt
    useEffect(() => {
      if (View) return;
      let mounted = true;
      fetchView().then(
        (view) => {
          if (mounted) setView(() => view);
        },
        (error: unknown) => {
          // The user hears of a chunk that failed to arrive rather than facing an empty screen.
          console.error(`The screen ${name} could not be loaded`, error);
          showChunkFailure();
        },
      );
      return () => {
        mounted = false;
      };
    }, [View, props.options]);
    return View ? <View {...props} /> : <div data-screen-loading={name} />;
  };
  Lazy.displayName = `Lazy(${name})`;
  return Lazy;
}

const views = new Map<ScreenName, ScreenView>();

/** The screens of a signed-out user; every other screen works on the long-lived records. */
const SIGNED_OUT_SCREENS: ReadonlySet<ScreenName> = new Set([
  'AuthorizationView',
  'ForgotPasswordView',
  'TermsView',
]);

/** A screen past sign-in shows once the records it works on are there, its chunk fetched meanwhile. */
function withRecords(load: ScreenLoader): ScreenLoader {
  return () => Promise.all([longLivedRecords(), load()]).then(([, view]) => view);
}

/**
 * The view to publish for a screen name. The same name always gives the same view, so a
 * screen published again under its `key` keeps its instance.
 */
export function screenView(name: ScreenName): ScreenView {
  let view = views.get(name);
  if (!view) {
    const load = screenLoaders[name];
    const loader = load && (SIGNED_OUT_SCREENS.has(name) ? load : withRecords(load));
    view = frameViews[name] ?? (loader ? lazyScreen(name, loader) : placeholderScreen(name));
    views.set(name, view);
  }
  return view;
}

/**
 * Fetches a screen's chunk ahead of its first showing; once it has settled, the screen draws
 * at once when shown. Resolves with nothing for a screen without a chunk of its own.
 */
export function loadScreen(name: ScreenName): Promise<ScreenView | undefined> {
  screenView(name);
  return fetchers.get(name)?.() ?? Promise.resolve(undefined);
}
