// The fixed tables about markets and places, and the lookups that need nothing but their
// arguments. The lookups that depend on the open home are in MarketLocale.ts.
import type { MarketCode, MarketState } from './homeTypes.ts';

/** Market ids with self-service, and their codes; a code is implemented exactly when it is here. */
export const stateMapping: Readonly<Record<number, MarketCode>> = { 2: 'TX', 3: 'AB', 4: 'GA' };

export const accountLabel = { default: 'Account Number or Meter ID' } as const;

export const meterLabel: Readonly<Partial<Record<MarketState, string>> & { default: string }> = {
  TX: 'Meter ID',
  AB: 'Account Number',
  default: 'Meter ID',
};

/**
 * The account-number field mask: three, ten and seventeen places between two em dashes; "A" is one
 * letter, digit or "-", "#" any number of them.
 */
export const accountMaskComment = {
  defaultMask: 'AAA\u2014AAAAAAAAAA\u2014AAAAAAAAAAAAAAAAA',
  translation: {
    A: { pattern: /[A-Za-z0-9-]/ },
    '#': { pattern: /[A-Za-z0-9-]/, recursive: true },
  },
} as const;

export const states: Readonly<Record<string, readonly string[]>> = {
  US: [
    'AK',
    'AL',
    'AR',
    'AZ',
    'CA',
    'CO',
    'CT',
    'DE',
    'FL',
    'GA',
    'HI',
    'IA',
    'ID',
    'IL',
    'IN',
    'KS',
    'KY',
    'LA',
    'MA',
    'MD',
    'ME',
    'MI',
    'MN',
    'MO',
    'MS',
    'MT',
    'NC',
    'ND',
    'NE',
    'NH',
    'NJ',
    'NM',
    'NV',
    'NY',
    'OH',
    'OK',
    'OR',
    'PA',
    'RI',
    'SC',
    'SD',
    'TN',
    'TX',
    'UT',
    'VA',
    'VT',
    'WA',
    'WI',
    'WV',
    'WY',
    'DC',
    'AS',
    'GU',
    'MP',
    'PR',
    'VI',
  ],
  CA: ['BC', 'AB', 'SK', 'MB', 'ON', 'QC', 'NB', 'NS', 'PE', 'NL', 'YT', 'NT', 'NU'],
};

export type GasUnit = 'GJ' | 'm3' | 'therms' | 'CcF' | 'McF';
export type ElectricityUnit = 'kWh';

/** A unit for the whole state, or a unit per gas utility (`MarketParticipantShortIdentifier`). */
type UnitRule<U> = U | Readonly<Record<string, U>>;

const perUtility = (unit: GasUnit, ids: readonly string[]): Record<string, GasUnit> =>
  Object.fromEntries(ids.map((id) => [id, unit]));

export const measurement: {
  electricity: Readonly<Record<string, UnitRule<ElectricityUnit>>>;
  gas: Readonly<Record<string, UnitRule<GasUnit>>>;
  defaults: { electricity: ElectricityUnit; gas: GasUnit };
} = {
  electricity: {},
  gas: {
    AB: 'GJ',
    ON: 'm3',
    BC: 'm3',
    MB: 'm3',
    SK: 'm3',
    QC: 'm3',
    GA: 'therms',
    CA: 'therms',
    MA: 'therms',
    TX: 'CcF',
    DE: 'CcF',
    IL: perUtility('therms', ['NI', 'NT', 'PG', 'PT', 'NG', 'ST']),
    IN: perUtility('therms', ['NP']),
    MI: {
      ...perUtility('therms', ['SG']),
      ...perUtility('CcF', ['MJ', 'MU', 'MC', 'MG']),
      ...perUtility('McF', ['CU', 'CJ']),
    },
    MD: perUtility('therms', ['BG']),
    NJ: perUtility('therms', ['PS']),
    PA: { ...perUtility('therms', ['CP']), ...perUtility('CcF', ['PE']) },
    NY: {
      ...perUtility('therms', ['CE', 'KS', 'KA', 'KT', 'LI', 'NA', 'NY', 'RC']),
      ...perUtility('CcF', ['HG', 'NF', 'OR']),
    },
    OH: { ...perUtility('CcF', ['COH', 'DK', 'VC']), ...perUtility('McF', ['DM', 'DS']) },
  },
  defaults: { electricity: 'kWh', gas: 'therms' },
};

/** The unit of a commodity in a state for a utility; the commodity's default when nothing is listed. */
export function unitFor(part: 'electricity' | 'gas', state: string, utility: string): string {
  const rule = measurement[part][state];
  const unit = typeof rule === 'string' ? rule : rule?.[utility];
  return unit ?? measurement.defaults[part];
}

export function checkIsMarketImplemented(code: string | undefined): boolean {
  return Object.values(stateMapping).includes(code as MarketCode);
}

const zipCodeNames: Readonly<Record<string, string>> = { US: 'zip', CA: 'postal', GB: 'post' };

export function getZipCodeName(countryCode?: string): string {
  return (countryCode && zipCodeNames[countryCode]) || 'zip';
}

const countries: Readonly<Record<string, string>> = { US: 'United States', CA: 'Canada' };

export function getCountry(countryCode?: string): string {
  return (countryCode && countries[countryCode]) || '';
}

const CA_FIRST = 'ABCEGHJKLMNPRSTVXY';
const CA_OTHER = 'ABCEGHJKLMNPRSTVWXYZ';

/** Whole-text rules per country; letters in either case. */
export const postalCodeRules: Readonly<Record<string, RegExp>> = {
  US: /^\d{5}(?:[-\s]*\d{4})?$/,
  CA: new RegExp(`^[${CA_FIRST}]\\d[${CA_OTHER}] ?\\d[${CA_OTHER}]\\d$`, 'i'),
  GB: /^(?:GIR 0AA|[A-PR-UWYZ0-9][A-HK-Y0-9][AEHMNPRTVXY0-9]?[ABEHMNPRVWXY0-9]? {1,2}[0-9][ABD-HJLN-UW-Z]{2})$/i,
};

/** Any other country: empty, or groups of letters and digits separated by single dashes or blanks. */
const OTHER_POSTAL_CODE = /^(?:[a-z0-9]+(?:[- ][a-z0-9]+)*)?$/i;

export function isValidPostalCode(text: string, countryCode?: string): boolean {
  const rule = (countryCode && postalCodeRules[countryCode]) || OTHER_POSTAL_CODE;
  return rule.test(text);
}

const byValue = (codes: readonly string[]) => [...codes].sort().map((value) => ({ value }));

export function getStatesValue(countryCode?: string): Array<{ value: string }> {
  return byValue((countryCode && states[countryCode]) || []);
}

export function getAllStates(): Array<{ value: string }> {
  return byValue([...(states.US ?? []), ...(states.CA ?? [])]);
}

export type TemperatureScale = 'F' | 'C';

// Adding 0 turns a negative zero into zero, which number formats would otherwise show as "-0".
const wholePart = (value: number): number => Math.trunc(value) + 0;

/** A temperature in the user's scale; every result is cut toward zero. */
export function convertTemperature(value: number, given: string, userScale: string | undefined): number {
  if (userScale === given) return wholePart(value);
  if (userScale === 'F') return wholePart(1.8 * value + 32);
  if (userScale === 'C') return wholePart((5 / 9) * (value - 32));
  return wholePart(value);
}

export function getWindMeasurements(countryCode?: string): 'MPH' | 'KPH' {
  return countryCode === 'US' ? 'MPH' : 'KPH';
}
