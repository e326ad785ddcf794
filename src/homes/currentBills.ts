// The current bill of a home. The billing builds its bill records on the homes; the account
// linking screens below it and the payment screens beside it refresh and read a home's bill
// through this lookup, which start-up fills (app/longLived.ts). Until then a home has none.
import type { RecordId } from '../platform/records/index.ts';
import type { EventSource } from '../ui/components/useRecord.ts';

export interface CurrentBillRecord extends EventSource {
  get(key: 'CurrentBillAmount'): unknown;
  fetch(): Promise<unknown>;
}

export type CurrentBillLookup = (homeId?: RecordId) => CurrentBillRecord | undefined;

let lookup: CurrentBillLookup = () => undefined;

/** Start-up hands in where a home's current bill is found. */
export function linkCurrentBills(find: CurrentBillLookup): void {
  lookup = find;
}

/** A home's current bill (the current home's when no id is given), when its market has one. */
export function currentBillOf(homeId?: RecordId): CurrentBillRecord | undefined {
  return lookup(homeId);
}
