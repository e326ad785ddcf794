// The one application-wide record of interface state: market keys of the current home,
// one key per dialog (a value opens it, removing it closes it), leave and close guards,
// remembered tabs and steps, and a few short-lived flags.
import type { MarketState } from '../net/serverConfig.ts';
import { Model, type SetOptions } from '../platform/records/index.ts';
import type { BottomSelectOptions, ImageOptions, PhotoDialogOptions } from './dialogs/dialogTypes.ts';
import { isOldAndroid, platformName } from './platform.ts';
import type { AlertInput } from './utils/feedback.ts';
import { reportView } from './viewReports.ts';

export type AccountType = 'single' | 'master' | 'group';

/** A leave guard: false lets the screen go; a function is run instead of leaving. */
export type LeaveGuard = () => false | (() => void);
/** A close guard: anything but a function, or a function answering true, keeps the dialog open. */
export type CloseGuard = unknown;

/** One market that knows the sign-in name, as the sign-in reply lists it. */
export interface MarketAlternative {
  marketId: number;
  marketName: string;
  email?: string;
}

/** The remembered tab and step keys: a screen's last tab or step, reopened on the next visit. */
export type RememberedKey =
  | 'dashboardTab'
  | 'efficiencyTab'
  | 'userSettingsTab'
  | 'supportTab'
  | 'equipmentDetailsTab'
  | 'paymentTab'
  | 'bankDraftStep'
  | 'creditCardStep'
  | 'autoPayTab'
  | 'creditCardAutoPayStep';

/** Dialogs whose content is still to come: open while true. */
type PlainDialogKey =
  | 'addEquipment'
  | 'addEquipmentFolder'
  | 'addReminder'
  | 'bottomMenu'
  | 'editHomeDetails'
  | 'editHomes'
  | 'addEfficiency'
  | 'editUserInfo'
  | 'reminderActions'
  | 'rebatesSearch'
  | 'selectUtility'
  | 'outageMap';

/** What the interface state keeps of a drawn chart: only its identity, never a copy. */
export interface ChartHandle {
  destroy(): void;
}

/** The keys the chart views keep their charts under. */
export type ChartKey =
  | 'dashboardGraphCurrent'
  | `dailyEleGraph_${string}`
  | `${'day' | 'month' | 'week' | 'hour'}_chart_${'ele' | 'gas'}`
  | `chart_${'ele' | 'gas'}_${string}`;

