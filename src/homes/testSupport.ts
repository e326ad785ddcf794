// For the homes tests: every long-lived record of the homes set listening once, in start-up
// order, and emptied between tests; plus small builders of home records.
//
// Test files mock the router, analytics and the named requests themselves (vi.mock is hoisted
// per file), then import this.

import { type ScriptedCall, scriptServer } from '../platform/records/testSupport.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { AccountDetailsRegistry } from './AccountDetailsRegistry.ts';
import { AccountNumbersCollection } from './AccountNumbersCollection.ts';
import { EquipmentFoldersCollection } from './EquipmentFoldersCollection.ts';
import { EquipmentPhotosCollection } from './EquipmentPhotosCollection.ts';
import { linkFolderList } from './folderList.ts';
import { HomeBillsCollection } from './HomeBillsCollection.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import { HomeMarketDataCollection } from './HomeMarketDataCollection.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import { HomeUtilityCollection } from './HomeUtilityCollection.ts';
import { linkHomes } from './homesAccess.ts';
import type { HomeAttributes } from './homeTypes.ts';
import { MarketUserCollection } from './MarketUserCollection.ts';
import { PremiseUsageCollection } from './PremiseUsageCollection.ts';
import { PremiseUsageModel } from './PremiseUsageModel.ts';
import { PremiseUsagesCacheCollection } from './PremiseUsagesCacheCollection.ts';
import { linkPhotoList } from './photoList.ts';
import { UtilityDescriptorCollection } from './UtilityDescriptorCollection.ts';
import { UtilityInfoModel } from './UtilityInfoModel.ts';

// As start-up links them, before anything follows the homes.
linkHomes(HomesCollection, HomeDetailsModel);
linkFolderList(EquipmentFoldersCollection);
linkPhotoList(EquipmentPhotosCollection);

/** The order start-up sets them listening in; the open home and the lists it drives come after. */
const LISTENING = [
  HomesCollection,
  PremiseUsagesCacheCollection,
  HomeUtilityCollection,
  AccountNumbersCollection,
  HomeBillsCollection,
  UtilityDescriptorCollection,
  HomeMarketDataCollection,
  MarketUserCollection,
  AccountDetailsRegistry,
  HomeDetailsModel,
  PremiseUsageCollection,
  PremiseUsageModel,
  EquipmentFoldersCollection,
];

let listening = false;

export function listenOnce(): void {
  if (listening) return;
  listening = true;
  for (const record of LISTENING) record.listen();
}

/**
 * Back to a signed-out app, without events, as sign-out leaves it, with a scripted server in
 * place of the network; the list it returns fills as requests go out.
 */
export function resetHomes(): ScriptedCall[] {
  for (const collection of [
    AccountNumbersCollection,
    HomeBillsCollection,
    AccountDetailsRegistry,
    HomeMarketDataCollection,
    HomesCollection,
    HomeUtilityCollection,
    MarketUserCollection,
    PremiseUsageCollection,
    PremiseUsagesCacheCollection,
    UtilityDescriptorCollection,
    EquipmentFoldersCollection,
  ]) {
    collection.reset([], { silent: true });
  }
  HomeDetailsModel.clear({ silent: true });
  HomeDetailsModel.temp.clear({ silent: true });
  UtilityInfoModel.clear({ silent: true });
  UtilityInfoModel.temp.clear({ silent: true });
  SettingsModel.clearToDefaults();
  return scriptServer();
}

/** The first request with this method whose address matches. */
export function callTo(calls: readonly ScriptedCall[], method: string, address: RegExp): ScriptedCall {
  const call = calls.find(
    (candidate) => candidate.request.method === method && address.test(candidate.request.url),
  );
  if (!call)
    throw new Error(`no ${method} request to ${address} among ${calls.map((c) => c.request.url).join(', ')}`);
  return call;
}

let nextId = 100;

/** A saved home's attributes: an id, an order number and a Texas-looking address unless given. */
export function homeAttributes(overrides: Partial<HomeAttributes> = {}): Partial<HomeAttributes> {
  nextId += 1;
  return {
    id: nextId,
    orderNumber: nextId,
    isCurrent: false,
    address: { city: 'Houston', state: 'TX', zip: '77002', country: 'United States', countryCode: 'US' },
    accountStates: [],
    steps: {},
    ...overrides,
  };
}

/** Puts homes into the list as a fetch would, raising "add" for each. */
export function addHomes(...homes: Array<Partial<HomeAttributes>>): HomeModel[] {
  return homes.map((attributes) => HomesCollection.add(attributes));
}

/** Makes a home of the list current and open, as sign-in does. */
export function openCurrent(home: HomeModel): void {
  for (const other of HomesCollection.models) other.set('isCurrent', other === home, { silent: true });
  HomeDetailsModel.setCurrentHome({ isLogin: true });
}

export const texasMarketData = (TypeOFAccount = 'Single') => ({
  TypeOFAccount,
  internalUserId: 'portal-7',
  PrimaryCustomerID: 'P-1',
  IsPrePay: false,
  NickName: 'Home',
  BSCustomerID: 'BS-1',
});
