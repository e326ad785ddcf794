// The fixed definitions of the tutorial tips, keyed by the tip's name: the routes whose screen
// shows the tip, the set it belongs to, the marker class of the control it points at, the
// hole's geometry, and its text or a body view of its own.
import { TIP_GEOMETRY, type TipGeometry } from './tipGeometryTable.ts';

/** The tip bodies that replace the plain text. */
export type TipTemplate =
  'DashboardPayBillTipView' | 'BillingPayBillTipView' | 'BillingHistoryTipView' | 'OutageReportTipView';

/**
 * One flat object per tip: definition() merges the geometry into the same level as the fields
 * below. Both tipText and template are optional here, but the table rows give each tip exactly one
 * of them.
 */
export interface TipDefinition extends TipGeometry {
  /**
   * Full route names, matched as they are: a tip with "dashboard" and "dashboard.month" is not
   * marked on "dashboard.daily".
   */
  routes: readonly string[];
  /**
   * A key of TipSets. The sets of a screen come in order of this name, so "dashboard1" is shown
   * before "dashboard2".
   */
  tipsSet: string;
  /** A page query: the marker class after a dot, sometimes narrowed to a child position. */
  selector: string;
  tipText?: string;
  /**
   * The three classes share one stem, for example tip__text--switch-location,
   * tip__arrow--switch-location and tip__hold--switch-location, so a new stem needs style rules
   * under all three prefixes.
   */
  textClass: string;
  arrowClass: string;
  holdClass: string;
  template?: TipTemplate;
}

/**
 * The body of a row before it is turned into a definition; text() and view() below build the two
 * forms, and definition() tells them apart by the presence of the text key.
 */
type Body = { text: string } | { template: TipTemplate };
type Child = 'first' | 'third';

/** One row of the table: name, routes, set, marker, body and, for three targets, the child taken. */
type Row = readonly [
  name: string,
  routes: readonly string[],
  set: string,
  marker: string,
  body: Body,
  child?: Child,
];

/**
 * Shared by all dashboard tips, so a change here moves the whole group to other routes.
 */
const DASHBOARD = ['dashboard', 'dashboard.month'] as const;
const MENU = ['widgetMenu'] as const;
const SUPPORT = ['support', 'support.contactUs'] as const;
/**
 * One wording for the five main menu tips: dashboard, calendar, equipment, support and billing.
 */
const MAIN_MENU = 'Access the main menu.';

const text = (value: string): Body => ({ text: value });
const view = (template: TipTemplate): Body => ({ template });

/**
 * The name in the first place is the link to everything else: it is the key of the definition, of
 * the geometry entry and of the shared menu stem, and the name under which the server sends the
 * tip. Renaming a row therefore means changing those places too. Names must be unique, since a
 * later row with the same name would replace the earlier one silently. The order of rows does not
 * set the order on screen; within a set that is the server's order.
 */
