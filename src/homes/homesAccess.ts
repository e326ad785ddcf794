// How the base classes of per-home and per-market lists reach the homes.
//
// HomeScopedCollection, MarketCollection and MarketRegistry are extended by modules that the
// homes import themselves, directly or through the request path (the equipment folders that
// HomeDetailsModel reads extend HomeScopedCollection). Were the bases to import HomesCollection or
// HomeDetailsModel, loading the app from one of them would evaluate a subclass before its base.
// So the bases import only this module, and the two singletons hand themselves in here when
// their modules load.
import type { HomeDetailsModelClass } from './HomeDetailsModel.ts';
import type { HomesCollectionClass } from './HomesCollection.ts';

let homes: HomesCollectionClass | undefined;
let openHome: HomeDetailsModelClass | undefined;

export function provideHomes(collection: HomesCollectionClass): void {
  homes = collection;
}

export function provideOpenHome(record: HomeDetailsModelClass): void {
  openHome = record;
}

export function theHomes(): HomesCollectionClass {
  if (!homes) throw new Error('HomesCollection must be loaded before the lists that follow it');
  return homes;
}

export function theOpenHome(): HomeDetailsModelClass {
  if (!openHome) throw new Error('HomeDetailsModel must be loaded before the lists of the open home');
  return openHome;
}
