// Tables and small lookups about markets and places, as one object (screens and templates get it
// as `specificData`). The lookups that depend on a home use the open home and the utilities
// chosen for it.
import { UserModel } from '../net/UserModel.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import { type CommodityName, commodityPart } from './homeTypes.ts';
import {
  accountLabel,
  accountMaskComment,
  checkIsMarketImplemented,
  convertTemperature,
  getAllStates,
  getCountry,
  getStatesValue,
  getWindMeasurements,
  getZipCodeName,
  isValidPostalCode,
  measurement,
  meterLabel,
  stateMapping,
  states,
  unitFor,
} from './marketTables.ts';
import { UtilityDescriptorCollection } from './UtilityDescriptorCollection.ts';

/** The descriptor of the utility chosen for a commodity of the open home, when there is a record. */
function chosenUtility(commodity: string) {
  const part = commodityPart(commodity);
  const record = UtilityDescriptorCollection.getOpenHomeModel();
  if (!record || !part) return record ? null : undefined;
  return record.get(part) ?? null;
}

function getMeasurement(commodity: CommodityName | string): string {
  const part = commodityPart(commodity) ?? 'electricity';
  const state = HomeDetailsModel.get('address')?.state ?? '';
  const utility = chosenUtility(commodity)?.MarketParticipantShortIdentifier ?? '';
  return unitFor(part, state, utility);
}

function getAccountLabel(commodity: CommodityName | string): string {
  return chosenUtility(commodity)?.AccountLabel || accountLabel.default;
}

/** The utility's account-number format text; "" when the open home has no utility record. */
function getAccountMask(commodity: CommodityName | string): string | null {
  const utility = chosenUtility(commodity);
  if (utility === undefined) return '';
  return utility?.AccountMaskComment ?? null;
}

function getMeterLabel(): string {
  const state = HomeDetailsModel.getOpenHomeModel()?.get('address')?.state;
  return (state === 'TX' || state === 'AB' ? meterLabel[state] : undefined) ?? meterLabel.default;
}

function getTemperature(value: number, scale: string): number {
  return convertTemperature(value, scale, UserModel.get('temperatureScale'));
}

function getDefaultWindMeasurements(): 'MPH' | 'KPH' {
  return getWindMeasurements(HomeDetailsModel.get('address')?.countryCode);
}

export const MarketLocale = {
  stateMapping,
  accountLabel,
  meterLabel,
  accountMaskComment,
  states,
  measurement,
  checkIsMarketImplemented,
  getMeasurement,
  getAccountLabel,
  getAccountMask,
  getMeterLabel,
  getZipCodeName,
  getCountry,
  isValidPostalCode,
  getStatesValue,
  getAllStates,
  getTemperature,
  getWindMeasurements,
  getDefaultWindMeasurements,
};
