// The efficiency tips and special offers of the open home, with the count of unread ones that
// the menu shows as its badge.
import { AppConfig } from '../app/AppConfig.ts';
import { HomeScopedCollection } from '../homes/HomeScopedCollection.ts';
import {
  type CollectionFetchOptions,
  isPlainObject,
  Model,
  type SyncMethod,
} from '../platform/records/index.ts';

export interface EfficiencyRecord {
  id?: number;
  [field: string]: unknown;
}

export class EfficiencyModel extends Model<EfficiencyRecord> {}

/** All of them fit one page; the server counts "today" in the phone's time zone. */
const FIRST_PAGE = { itemsPerPage: '1000', page: '1' };

export class EfficiencyCollectionClass extends HomeScopedCollection<EfficiencyModel> {
  unreadCount = 0;

  override url = () => {
    const query = new URLSearchParams({
      ...FIRST_PAGE,
      timeZoneName: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    return `${AppConfig.efficiency}?${query.toString()}`;
  };

  override get model() {
    return EfficiencyModel;
  }

  /** The first page replaces the list. */
  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    return super.fetch({ reset: true, ...options });
  }

  /** The service answers with the page as an object around the list. */
  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || isPlainObject(body);
  }

  override parse(response: unknown): unknown[] {
    if (!isPlainObject(response)) return [];
    if (typeof response.unreadCount === 'number') this.unreadCount = response.unreadCount;
    return Array.isArray(response.efficiencies) ? response.efficiencies : [];
  }
}

export const EfficiencyCollection = new EfficiencyCollectionClass();
