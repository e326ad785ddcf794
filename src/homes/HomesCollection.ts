// The one list of the signed-in user's homes, in their order, one of them current. The current
// home writes the market keys of SettingsModel, from which every screen picks its parts.

import { AppConfig } from '../core/AppConfig.ts';
import { AppRouter } from '../core/AppRouter.ts';
import { trackEvent } from '../core/analytics/index.ts';
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import {
  Collection,
  type CollectionFetchOptions,
  type RecordId,
  type RecordOptions,
} from '../platform/records/index.ts';
import { type AccountType, SettingsModel } from '../ui/SettingsModel.ts';
import { closeLoading } from '../ui/utils/feedback.ts';
import { EfficiencyCollection } from './EfficiencyCollection.ts';
import { EquipmentFoldersCollection } from './EquipmentFoldersCollection.ts';
import { HomeModel } from './HomeModel.ts';
import { theOpenHome } from './homesAccess.ts';
import { marketIdOf } from './homeTypes.ts';
import { startsListening } from './listening.ts';
import { checkIsMarketImplemented } from './marketTables.ts';

export interface HomesFetchOptions extends CollectionFetchOptions<HomesCollectionClass> {
  /** With `marketId`: the home whose newly linked account the synchronisation should take in. */
  homeId?: RecordId;
  marketId?: number;
}

export interface SavedHome {
  home: HomeModel;
  reply: unknown;
}

/** The route states the collection's route listener is given. */
interface RouteStateLike {
  name: string;
}

const ACCOUNT_TYPES: Readonly<Record<string, AccountType>> = {
  Master: 'master',
  Single: 'single',
  Group: 'group',
};

/** Arriving at "userSettings" from one of these reloads the homes: the flow changed them. */
/** Named loosely: the record layer's own "change:isCurrent" carries a value where this one carries the list. */
const CHANGE_IS_CURRENT: string = 'change:isCurrent';

const RELOAD_SETTINGS_FROM: ReadonlySet<string> = new Set(['customerVerification', 'checkLocation']);

export class HomesCollectionClass extends Collection<HomeModel> {
  override url = () => AppConfig.homes;

  constructor() {
    super();
    // Subscribed before anything else can subscribe, so that every other listener of
    // "changeCurrentHome" already sees the new home's market keys.
    this.on('changeCurrentHome', (home: HomeModel) => this.setHomeState(home));
    this.on('change:marketId', (home: HomeModel) => this.setHomeState(home));
  }

  override get model() {
    return HomeModel;
  }

  override get comparator() {
    return 'orderNumber';
  }

  /** Reloads the homes when the settings flows that change them end. */
  listen(): void {
    if (!startsListening(this)) return;
    AppRouter.addListener((to: RouteStateLike, from?: RouteStateLike | null) => {
      if (to.name === 'userSettings' && from && RELOAD_SETTINGS_FROM.has(from.name)) this.fetchAll();
      else if (to.name === 'userSettings.home' && !SettingsModel.getOpenDialog()) this.fetchAll();
    });
  }

  /**
   * Synchronises the homes with the market accounts, then loads the list and merges it in place.
   * When the synchronisation fails the list stays as it is and no callback runs: the request
   * layer has told the user already.
   */
  override fetch(options: HomesFetchOptions = {}): Promise<unknown> {
    const { homeId, marketId, ...listOptions } = options;
    const data = homeId !== undefined && marketId !== undefined ? { homeId, marketId } : {};
    const loaded = Network.syncHomes({ data }).then(
      () => super.fetch(listOptions),
      (failure: unknown) => {
        closeLoading();
        return Promise.reject(failure);
      },
    );
    loaded.catch(() => {});
    return loaded;
  }

  /** `fetch`, then "change:isCurrent" with the current home (nothing when none is current). */
  fetchAll(): void {
    void this.fetch({
      // The home lists raise the same event after saving another home as current.
      success: () => this.trigger(CHANGE_IS_CURRENT, this.getCurrentHome(), this),
    });
  }

  getCurrentHome(): HomeModel | undefined {
    return this.find((home) => home.get('isCurrent') === true);
  }

  getNextNumber(): number {
    const numbers = this.map((home) => home.get('orderNumber')).filter(
      (n): n is number => typeof n === 'number',
    );
    return numbers.length === 0 ? 1 : Math.max(...numbers) + 1;
  }

  /** When this home is current, every other home stops being current, without events. */
  unsetPreviousCurrent(homeId: RecordId | undefined): void {
    const home = this.get(homeId);
    if (home?.get('isCurrent') !== true) return;
    for (const other of this.models) {
      if (other !== home && other.get('isCurrent')) other.set('isCurrent', false, { silent: true });
    }
  }

  /**
   * Saves a new or changed home. A copy is sent, so the list's home takes the reply's values only
   * once the server has accepted them; a new home enters the list as a record of its own.
   */
  saveHome(home: HomeModel): Promise<SavedHome> {
    const draft = home.clone();
    if (draft.isNew()) draft.set({ isCurrent: true, orderNumber: this.getNextNumber() });
    return new Promise<SavedHome>((resolve, reject) => {
      draft
        .save(null, { wait: true })
        .then((reply) => {
          const saved = this.add(draft, { merge: true });
          if (saved.get('isCurrent') === true) {
            this.unsetPreviousCurrent(saved.id);
            // The open home is linked in at start-up (it follows this list, so it is not imported).
            theOpenHome().setCurrentHome();
          }
          if (UserModel.get('registration')) {
            void EquipmentFoldersCollection.fetch();
            void EfficiencyCollection.fetch();
          }
          resolve({ home: saved, reply });
        })
        .catch(() => {
          if (UserModel.get('registration')) {
            trackEvent(
              'Registration',
              'Fail registration,reason: Save address request',
              UserModel.get('email'),
            );
          }
          reject();
        });
    });
  }

  /** Writes "state", "accType" and "marketsAccounts" of SettingsModel from the current home. */
  setHomeState(home: HomeModel | undefined, _options?: RecordOptions): void {
    if (home?.get('isCurrent') !== true) return;
    const code = home.getState();
    const marketData = home.get('marketData');
    if (marketData && code && checkIsMarketImplemented(code)) {
      const accType = ACCOUNT_TYPES[String(marketData.TypeOFAccount)];
      SettingsModel.set('state', code);
      if (accType) SettingsModel.set('accType', accType);
      else SettingsModel.unset('accType');
    } else {
      const customer = marketIdOf(home.get('marketId')) === 1;
      SettingsModel.set({ state: customer ? 'customer' : 'defaultState', accType: '' });
    }
    SettingsModel.set('marketsAccounts', home.getMarketsAccounts());
  }
}

export let HomesCollection: HomesCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createHomesCollection(): HomesCollectionClass {
  HomesCollection = new HomesCollectionClass();
  return HomesCollection;
}
