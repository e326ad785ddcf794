// A copy of every home's market data, with the nickname the account screens default to.
import { Collection, deepCopy, Model, type RecordId } from '../platform/records/index.ts';
import { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import { startsListening } from './listening.ts';

export interface HomeMarketDataRecord {
  /** The home's id. */
  id?: RecordId;
  defaultNickName?: string;
  IsPrePay?: boolean;
  /** The rest of the home's market data, as the service gave it. */
  [field: string]: unknown;
}

export const DEFAULT_NICKNAME = 'Location Name';

export class HomeMarketDataModel extends Model<HomeMarketDataRecord> {
  isPrePaid(): boolean {
    return this.get('IsPrePay') === true;
  }
}

export class HomeMarketDataCollectionClass extends Collection<HomeMarketDataModel> {
  override get model() {
    return HomeMarketDataModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => this.takeFrom(home));
    this.listenTo(HomesCollection, 'change', (home: unknown) => {
      if (home instanceof HomeModel) this.takeFrom(home);
    });
  }

  getCurrentData(): HomeMarketDataModel | undefined {
    const home = HomesCollection.getCurrentHome();
    return home ? this.get(home.id) : undefined;
  }

  /** Merging keeps the fields that the home's market data no longer has. */
  private takeFrom(home: HomeModel): void {
    const copy = deepCopy(home.get('marketData') ?? {});
    this.add({ ...copy, id: home.id, defaultNickName: DEFAULT_NICKNAME }, { merge: true });
  }
}

export let HomeMarketDataCollection: HomeMarketDataCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createHomeMarketDataCollection(): HomeMarketDataCollectionClass {
  HomeMarketDataCollection = new HomeMarketDataCollectionClass();
  return HomeMarketDataCollection;
}
