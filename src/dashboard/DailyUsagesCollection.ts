// The daily estimates of each home, one entry per home holding that home's own collection. A
// home that is added or changes market gets a fresh, empty one; the Daily tab fetches it when it
// shows that home. Sign-out resets the list.
import { HomeModel } from '../homes/HomeModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import type { RecordId } from '../platform/records/index.ts';
import { PerHomeCollection } from '../ui/components/PerHomeCollection.ts';
import { DailyEstimationCollection } from './daily/DailyEstimationCollection.ts';

export class DailyUsagesCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add', 'change:marketId'] as const;

  protected override addHome(home: { readonly id: RecordId | undefined }): void {
    if (home.id === undefined) return;
    const state = home instanceof HomeModel ? home.getState() : undefined;
    const dailyUsages = new DailyEstimationCollection({ state, homeId: home.id });
    const existing = this.get(home.id);
    if (existing) existing.set('dailyUsages', dailyUsages);
    else this.add({ id: home.id, dailyUsages });
  }

  /** The collection of the home, or of the current home; an empty one of no home when there is none. */
  getUsageCollection(homeId?: RecordId): DailyEstimationCollection {
    const id = homeId ?? HomesCollection.getCurrentHome()?.id;
    const kept = id === undefined ? undefined : this.get(id)?.get('dailyUsages');
    return kept instanceof DailyEstimationCollection ? kept : new DailyEstimationCollection();
  }
}

export let DailyUsagesCollection: DailyUsagesCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createDailyUsagesCollection(): DailyUsagesCollectionClass {
  DailyUsagesCollection = new DailyUsagesCollectionClass();
  return DailyUsagesCollection;
}
