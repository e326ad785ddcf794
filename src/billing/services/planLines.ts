// The lines of the Texas and Georgia plan tile: a label and the value drawn from the plan.
import type { CurrentServiceAttributes } from '../CurrentServiceRegistry.ts';

export interface PlanLine {
  label: string;
  value: string;
}

const has = (value: unknown): boolean => value !== undefined && value !== null;

const PLAN_LINES: ReadonlyArray<{ label: string; value: (plan: CurrentServiceAttributes) => string }> = [
  { label: 'Plan Name', value: (plan) => (has(plan.ProductName) ? String(plan.ProductName) : '') },
  {
    label: 'Term Remaining',
    value: (plan) => (has(plan.TermLeftToOffer) ? `${String(plan.TermLeftToOffer)} Months` : ''),
  },
  // The fee exactly as the server writes it: no decimals are added.
  { label: 'Cancellation Fee', value: (plan) => (has(plan.Penalty) ? `$${String(plan.Penalty)}` : '') },
  {
    label: 'Account Status',
    value: (plan) => (has(plan.Status) ? (plan.Status === 'A' ? 'Active' : 'Inactive') : ''),
  },
];

/** The four lines; a plan not fetched yet (or failed) gives the labels with empty values. */
export function planLines(plan: CurrentServiceAttributes = {}): PlanLine[] {
  return PLAN_LINES.map((line) => ({ label: line.label, value: line.value(plan) }));
}

/** The Alberta tile's account status from the home's market data. */
export function abAccountStatus(isActive: unknown): string {
  if (isActive === true) return 'Active';
  if (isActive === false) return 'Inactive';
  return '';
}
