// The screens that show tutorial tips, and how each hosts the overlay: the routes with tips,
// the overlay's key and the key of the fading pop-up that holds it.

export interface TipHost {
  /** The routes whose tips the screen shows. */
  routes: readonly string[];
  overlayKey: string;
  popupKey: string;
  /** The screen behind does not scroll while a set shows. */
  preventBackgroundScroll?: boolean;
  /** The pop-up is there only while a set shows. */
  onlyWhileShown?: boolean;
}

export type TipHostScreen =
  | 'DashboardView'
  | 'SlideoutManager'
  | 'CalendarView'
  | 'MyEquipmentView'
  | 'BillingView'
  | 'EnergyUsageView'
  | 'SupportView'
  | 'AvailableRebatesView';

export const TIP_HOSTS: Readonly<Record<TipHostScreen, TipHost>> = {
  DashboardView: {
    routes: ['dashboard', 'dashboard.month'],
    overlayKey: 'dashboardTip',
    popupKey: 'dashboard-tip',
    preventBackgroundScroll: true,
  },
  SlideoutManager: { routes: ['widgetMenu'], overlayKey: 'widgetMenuTip', popupKey: 'widgetMenu-tip' },
  CalendarView: { routes: ['calendar'], overlayKey: 'calendarTip', popupKey: 'calendar-tip' },
  MyEquipmentView: { routes: ['myEquipment'], overlayKey: 'myEquipmentTip', popupKey: 'myEquipment-ip' },
  BillingView: { routes: ['billing'], overlayKey: 'billingTip', popupKey: 'tip', onlyWhileShown: true },
  EnergyUsageView: { routes: ['energyUsage'], overlayKey: 'usageTip', popupKey: 'usage-tip' },
  SupportView: {
    routes: ['support', 'support.contactUs'],
    overlayKey: 'supportTip',
    popupKey: 'support-tip',
  },
  AvailableRebatesView: {
    routes: ['availableRebates'],
    overlayKey: 'availableRebatesTip',
    popupKey: 'availableRebates-tip',
  },
};
