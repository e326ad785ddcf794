// The month widget's figures: the current home's estimated invoice turned into the two months it
// shows, and the names and colours the heading, the legend and the usage column use.
import { getMonthGraphData, type MonthGraphData } from '../../ui/utils/numbers.ts';
import type { EstimatedInvoice } from '../EstimatedInvoicesCollection.ts';

export const NO_PREDICTIONS = 'Predictions are not available at the moment.';

export type MonthCommodity = 'ele' | 'gas';

/** The colour of each commodity in the first and the second month. */
export const MONTH_COLOURS: Readonly<Record<MonthCommodity, readonly [string, string]>> = {
  ele: ['#77bc1f', '#4a7f05'],
  gas: ['#002e6d', '#345583'],
};

export interface MonthFigures {
  noData: boolean;
  graphCurrent?: MonthGraphData;
  graphNext?: MonthGraphData;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The full English name of a month given in full or short ("Sep", "Sept."); nothing otherwise. */
export function fullMonthName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const text = name.trim().replace(/\.$/, '').toLowerCase();
  if (text.length < 3) return undefined;
  return MONTHS.find((month) => {
    const full = month.toLowerCase();
    return full === text || (text.length <= full.length && full.startsWith(text) && text.length <= 4);
  });
}

type Half = Record<string, unknown>;

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown): unknown => value ?? '';

function monthData(part: 'Current' | 'Prompt', ele: Half, gas: Half, hasEle: boolean, hasGas: boolean) {
  return getMonthGraphData({
    eleMonth: text(ele[`Electric${part}EstimatedMonth`]),
    gasMonth: text(gas[`Gas${part}EstimatedMonth`]),
    eleStartDate: text(ele[`Electric${part}EstimatedServiceStart`]),
    eleEndDate: text(ele[`Electric${part}EstimatedServiceEnd`]),
    gasStartDate: text(gas[`Gas${part}EstimatedServiceStart`]),
    gasEndDate: text(gas[`Gas${part}EstimatedServiceEnd`]),
    eleValue: hasEle ? number(ele[`Electric${part}EstimatedAmount`]) : 0,
    gasValue: hasGas ? number(gas[`Gas${part}EstimatedAmount`]) : 0,
    eleUsageValue: hasEle ? number(ele[`Electric${part}EstimatedUsage`]) : 0,
    gasUsageValue: hasGas ? number(gas[`Gas${part}EstimatedUsage`]) : 0,
    isEle: hasEle,
    isGas: hasGas,
  });
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The two months of an invoice. Both start empty on every reply, so a month the reply does not
 * name never keeps a figure of an earlier reply or of another home.
 */
export function setGraph(invoice: Pick<EstimatedInvoice, 'electric' | 'gas'> | undefined): MonthFigures {
  const ele = invoice?.electric ?? {};
  const gas = invoice?.gas ?? {};
  const hasEle = ele.HasElectricEstimation === true;
  const hasGas = gas.HasGasEstimation === true;
  if (!hasEle && !hasGas) return { noData: true };
  const figures: MonthFigures = { noData: false };
  if (present(ele.ElectricCurrentEstimatedMonth) || present(gas.GasCurrentEstimatedMonth)) {
    figures.graphCurrent = monthData('Current', ele, gas, hasEle, hasGas);
  }
  if (present(ele.ElectricPromptEstimatedMonth) || present(gas.GasPromptEstimatedMonth)) {
    figures.graphNext = monthData('Prompt', ele, gas, hasEle, hasGas);
  }
  return figures;
}

/** The month's name as the server gave it, electricity's first; empty when absent. */
export function monthName(month: MonthGraphData | undefined): string {
  const name = present(month?.eleMonth) ? month?.eleMonth : month?.gasMonth;
  return present(name) ? String(name) : '';
}

export function hasCommodity(month: MonthGraphData | undefined, commodity: MonthCommodity): boolean {
  return commodity === 'ele' ? month?.hasEleEstimation === true : month?.hasGasEstimation === true;
}
