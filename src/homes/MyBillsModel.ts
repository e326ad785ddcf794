// The last-bill facts of one home, per commodity, as the bill forms edit them. One working copy
// serves the bill records of all homes: the record that called `setTemp` last fills it.
import { deepCopy, Model } from '../platform/records/index.ts';
import { calendarDateOf } from '../ui/utils/dates.ts';
import type { BillFacts } from './HomeUtilityCollection.ts';
import type { CommodityPart } from './homeTypes.ts';
import { PremiseUsageCollection } from './PremiseUsageCollection.ts';

export interface MyBillsRecord {
  homeId?: number | string;
  electricity?: Partial<BillFacts>;
  gas?: Partial<BillFacts>;
}

const sharedTemp = new Model<MyBillsRecord>();

const emptyFacts = (): BillFacts => ({
  currentRate: null,
  lastBillDate: null,
  monthlyUtilityFees: null,
  totalMonthlyBillAmount: null,
  currentMonthUsage: null,
});

const COMMODITIES: readonly CommodityPart[] = ['electricity', 'gas'];

/**
 * The calendar date a bill date names, as a local date: "2025-02-01" is 1 February wherever the
 * phone is, and so is "2025-02-01T00:00:00Z".
 */
export function billDateOf(text: unknown): Date | null {
  const date = calendarDateOf(text);
  return date ? new Date(date.year, date.month - 1, date.day) : null;
}

export class MyBillsModel extends Model<MyBillsRecord> {
  override get idAttribute() {
    return 'homeId';
  }

  override defaults(): Partial<MyBillsRecord> {
    return { electricity: emptyFacts(), gas: emptyFacts() };
  }

  get temp(): Model<MyBillsRecord> {
    return sharedTemp;
  }

  /** Writes one fact into the working copy in place, without events. */
  setDataToTemp(field: keyof BillFacts, commodity: CommodityPart, value: string | null): void {
    const part = sharedTemp.get(commodity);
    if (part) part[field] = value;
  }

  /** Takes each month's usage from the premise usages, then copies the record into the working copy. */
  setTemp(): void {
    for (const commodity of COMMODITIES) {
      const facts = this.get(commodity);
      if (!facts) continue;
      const month = billDateOf(facts.lastBillDate);
      const usage = PremiseUsageCollection.getDataForMonth(month, commodity)?.get('Usage');
      const currentMonthUsage = usage === null || usage === undefined ? null : String(usage);
      if (facts.currentMonthUsage !== currentMonthUsage) this.set(commodity, { ...facts, currentMonthUsage });
    }
    sharedTemp.clear({ silent: true });
    sharedTemp.set(deepCopy(this.attributes));
  }
}
