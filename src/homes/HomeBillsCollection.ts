// The last-bill facts of every home, taken from its utility record whenever that is loaded or
// saved; the open home's record keeps the shared working copy of the bill forms current.
import { Collection } from '../platform/records/index.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import {
  BILL_FACT_FIELDS,
  type BillFacts,
  HomeUtilityCollection,
  HomeUtilityModel,
  type UtilityPart,
} from './HomeUtilityCollection.ts';
import type { CommodityPart } from './homeTypes.ts';
import { startsListening } from './listening.ts';
import { MyBillsModel } from './MyBillsModel.ts';
import { PremiseUsageCollection } from './PremiseUsageCollection.ts';

/** The bill facts a utility part holds; those it lacks are left out. */
function billFactsOf(part: UtilityPart | undefined): Partial<BillFacts> {
  const facts: Partial<BillFacts> = {};
  for (const field of BILL_FACT_FIELDS) {
    if (part && Object.hasOwn(part, field)) facts[field] = (part[field] ?? null) as string | null;
  }
  return facts;
}

const PARTS: readonly CommodityPart[] = ['electricity', 'gas'];

export class HomeBillsCollectionClass extends Collection<MyBillsModel> {
  override get model() {
    return MyBillsModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => {
      this.recordOf(home.id);
    });
    this.listenTo(HomeUtilityCollection, 'sync', (record: unknown) => {
      if (!(record instanceof HomeUtilityModel)) return;
      const bills = this.recordOf(record.id);
      bills.set(Object.fromEntries(PARTS.map((part) => [part, billFactsOf(record.get(part))])));
      this.refreshOpenHomeTemp();
    });
    this.listenTo(PremiseUsageCollection, 'sync', () => this.refreshOpenHomeTemp());
    this.listenTo(PremiseUsageCollection, 'reset', () => this.refreshOpenHomeTemp());
  }

  /** The open home's bill record, added when missing; false when no saved home is open. */
  getOpenHomeModel(): MyBillsModel | false {
    const homeId = HomeDetailsModel.get('homeId');
    if (homeId === undefined || homeId === null || homeId === '') return false;
    return this.recordOf(homeId);
  }

  private refreshOpenHomeTemp(): void {
    const record = this.getOpenHomeModel();
    if (record) record.setTemp();
  }

  private recordOf(homeId: number | string | undefined): MyBillsModel {
    return this.get(homeId) ?? this.add({ homeId });
  }
}

export let HomeBillsCollection: HomeBillsCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createHomeBillsCollection(): HomeBillsCollectionClass {
  HomeBillsCollection = new HomeBillsCollectionClass();
  return HomeBillsCollection;
}
