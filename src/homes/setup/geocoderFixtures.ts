// Geocoder replies as the maps port hands them over, for the setup tests: a point found in
// a street (with its postal area and town), a partial match on a street name, and a
// postal-code prefix.
import type { AddressComponent, GeocodeResult } from '../../platform/maps/MapsService.ts';

export const component = (types: string[], longName: string, shortName = longName): AddressComponent => ({
  longName,
  shortName,
  types,
});

export const result = (
  types: string[],
  addressComponents: AddressComponent[],
  location = { lat: 29.75738, lng: -95.36311 },
): GeocodeResult => ({
  types,
  formattedAddress: addressComponents.map((c) => c.longName).join(', '),
  addressComponents,
  location,
  partialMatch: false,
});

const houston = component(['locality', 'political'], 'Houston');
const harris = component(['administrative_area_level_2', 'political'], 'Harris County');
const texas = component(['administrative_area_level_1', 'political'], 'Texas', 'TX');
const usa = component(['country', 'political'], 'United States', 'US');

/** A point on a street: the street address, then its postal code area, then its town. */
export const streetPoint: GeocodeResult[] = [
  result(
    ['street_address'],
    [
      component(['street_number'], '1000'),
      component(['route'], 'Main Street', 'Main St'),
      component(['neighborhood', 'political'], 'Downtown'),
      houston,
      harris,
      texas,
      usa,
      component(['postal_code'], '77002'),
    ],
  ),
  result(['postal_code'], [component(['postal_code'], '77002'), houston, harris, texas, usa]),
  result(['locality', 'political'], [houston, harris, texas, usa]),
];

/** A street found by its name alone: no number, no postal code in the first result. */
export const partialStreet: GeocodeResult[] = [
  result(['route'], [component(['route'], 'Main Street', 'Main St'), houston, harris, texas, usa]),
  result(['locality', 'political'], [houston, texas, usa]),
];

const prefix = result(['postal_code', 'postal_code_prefix'], [component(['postal_code'], 'T2G'), texas]);

/** A postal-code prefix comes before the full postal code area. */
export const postalPrefix: GeocodeResult[] = [
  prefix,
  result(['street_address'], [component(['route'], 'Macleod Trail SE')]),
  result(['postal_code'], [component(['postal_code'], 'T2G 2M3')]),
];

/** Only a prefix: the second pass reads it all the same. */
export const prefixOnly: GeocodeResult[] = [prefix];
