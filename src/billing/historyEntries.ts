// The per-home entries of the history registries and the market collections that hold them:
// each entry is made with its lists, empty, when its home first reaches the market, and stays
// until sign-out.
import type { HomeModel } from '../homes/HomeModel.ts';
import type { MarketState } from '../homes/homeTypes.ts';
import { MarketCollection } from '../homes/MarketCollection.ts';
import { Model, type ModelOptions, type RecordId, type RecordInput } from '../platform/records/index.ts';
import type { ListOwner } from './BillingList.ts';
import {
  BillingHistoryDetailsCollection,
  BillingHistoryDetailsGroupCollection,
  BillingHistoryDetailsSingleCollection,
  BillingHistoryGroupCollection,
  PaymentHistoryDetailsCollection,
  PaymentHistoryDetailsGroupCollection,
  PaymentHistoryDetailsSingleCollection,
  PaymentHistoryGroupCollection,
} from './historyLists.ts';

export interface HistoryEntryAttributes {
  homeId?: RecordId;
  state?: MarketState;
  /** The year tab the history screens remember for the home. */
  activeYear?: string;
}

/** One home's entry; its lists are made with it and know its home and market. */
export class HistoryEntry extends Model<HistoryEntryAttributes> {
  override get idAttribute(): string {
    return 'homeId';
  }

  protected owner(): ListOwner {
    const homeId = this.get('homeId');
    if (homeId === undefined) throw new Error('A history entry needs the id of its home');
    return { homeId, state: this.get('state') };
  }
}

export class BillingHistoryDetailsEntry extends HistoryEntry {
  readonly single: BillingHistoryDetailsSingleCollection;
  readonly group: BillingHistoryDetailsGroupCollection;

  constructor(attributes?: Partial<HistoryEntryAttributes>, options?: ModelOptions) {
    super(attributes, options);
    this.single = new BillingHistoryDetailsSingleCollection(this.owner());
    this.group = new BillingHistoryDetailsGroupCollection(this.owner());
  }
}

export class AbBillingHistoryEntry extends HistoryEntry {
  readonly bills: BillingHistoryDetailsCollection;

  constructor(attributes?: Partial<HistoryEntryAttributes>, options?: ModelOptions) {
    super(attributes, options);
    this.bills = new BillingHistoryDetailsCollection(this.owner());
  }
}

export class BillingHistoryGroupEntry extends HistoryEntry {
  readonly statements: BillingHistoryGroupCollection;

  constructor(attributes?: Partial<HistoryEntryAttributes>, options?: ModelOptions) {
    super(attributes, options);
    this.statements = new BillingHistoryGroupCollection(this.owner());
  }
}

export class PaymentHistoryDetailsEntry extends HistoryEntry {
  readonly single: PaymentHistoryDetailsSingleCollection;
  readonly group: PaymentHistoryDetailsGroupCollection;

  constructor(attributes?: Partial<HistoryEntryAttributes>, options?: ModelOptions) {
    super(attributes, options);
    this.single = new PaymentHistoryDetailsSingleCollection(this.owner());
    this.group = new PaymentHistoryDetailsGroupCollection(this.owner());
  }
}

export class AbPaymentHistoryEntry extends HistoryEntry {
  readonly payments: PaymentHistoryDetailsCollection;

  constructor(attributes?: Partial<HistoryEntryAttributes>, options?: ModelOptions) {
    super(attributes, options);
    this.payments = new PaymentHistoryDetailsCollection(this.owner());
  }
}

export class PaymentHistoryGroupEntry extends HistoryEntry {
  readonly payments: PaymentHistoryGroupCollection;

  constructor(attributes?: Partial<HistoryEntryAttributes>, options?: ModelOptions) {
    super(attributes, options);
    this.payments = new PaymentHistoryGroupCollection(this.owner());
  }
}

/** A market collection of history entries, one per home of the market. */
export class HistoryMarketCollection<E extends HistoryEntry> extends MarketCollection<E> {
  /** Adds the home's entry unless it has one already. */
  override addCurrentData(home: HomeModel): void {
    if (home.id === undefined || this.get(home.id)) return;
    const entry: HistoryEntryAttributes = { homeId: home.id, state: home.getState() };
    this.add(entry as unknown as RecordInput<E>);
  }

  /** A home's entry, nothing for a home without one. */
  protected entry(homeId: RecordId | undefined): E | undefined {
    return homeId === undefined ? undefined : this.get(homeId);
  }
}