const ROWS: readonly Row[] = [
  ['dashboardMainMenu', DASHBOARD, 'dashboard1', 'js-tip--access-menu', text(MAIN_MENU)],
  [
    'switchLocation',
    DASHBOARD,
    'dashboard1',
    'js-tip--switch-location',
    text('Switch between the weather at your home and your current location.'),
  ],
  [
    'goToEnergyUsage',
    DASHBOARD,
    'dashboard1',
    'js-tip--switch-energy-usage',
    text('Change to energy usage view.'),
  ],
  ['dashboardPayBill', DASHBOARD, 'dashboard1', 'js-tip--d-pay-now', view('DashboardPayBillTipView')],
  [
    'profileCompletion',
    DASHBOARD,
    'dashboard2',
    'js-tip--widget-precision',
    text('View profile % complete and finish setting up your profile.'),
  ],
  [
    'dashboardTabs',
    DASHBOARD,
    'dashboard2',
    'js-tip--tab-panel',
    text(
      'Switch between monthly and daily estimates of your energy usage and costs, and view your notifications.',
    ),
  ],
  [
    'weatherForecast',
    DASHBOARD,
    'dashboard3',
    'js-tip--weather-forecast',
    text('View your 10-day weather forecast.'),
  ],
  ['closeWidgetMenu', MENU, 'widgetMenu1', 'js-tip--close-menu', text('Tap to close main menu.')],
  [
    'widgetSettings',
    MENU,
    'widgetMenu1',
    'js-tip--access-settings',
    text(
      'Access settings to change your password, temperature units and enable or disable push notifications.',
    ),
  ],
  [
    'appFeatures',
    MENU,
    'widgetMenu1',
    'js-tip--access-features',
    text('Access all app features from the main menu.'),
  ],
  [
    'widgetAddresses',
    MENU,
    'widgetMenu2',
    'js-tip--access-addresses',
    text(
      'Select the dropdown to access other addresses associated with your account, or to add new addresses.',
    ),
  ],
  [
    'currentServices',
    MENU,
    'widgetMenu2',
    'js-tip--account-services',
    text('Access an overview of your account services, including plan, term, and account status.'),
  ],
  [
    'addReminderItem',
    ['calendar'],
    'calendar1',
    'js-tip--add-item',
    text('Add notification or reminder to your calendar.'),
  ],
  ['calendarMainMenu', ['calendar'], 'calendar1', 'js-tip--calendar-menu', text(MAIN_MENU)],
  [
    'switchCalendarView',
    ['calendar'],
    'calendar1',
    'js-tip--calendar-view',
    text('Switch between a monthly and weekly view of your calendar.'),
  ],
  [
    'upcomingNotifications',
    ['calendar'],
    'calendar2',
    'js-tip--calendar-notification',
    text('View your upcoming notifications.'),
    'first',
  ],
  [
    'datePickerTip',
    ['calendar'],
    'calendar2',
    'js-tip--calendar-date',
    text('Select a date to view your notifications, alerts, or weather advisories from that day.'),
  ],
  ['equipmentMainMenu', ['myEquipment'], 'myEquipment1', 'js-tip--equipment-menu', text(MAIN_MENU)],
  [
    'addNewFolder',
    ['myEquipment'],
    'myEquipment1',
    'js-tip--add-folder',
    text('Add new equipment categories to your profile.'),
  ],
  [
    'updateProfile',
    ['myEquipment'],
    'myEquipment2',
    'js-tip--update-profile',
    text('Update your home details (electricity and natural gas usage, # of residents, etc.).'),
  ],
  [
    'updateFolder',
    ['myEquipment'],
    'myEquipment2',
    'js-tip--update-folder',
    text('Add or update information about your home by category.'),
    'third',
  ],
  [
    'customerSupport',
    SUPPORT,
    'customerSupport1',
    'js-tip--customer-support',
    text('Access FAQs, your utility contact information and submit feedback.'),
  ],
  ['outageReport', SUPPORT, 'customerSupport1', 'js-tip--outage-report', view('OutageReportTipView')],
  ['supportMainMenu', SUPPORT, 'customerSupport2', 'js-tip--support-menu', text(MAIN_MENU)],
  [
    'callSupport',
    SUPPORT,
    'customerSupport2',
    'js-tip--call-support',
    text('Call Corvane Customer Support.'),
  ],
  [
    'emailSupport',
    SUPPORT,
    'customerSupport2',
    'js-tip--email-support',
    text('Email Corvane Customer Support.'),
  ],
  [
    'switchUsageYear',
    ['energyUsage'],
    'energyUsage',
    'js-tip--switch-year',
    text("Switch between years you'd like to view in your calendar"),
  ],
  [
    'switchUsageCommodity',
    ['energyUsage'],
    'energyUsage',
    'js-tip--switch-usage',
    text(
      'Switch between your electricity and natural gas usage (state dependent , not all states and provinces have both electricity and natural gas).',
    ),
  ],
  ['billingMainMenu', ['billing'], 'billing', 'js-tip--billing-menu', text(MAIN_MENU)],
  ['billingPayBill', ['billing'], 'billing', 'js-tip--bp-pay-now', view('BillingPayBillTipView')],
  ['viewCurrentBill', ['billing'], 'billing', 'js-tip--view-bill', text('View your current bill.')],
  ['billingHistory', ['billing'], 'billing', 'js-tip--billing-history', view('BillingHistoryTipView')],
  [
    'rebatesSelectUtility',
    ['availableRebates'],
    'availableRebates',
    'js-tip--select-utility',
    text('Enter your utility company or zip/postal code to access available offers and rebates.'),
  ],
  ['rebatesUtilityByZip', ['availableRebates'], 'availableRebates', 'js-tip--enter-zip', text('or')],
  [
    'expandRebate',
    ['availableRebates'],
    'availableRebates',
    'js-tip--expand-rebate',
    text(
      'Expand to view full rebate description including website link, amount available, and program end date, if applicable.',
    ),
    'first',
  ],
];

