// The efficiency tips and special offers of the open home, page by page, with the count of
// unread ones that the menu shows as its badge.
import { AppConfig } from '../core/AppConfig.ts';
import {
  type CollectionFetchOptions,
  isPlainObject,
  Model,
  type RecordId,
  type SyncMethod,
} from '../platform/records/index.ts';
import { HomeScopedCollection } from './HomeScopedCollection.ts';
import { theHomes } from './homesAccess.ts';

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

/** A server time as the app stores it, "YYYY-MM-DDTHH:mm:00Z" in UTC; unreadable text stays. */
export function toInternalDate(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) return value;
  return `${time.toISOString().slice(0, 16)}:00Z`;
}

function withInternalDates(item: unknown): unknown {
  if (!isPlainObject(item)) return item;
  const out: Record<string, unknown> = { ...item };
  for (const key of ['startDate', 'expiredDate'] as const) {
    if (out[key] !== undefined && out[key] !== null) out[key] = toInternalDate(out[key]);
  }
  return out;
}

/** One tip; fetching it reads it and marks it read on the server. */
export class EfficiencyModel extends Model<EfficiencyRecord> {
  override url = () => `${AppConfig.efficiency}read/${encodeURIComponent(String(this.id ?? ''))}`;

  /** An empty reply (a tip the server no longer has) sets nothing. */
  override parse(response: unknown): Partial<EfficiencyRecord> {
    return isPlainObject(response) ? (withInternalDates(response) as Partial<EfficiencyRecord>) : {};
  }

  /** The tip's homes that are homes of the user, in the tip's order. */
  getActiveHomes(): RecordId[] {
    const homes = theHomes();
    return (this.get('homes') ?? []).filter(
      (id): id is RecordId =>
        (typeof id === 'number' || typeof id === 'string') && homes.get(id) !== undefined,
    );
  }
}

export const ITEMS_PER_PAGE = 1000;

export class EfficiencyCollectionClass extends HomeScopedCollection<EfficiencyModel> {
  page = 1;
  readonly itemsPerPage = ITEMS_PER_PAGE;
  /** The last page was full, so another may follow. */
  isNeedToLoad = true;
  /** The server's count, lowered as tips are read here; empty when the server sent 0 or none. */
  unreadCount: number | '' = '';

  constructor() {
    super();
    // A tip read here counts at once, before the next fetch brings the server's count; the
    // count never goes below 0, and a tip turning unread again does not raise it.
    this.on('change:isRead', (tip, value) => {
      if (value !== true || tip.previous('isRead') === true) return;
      if (typeof this.unreadCount === 'number' && this.unreadCount > 0) this.unreadCount -= 1;
    });
  }

  /** The unread count for the menu's badge; 0 while it is empty. */
  getNotRead(): number {
    return this.unreadCount === '' ? 0 : this.unreadCount;
  }

  override url = () => {
    const query = new URLSearchParams({
      itemsPerPage: String(this.itemsPerPage),
      page: String(this.page),
      timeZoneName: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    return `${AppConfig.efficiency}?${query.toString()}`;
  };

  override get model() {
    return EfficiencyModel;
  }

  /**
   * A plain fetch loads page 1 and replaces the list; with `remove: false` it loads the current
   * page and adds it, updating the tips it already holds.
   */
  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    if (options.remove === false) return super.fetch({ merge: true, ...options });
    this.page = 1;
    return super.fetch({ reset: true, ...options });
  }

  /** The next page when the last one was full; otherwise back to page 1 and a refusal. */
  fetchNextPage(): Promise<unknown> {
    if (!this.isNeedToLoad) {
      this.page = 1;
      return Promise.reject(new Error('There is no further page'));
    }
    this.page += 1;
    return this.fetch({ remove: false });
  }

  resetPage(): void {
    this.page = 1;
  }

  /** The unread tips first, the server's order kept within each group. */
  getSortData(): EfficiencyModel[] {
    return [
      ...this.filter((tip) => tip.get('isRead') !== true),
      ...this.filter((tip) => tip.get('isRead') === true),
    ];
  }

  /** The service answers with the page as an object around the list. */
  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || isPlainObject(body);
  }

  override parse(response: unknown): unknown[] {
    const reply = isPlainObject(response) ? response : {};
    const list = Array.isArray(reply.efficiencies) ? reply.efficiencies : [];
    this.unreadCount =
      typeof reply.unreadCount === 'number' && reply.unreadCount > 0 ? reply.unreadCount : '';
    this.isNeedToLoad = list.length >= this.itemsPerPage;
    return list.map(withInternalDates);
  }
}

export let EfficiencyCollection: EfficiencyCollectionClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createEfficiencyCollection(): EfficiencyCollectionClass {
  EfficiencyCollection = new EfficiencyCollectionClass();
  return EfficiencyCollection;
}
