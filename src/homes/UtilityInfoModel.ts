// The utilities that serve the postal code of the home being set up, from which the user picks;
// `temp` holds the picks of the utility selection screen.
import { AppConfig } from '../core/AppConfig.ts';
import { Model } from '../platform/records/index.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { UtilityDescriptor } from './HomeUtilityCollection.ts';
import { commodityPart } from './homeTypes.ts';

export interface UtilityInfoAttributes {
  /** The active utilities of the postal code, in the service's order. */
  utilities?: UtilityDescriptor[];
  /** False alone when the service does not serve the postal code. */
  status?: false;
}

export interface UtilityChoices {
  eleUtility?: string;
  gasUtility?: string;
}

const COMMODITY_CODES = { electricity: 'ELE', gas: 'GAS' } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a reply leaves in the record; every key is given so that a reply replaces the last one whole. */
export function readUtilityInfo(reply: unknown): UtilityInfoAttributes {
  if (!isRecord(reply) || reply.status === false) return { status: false, utilities: undefined };
  const data = reply.data;
  if (!Array.isArray(data) || data.length === 0) return { status: undefined, utilities: undefined };
  const utilities = data
    .flatMap((entry: unknown) => (isRecord(entry) ? Object.values(entry) : []))
    .filter((value): value is Record<string, unknown> => isRecord(value) && Object.keys(value).length > 0)
    .filter((value) => value.IsActive === 'Y')
    .map((value) => ({
      ...value,
      IsActive: true,
      AccountMaskComment: value.AccountMaskComment === 'NULL' ? null : value.AccountMaskComment,
    })) as UtilityDescriptor[];
  return { status: undefined, utilities };
}

export class UtilityInfoModelClass extends Model<UtilityInfoAttributes> {
  readonly temp = new Model<UtilityChoices>();

  /** The postal code of the address being set up, without white space. */
  override url = () => {
    const zip = HomeDetailsModel.temp.get('address')?.zip ?? '';
    return `${AppConfig.getUtility}${encodeURIComponent(zip.replace(/\s+/g, ''))}`;
  };

  override parse(response: unknown): Partial<UtilityInfoAttributes> {
    return readUtilityInfo(response);
  }

  getUtilityForType(commodity: string): UtilityDescriptor[] {
    const part = commodityPart(commodity);
    if (!part) return [];
    return (this.get('utilities') ?? []).filter(
      (utility) => utility.CommodityTypeIdentifier === COMMODITY_CODES[part],
    );
  }

  getUtilityForName(name: string): UtilityDescriptor | undefined {
    return (this.get('utilities') ?? []).find((utility) => utility.FriendlyName === name);
  }

  /** The names of a commodity's utilities, sorted, as picker options. */
  getUtilitiesValue(commodity: string): Array<{ value: string }> {
    return this.getUtilityForType(commodity)
      .map((utility) => utility.FriendlyName ?? '')
      .sort()
      .map((value) => ({ value }));
  }
}

export let UtilityInfoModel: UtilityInfoModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createUtilityInfoModel(): UtilityInfoModelClass {
  UtilityInfoModel = new UtilityInfoModelClass();
  return UtilityInfoModel;
}
