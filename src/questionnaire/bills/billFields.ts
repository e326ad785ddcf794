// The fields of the energy bill form and the rules over them that need no screen: names,
// placeholders, which required field is missing, when a new billing date changes the month,
// and when the edited facts equal the saved ones.
import { BILL_FACT_FIELDS, type BillFacts } from '../../homes/HomeUtilityCollection.ts';
import type { CommodityPart } from '../../homes/homeTypes.ts';

export type BillTypeName = 'ele' | 'gas';

export const FIELD_SUFFIXES = [
  'TotalMonthly',
  'LastBillDate',
  'MonthUsage',
  'CurrentRate',
  'MonthlyUtility',
] as const;

export type FieldSuffix = (typeof FIELD_SUFFIXES)[number];

/** The three fields the projection needs, in the order they are checked. */
export const REQUIRED_SUFFIXES = ['TotalMonthly', 'LastBillDate', 'MonthUsage'] as const;

export type RequiredSuffix = (typeof REQUIRED_SUFFIXES)[number];

export const FACT_OF: Readonly<Record<FieldSuffix, keyof BillFacts>> = {
  TotalMonthly: 'totalMonthlyBillAmount',
  LastBillDate: 'lastBillDate',
  MonthUsage: 'currentMonthUsage',
  CurrentRate: 'currentRate',
  MonthlyUtility: 'monthlyUtilityFees',
};

export const COMMODITY_OF: Readonly<Record<BillTypeName, CommodityPart>> = { ele: 'electricity', gas: 'gas' };

export const HEADING_OF: Readonly<Record<BillTypeName, string>> = { ele: 'Electricity', gas: 'Natural Gas' };

/** The gas bill names therms whatever the home's gas unit; the monthly usage form shows the unit. */
const USAGE_UNIT: Readonly<Record<BillTypeName, string>> = { ele: 'kWh*', gas: 'therms*' };

const RATE_NAME: Readonly<Record<BillTypeName, string>> = { ele: 'electricity', gas: 'natural gas' };

/** The bill form of a route: "myEleBill" asks about electricity, any other about gas. */
export function typeNameOf(screenName: string): BillTypeName {
  return screenName === 'myEleBill' ? 'ele' : 'gas';
}

export function fieldName(typeName: BillTypeName, suffix: FieldSuffix): string {
  return `${typeName}${suffix}`;
}

export function placeholderOf(typeName: BillTypeName, suffix: FieldSuffix): string {
  switch (suffix) {
    case 'TotalMonthly':
      return "Last month's total bill amount*";
    case 'LastBillDate':
      return 'Billing date*';
    case 'MonthUsage':
      return `Last month's usage in ${USAGE_UNIT[typeName]}`;
    case 'CurrentRate':
      return `Last month's ${RATE_NAME[typeName]} rate`;
    case 'MonthlyUtility':
      return 'Monthly utility fees';
  }
}

/** The texts of the three required fields as the form shows them. */
export type RequiredTexts = Readonly<Record<RequiredSuffix, string | null | undefined>>;

/** The first required field left empty (blanks count as empty); nothing when all three are there. */
export function firstMissing(texts: RequiredTexts): RequiredSuffix | undefined {
  return REQUIRED_SUFFIXES.find((suffix) => (texts[suffix] ?? '').trim() === '');
}

/** A new billing date changes the month when there was none, or its month number differs; the year is not compared. */
export function isMonthChange(previous: Date | null | undefined, next: Date): boolean {
  return !previous || previous.getMonth() !== next.getMonth();
}

const factValue = (facts: Partial<BillFacts> | undefined, field: keyof BillFacts) => facts?.[field] ?? null;

/** The five facts compared one by one; a fact a record lacks counts as empty. */
export function sameFacts(a: Partial<BillFacts> | undefined, b: Partial<BillFacts> | undefined): boolean {
  return BILL_FACT_FIELDS.every((field) => factValue(a, field) === factValue(b, field));
}

const usageNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
};

/** The usage typed, read as a number, against a stored month's usage: "12", "12." and 12 are the same. */
export function sameUsage(stored: unknown, typed: string | null | undefined): boolean {
  return usageNumber(stored) === usageNumber(typed);
}

/** The usage as the month record takes it: a number, or null for none. */
export function usageForRecord(typed: string | null | undefined): number | null {
  return usageNumber(typed);
}
