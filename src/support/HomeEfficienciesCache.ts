// A copy of the efficiency list per home: stored for the open home after each fetch of the
// list, and put back when the current or the open home changes (an empty list for a home never
// fetched). The unread count and the paging stay as they are. Sign-out empties it.

import { EfficiencyCollection, type EfficiencyRecord } from '../homes/EfficiencyCollection.ts';
import { theOpenHome } from '../homes/homesAccess.ts';
import { followOpenHome } from '../homes/openHomeChange.ts';
import type { Events } from '../platform/records/index.ts';
import { PerHomeCollection } from '../ui/components/PerHomeCollection.ts';

export class HomeEfficienciesCacheClass extends PerHomeCollection {
  protected readonly followedEvents = ['add'] as const;

  override listen(homes: Events<object>): void {
    super.listen(homes);
    this.listenTo(EfficiencyCollection, 'sync', (source: unknown) => {
      // A single tip's fetch is heard here too; only a page of the list is stored.
      if (source === EfficiencyCollection) this.store();
    });
    const openHome = followOpenHome();
    const restore = () => this.restore();
    this.listenTo(homes, 'changeCurrentHome', () => openHome.rebuild(restore));
    this.listenTo(theOpenHome(), 'changeOpenHome', () => openHome.rebuild(restore));
  }

  private openEntry() {
    const homeId = EfficiencyCollection.getHomeId();
    return homeId === undefined ? undefined : this.get(homeId);
  }

  store(): void {
    this.openEntry()?.set('efficiencies', structuredClone(EfficiencyCollection.toJSON()));
  }

  restore(): void {
    const copy = this.openEntry()?.get('efficiencies');
    EfficiencyCollection.reset(Array.isArray(copy) ? structuredClone(copy as EfficiencyRecord[]) : []);
  }
}

export let HomeEfficienciesCache: HomeEfficienciesCacheClass;

/** The composition root creates it, once, in the start-up order. */
export function createHomeEfficienciesCache(): HomeEfficienciesCacheClass {
  HomeEfficienciesCache = new HomeEfficienciesCacheClass();
  return HomeEfficienciesCache;
}
