/*
 * Checks the fixed market tables through their lookups: market codes, units, postal codes, state
 * lists, country names and temperatures. Each lookup depends on its arguments alone, so the cases
 * need no set-up. Many rows aim at the fallbacks, where a state, utility or country is not listed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkIsMarketImplemented,
  convertTemperature,
  getAllStates,
  getCountry,
  getStatesValue,
  getWindMeasurements,
  getZipCodeName,
  isValidPostalCode,
  stateMapping,
  unitFor,
} from './marketTables.ts';

describe('market codes', () => {
  it('maps the three self-service markets and implements exactly those', () => {
    expect(stateMapping).toEqual({ 2: 'TX', 3: 'AB', 4: 'GA' });
    expect(['TX', 'AB', 'GA', 'customer', 'defaultState', undefined].map(checkIsMarketImplemented)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('units', () => {
  // AB has one unit for the whole state, so the unknown utility "XX" still gives GJ. MI lists
  // units per utility, so an empty utility finds none and falls back to therms. Electricity lists
  // no state and always gives kWh.
  it.each([
    ['gas', 'MI', 'CU', 'McF'],
    ['gas', 'MI', 'MJ', 'CcF'],
    ['gas', 'MI', 'SG', 'therms'],
    ['gas', 'MI', '', 'therms'],
    ['gas', 'ON', '', 'm3'],
    ['gas', 'AB', 'XX', 'GJ'],
    ['gas', 'TX', '', 'CcF'],
    ['gas', 'OH', 'DS', 'McF'],
    ['gas', 'OH', 'COH', 'CcF'],
    ['gas', 'NY', 'OR', 'CcF'],
    ['gas', 'PA', 'ZZ', 'therms'],
    ['gas', '', '', 'therms'],
    ['electricity', 'AB', '', 'kWh'],
    ['electricity', 'MI', 'CU', 'kWh'],
  ] as const)('%s in %s with utility "%s" is measured in %s', (part, state, utility, unit) => {
    expect(unitFor(part, state, utility)).toBe(unit);
  });
});

describe('postal codes', () => {
  // "D2P 1J9" fails because D is not among the allowed first letters, and "SW1A 1CA" because C is
  // not allowed in the last pair. A country without its own rule accepts an empty text but no
  // doubled dash or leading blank.
  it.each([
    ['77002', 'US', true],
    ['77002-1234', 'US', true],
    ['77002 1234', 'US', true],
    ['770021234', 'US', true],
    ['77002 - 1234', 'US', true],
    ['7700', 'US', false],
    ['77002-123', 'US', false],
    ['T2P 1J9', 'CA', true],
    ['t2p1j9', 'CA', true],
    ['D2P 1J9', 'CA', false],
    ['T2P  1J9', 'CA', false],
    ['SW1A 1AA', 'GB', true],
    ['GIR 0AA', 'GB', true],
    ['EC1A  1BB', 'GB', true],
    ['SW1A 1CA', 'GB', false],
    ['', 'DE', true],
    ['10115', 'DE', true],
    ['AB-12 C3', undefined, true],
    ['AB--12', 'DE', false],
    [' 10115', 'DE', false],
  ] as const)('"%s" in %s is valid: %s', (text, country, valid) => {
    expect(isValidPostalCode(text, country)).toBe(valid);
  });
});

describe('lists and names by country', () => {
  it('gives the state lists sorted, and none for a country without one', () => {
    expect(getStatesValue('GB')).toEqual([]);
    const canada = getStatesValue('CA').map((option) => option.value);
    expect(canada).toHaveLength(13);
    // The table itself starts with BC before AB, so this holds only if the lookup sorts.
    expect(canada).toEqual([...canada].sort());
    expect(getStatesValue('US')).toHaveLength(56);
    const all = getAllStates().map((option) => option.value);
    expect(all).toHaveLength(69);
    // AB ahead of AK shows that the two countries are merged before sorting, not sorted apart and
    // joined; 69 is 56 and 13.
    expect(all.slice(0, 4)).toEqual(['AB', 'AK', 'AL', 'AR']);
  });

  it.each([
    ['US', 'zip', 'United States', 'MPH'],
    ['CA', 'postal', 'Canada', 'KPH'],
    ['GB', 'post', '', 'KPH'],
    [undefined, 'zip', '', 'KPH'],
  ] as const)('%s: field "%s", country "%s", wind in %s', (code, zipName, country, wind) => {
    expect(getZipCodeName(code)).toBe(zipName);
    expect(getCountry(code)).toBe(country);
    expect(getWindMeasurements(code)).toBe(wind);
  });
});

describe('temperatures', () => {
  // 31 F is about -0.56 C, which cuts to negative zero; toBe tells that from 0, so the row needs
  // the added zero. -40.5 C is -40.9 F and gives -40, where rounding down would give -41.
  it.each([
    [20, 'C', 'F', 68],
    [50, 'F', 'C', 10],
    [-3.6, 'C', 'C', -3],
    [31, 'F', 'C', 0],
    [-0.5, 'C', 'F', 31],
    [-40.5, 'C', 'F', -40],
    [72.9, 'F', undefined, 72],
  ] as const)('%s %s for a user in %s is %s, cut toward zero', (value, given, userScale, expected) => {
    expect(convertTemperature(value, given, userScale)).toBe(expected);
  });
});
