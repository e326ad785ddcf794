// The utility record of every home: the utilities chosen for its electricity and gas, the account
// number at each, and the facts of the last bill. Bills, descriptors and account numbers are
// derived from it whenever a record is loaded or saved ("sync").
import { AppConfig } from '../core/AppConfig.ts';
import { Collection, Model } from '../platform/records/index.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import { startsListening } from './listening.ts';

/** One utility as the service describes it. */
export interface UtilityDescriptor {
  CommodityTypeIdentifier: string | null;
  FriendlyName: string | null;
  UtilName: string | null;
  UtilCode: string | null;
  AccountLabel: string | null;
  AccountMaskComment: string | null;
  AccountMaskpublic: string | null;
  AccountValidationRegularExpression: string | null;
  IsActive: boolean | string | null;
  JurisdictionShortIdentifier: string | null;
  MarketParticipantIdentifier: string | null;
  MarketParticipantShortIdentifier: string | null;
}

export const DESCRIPTOR_FIELDS: ReadonlyArray<keyof UtilityDescriptor> = [
  'CommodityTypeIdentifier',
  'FriendlyName',
  'UtilName',
  'UtilCode',
  'AccountLabel',
  'AccountMaskComment',
  'AccountMaskpublic',
  'AccountValidationRegularExpression',
  'IsActive',
  'JurisdictionShortIdentifier',
  'MarketParticipantIdentifier',
  'MarketParticipantShortIdentifier',
];

/** The facts of a commodity's last bill. */
export interface BillFacts {
  currentRate: string | null;
  lastBillDate: string | null;
  monthlyUtilityFees: string | null;
  totalMonthlyBillAmount: string | null;
  currentMonthUsage: string | null;
}

export const BILL_FACT_FIELDS: ReadonlyArray<keyof BillFacts> = [
  'currentRate',
  'lastBillDate',
  'monthlyUtilityFees',
  'totalMonthlyBillAmount',
  'currentMonthUsage',
];

/** One commodity of a home's utility record; empty when nothing is chosen. */
export type UtilityPart = Partial<UtilityDescriptor> &
  Partial<BillFacts> & {
    AccountNumber?: string;
    marketId?: number | string | null;
    [field: string]: unknown;
  };

export interface HomeUtilityRecord {
  homeId?: number | string;
  electricity?: UtilityPart;
  gas?: UtilityPart;
}

export class HomeUtilityModel extends Model<HomeUtilityRecord> {
  override url = () => `${AppConfig.homeUtility}${encodeURIComponent(String(this.id ?? ''))}`;

  override get idAttribute() {
    return 'homeId';
  }
}

export class HomeUtilityCollectionClass extends Collection<HomeUtilityModel> {
  override get model() {
    return HomeUtilityModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => {
      this.recordOf(home);
    });
    this.listenTo(HomesCollection, 'changeCurrentHome', (home?: HomeModel) => {
      const target = home ?? HomesCollection.getCurrentHome();
      if (target) void this.recordOf(target).fetch();
    });
  }

  /** The home's record, added empty when it has none yet. */
  recordOf(home: HomeModel): HomeUtilityModel {
    return this.get(home.id) ?? this.add({ homeId: home.id, electricity: {}, gas: {} });
  }
}

export let HomeUtilityCollection: HomeUtilityCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createHomeUtilityCollection(): HomeUtilityCollectionClass {
  HomeUtilityCollection = new HomeUtilityCollectionClass();
  return HomeUtilityCollection;
}
