// The premise usages of every home as last read, so that a home switch shows the right months at
// once while the fresh reply is on its way.
import { Collection, deepCopy, Model, type RecordOptions } from '../platform/records/index.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import { startsListening } from './listening.ts';
import { followOpenHome } from './openHomeChange.ts';
import { PremiseUsageCollection, type PremiseUsageFetchOptions } from './PremiseUsageCollection.ts';
import type { PremiseUsageRecord } from './premiseMonths.ts';

export interface PremiseUsagesCacheEntry {
  id?: number | string;
  /** The home's records as last read; absent until the first reply. */
  premiseUsages?: PremiseUsageRecord[];
}

export class PremiseUsagesCacheModel extends Model<PremiseUsagesCacheEntry> {}

export class PremiseUsagesCacheCollectionClass extends Collection<PremiseUsagesCacheModel> {
  override get model() {
    return PremiseUsagesCacheModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => {
      if (!this.get(home.id)) this.add({ id: home.id });
    });
    this.listenTo(
      PremiseUsageCollection,
      'sync',
      (target: unknown, _body: unknown, options: RecordOptions) => {
        if (target !== PremiseUsageCollection) return;
        // The reply belongs to the home it was asked for, even when another home is open by now.
        const homeId = (options as PremiseUsageFetchOptions).homeId ?? HomeDetailsModel.get('homeId');
        if (homeId === undefined || homeId === null || homeId === '') return;
        const entry = this.get(homeId) ?? this.add({ id: homeId });
        entry.set('premiseUsages', PremiseUsageCollection.toJSON());
      },
    );
    const openHome = followOpenHome();
    const restore = () => this.restoreOpenHome();
    this.listenTo(HomeDetailsModel, 'changeOpenHome', () => openHome.rebuild(restore));
    this.listenTo(HomesCollection, 'changeCurrentHome', () => openHome.rebuild(restore));
  }

  /** Puts the open home's cached months in place; an empty list when it has none. */
  private restoreOpenHome(): void {
    const homeId = HomeDetailsModel.get('homeId');
    const cached = homeId === undefined ? undefined : this.get(homeId)?.get('premiseUsages');
    PremiseUsageCollection.reset(deepCopy(cached ?? []));
  }
}

export let PremiseUsagesCacheCollection: PremiseUsagesCacheCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createPremiseUsagesCacheCollection(): PremiseUsagesCacheCollectionClass {
  PremiseUsagesCacheCollection = new PremiseUsagesCacheCollectionClass();
  return PremiseUsagesCacheCollection;
}
