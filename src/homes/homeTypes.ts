// The records of a home as the product's service keeps them, and the value sets the whole app
// chooses its parts by.
import type { MarketState } from '../core/AppConfig.ts';
import type { RecordId } from '../platform/records/index.ts';
import type { AccountType } from '../ui/SettingsModel.ts';

export type { AccountType, MarketState };

/** The three markets with self-service. */
export type MarketCode = Extract<MarketState, 'TX' | 'AB' | 'GA'>;

/** The commodities that a step, a route or a home's accounts concern; false is neither. */
export type CommoditySet = 'both' | 'ele' | 'gas' | false;

/** How callers name a commodity: "ele" and "electricity" are the same. */
export type CommodityName = 'ele' | 'electricity' | 'gas';

/** The two parts of the per-home utility, bill and account-number records. */
export type CommodityPart = 'electricity' | 'gas';

/** The address record of a home; every field is text. */
export interface HomeAddress {
  formatted?: string;
  serviceAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  countryCode?: string;
  latitude?: string;
  longitude?: string;
  /** Only while an address is edited; never saved with the home. */
  area?: string;
  photo?: string;
}

/** The weather location of a home. */
export interface WuLocationRecord {
  c?: string;
  l?: string;
  lat?: string | number;
  ll?: string;
  lon?: string | number;
  name?: string;
  type?: string;
  tz?: string;
  tzs?: string;
  zmw?: string;
}

/** One commodity that has an account; without `marketId` it counts as none. */
export interface AccountState {
  commodity: string;
  marketId?: number | string | null;
}

/** The market account record of a market home, held unchanged. */
export interface MarketAccountData {
  TypeOFAccount?: string;
  internalUserId?: string;
  PrimaryCustomerID?: string;
  IsPrePay?: boolean;
  NickName?: string;
  BSCustomerID?: string;
  [field: string]: unknown;
}

/** The contract that an account number and a postal code find; a customer home keeps it as its market data. */
export interface CustomerContract {
  Address1?: string;
  Address2?: string;
  City?: string;
  ProvinceOrState?: string;
  PostalCode?: string;
  CountryCode?: string;
  LDCAccountIdentifier?: string;
  [field: string]: unknown;
}

/** The equipment questions already answered, one flag each. */
export type AnswerStepFlags = Record<string, boolean | undefined>;

export interface HomeTypeAnswer {
  homeTypeId: number;
  typeId?: number | null;
}

export interface SquareFootageAnswer {
  amount: number | string | null;
  isEnterSquare: boolean | null;
  typeId?: number | null;
}

export interface AgeAnswer {
  amount: number | string | null;
  isEnterAge: boolean | null;
  typeId?: number | null;
}

export interface HomePeopleAnswer {
  amount: number | string | null;
  typeId?: number | null;
}

export interface HomeRentAnswer {
  rent: boolean | null;
  typeId?: number | null;
}

/** The home facts of the profile questionnaire. */
export interface HomeFactsAnswers {
  homeType?: HomeTypeAnswer;
  squareFootage?: SquareFootageAnswer;
  age?: AgeAnswer;
  homePeople?: HomePeopleAnswer;
  homeRent?: HomeRentAnswer;
}

export type HomeFactName = keyof HomeFactsAnswers;

export const HOME_FACTS: readonly HomeFactName[] = [
  'homeRent',
  'squareFootage',
  'homeType',
  'age',
  'homePeople',
];

/** One home, as the service gives it and takes it back whole. */
export interface HomeAttributes extends HomeFactsAnswers {
  id?: number;
  address?: HomeAddress;
  marketId?: number | string | null;
  marketData?: MarketAccountData | CustomerContract;
  accountStates?: AccountState[];
  externalId?: string;
  isCurrent?: boolean;
  orderNumber?: number;
  steps?: AnswerStepFlags;
  wuLocation?: WuLocationRecord;
  phone?: string;
}

/** A market id as a number, or nothing when it is absent (the service sometimes sends text). */
export function marketIdOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

/** Ids compare as text: the service and the route parameters disagree on their type. */
export function sameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  return (
    a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)
  );
}

/** "ele" and "electricity" name the electricity part, "gas" the gas part. */
export function commodityPart(commodity: string): CommodityPart | undefined {
  if (commodity === 'ele' || commodity === 'electricity') return 'electricity';
  if (commodity === 'gas') return 'gas';
  return undefined;
}
