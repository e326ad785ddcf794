// The projected cost and usage of two months for each home, one record per home from the start.
// Only the current home's record is fetched, by the Month tab; a prepaid Texas or Georgia home
// first refreshes its balance, whose daily averages go with the request. Sign-out resets it.

import { CustomerBalanceRegistry } from '../billing/CustomerBalanceRegistry.ts';
import { AppConfig } from '../core/AppConfig.ts';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import { HomeModel } from '../homes/HomeModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import type { MarketState } from '../net/serverConfig.ts';
import {
  Collection,
  type Events,
  type FetchOptions,
  isPlainObject,
  Model,
  type RecordId,
  type SyncMethod,
} from '../platform/records/index.ts';

export type InvoiceHalf = Record<string, unknown>;

export interface EstimatedInvoice {
  id: RecordId;
  state?: MarketState | undefined;
  electric: InvoiceHalf;
  gas: InvoiceHalf;
}

const MARKET_STATES: ReadonlySet<string> = new Set(['TX', 'AB', 'GA']);

/** The fields of the reply's first entry, split by commodity; other fields are dropped. */
export function splitInvoice(reply: unknown): Pick<EstimatedInvoice, 'electric' | 'gas'> {
  const list = isPlainObject(reply) && Array.isArray(reply.data) ? reply.data : [];
  const first: unknown = list[0];
  const entry = isPlainObject(first) ? first : {};
  const electric: InvoiceHalf = {};
  const gas: InvoiceHalf = {};
  for (const [key, value] of Object.entries(entry)) {
    if (key.includes('Electric')) electric[key] = value;
    if (key.includes('Gas')) gas[key] = value;
  }
  return { electric, gas };
}

export class EstimatedInvoiceModel extends Model<EstimatedInvoice> {
  override requestName = 'estimatedInvoice';

  override url = (): string => {
    const home = encodeURIComponent(String(this.id ?? ''));
    const state = this.get('state');
    if (state !== undefined && MARKET_STATES.has(state)) {
      return `${AppConfig.monthlyUsageMarket}${AppConfig[state as 'TX' | 'AB' | 'GA']}${home}`;
    }
    return `${AppConfig.monthlyUsage}${home}`;
  };

  override parse(response: unknown): Partial<EstimatedInvoice> {
    return splitInvoice(response);
  }

  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || isPlainObject(body);
  }

  /** One request for the home; a prepaid home's carries its balance's daily averages. */
  override fetch(options: FetchOptions<this> = {}): Promise<unknown> {
    const details = AccountDetailsRegistry.getCurrentMarketHomeData(this.id);
    const balance = CustomerBalanceRegistry.getCurrentMarketHomeData(this.id);
    if (details?.isPrePaid() && balance) {
      const data = {
        IsPrepaid: true,
        DailyAvgAmount: balance.get('DailyAvgAmount'),
        DailyAvgPoints: balance.get('DailyAvgPoints'),
      };
      return super.fetch({ ...options, data });
    }
    return super.fetch(options);
  }
}

export class EstimatedInvoicesCollectionClass extends Collection<EstimatedInvoiceModel> {
  override get model() {
    return EstimatedInvoiceModel;
  }

  /** Starts following the homes; start-up calls it once, in its fixed order. */
  listen(homes: Events<object>): void {
    for (const event of ['add', 'change:marketId']) {
      this.listenTo(homes, event, (home: unknown) => this.putHome(home));
    }
  }

  /** The home's record with its present market and both halves empty, merged into one it has. */
  private putHome(home: unknown): void {
    if (!(home instanceof HomeModel) || home.id === undefined) return;
    this.add({ id: home.id, state: home.getState(), electric: {}, gas: {} }, { merge: true });
  }

  /** Refreshes the current home's record; the collection's "sync" tells of the reply. */
  fetchCurrentEstimatedInvoices(): void {
    const home = HomesCollection.getCurrentHome();
    const record = home?.id === undefined ? undefined : this.get(home.id);
    if (!home || !record) return;
    const quiet = () => undefined;
    const details = AccountDetailsRegistry.getCurrentMarketHomeData(home.id);
    const balance = CustomerBalanceRegistry.getCurrentMarketHomeData(home.id);
    if (details?.isPrePaid() && balance) {
      // A failed balance ends the refresh: no estimate goes out without fresh daily averages.
      balance.fetch({ success: () => void record.fetch().catch(quiet) }).catch(quiet);
      return;
    }
    record.fetch().catch(quiet);
  }
}

export let EstimatedInvoicesCollection: EstimatedInvoicesCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createEstimatedInvoicesCollection(): EstimatedInvoicesCollectionClass {
  EstimatedInvoicesCollection = new EstimatedInvoicesCollectionClass();
  return EstimatedInvoicesCollection;
}
