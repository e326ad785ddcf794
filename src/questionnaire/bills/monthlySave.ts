// Saving the monthly usage grid: only the months the user changed are sent, then the premise
// usages are read again and the stored grid rebuilt, so the next screen sees the new months.
import { PremiseUsageCollection } from '../../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../../homes/PremiseUsageModel.ts';
import { Network } from '../../net/Network.ts';
import { deepEqual } from '../../platform/records/index.ts';
import { Utils } from '../../ui/Utils.ts';
import { reportRegistrationFailure, USAGE_FAILED_REASON } from './billSave.ts';

/** True when the editing copy holds nothing the stored grid lacks. */
export function monthsUnchanged(): boolean {
  return deepEqual(PremiseUsageModel.toJSON(), PremiseUsageModel.temp.toJSON());
}

/** Answers true when the user may go on; false keeps the form with its edits. */
export async function saveMonths(): Promise<boolean> {
  const months = PremiseUsageModel.getDataForSend();
  // A copy that differs only in ways no month records (a usage of "" against none) sends nothing.
  if (monthsUnchanged() || months.length === 0) return true;
  Utils.showLoading();
  try {
    await Network.sendPremiseUsage({ data: { data: months } });
  } catch {
    Utils.closeLoading();
    reportRegistrationFailure(USAGE_FAILED_REASON);
    return false;
  }
  try {
    await PremiseUsageCollection.fetch({ showActivity: true });
    PremiseUsageModel.setData();
    return true;
  } catch {
    return false;
  } finally {
    Utils.closeLoading();
  }
}
