// The FAQ items of the tab on screen, refilled from the market's table each time the tab is
// built, so no item is open when the tab opens.
import { Collection, Model } from '../../platform/records/index.ts';
import type { FaqItem } from './faqContent.ts';

export interface FaqRecord extends FaqItem {
  isExpanded: boolean;
  [field: string]: unknown;
}

export class FaqModel extends Model<FaqRecord> {}

export class FaqCollectionClass extends Collection<FaqModel> {
  override get model() {
    return FaqModel;
  }

  fill(items: readonly FaqItem[]): void {
    this.reset(items.map((item) => ({ ...item, isExpanded: false })));
  }
}

export let FaqCollection: FaqCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createFaqCollection(): FaqCollectionClass {
  FaqCollection = new FaqCollectionClass();
  return FaqCollection;
}
