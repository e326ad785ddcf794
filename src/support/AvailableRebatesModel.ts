// The state of the rebates search while the app runs: the utility chosen or the code typed,
// and the programmes shown. Sign-out empties it.
import { Model } from '../platform/records/index.ts';

export interface EnergyIncentiveRecord {
  id?: string | number;
  utility_name?: string;
  program_name?: string;
  description?: string;
  state?: string;
  amount_available_per_customer?: string;
  date_of_last_update?: string;
  program_link?: string;
  [field: string]: unknown;
}

export interface AvailableRebatesAttributes {
  utility?: string;
  zip?: string;
  energyIncentives?: EnergyIncentiveRecord[];
  [field: string]: unknown;
}

export class AvailableRebatesModelClass extends Model<AvailableRebatesAttributes> {}

export let AvailableRebatesModel: AvailableRebatesModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createAvailableRebatesModel(): AvailableRebatesModelClass {
  AvailableRebatesModel = new AvailableRebatesModelClass();
  return AvailableRebatesModel;
}

/** A search by code: five digits, or a Canadian postal code without its space (A1A1A1). */
export function isSearchableZip(text: string): boolean {
  return /^(?:\d{5}|(?:[A-Za-z]\d){3})$/.test(text);
}

/** "MMM DD, YYYY" in the phone's locale (Mar 04, 2017); nothing for a date it cannot read. */
export function enrollmentEndDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return '';
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' }).format(time);
  return `${part({ month: 'short' })} ${part({ day: '2-digit' })}, ${part({ year: 'numeric' })}`;
}
