// The daily estimates of one home: the rows of its last successful fetch, which replace the list
// each time. A collection that belongs to no home stays empty and sends nothing.
import { AppConfig } from '../../core/AppConfig.ts';
import { HomeScopedCollection } from '../../homes/HomeScopedCollection.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import {
  type CollectionFetchOptions,
  isPlainObject,
  Model,
  type RecordId,
  type SyncMethod,
} from '../../platform/records/index.ts';
import {
  type DailyEstimationRowAttributes,
  getNextTenDays,
  parseDailyEstimation,
} from './dailyEstimationRows.ts';

/**
 * A row is one of two kinds in the same list: a day, which has a date, or a flag such as
 * noGasData, which has none. Code that wants days must filter by date first.
 */
export class DailyEstimationRow extends Model<DailyEstimationRowAttributes> {
  /** The day's time in ms; nothing for a flag row. */
  dayTime(): number | undefined {
    const date = this.get('date');
    return date === undefined ? undefined : new Date(date).getTime();
  }
}

export interface DailyEstimationOptions {
  state?: MarketState | undefined;
  homeId?: RecordId | undefined;
}

/**
 * Membership here is what makes the cast in url hold: past the check, the state is one of the
 * three keys read from AppConfig.
 */
const MARKET_STATES: ReadonlySet<string> = new Set(['TX', 'AB', 'GA']);

export class DailyEstimationCollection extends HomeScopedCollection<DailyEstimationRow> {
  override requestName = 'dailyEstimation';
  readonly state: MarketState | undefined;
  readonly homeId: RecordId | undefined;

  /**
   * Home and market are fixed for the collection's life. A market change is handled by
   * DailyUsagesCollection putting a new collection in its place, so a reply still under way for
   * the old market lands in the discarded one.
   */
  constructor(options: DailyEstimationOptions = {}) {
    super();
    this.state = options.state;
    this.homeId = options.homeId;
  }

  override get model() {
    return DailyEstimationRow;
  }

  override url = (): string => {
    const home = encodeURIComponent(String(this.homeId ?? ''));
    const state = this.state;
    if (state !== undefined && MARKET_STATES.has(state)) {
      return `${AppConfig.dailyUsageMarket}${AppConfig[state as 'TX' | 'AB' | 'GA']}${home}`;
    }
    return `${AppConfig.dailyUsage}${home}`;
  };

  /**
   * The clock is read when the reply is parsed, not when the request is sent, so a reply arriving
   * after midnight is cut to the new day's window.
   */
  override parse(response: unknown): unknown[] {
    return parseDailyEstimation(response, new Date());
  }

  /**
   * A null body would parse into the three no-data flags, just like a home without estimates, so a
   * read accepts nothing but a plain object.
   */
  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || isPlainObject(body);
  }

  /**
   * Without a home it resolves at once and the success callback is not called. The caller's
   * options are spread last, so they can override the reset that makes new rows replace the old.
   */
  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    if (this.homeId === undefined) return Promise.resolve(undefined);
    return super.fetch({ reset: true, ...options });
  }

  getNextTenDays(start: Date): string[] {
    return getNextTenDays(start);
  }

  /**
   * Flags are rows too, so an empty collection answers false to each of them. Before the first
   * reply, false therefore doesn't mean that estimates exist.
   */
  flagged(flag: 'noEleData' | 'noGasData' | 'noWeather'): boolean {
    return this.models.some((row) => row.get(flag) === true);
  }

  /** The rows of days, without the flags. */
  dayRows(): DailyEstimationRow[] {
    return this.models.filter((row) => row.get('date') !== undefined);
  }
}
