// The user's settings with their tabs, and the settings screens they lead to.
import { orElse, type RouteTable } from './types.ts';

/**
 * With no tab remembered, "userSettings" opens on "home"; after "userSettings.general" it opens on
 * "general", because that route stored its tab before publishing. Each entry is complete in
 * itself: a dotted name takes nothing from its parent, so every tab repeats the view and lists
 * `fromState`. A tab that left it out would show the screen without that option. The plain routes
 * further down leave `userSettingsTab` untouched, so coming back through "userSettings" finds the
 * tab last used.
 */
export const SettingsRoutes = [
  {
    name: 'userSettings',
    path: '/userSettings',
    screen: 'UserSettingsView',
    options: { state: orElse('userSettingsTab', 'home') },
    pass: ['fromState'],
  },
  {
    name: 'userSettings.profile',
    path: '/userSettings/profile',
    screen: 'UserSettingsView',
    options: { state: 'profile' },
    pass: ['fromState'],
    writes: { userSettingsTab: 'profile' },
  },
  {
    name: 'userSettings.home',
    path: '/userSettings/home',
    screen: 'UserSettingsView',
    options: { state: 'home' },
    pass: ['fromState'],
    writes: { userSettingsTab: 'home' },
  },
  {
    name: 'userSettings.general',
    path: '/userSettings/general',
    screen: 'UserSettingsView',
    options: { state: 'general' },
    pass: ['fromState'],
    writes: { userSettingsTab: 'general' },
  },
  { name: 'homeSearch', path: '/homeSearch', screen: 'HomeSearchView' },
  { name: 'changePassword', path: '/changePassword', screen: 'ChangePasswordView' },
  { name: 'changeEmail', path: '/changeEmail', screen: 'ChangeEmailView' },
  { name: 'policy', path: '/policy', screen: 'PolicyView' },
  { name: 'terms', path: '/terms', screen: 'TermsView', pass: ['fromState'] },
  { name: 'editHome', path: '/editHome', screen: 'EditHomeView' },
  { name: 'paperlessBilling', path: '/paperlessBilling', screen: 'PaperlessBillingView' },
  { name: 'billingEmail', path: '/billingEmail', screen: 'BillingEmailView' },
  { name: 'billingAddress', path: '/billingAddress', screen: 'BillingAddressView' },
  { name: 'manageAlerts', path: '/manageAlerts', screen: 'ManageAlertsView' },
] as const satisfies RouteTable;