export interface SettingsAttributes
  extends Partial<Record<RememberedKey, string>>,
    Partial<Record<PlainDialogKey, boolean>> {
  state: MarketState;
  accType: AccountType | '';
  marketsAccounts?: 'both' | 'ele' | 'gas' | false;
  showLoading?: boolean;
  preventBack?: Record<string, LeaveGuard | undefined>;
  preventClose?: Partial<Record<DialogKey, CloseGuard>>;
  /** A date picker was just shown (old Android opens it twice); cleared by `DPTimeoutId`. */
  DPShown?: boolean;
  DPTimeoutId?: ReturnType<typeof setTimeout>;
  /** The route whose tips are open, or false. */
  tips?: string | false;
  homeSearch?: string;
  currentLocation?: { latitude: number; longitude: number };
  getLocation?: boolean;
  /** While true, a home's details being fetched do not make that home the current one. */
  preventSetCurrent?: boolean;
  /** The markets to choose from while a sign-in waits for the choice. */
  marketAlternatives?: MarketAlternative[];
  alert?: AlertInput;
  bottomSelect?: BottomSelectOptions;
  image?: ImageOptions;
  photo?: PhotoDialogOptions;
  /** The pin-confirming map of the home set-up. */
  location?: boolean;
  /** The user reminder open in the editor. */
  editReminder?: object;
  /**
   * What the reminder actions sheet acts on, and how: the edited copy to save, or the record to
   * delete; `callback` closes the dialog that opened the sheet.
   */
  reminderData?: { actionType: 'delete' | 'save'; reminder: object; callback?: () => void };
  /** The notice or tip open in the reading dialog. */
  notificationOpen?: NotificationReading;
  /** Where the dashboard's weather comes from; absent counts as the home. */
  usedLocation?: 'currentLocation' | 'homeLocation';
  /** The weather service's location id of the current home; empty while none is known. */
  locationId?: string;
  /** The point of the last weather reading, for the forecast when no location id is known. */
  dashboardCoordinates?: { lat: number; lng: number };
  /** While set, the dashboard shows the ten-day forecast in place of its tabs. */
  dashboardWeather?: boolean;
  /** The PDF open in the PDF dialog. */
  pdfDialog?: PdfDialogValue;
  /** The Daily tab's mode, kept across screens. */
  dailyState?: 'cost' | 'usage';
  /** When the open home's daily estimates last arrived, in ms; the Daily tab redraws on it. */
  dailyUsages?: number;
  /** When an estimated invoice last arrived, in ms; the month widget recomputes on it. */
  estimatedInvoice?: number;
  /** When the month widget last recomputed its figures, in ms; it redraws on it. */
  monthlyUsageUpdated?: number;
  /** When the current bill on the billing screen last changed (ms). */
  updatedCurrentBill?: number;
  /** Energy usage: the period shown (Texas) or the year shown (elsewhere; 0 without years). */
  currentOption?: string | number;
  /** Energy usage: the period record shown (Texas) or the year's months (elsewhere). */
  currentData?: object;
  /** Energy usage: when its data was last refreshed, in milliseconds. */
  energyUsage?: number;
  /** Energy usage: the commodity the monthly slide and list show. */
  usageCommodity?: 'ele' | 'gas';
  /** Energy usage: when the year panel was last positioned, in milliseconds. */
  swiperUpdated?: number;
  /** The main menu's panel: the navigation items (also when unset) or the homes list. */
  widgetState?: 'sideMenu' | 'addressesList';
  /** When a pay-information tile's records last arrived (ms); absent while no tile shows. */
  payInfoUpdated?: number;
  /** Set by a registration flow that passes the homes tab; the tab removes it. */
  regFlow?: boolean;
  /** The bill delivery being chosen on the paperless billing screen. */
  receiveBy?: string;
  /** The e-mail address being edited on the billing e-mail screen. */
  billingEmail?: string;
}

export interface PdfDialogValue {
  /** The PDF file's bytes, as the server sent them. */
  data?: ArrayBuffer;
  /** The dialog's title and the base of the saved file's name. */
  title?: string;
}

export interface NotificationReading {
  title: string;
  body: string | null;
  startDate: string | null;
}

/** The dialog keys; the order decides which dialog counts as open. */
export const dialogs = [
  'addEquipment',
  'addEquipmentFolder',
  'addReminder',
  'editReminder',
  'alert',
  'bottomMenu',
  'bottomSelect',
  'editHomeDetails',
  'editHomes',
  'image',
  'notificationOpen',
  'pdfDialog',
  'photo',
  'addEfficiency',
  'editUserInfo',
  'reminderActions',
  'location',
  'rebatesSearch',
  'selectUtility',
  'tips',
  'outageMap',
] as const;

export type DialogKey = (typeof dialogs)[number];

function isDialogKey(key: string): key is DialogKey {
  return (dialogs as readonly string[]).includes(key);
}

/** Dialogs that open late on old Android web views, which drop a sheet opened in the tap's own turn. */
export const androidTimeoutNeedsDialogs: readonly DialogKey[] = [
  'image',
  'photo',
  'reminderActions',
  'location',
  'bottomSelect',
];

/** These sit above the others whatever the table order says. */
const FIRST_CHECKED: readonly DialogKey[] = ['bottomSelect', 'reminderActions', 'location', 'photo'];

