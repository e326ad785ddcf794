// The fields the address confirmation screen shows, as the open home's editing copy gives them.

import type { PrecisionIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import { getTempIndicator } from '../completion.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { MarketLocale } from '../MarketLocale.ts';
import { AddressModel } from './AddressModel.ts';
import type { HomeAddress } from './HomeAddress.ts';

export interface ExistedAddressState {
  addressRow: string;
  latitude: string | number;
  longitude: string | number;
  city: string;
  country: string;
  countryCode: string;
  /** The zip as the address copy holds it. */
  zip: string;
  /** The zip field's text. */
  zipText: string;
  state: string;
  serviceAddress: string;
  zipCodeName: string;
  indicator: PrecisionIndicator;
  zipValidation: boolean;
}

export const capitalized = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** The address copy's address; a British address takes its county as its state first. */
function addressCopy(): HomeAddress {
  const address = HomeDetailsModel.temp.get('address') ?? {};
  if (address.countryCode === 'GB' && address.area && address.state !== address.area) {
    const british = { ...address, state: address.area };
    HomeDetailsModel.temp.set('address', british);
    return british;
  }
  return address;
}

/** The screen's fields as the address copy gives them. */
export function fieldsFromCopy(): Omit<ExistedAddressState, 'zipValidation'> {
  const address = addressCopy();
  const fallback = AddressModel.getDefaultCoordinates();
  return {
    addressRow: address.formatted ?? '',
    latitude: address.latitude || fallback.latitude,
    longitude: address.longitude || fallback.longitude,
    city: address.city ?? '',
    country: address.country ?? '',
    countryCode: address.countryCode ?? '',
    zip: address.zip ?? '',
    zipText: address.zip ?? '',
    state: address.state ?? '',
    serviceAddress: address.serviceAddress ?? '',
    zipCodeName: MarketLocale.getZipCodeName(address.countryCode),
    indicator: getTempIndicator(),
  };
}
