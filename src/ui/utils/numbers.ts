// Number and money texts, the options of numeric pickers and the scale of the dashboard's
// month bars.

/** Decimal places of a number as JavaScript writes it (1.5 has 1; 1e-7 counts as many). */
function decimalPlaces(value: number): number {
  const text = String(value);
  if (text.includes('e-'))
    return Number(text.split('e-')[1]) + (text.split('.')[1]?.split('e')[0]?.length ?? 0);
  return text.split('.')[1]?.length ?? 0;
}

/**
 * A number as text with fixed decimals: two when it has fewer than two decimal places (none
 * when `digits` is 0), else `digits` (2 by default). Missing or not a number counts as 0.
 */
export function getNumericValue(value: unknown, digits?: number): string {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  const safe = Number.isFinite(number) ? number : 0;
  if (decimalPlaces(safe) < 2) return safe.toFixed(digits === 0 ? 0 : 2);
  return safe.toFixed(digits ?? 2);
}

/**
 * The money text of an amount: "$12.50", "-$5.00" (the minus before the symbol), "" for a
 * missing amount. An amount that is not a number also gives "", rather than "$NaN".
 */
export function getPrice(amount: number | string | null | undefined, symbol: string): string {
  if (amount === undefined || amount === null) return '';
  const number = Number(amount);
  if (Number.isNaN(number)) return '';
  if (number < 0) return `-${symbol}${Math.abs(number).toFixed(2)}`;
  return `${symbol}${number.toFixed(2)}`;
}

export interface ArrayOfValuesSetup {
  minVal: number;
  maxVal: number;
  /** 1 when missing. */
  step?: number;
  /** A unit behind each label, after a blank. */
  text?: string;
  /** A mark behind the last label, such as "+". */
  endText?: string;
}

/** One option of a numeric picker: its index from 0 and its label. */
export interface NumericOption {
  id: number;
  value: string;
}

/**
 * Quotients such as 0.3 / 0.1 come out a hair off a whole number (2.9999999999999996); a
 * count that close to a whole number is that number, so the last option is not lost.
 */
function settle(value: number): number {
  const whole = Math.round(value);
  return Math.abs(value - whole) < 1e-9 ? whole : value;
}

const toHundredth = (value: number): number => Math.round(value * 100) / 100;

/** The options from `minVal` to `maxVal` by `step`, labelled in the phone's number format. */
export function getArrayOfValues(setup: ArrayOfValuesSetup): NumericOption[] {
  const step = setup.step ?? 1;
  const count = settle(setup.maxVal / step - setup.minVal / step);
  const options: NumericOption[] = [];
  for (let index = 0; index <= count; index += 1) {
    const number = setup.minVal + toHundredth(index * step);
    let label = number.toLocaleString();
    if (setup.text) label += ` ${setup.text}`;
    if (index === count && setup.endText) label += setup.endText;
    options.push({ id: index, value: label });
  }
  return options;
}

export interface MonthGraphInput {
  eleValue?: number;
  gasValue?: number;
  eleUsageValue?: number;
  gasUsageValue?: number;
  isEle?: boolean;
  isGas?: boolean;
  /** The larger of the two values when missing. */
  max?: number;
  eleMonth?: unknown;
  gasMonth?: unknown;
  eleStartDate?: unknown;
  eleEndDate?: unknown;
  gasStartDate?: unknown;
  gasEndDate?: unknown;
}

/** The two bars of the dashboard's month tab against their scale. */
export interface MonthGraphData {
  step: number;
  steps: number;
  eleValue: number;
  gasValue: number;
  eleUsage: number;
  gasUsage: number;
  totalValue: number;
  elePercent: number;
  gasPercent: number;
  hasEleEstimation: boolean;
  hasGasEstimation: boolean;
  eleMonth: unknown;
  gasMonth: unknown;
  eleStartDate: unknown;
  eleEndDate: unknown;
  gasStartDate: unknown;
  gasEndDate: unknown;
}

/** One division of the scale: a power of ten one below the maximum's nearest power. */
function scaleStep(max: number): number {
  let power = Math.round(Math.log10(max));
  if (power !== 0) power -= 1;
  return 10 ** power;
}

export function getMonthGraphData(input: MonthGraphInput): MonthGraphData {
  const eleValue = input.eleValue ?? 0;
  const gasValue = input.gasValue ?? 0;
  const max = input.max ?? Math.max(eleValue, gasValue);
  // No caller draws a month without an estimate; an empty scale of one division keeps the
  // figures defined should one ever do so.
  const empty = !(max > 0);
  const step = empty ? 1 : scaleStep(max);
  const percent = (value: number) => (empty ? 0 : Math.trunc((value / max) * 100));
  return {
    step,
    steps: empty ? 1 : Math.trunc(max / step) + 1,
    eleValue,
    gasValue,
    eleUsage: input.eleUsageValue ?? 0,
    gasUsage: input.gasUsageValue ?? 0,
    totalValue: eleValue + gasValue,
    elePercent: percent(eleValue),
    gasPercent: percent(gasValue),
    hasEleEstimation: input.isEle ?? false,
    hasGasEstimation: input.isGas ?? false,
    eleMonth: input.eleMonth,
    gasMonth: input.gasMonth,
    eleStartDate: input.eleStartDate,
    eleEndDate: input.eleEndDate,
    gasStartDate: input.gasStartDate,
    gasEndDate: input.gasEndDate,
  };
}