export const ANDROID_DELAY_MS = 300;
export const DP_SHOWN_MS = 300;

/** True in the ordinary sense: true, a record or map, a non-empty text, a non-zero number. */
export function counts(value: unknown): boolean {
  return Boolean(value);
}

const DEFAULTS: Pick<SettingsAttributes, 'state' | 'accType'> = { state: 'defaultState', accType: '' };

export class SettingsModelClass extends Model<SettingsAttributes> {
  constructor() {
    super();
    this.on('change:DPShown', () => this.renewDatePickerExpiry());
    this.on('change', () => this.reportOpenedDialog());
  }

  override defaults(): Partial<SettingsAttributes> {
    return { ...DEFAULTS };
  }

  override set<K extends keyof SettingsAttributes & string>(
    key: K,
    value: SettingsAttributes[K],
    options?: SetOptions,
  ): this;
  override set(attributes: Partial<SettingsAttributes>, options?: SetOptions): this;
  override set(
    first: (keyof SettingsAttributes & string) | Partial<SettingsAttributes>,
    second?: unknown,
    third?: SetOptions,
  ): this {
    if (
      typeof first === 'string' &&
      (androidTimeoutNeedsDialogs as readonly string[]).includes(first) &&
      counts(second) &&
      isOldAndroid()
    ) {
      setTimeout(() => super.set(first, second as never, third), ANDROID_DELAY_MS);
      return this;
    }
    if (typeof first === 'string') return super.set(first, second as never, third);
    return super.set(first, second as SetOptions | undefined);
  }

  /** Keeps a drawn chart under its view's key; the record holds the instance itself. */
  keepChart(name: ChartKey, chart: ChartHandle): void {
    this.charts().set(name, chart);
  }

  keptChart(name: ChartKey): ChartHandle | undefined {
    return this.charts().get(name);
  }

  dropChart(name: ChartKey): void {
    this.charts().unset(name);
  }

  /** The chart keys are named by their views at run time, so they sit outside the typed keys. */
  private charts(): Model<Partial<Record<ChartKey, ChartHandle>>> {
    return this as unknown as Model<Partial<Record<ChartKey, ChartHandle>>>;
  }

  /** "state" and "accType" joined by "_", or "state" alone without an account type. */
  getKey(): string {
    const accType = this.get('accType');
    return accType ? `${this.get('state')}_${accType}` : this.get('state');
  }

  getState(): MarketState {
    return this.get('state');
  }

  getPlatform(): 'android' | 'ios' | undefined {
    return platformName();
  }

  /** The key of the open dialog, or false. */
  getOpenDialog(): DialogKey | false {
    for (const key of FIRST_CHECKED) if (counts(this.get(key))) return key;
    for (const key of dialogs) if (counts(this.get(key))) return key;
    return false;
  }

  /** Removes every key without events, then sets the two defaults, which do raise theirs. */
  clearToDefaults(): void {
    const timer = this.get('DPTimeoutId');
    if (timer !== undefined) clearTimeout(timer);
    this.clear({ silent: true });
    this.set({ ...DEFAULTS });
  }

  private renewDatePickerExpiry(): void {
    const pending = this.get('DPTimeoutId');
    if (pending !== undefined) clearTimeout(pending);
    if (this.get('DPShown')) {
      const id = setTimeout(() => this.unset('DPShown'), DP_SHOWN_MS);
      this.set('DPTimeoutId', id, { silent: true });
    } else {
      this.unset('DPTimeoutId', { silent: true });
    }
  }

  private reportOpenedDialog(): void {
    if (!this.getOpenDialog()) return;
    const first = Object.keys(this.changed)[0];
    if (first === undefined) return;
    if (isDialogKey(first) && counts(this.get(first))) reportView(first);
  }
}

export let SettingsModel: SettingsModelClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createSettingsModel(): SettingsModelClass {
  SettingsModel = new SettingsModelClass();
  return SettingsModel;
}
