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
  title?: string;
  body?: string | null;
  startDate?: string | null;
  expiredDate?: string | null;
  isRead?: boolean;
  homes?: unknown[];
  [field: string]: unknown;
}

/** One tip; fetching it reads it and marks it read on the server. */
export class EfficiencyModel extends Model<EfficiencyRecord> {
  override url = () => `${AppConfig.efficiency}read/${encodeURIComponent(String(this.id ?? ''))}`;

  /** An empty reply (a tip the server no longer has) sets nothing. */
  override parse(response: unknown): Partial<EfficiencyRecord> {
    return isPlainObject(response) ? (response as Partial<EfficiencyRecord>) : {};
  }
}

/** All of them fit one page; the server counts "today" in the phone's time zone. */
const FIRST_PAGE = { itemsPerPage: '1000', page: '1' };

export class EfficiencyCollectionClass extends HomeScopedCollection<EfficiencyModel> {
  unreadCount = 0;

  constructor() {
    super();
    // A tip read here counts at once, before the next fetch brings the server's count.
    this.on('change:isRead', (_tip, value) => {
      if (value === true && this.unreadCount > 0) this.unreadCount -= 1;
    });
  }

  /** The unread count the server reported, lowered by each tip read since. */
  getNotRead(): number {
    return this.unreadCount;
  }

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
