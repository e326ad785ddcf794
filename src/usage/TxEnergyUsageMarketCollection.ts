// The usage entries of the Texas homes. Every home of the market gets an entry, made afresh
// (on "monthly", with empty period records) when the home arrives and whenever any of its
// fields changes; its account details then say prepaid and whether usage can be given.
// "change:period" (entry, period) follows every successful period reply.
import {
  type AccountDetailsMarketCollection,
  AccountDetailsRecord,
  AccountDetailsRegistry,
} from '../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { MarketCollection, type MarketCollectionOptions } from '../homes/MarketCollection.ts';
import type { RecordInput } from '../platform/records/index.ts';
import { isUsageNotAvailable, TxHomeUsageModel } from './TxHomeUsageModel.ts';
import { newPeriodRecords } from './TxUsagePeriodModels.ts';
import type { UsagePeriod } from './usageTypes.ts';

export interface FetchPeriodRequest {
  model: TxHomeUsageModel | undefined;
  value: UsagePeriod | undefined;
}

export class TxEnergyUsageMarketCollection extends MarketCollection<TxHomeUsageModel> {
  private accountDetails: AccountDetailsMarketCollection | undefined;

  constructor(
    records: ReadonlyArray<RecordInput<TxHomeUsageModel>> | undefined,
    options: MarketCollectionOptions<TxHomeUsageModel>,
  ) {
    super(records, options);
    this.followAccountDetails();
  }

  override get model() {
    return TxHomeUsageModel;
  }

  /** Every change of a home of this market makes its entry anew. */
  override get followsHomeChanges(): boolean {
    return true;
  }

  override addCurrentData(home: HomeModel): void {
    if (home.id === undefined) return;
    this.followAccountDetails();
    const details = AccountDetailsRegistry.getCurrentMarketHomeData(home.id);
    const state = home.getState();
    this.add(
      { id: home.id, state, currentOption: 'monthly', ...newPeriodRecords(home.id, state) },
      { merge: true },
    );
    if (details) this.updateGraphicModel(details);
  }

  updateCurrentData(home: HomeModel): void {
    if (Number(home.get('marketId')) === this.marketId) this.addCurrentData(home);
  }

  /** Prepaid and availability of the account's home. */
  updateGraphicModel(details: AccountDetailsRecord): void {
    const entry = details.id === undefined ? undefined : this.get(details.id);
    if (!entry) return;
    if (details.isPrePaid()) entry.set({ currentOption: 'weekly', prePaid: true });
    this.checkAvailability(entry);
  }

  checkAvailability(entry: TxHomeUsageModel): void {
    const details =
      entry.id === undefined ? undefined : AccountDetailsRegistry.getCurrentMarketHomeData(entry.id);
    entry.set('isNotAvailable', isUsageNotAvailable(details));
  }

  /**
   * Asks for one period of one home, usage available or not. Settles true on a reply, false
   * on a failure (the request layer has told the user) or when there is nothing to ask.
   */
  fetchModel({ model: entry, value: period }: FetchPeriodRequest): Promise<boolean> {
    if (!entry) return Promise.resolve(false);
    this.checkAvailability(entry);
    const record = entry.periodRecord(period);
    if (!record || !period) return Promise.resolve(false);
    return record.fetch({ data: record.query(entry.get('prePaid')) }).then(
      () => {
        this.trigger('change:period', entry, period);
        return true;
      },
      () => false,
    );
  }

  /**
   * Called by the Billing & Payments screen before it opens Energy Usage: the current home's
   * entry shows the billing cycle where usage is available and the account is not prepaid.
   */
  setBillingCurrentOption(): void {
    const entry = this.getCurrentData();
    if (!entry) return;
    this.checkAvailability(entry);
    if (!entry.get('isNotAvailable') && !entry.get('prePaid')) entry.set('currentOption', 'billing');
  }

  private followAccountDetails(): void {
    if (this.accountDetails) return;
    const details = AccountDetailsRegistry.getMarketCollectionByMarketId(this.marketId);
    if (!details) return;
    this.accountDetails = details;
    this.listenTo(details, 'change', (record: unknown) => {
      if (record instanceof AccountDetailsRecord) this.updateGraphicModel(record);
    });
  }
}
