/*
 * Checks how geocoder components and stored addresses become the fields of one shared address
 * record, and how that record is written out again. The parsing and lookup tests feed in fixture
 * results shaped like geocoder replies; the others set fields directly. `parseAddress` returns its
 * fields without storing them, while `setFromAddress` writes to the record, so the tests look at
 * return values in one case and at `attributes` in the other.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressModel } from './AddressModel.ts';
import {
  component,
  partialStreet,
  postalPrefix,
  prefixOnly,
  result,
  streetPoint,
} from './geocoderFixtures.ts';

// The record outlives each test, so leftover fields would show up in the exact `attributes`
// comparisons. It has to have been created by `createAddressModel` before this hook runs.
beforeEach(() => {
  AddressModel.clear();
});

describe('parseAddress', () => {
  it('reads the fields of a full street address by first type, skipping types it does not know', () => {
    expect(AddressModel.parseAddress(streetPoint[0]?.addressComponents ?? [])).toEqual({
      streetNumber: '1000',
      streetName: 'Main St',
      city: 'Houston',
      area: 'Harris County',
      state: 'TX',
      countryCode: 'US',
      country: 'United States',
      zip: '77002',
    });
  });

  it('lets a later component of a type overwrite an earlier one, and reads a partial result as far as it goes', () => {
    // Houston replaces Old Town because it comes later. The last component is skipped: only the
    // first type is looked up, and 'political' fills no field.
    const components = [
      component(['locality', 'political'], 'Old Town'),
      component(['route'], 'Main Street', 'Main St'),
      component(['locality', 'political'], 'Houston'),
      component(['political', 'locality'], 'Not a locality by its first type'),
    ];
    expect(AddressModel.parseAddress(components)).toEqual({ streetName: 'Main St', city: 'Houston' });
    // Fields without a component, here street number and zip, are left out instead of being set to
    // empty text.
    expect(AddressModel.parseAddress(partialStreet[0]?.addressComponents ?? [])).toEqual({
      streetName: 'Main St',
      city: 'Houston',
      area: 'Harris County',
      state: 'TX',
      countryCode: 'US',
      country: 'United States',
    });
  });

  it('empties the working record unless told to keep it, and stores nothing itself', () => {
    AddressModel.set({ zip: '10001', addressRow: 'somewhere' });
    AddressModel.parseAddress(streetPoint[0]?.addressComponents ?? [], true);
    expect(AddressModel.attributes).toEqual({ zip: '10001', addressRow: 'somewhere' });
    AddressModel.parseAddress(streetPoint[0]?.addressComponents ?? []);
    // The parsed fields were returned only, so the cleared record stays empty until a caller
    // stores them.
    expect(AddressModel.attributes).toEqual({});
  });
});

describe('the getters over a result list', () => {
  // A lone prefix still yields 'T2G': the first pass rejects that result by its second type, then
  // the second pass finds the postal code among its components. When nothing matches, the zip is
  // undefined while the other getters give empty text.
  it.each([
    ['a street point', streetPoint, { zip: '77002', city: 'Houston', street: 'Main St', state: 'TX' }],
    // No result is a postal code or a street: the second pass finds the components.
    [
      'a partial street match',
      partialStreet,
      { zip: undefined, city: 'Houston', street: 'Main St', state: 'TX' },
    ],
    // The first pass passes over the prefix result for the full postal code area after it.
    [
      'a postal-code prefix first',
      postalPrefix,
      { zip: 'T2G 2M3', city: '', street: 'Macleod Trail SE', state: 'TX' },
    ],
    ['a postal-code prefix alone', prefixOnly, { zip: 'T2G', city: '', street: '', state: 'TX' }],
    ['no results', [], { zip: undefined, city: '', street: '', state: '' }],
  ])('%s', (_name, results, expected) => {
    expect({
      zip: AddressModel.getZipCode(results),
      city: AddressModel.getCity(results),
      street: AddressModel.getStreetName(results),
      state: AddressModel.getState(results),
    }).toEqual(expected);
  });

  it('takes the long name in the first pass and the short name in the second', () => {
    const town = component(['locality', 'political'], 'Saint Paul', 'St Paul');
    expect(AddressModel.getCity([result(['locality', 'political'], [town])])).toBe('Saint Paul');
    // No result here is itself a locality, so the search falls through to the components, where
    // the short name is used.
    expect(AddressModel.getCity([result(['street_address'], [component(['route'], 'A St'), town])])).toBe(
      'St Paul',
    );
  });
});

describe('the address line', () => {
  // A service address wins over the street number, so '9' is dropped in the second case. With no
  // street parts the line's first part is a single blank, which is trimmed to nothing and filtered
  // out, leaving just 'Houston'.
  it.each([
    [
      { streetNumber: '1000', streetName: 'Main St', city: 'Houston', state: 'TX', zip: '77002' },
      '1000 Main St, Houston, TX, 77002',
    ],
    [
      { serviceAddress: '14 Main St, Unit 4', streetNumber: '9', city: 'Houston' },
      '14 Main St, Unit 4, Houston',
    ],
    [{ streetName: 'Main St', state: 'TX' }, 'Main St, TX'],
    [{ city: 'Houston', zip: '' }, 'Houston'],
  ])('%j gives %j', (fields, line) => {
    expect(AddressModel.getAddressRow(fields)).toBe(line);
  });

  it('joins street number and name by one blank, a missing part counting as empty', () => {
    // The leading blank stays here; `getAddressRow` is what trims it.
    expect(AddressModel.getServiceAddress({ streetName: 'Main St' })).toBe(' Main St');
  });
});

describe('setFromAddress', () => {
  it('takes the position as numbers and the line as both lines, leaving fields it does not name', () => {
    // Street name and area are not among the fields `setFromAddress` writes, so they survive,
    // whereas Plano is replaced by Dallas.
    AddressModel.set({ streetName: 'Ross Ave', area: 'Dallas County', city: 'Plano' });
    AddressModel.setFromAddress({
      latitude: '32.78916',
      longitude: '-96.79939',
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
      addressRow: '2000 Ross Ave, Dallas, TX, 75201',
    });
    expect(AddressModel.attributes).toEqual({
      streetName: 'Ross Ave',
      area: 'Dallas County',
      position: { lat: 32.78916, lng: -96.79939 },
      city: 'Dallas',
      state: 'TX',
      zip: '75201',
      addressRow: '2000 Ross Ave, Dallas, TX, 75201',
      googleAddressRow: '2000 Ross Ave, Dallas, TX, 75201',
    });
  });

  it('counts a zero coordinate as no position', () => {
    // `hasPosition` tests both numbers for truth, so a latitude of 0 fails even with a valid
    // longitude.
    AddressModel.setFromAddress({ latitude: 0, longitude: -96.8 });
    expect(AddressModel.hasPosition()).toBe(false);
    AddressModel.setFromAddress({ latitude: 32.7, longitude: -96.8 });
    expect(AddressModel.hasPosition()).toBe(true);
  });
});

it('writes a home address without the fields it does not hold', () => {
  AddressModel.set({
    position: { lat: 42.331, lng: -83.046 },
    streetNumber: '1',
    streetName: 'Woodward Ave',
    city: 'Detroit',
    state: 'MI',
    zip: '48201',
    addressRow: '1 Woodward Ave, Detroit, MI, 48201',
  });
  // Coordinates go out as text, the address line becomes `formatted`, and the service address is
  // rebuilt from number and name. Country and area were never set, so they are filtered out.
  expect(AddressModel.toHomeAddress()).toEqual({
    formatted: '1 Woodward Ave, Detroit, MI, 48201',
    latitude: '42.331',
    longitude: '-83.046',
    city: 'Detroit',
    state: 'MI',
    zip: '48201',
    serviceAddress: '1 Woodward Ave',
  });
});