/**
 * Each marker in the table has to begin with this text, because styleStem() cuts off its eight
 * characters without checking them.
 */
export const MARKER_PREFIX = 'js-tip--';

/** The main-menu buttons of these screens share the dashboard's callout look. */
const ACCESS_MENU_STEM: ReadonlySet<string> = new Set([
  'calendarMainMenu',
  'equipmentMainMenu',
  'supportMainMenu',
  'billingMainMenu',
]);

/**
 * These count the element's place among all children of its parent, starting from 1, and not among
 * the elements that carry the marker.
 */
const CHILD_QUERY: Record<Child, string> = { first: ':first-child', third: ':nth-child(3)' };

/** The stem of the style classes: the marker's own, or "access-menu" for the four menu buttons. */
export function styleStem(name: string, marker: string): string {
  // "js-tip--switch-location" gives "switch-location". For calendarMainMenu the marker
  // "js-tip--calendar-menu" would give "calendar-menu", but the name is in the set and the result
  // is "access-menu". The dashboard's own menu tip needs no entry, as its marker already yields
  // that stem.
  return ACCESS_MENU_STEM.has(name) ? 'access-menu' : marker.slice(MARKER_PREFIX.length);
}

/**
 * For the updateFolder row, the marker "js-tip--update-folder" and the child "third" become the
 * selector ".js-tip--update-folder:nth-child(3)", with the stem "update-folder" in the three
 * classes. A row without a child gets the bare class selector.
 */
function definition([name, routes, tipsSet, marker, body, child]: Row): TipDefinition {
  const stem = styleStem(name, marker);
  // The body spread adds only the key that applies, so a tip with a view has no tipText key at
  // all. The geometry comes last and would win over a field of the same name; for a tip without an
  // entry, spreading undefined adds nothing.
  return {
    routes,
    tipsSet,
    selector: `.${marker}${child ? CHILD_QUERY[child] : ''}`,
    ...('text' in body ? { tipText: body.text } : { template: body.template }),
    textClass: `tip__text--${stem}`,
    arrowClass: `tip__arrow--${stem}`,
    holdClass: `tip__hold--${stem}`,
    ...TIP_GEOMETRY[name],
  };
}

/**
 * Built once while the module loads, so it has to stay below the rows, the stem set and the child
 * queries it uses. Both the table and each definition are frozen because all readers share the
 * same objects; the freeze is shallow and does not reach the arrays inside.
 */
export const TipDefinitions: Readonly<Record<string, TipDefinition>> = Object.freeze(
  Object.fromEntries(ROWS.map((row) => [row[0], Object.freeze(definition(row))])),
);

/** The definition of a tip name; nothing for a name the app does not know. */
export function tipDefinition(name: unknown): TipDefinition | undefined {
  // The name comes from server data, hence the unknown type. Without the own-property check, a
  // name such as "constructor" would return something inherited from Object.prototype instead of
  // undefined.
  return typeof name === 'string' && Object.hasOwn(TipDefinitions, name) ? TipDefinitions[name] : undefined;
}
