// One home of the signed-in user, and what the rest of the app asks of it: linked or not, in which
// market, which commodities have accounts, the type ids of its facts, and whether a customer
// contract's address is its own.
import { AppConfig } from '../core/AppConfig.ts';
import { Model } from '../platform/records/index.ts';
import {
  type CommoditySet,
  type CustomerContract,
  type HomeAddress,
  type HomeAttributes,
  type HomeFactName,
  type MarketState,
  marketIdOf,
} from './homeTypes.ts';
import { getCountry, stateMapping } from './marketTables.ts';

const COMMODITY_CODES: Readonly<Record<string, 'ELE' | 'GAS'>> = {
  ele: 'ELE',
  electricity: 'ELE',
  gas: 'GAS',
};

const SQUARE_FOOTAGE_IDS: ReadonlyMap<number, number> = new Map([
  [500, 1],
  [1500, 2],
  [2500, 3],
  [3001, 4],
]);

const AGE_IDS: ReadonlyMap<number, number> = new Map([
  [0, 1],
  [11, 2],
  [22, 3],
  [30, 4],
]);

/** The id that a typed figure (instead of a band) gives square footage and age. */
const TYPED_ID = 5;

const bandId = (bands: ReadonlyMap<number, number>, amount: unknown): number | null =>
  (typeof amount === 'number' && bands.get(amount)) || null;

/** Which commodities pass a test, as a `CommoditySet`. */
function commoditySet(ele: boolean, gas: boolean): CommoditySet {
  if (ele && gas) return 'both';
  if (ele) return 'ele';
  if (gas) return 'gas';
  return false;
}

const joinPresent = (parts: ReadonlyArray<string | undefined>): string =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class HomeModel extends Model<HomeAttributes> {
  override urlRoot = () => AppConfig.homes;

  override defaults(): Partial<HomeAttributes> {
    return {
      homeType: { homeTypeId: 0 },
      squareFootage: { amount: null, isEnterSquare: null },
      age: { amount: null, isEnterAge: null },
      homePeople: { amount: null },
      homeRent: { rent: null },
    };
  }

  /** The market id as a number; nothing when the home is not linked. */
  getMarketId(): number | undefined {
    return marketIdOf(this.get('marketId'));
  }

  /** Nothing for a market id that has no code. */
  getState(): MarketState | undefined {
    const marketId = this.getMarketId();
    if (marketId === undefined) return 'defaultState';
    if (marketId === 1) return 'customer';
    return stateMapping[marketId];
  }

  isHomeCustomer(): boolean {
    return this.getMarketId() === 1;
  }

  isHomeMarket(): boolean {
    const marketId = this.getMarketId();
    return marketId !== undefined && marketId !== 1;
  }

  /** The market id of the first account of a commodity; nothing when it has no account. */
  private accountMarketId(commodity: string): number | undefined {
    const code = COMMODITY_CODES[commodity];
    const entry = (this.get('accountStates') ?? []).find((state) => state.commodity === code);
    return marketIdOf(entry?.marketId);
  }

  isNonCustomersAccount(commodity: string): boolean {
    return this.accountMarketId(commodity) === undefined;
  }

  isMarketsAccount(commodity: string): boolean {
    const marketId = this.accountMarketId(commodity);
    return marketId !== undefined && marketId !== 1;
  }

  getNonCustomersAccounts(): CommoditySet {
    return commoditySet(this.isNonCustomersAccount('ele'), this.isNonCustomersAccount('gas'));
  }

  getMarketsAccounts(): CommoditySet {
    return commoditySet(this.isMarketsAccount('ele'), this.isMarketsAccount('gas'));
  }

  /** The type id of a home fact's answer; null when it has none. */
  getTypeId(fact: string): number | null {
    switch (fact as HomeFactName) {
      case 'homeRent': {
        const rent = this.get('homeRent')?.rent;
        return rent === true ? 2 : rent === false ? 1 : null;
      }
      case 'squareFootage': {
        const answer = this.get('squareFootage');
        if (!answer) return null;
        return answer.isEnterSquare ? TYPED_ID : bandId(SQUARE_FOOTAGE_IDS, answer.amount);
      }
      case 'age': {
        const answer = this.get('age');
        if (!answer) return null;
        return answer.isEnterAge ? TYPED_ID : bandId(AGE_IDS, answer.amount);
      }
      case 'homeType': {
        // 0 is the unanswered home type; the readers count a type id only when it is not 0.
        const id = this.get('homeType')?.homeTypeId;
        return typeof id === 'number' ? id : null;
      }
      case 'homePeople': {
        const amount = this.get('homePeople')?.amount;
        return amount === null || amount === undefined ? null : 1;
      }
      default:
        return null;
    }
  }

  getGeneralAddress(): string {
    const address = this.get('address') ?? {};
    return joinPresent([address.city, address.state, address.zip, address.country]);
  }

  /** Makes this a customer home of the contract, in one change. */
  setCustomerContractAddress(contract: CustomerContract): this {
    return this.set({
      address: this.parseCustomerContractAddress(contract),
      marketData: contract,
      marketId: 1,
      wuLocation: this.get('wuLocation') ?? {},
    });
  }

  parseCustomerContractAddress(contract: CustomerContract): HomeAddress {
    const serviceAddress = joinPresent([text(contract.Address1), text(contract.Address2)]);
    const city = text(contract.City);
    const state = text(contract.ProvinceOrState);
    const zip = text(contract.PostalCode);
    const countryCode = text(contract.CountryCode);
    return {
      serviceAddress,
      city,
      state,
      zip,
      countryCode,
      country: getCountry(countryCode),
      formatted: joinPresent([serviceAddress, city, state, zip]),
    };
  }

  /** True when the contract's address is this home's: five parts, none of them empty. */
  matchAddresses(contract: CustomerContract): boolean {
    const theirs = this.parseCustomerContractAddress(contract);
    const ours = this.get('address') ?? {};
    const same = (a: string | undefined, b: string | undefined) =>
      Boolean(a) && Boolean(b) && text(a).toLowerCase() === text(b).toLowerCase();
    const squeeze = (value: string | undefined) => text(value).replace(/\s+/g, '').toLowerCase();
    const zipMatches = squeeze(ours.zip) !== '' && squeeze(theirs.zip).includes(squeeze(ours.zip));
    return (
      same(theirs.city, ours.city) &&
      same(theirs.country, ours.country) &&
      same(theirs.state, ours.state) &&
      same(theirs.serviceAddress, ours.serviceAddress) &&
      zipMatches
    );
  }
}
