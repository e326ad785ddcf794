// The account alerts of the Texas homes: per Texas market one collection holding, per home, the
// list of that home's alert settings. Other markets keep no alert settings.
import type { HomeModel } from '../homes/HomeModel.ts';
import type { MarketState } from '../homes/homeTypes.ts';
import { MarketCollection, marketAddress } from '../homes/MarketCollection.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import {
  Collection,
  type CollectionFetchOptions,
  Model,
  type RecordId,
  type SyncMethod,
  sync,
} from '../platform/records/index.ts';
import { type BillData, billAverages, isChecked } from './alerts/alertRules.ts';

export interface AlertSettingAttributes {
  AlertMessageID?: number;
  AlertHeader?: string;
  ToolTip?: string | null;
  IsEmail?: boolean;
  IsMobile?: boolean;
  EmailAlert?: boolean;
  MobileAlert?: boolean;
  Threshold1?: number | string | null;
  /** The server's other fields, sent back as they came. */
  [field: string]: unknown;
}

export class AlertSettingModel extends Model<AlertSettingAttributes> {
  override get idAttribute(): string {
    return 'AlertMessageID';
  }

  isChecked(): boolean {
    return isChecked(this.attributes);
  }
}

/** The alerts the screen shows, in display order; other ids are kept but not shown. */
export const alertsSettings = [
  { key: 'estimatedBill', id: 83 },
  { key: 'dailyUsage', id: 84 },
  { key: 'accountPastDue', id: 23 },
  { key: 'invoiceReady', id: 19 },
  { key: 'paymentReminder', id: 22 },
  { key: 'paymentReceived', id: 25 },
  { key: 'autoPayFailure', id: 20 },
] as const;

export const ESTIMATED_BILL_ID = 83;
export const DAILY_USAGE_ID = 84;

export class HomeAlertsCollection extends Collection<AlertSettingModel> {
  readonly state: MarketState | undefined;
  readonly homeId: RecordId | undefined;
  monthlyBill: number | undefined;
  dailyBill: number | undefined;
  readonly alertsSettings = alertsSettings;

  constructor(options: { state: MarketState | undefined; homeId: RecordId | undefined }) {
    super(undefined, {});
    this.state = options.state;
    this.homeId = options.homeId;
  }

  override get model() {
    return AlertSettingModel;
  }

  override url = () => marketAddress('manageAlerts', this.state, this.homeId);

  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || (typeof body === 'object' && body !== null && !Array.isArray(body));
  }

  /** The reply is {billData, alerts}; the bill figures are taken here, the alerts become the list. */
  override parse(response: unknown): unknown[] {
    const reply = (response ?? {}) as { billData?: BillData | null; alerts?: unknown };
    const { monthlyBill, dailyBill } = billAverages(reply.billData ?? {});
    this.monthlyBill = monthlyBill;
    this.dailyBill = dailyBill;
    return Array.isArray(reply.alerts) ? reply.alerts : [];
  }

  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    return super.fetch({ ...options, reset: true });
  }

  getEstimatedBillModel(): AlertSettingModel | undefined {
    return this.get(ESTIMATED_BILL_ID);
  }

  getDailyUsagelModel(): AlertSettingModel | undefined {
    return this.get(DAILY_USAGE_ID);
  }

  /** Saves every record of the home at once; the reply is not read. */
  updateAll(options: { success?: () => void; error?: () => void } = {}): Promise<unknown> {
    return sync('update', this, {
      attrs: this.toJSON(),
      success: () => options.success?.(),
      error: () => options.error?.(),
    });
  }
}

export interface HomeAlertsEntry {
  homeId?: RecordId;
  ManageAlertCollection?: HomeAlertsCollection;
}

export class HomeAlertsEntryModel extends Model<HomeAlertsEntry> {
  override get idAttribute(): string {
    return 'homeId';
  }
}

export class ManageAlertsMarketCollection extends MarketCollection<HomeAlertsEntryModel> {
  override get model() {
    return HomeAlertsEntryModel;
  }

  /** A home that already has its list keeps it. */
  override addCurrentData(home: HomeModel): void {
    if (this.get(home.id)) return;
    this.add({
      homeId: home.id,
      ManageAlertCollection: new HomeAlertsCollection({ state: home.getState(), homeId: home.id }),
    });
  }

  getHomeCollection(homeId: RecordId | undefined): HomeAlertsCollection | undefined {
    return homeId === undefined ? undefined : this.get(homeId)?.get('ManageAlertCollection');
  }
}

export class ManageAlertsRegistryClass extends MarketRegistry<ManageAlertsMarketCollection> {
  override get marketCollections() {
    return { TX: ManageAlertsMarketCollection };
  }

  /** The alert settings of a home, when its market keeps any. */
  homeAlerts(homeId: RecordId | undefined): HomeAlertsCollection | undefined {
    return homeId === undefined ? undefined : this.getMarketCollection(homeId)?.getHomeCollection(homeId);
  }
}

export let ManageAlertsRegistry: ManageAlertsRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createManageAlertsRegistry(): ManageAlertsRegistryClass {
  ManageAlertsRegistry = new ManageAlertsRegistryClass();
  return ManageAlertsRegistry;
}
