// How the base classes of per-home and per-market lists reach the homes.
//
// HomeScopedCollection, MarketCollection and MarketRegistry are extended by modules that the
// homes import themselves, directly or through the request path (the equipment folders that
// HomeDetailsModel reads extend HomeScopedCollection). Were the bases to import HomesCollection or
// HomeDetailsModel, loading the app from one of them would evaluate a subclass before its base.
// So the bases import only this module, and start-up links the two records in here, where it
// creates the long-lived records.
import type { HomeDetailsModelClass } from './HomeDetailsModel.ts';
import type { HomesCollectionClass } from './HomesCollection.ts';

let homes: HomesCollectionClass | undefined;
let openHome: HomeDetailsModelClass | undefined;

export function linkHomes(collection: HomesCollectionClass, record: HomeDetailsModelClass): void {
  homes = collection;
  openHome = record;
}

export function theHomes(): HomesCollectionClass {
  if (!homes) throw new Error('HomesCollection must be linked at start-up before the lists that follow it');
  return homes;
}

export function theOpenHome(): HomeDetailsModelClass {
  if (!openHome)
    throw new Error('HomeDetailsModel must be linked at start-up before the lists of the open home');
  return openHome;
}
