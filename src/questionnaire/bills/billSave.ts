// Saving one commodity's last bill: the facts go into the home's utility record (a PUT of the
// whole record), then the month's usage into the premise usages when it differs from what is
// stored, and the premise usages are read again so every screen sees the new month.
import { analytics } from '../../core/analytics/index.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import {
  BILL_FACT_FIELDS,
  type BillFacts,
  HomeUtilityCollection,
  type HomeUtilityModel,
} from '../../homes/HomeUtilityCollection.ts';
import type { CommodityPart } from '../../homes/homeTypes.ts';
import { PremiseUsageCollection } from '../../homes/PremiseUsageCollection.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { type BillTypeName, sameUsage, usageForRecord } from './billFields.ts';

export const SAVE_FAILED_REASON = 'Fail registration,reason: Save account numbers request';
export const USAGE_FAILED_REASON = 'Fail registration,reason: Submit total energy used request';

/** During a registration a failed step is reported, with the user's e-mail. */
export function reportRegistrationFailure(reason: string): void {
  if (UserModel.get('registration')) analytics('trackEvent', 'Registration', reason, UserModel.get('email'));
}

export interface BillSubmission {
  home: HomeModel;
  typeName: BillTypeName;
  commodity: CommodityPart;
  /** The edited facts of the commodity. */
  facts: Partial<BillFacts>;
  /** The billing date and the month's usage as the form held them when the user submitted. */
  date: Date | null;
  usage: string | null;
}

/** A utility record as the list adds it for a new home: nothing in either part. */
function isBlank(record: HomeUtilityModel): boolean {
  return COMMODITY_PARTS.every((part) => Object.keys(record.get(part) ?? {}).length === 0);
}

const COMMODITY_PARTS: readonly CommodityPart[] = ['electricity', 'gas'];

/** Answers true when the user may go on; false keeps the form, its edits and the request layer's message. */
export async function saveBill(submission: BillSubmission): Promise<boolean> {
  const { home, commodity, date, usage } = submission;
  // Looked up before the save, whose reply refills the form from the stored months.
  const storedMonth = PremiseUsageCollection.getDataForMonth(date, commodity);
  Utils.showLoading();
  const record = HomeUtilityCollection.recordOf(home);
  try {
    // The save sends the whole record: one never read would blank the utilities chosen on the server.
    if (isBlank(record)) await record.fetch();
    const part = { ...record.get(commodity) };
    for (const field of BILL_FACT_FIELDS) part[field] = submission.facts[field] ?? null;
    await record.save({ [commodity]: part }, { wait: true });
  } catch {
    reportRegistrationFailure(SAVE_FAILED_REASON);
    Utils.closeLoading();
    return false;
  }
  if (storedMonth && sameUsage(storedMonth.get('Usage'), usage)) {
    Utils.closeLoading();
    return true;
  }
  return submitMonthUsage(submission);
}

/** Sends the billing date's month with the usage typed (null for none), then reads the months again. */
export async function submitMonthUsage({ typeName, date, usage }: BillSubmission): Promise<boolean> {
  if (!date) {
    Utils.closeLoading();
    return true;
  }
  const month = PremiseUsageCollection.createDataForMonth({
    usage: usageForRecord(usage),
    startDate: date,
    commodity: typeName,
  });
  try {
    await Network.sendPremiseUsage({ data: { data: [month] } });
  } catch {
    Utils.closeLoading();
    reportRegistrationFailure(USAGE_FAILED_REASON);
    return false;
  }
  try {
    await PremiseUsageCollection.fetch();
    return true;
  } catch {
    return false;
  } finally {
    Utils.closeLoading();
  }
}
