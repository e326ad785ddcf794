// The base of every registry of per-market account records (account details, autopay, balance,
// bills, payments, services, documents, alerts, usage): for each market id in which the user has
// a home, one entry holding that market's collection.
//
// A subclass names the collection class of each market it keeps in `marketCollections`; a market
// it does not name gets no entry, so every lookup for its homes gives nothing. Registries that
// build their collections some other way override `getCollection` instead.
import { Collection, Model, type RecordId } from '../platform/records/index.ts';
import { HomeModel } from './HomeModel.ts';
import { theHomes } from './homesAccess.ts';
import { type MarketCode, type MarketState, marketIdOf } from './homeTypes.ts';
import { startsListening } from './listening.ts';
import type { MarketCollection } from './MarketCollection.ts';
import { stateMapping } from './marketTables.ts';

/** A market collection class; a registry creates its collections empty. */
export type MarketCollectionClass<C extends MarketCollection> = new (
  records: undefined,
  options: { marketId: number },
) => C;

/** The record class a market collection holds. */
export type RecordOf<C> = C extends MarketCollection<infer M> ? M : never;

export interface MarketRegistryEntry<C extends MarketCollection = MarketCollection> {
  /** The market id. */
  id: number;
  marketCollection: C;
}

export class MarketRegistryEntryModel<C extends MarketCollection = MarketCollection> extends Model<
  MarketRegistryEntry<C>
> {}

export class MarketRegistry<C extends MarketCollection = MarketCollection> extends Collection<
  MarketRegistryEntryModel<C>
> {
  override get model() {
    return MarketRegistryEntryModel<C>;
  }

  /** The collection class of each market this registry keeps. */
  get marketCollections(): Partial<Record<MarketCode, MarketCollectionClass<C>>> {
    return {};
  }

  /** Follows the homes: a home added, or moved to another market, reaches that market's collection. */
  listen(): void {
    if (!startsListening(this)) return;
    const homes = theHomes();
    this.listenTo(homes, 'add', (home: HomeModel) => this.addCollection(home));
    this.listenTo(homes, 'change:marketId', (home: HomeModel) => this.addCollection(home));
    this.listenTo(homes, 'change', (home: unknown) => this.followHomeChange(home));
  }

  /** The collection of one market, or false when this registry keeps nothing for it. */
  getCollection(
    records: undefined,
    options: { marketId: number },
    state: MarketState | undefined,
  ): C | false {
    const Kind =
      state && state in this.marketCollections ? this.marketCollections[state as MarketCode] : undefined;
    return Kind ? new Kind(records, options) : false;
  }

  getMarketCollectionByMarketId(marketId: number | string | undefined): C | undefined {
    const id = marketIdOf(marketId);
    return id === undefined ? undefined : this.get(id)?.get('marketCollection');
  }

  /** The collection of the market of a home (the current home when no id is given). */
  getMarketCollection(homeId?: RecordId): C | undefined {
    return this.getMarketCollectionByMarketId(this.homeOf(homeId)?.getMarketId());
  }

  /** A home's record (the current home's when no id is given) in the collection of its market. */
  getCurrentMarketHomeData(homeId?: RecordId): RecordOf<C> | undefined {
    const home = this.homeOf(homeId);
    const collection = home && this.getMarketCollectionByMarketId(home.getMarketId());
    return collection ? (collection.get(home.id) as RecordOf<C> | undefined) : undefined;
  }

  /** Steps of following a home: its market's entry, made when missing, then the home handed to it. */
  addCollection(home: HomeModel): void {
    const marketId = home.getMarketId();
    if (marketId === undefined) return;
    const collection = this.getMarketCollectionByMarketId(marketId) ?? this.addCollectionData(marketId);
    if (collection) this.addHomeData(collection, home);
  }

  /** Makes the entry of a market when the registry keeps a collection for it. */
  addCollectionData(marketId: number): C | undefined {
    const collection = this.getCollection(undefined, { marketId }, stateMapping[marketId]);
    if (!collection) return undefined;
    this.add({ id: marketId, marketCollection: collection });
    return collection;
  }

  addHomeData(collection: C, home: HomeModel): void {
    collection.addCurrentData(home);
  }

  private homeOf(homeId: RecordId | undefined): HomeModel | undefined {
    const homes = theHomes();
    return homeId === undefined ? homes.getCurrentHome() : homes.get(homeId);
  }

  private followHomeChange(home: unknown): void {
    if (!(home instanceof HomeModel)) return;
    const collection = this.getMarketCollectionByMarketId(home.getMarketId());
    if (collection?.followsHomeChanges) collection.addCurrentData(home);
  }
}
