// The user's account at each market in which they have a home, as the customer verification
// sends it. With several homes in one market, the home seen last gives the values.
import { Collection, Model } from '../platform/records/index.ts';
import { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import type { MarketAccountData, MarketCode } from './homeTypes.ts';
import { startsListening } from './listening.ts';
import { stateMapping } from './marketTables.ts';

export interface MarketUserRecord {
  /** The market id. */
  id?: number;
  market?: MarketCode;
  internalUserId?: string;
  accountType?: string;
  primaryCustID?: string;
}

export class MarketUserModel extends Model<MarketUserRecord> {}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export class MarketUserCollectionClass extends Collection<MarketUserModel> {
  override get model() {
    return MarketUserModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => this.takeFrom(home));
    this.listenTo(HomesCollection, 'change', (home: unknown) => {
      if (home instanceof HomeModel) this.takeFrom(home);
    });
  }

  getMarket(code: string): MarketUserModel | undefined {
    return this.findWhere({ market: code as MarketCode });
  }

  private takeFrom(home: HomeModel): void {
    const marketId = home.getMarketId();
    const market = marketId === undefined ? undefined : stateMapping[marketId];
    if (!market) return;
    const data: MarketAccountData = home.get('marketData') ?? {};
    this.add(
      {
        id: marketId,
        market,
        internalUserId: textOf(data.internalUserId),
        accountType: textOf(data.TypeOFAccount),
        primaryCustID: textOf(data.PrimaryCustomerID),
      },
      { merge: true },
    );
  }
}

export let MarketUserCollection: MarketUserCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createMarketUserCollection(): MarketUserCollectionClass {
  MarketUserCollection = new MarketUserCollectionClass();
  return MarketUserCollection;
}
