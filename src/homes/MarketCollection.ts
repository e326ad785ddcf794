// The base of every per-market collection: the records of one market, one per home of that market.
// A subclass says which record class it holds and what it adds for a home (`addCurrentData`);
// most hold a `MarketRecord` per home and add it with `addHomeRecord`.
import { type ApiAddresses, AppConfig } from '../core/AppConfig.ts';
import {
  Collection,
  type CollectionOptions,
  Model,
  type RecordId,
  type RecordInput,
} from '../platform/records/index.ts';
import type { HomeModel } from './HomeModel.ts';
import { theHomes } from './homesAccess.ts';
import type { MarketState } from './homeTypes.ts';

const MARKET_PATHS: Readonly<Partial<Record<MarketState, string>>> = {
  TX: AppConfig.TX,
  AB: AppConfig.AB,
  GA: AppConfig.GA,
};

/** An address of the market paths: the key's address, the market segment, then the home id, encoded. */
export function marketAddress(
  key: keyof ApiAddresses,
  state: MarketState | undefined,
  homeId: RecordId | undefined,
): string {
  const segment = state && MARKET_PATHS[state];
  if (!segment) throw new Error(`A home in "${String(state)}" has no market address`);
  if (homeId === undefined) throw new Error('A market record needs the id of its home');
  return `${AppConfig[key]}${segment}${encodeURIComponent(String(homeId))}`;
}

export interface MarketRecordAttributes {
  /** The home's id. */
  id?: RecordId;
  /** The home's market state, which chooses the market path. */
  state?: MarketState;
}

/** A per-home record fetched from the market path of its state: `addressKey` + segment + home id. */
export class MarketRecord<T extends MarketRecordAttributes = MarketRecordAttributes> extends Model<T> {
  /** The address key of the record's kind; each subclass names its own. */
  get addressKey(): keyof ApiAddresses {
    throw new Error('A market record must name its address key');
  }

  override url = () => marketAddress(this.addressKey, this.get('state'), this.id);
}

export interface MarketCollectionOptions<M extends Model> extends CollectionOptions<M> {
  marketId: number;
}

export class MarketCollection<M extends Model = Model> extends Collection<M> {
  readonly marketId: number;

  constructor(records: ReadonlyArray<RecordInput<M>> | undefined, options: MarketCollectionOptions<M>) {
    super(records, options);
    this.marketId = options.marketId;
  }

  /**
   * When true, the registry hands this collection every change of a home of its market too, so
   * what the records copy from the home (its state) follows it.
   */
  get followsHomeChanges(): boolean {
    return false;
  }

  /** The current home's record, or nothing. */
  getCurrentData(): M | undefined {
    const home = theHomes().getCurrentHome();
    return home ? this.get(home.id) : undefined;
  }

  /** The hook through which the registry hands over each home of this market; the base keeps nothing. */
  addCurrentData(_home: HomeModel): void {}

  /** Adds the home's record {id, state}, or merges it into the one there. */
  protected addHomeRecord(home: HomeModel): M {
    const record: MarketRecordAttributes = { id: home.id, state: home.getState() };
    return this.add(record as unknown as RecordInput<M>, { merge: true });
  }
}
