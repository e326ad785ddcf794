// The utility chosen for the outage report: a copy of one utility contact, or empty. An outage
// button's tap and sign-out empty it.
import { Model } from '../platform/records/index.ts';
import type { UtilityContactRecord } from './ContactUtilitiesCollection.ts';

export class SelectedUtilityModelClass extends Model<UtilityContactRecord> {
  /** Empties the record and copies the utility in. */
  choose(utility: UtilityContactRecord): void {
    this.clear();
    this.set(structuredClone(utility));
  }
}

export let SelectedUtilityModel: SelectedUtilityModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createSelectedUtilityModel(): SelectedUtilityModelClass {
  SelectedUtilityModel = new SelectedUtilityModelClass();
  return SelectedUtilityModel;
}
