// The base of every bill, statement and payment list of one home: it knows its home and market,
// builds its address from them at each fetch, sends a fetch's `data` as query parameters, keys
// each record it receives by its date, and replaces its records with every reply.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { MarketState } from '../homes/homeTypes.ts';
import { marketAddress } from '../homes/MarketCollection.ts';
import {
  Collection,
  type CollectionFetchOptions,
  Model,
  type RecordId,
  type RecordInput,
  sync,
} from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { groupByKey, type KeyRule, splitBillPeriod, withKeys } from './billingKeys.ts';

/** A record of a history list: the server's fields, held unchanged, plus the keys the app adds. */
export type HistoryFields = Record<string, unknown>;

export class HistoryRecord extends Model<HistoryFields> {}

/** Which home a list belongs to. */
export interface ListOwner {
  homeId: RecordId;
  state: MarketState | undefined;
}

export type ListFetchOptions<C> = CollectionFetchOptions<C>;

/** The address keys of the master and group lists, chosen by "accType" when a list is fetched. */
export interface GroupAddresses {
  bills: keyof ApiAddresses;
  billDetails: keyof ApiAddresses;
  payments: keyof ApiAddresses;
  paymentDetails: keyof ApiAddresses;
}

export const GROUP_ADDRESSES: Readonly<Record<'master' | 'group', GroupAddresses>> = {
  group: {
    bills: 'groupBillingHistory',
    billDetails: 'groupBillingHistoryDetails',
    payments: 'groupPaymentHistory',
    paymentDetails: 'groupPaymentHistoryDetails',
  },
  master: {
    bills: 'masterBillingHistory',
    billDetails: 'masterBillingHistoryDetails',
    payments: 'masterPaymentHistory',
    paymentDetails: 'masterPaymentHistoryDetails',
  },
};

/** The master or group address of a list, from the current "accType". */
export function groupAddress(part: keyof GroupAddresses): keyof ApiAddresses {
  const accType = SettingsModel.get('accType');
  if (accType !== 'master' && accType !== 'group')
    throw new Error('Master and group lists are fetched only for master and group accounts');
  return GROUP_ADDRESSES[accType][part];
}

export abstract class BillingList<M extends HistoryRecord = HistoryRecord> extends Collection<M> {
  readonly homeId: RecordId;
  readonly state: MarketState | undefined;

  constructor(owner: ListOwner, records?: ReadonlyArray<RecordInput<M>>) {
    super(records);
    this.homeId = owner.homeId;
    this.state = owner.state;
  }

  /** The address key of the list, read at each fetch. */
  abstract addressKey(): keyof ApiAddresses;

  /** How the list's records are keyed by year and month. */
  abstract get keyRule(): KeyRule;

  /** Whether the records carry a `BillPeriod` to split. */
  get hasBillPeriods(): boolean {
    return false;
  }

  override url = () => marketAddress(this.addressKey(), this.state, this.homeId);

  override parse(response: unknown): unknown[] {
    const items = Array.isArray(response) ? response : [];
    return items
      .filter((item): item is HistoryFields => typeof item === 'object' && item !== null)
      .map((item) => this.keyed(item));
  }

  /** Counts the fetches, so that a reply can tell whether a later fetch has superseded it. */
  private fetchTurn = 0;

  override fetch(options: ListFetchOptions<this> = {}): Promise<unknown> {
    this.fetchTurn += 1;
    return super.fetch({ ...options, reset: true });
  }

  /**
   * A fetch that a later one supersedes: a reply that arrives after another fetch has started
   * is dropped, neither replacing the records nor raising "sync". Resolves with whether this
   * reply was taken; rejects when the request fails.
   */
  fetchLatest(data: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.fetchTurn += 1;
    const turn = this.fetchTurn;
    const current = () => turn === this.fetchTurn;
    const sent = sync('read', this as unknown as Collection<Model>, {
      data,
      success: (body) => {
        if (!current()) return;
        this.reset(body as ReadonlyArray<RecordInput<M>>, { parse: true });
        this.trigger('sync', this, body, {});
      },
      error: (response) => {
        if (current()) this.trigger('error', this, response, {});
      },
    });
    return sent.then(current);
  }

  /** The records by their year key, each year's in list order. */
  getByYears(): Record<string, M[]> {
    const yearKey = this.keyRule.yearKey;
    return groupByKey(this.models, (record) => record.get(yearKey));
  }

  private keyed(item: HistoryFields): HistoryFields {
    const keyed = withKeys(item, this.keyRule);
    if (!this.hasBillPeriods) return keyed;
    const period = splitBillPeriod(item.BillPeriod);
    return period ? { ...keyed, ...period } : keyed;
  }
}
