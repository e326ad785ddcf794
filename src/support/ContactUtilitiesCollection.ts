// The outage contacts of the utilities of each home: one entry per home (its id and the state
// or province of its address), added when the home enters the list and merged when its market
// changes. Every entry fetches into one shared list of utilities, which holds the reply of the
// last fetch. Sign-out empties both.
import { AppConfig } from '../core/AppConfig.ts';
import { Collection, Model, type RecordId } from '../platform/records/index.ts';
import { PerHomeCollection, type PerHomeModel } from '../ui/components/PerHomeCollection.ts';

export interface UtilityPhone {
  label?: string;
  number?: string;
}

/** One utility company as the back end sends it. */
export interface UtilityContactRecord {
  utility?: string;
  phone?: UtilityPhone[];
  utilityUrl?: string;
  [field: string]: unknown;
}

export class UtilityContactModel extends Model<UtilityContactRecord> {}

export class UtilityContactsCollection extends Collection<UtilityContactModel> {
  override get model() {
    return UtilityContactModel;
  }

  override parse(response: unknown): unknown[] {
    return Array.isArray(response) ? response : [];
  }
}

interface HomeWithAddress {
  readonly id: RecordId | undefined;
  get?(key: 'address'): unknown;
}

function stateOfHome(home: HomeWithAddress): string | undefined {
  const address = home.get?.('address');
  const state = typeof address === 'object' && address !== null ? Reflect.get(address, 'state') : undefined;
  return typeof state === 'string' && state !== '' ? state : undefined;
}

/** The market path of the account-utility request, for the two markets that have one. */
const ACCOUNT_UTILITY_PATHS: Readonly<Record<string, string>> = { TX: AppConfig.TX, GA: AppConfig.GA };

export class ContactUtilitiesCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add', 'change:marketId'] as const;
  readonly utilities = new UtilityContactsCollection();

  protected override addHome(home: HomeWithAddress): void {
    if (home.id === undefined) return;
    const state = stateOfHome(home);
    this.add({ id: home.id, ...(state === undefined ? {} : { state }) }, { merge: true });
  }

  /** The utility contacts of the entry's state, into the shared list. */
  fetchContacts(entry: PerHomeModel): Promise<unknown> {
    const state = String(entry.get('state') ?? '');
    return this.utilities.fetch({ url: `${AppConfig.getOutage}${encodeURIComponent(state)}`, reset: true });
  }

  /** The utility of the home's account in Texas or Georgia, into the shared list. */
  fetchAccountUtility(entry: PerHomeModel, homeId: RecordId): Promise<unknown> {
    const path = ACCOUNT_UTILITY_PATHS[String(entry.get('state') ?? '')] ?? '';
    const url = `${AppConfig.accountUtility}${path}${encodeURIComponent(String(homeId))}`;
    return this.utilities.fetch({ url, reset: true });
  }

  override reset(...args: Parameters<PerHomeCollection['reset']>): PerHomeModel[] {
    this.utilities?.reset();
    return super.reset(...args);
  }
}

export let ContactUtilitiesCollection: ContactUtilitiesCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createContactUtilitiesCollection(): ContactUtilitiesCollectionClass {
  ContactUtilitiesCollection = new ContactUtilitiesCollectionClass();
  return ContactUtilitiesCollection;
}
