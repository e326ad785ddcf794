// The dashboard with its tabs, the slide-out menu, the calendar, rebates and autopay.
import { orElse, type RouteTable } from './types.ts';

/**
 * The bare "dashboard" route reads the remembered tab and writes nothing, so its "month" default
 * is not stored; only the tab routes write `dashboardTab`. After "dashboard.daily", "dashboard"
 * opens on "daily". Autopay works differently: "autoPay" has a fixed tab, and the remembered step
 * counts only on "autoPay.creditCard". After "autoPay.creditCard.confirmInfo", that route reopens
 * at "confirmInfo", while "autoPay" still opens bank draft, which has no step. Routes of one view
 * share one `key`, so a new tab route needs the same key as its siblings.
 */
export const DashboardRoutes = [
  {
    name: 'dashboard',
    path: '/dashboard',
    screen: 'DashboardView',
    options: { key: 'dashboard', state: orElse('dashboardTab', 'month') },
  },
  {
    name: 'dashboard.daily',
    path: '/dashboard/daily',
    screen: 'DashboardView',
    options: { key: 'dashboard', state: 'daily' },
    writes: { dashboardTab: 'daily' },
  },
  {
    name: 'dashboard.month',
    path: '/dashboard/month',
    screen: 'DashboardView',
    options: { key: 'dashboard', state: 'month' },
    writes: { dashboardTab: 'month' },
  },
  {
    name: 'dashboard.notifications',
    path: '/dashboard/notifications',
    screen: 'DashboardView',
    options: { key: 'dashboard', state: 'notifications' },
    writes: { dashboardTab: 'notifications' },
  },
  // The menu lives in its own container; the route makes it part of the page history.
  {
    name: 'widgetMenu',
    path: '/widgetMenu',
    screen: 'SlideoutManager',
    container: '#menu',
    options: { key: 'SlideoutManager' },
  },
  { name: 'calendar', path: '/calendar', screen: 'CalendarView', options: { key: 'calendar' } },
  {
    name: 'availableRebates',
    path: '/availableRebates',
    screen: 'AvailableRebatesView',
    options: { key: 'availableRebates' },
  },
  {
    name: 'autoPay',
    path: '/autoPay',
    screen: 'AutoPayView',
    // The menu's entry always opens the bank draft tab: a remembered card tab would come without its step.
    options: { key: 'autoPay', state: 'bankDraft' },
  },
  {
    name: 'autoPay.creditCard',
    path: '/autoPay/creditCard',
    screen: 'AutoPayView',
    options: { key: 'autoPay', state: 'creditCard', step: orElse('creditCardAutoPayStep', 'payInfo') },
    writes: { autoPayTab: 'creditCard' },
  },
  {
    name: 'autoPay.creditCard.payInfo',
    path: '/autoPay/creditCard/payInfo',
    screen: 'AutoPayView',
    options: { key: 'autoPay', state: 'creditCard', step: 'payInfo' },
    writes: { autoPayTab: 'creditCard', creditCardAutoPayStep: 'payInfo' },
  },
  {
    name: 'autoPay.creditCard.confirmInfo',
    path: '/autoPay/creditCard/confirmInfo',
    screen: 'AutoPayView',
    options: { key: 'autoPay', state: 'creditCard', step: 'confirmInfo' },
    writes: { autoPayTab: 'creditCard', creditCardAutoPayStep: 'confirmInfo' },
  },
  {
    name: 'autoPay.bankDraft',
    path: '/autoPay/bankDraft',
    screen: 'AutoPayView',
    options: { key: 'autoPay', state: 'bankDraft' },
    writes: { autoPayTab: 'bankDraft' },
  },
] as const satisfies RouteTable;
