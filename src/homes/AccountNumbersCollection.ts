// The account numbers of every home, as the account-number screens edit them, plus at most one
// record for a home that is still being added. One working copy serves them all.
import { AppRouter } from '../core/AppRouter.ts';
import { isFlagSet } from '../core/RouteParams.ts';
import { Collection, deepCopy, Model } from '../platform/records/index.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import { HomeUtilityCollection, HomeUtilityModel } from './HomeUtilityCollection.ts';
import type { CustomerContract } from './homeTypes.ts';
import { startsListening } from './listening.ts';
import { followOpenHome } from './openHomeChange.ts';

export interface AccountNumbersRecord {
  homeId?: number | string;
  electricity?: string;
  gas?: string;
  /** Set on the record of a home that is being added. */
  withoutHome?: boolean;
}

/** The working copy; the screens also keep the commodity being linked and the contract found. */
export interface AccountNumbersTemp extends AccountNumbersRecord {
  commodity?: string;
  customerContract?: CustomerContract;
  /** The postal code typed at registration, kept like the number through a visit to the help. */
  zipCode?: string;
  [field: string]: unknown;
}

const sharedTemp = new Model<AccountNumbersTemp>();

export class AccountNumbersModel extends Model<AccountNumbersRecord> {
  override get idAttribute() {
    return 'homeId';
  }

  /** Shared by every record: refilling it from one replaces what another put there. */
  get temp(): Model<AccountNumbersTemp> {
    return sharedTemp;
  }

  setTemp(): void {
    sharedTemp.clear({ silent: true });
    sharedTemp.set(deepCopy(this.attributes) as AccountNumbersTemp);
  }
}

/** Typed numbers survive a visit to these screens from the account-number screens, and nothing else. */
const NUMBER_SCREENS: ReadonlySet<string> = new Set(['accountNumbers', 'accountNumbersRegistration']);
const KEEPS_NUMBERS: ReadonlySet<string> = new Set(['accountNumbersHelp', 'customerVerification']);

interface RouteStateLike {
  name: string;
  params?: { routerBack?: unknown };
}

/** The back button showing the screen again after the history's step back (from the help). */
const shownAgainByBack = (to: RouteStateLike, from: RouteStateLike) =>
  to.name === from.name && isFlagSet(to.params?.routerBack);

export class AccountNumbersCollectionClass extends Collection<AccountNumbersModel> {
  override get model() {
    return AccountNumbersModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => {
      this.recordOf(home.id);
    });
    this.listenTo(HomeUtilityCollection, 'sync', (record: unknown) => {
      if (!(record instanceof HomeUtilityModel)) return;
      this.recordOf(record.id).set({
        electricity: record.get('electricity')?.AccountNumber ?? '',
        gas: record.get('gas')?.AccountNumber ?? '',
      });
      this.getOpenHomeModel().setTemp();
    });
    const openHome = followOpenHome();
    const refill = () => this.getOpenHomeModel().setTemp();
    this.listenTo(HomeDetailsModel, 'changeOpenHome', () => openHome.rebuild(refill));
    AppRouter.addListener((to: RouteStateLike, from?: RouteStateLike | null) => {
      if (
        from &&
        NUMBER_SCREENS.has(from.name) &&
        !KEEPS_NUMBERS.has(to.name) &&
        !shownAgainByBack(to, from)
      ) {
        this.getOpenHomeModel().setTemp();
      }
    });
  }

  /** The open home's record (added when missing); while a home is being added, the record without a home. */
  getOpenHomeModel(): AccountNumbersModel {
    const home = HomeDetailsModel.getOpenHomeModel();
    return home ? this.recordOf(home.id) : this.getModelWithoutHome();
  }

  getModelWithoutHome(): AccountNumbersModel {
    const existing = this.findWhere({ withoutHome: true });
    if (existing) return existing;
    const record = this.add({ electricity: '', gas: '', withoutHome: true });
    record.setTemp();
    return record;
  }

  private recordOf(homeId: number | string | undefined): AccountNumbersModel {
    return this.get(homeId) ?? this.add({ homeId, electricity: '', gas: '' });
  }
}

export let AccountNumbersCollection: AccountNumbersCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createAccountNumbersCollection(): AccountNumbersCollectionClass {
  AccountNumbersCollection = new AccountNumbersCollectionClass();
  return AccountNumbersCollection;
}
