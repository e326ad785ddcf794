// The notification service's list items: the users' reminders and the notices placed for them,
// materialised from the seed relative to the sandbox clock's today, and repeating series
// expanded into one item per occurrence.
import { fromToday, SANDBOX_ZONE, type SandboxClock, wallText, zonedInstant } from './clock.ts';
import seedFile from './seed/notifications.json' with { type: 'json' };

export type JsonFields = Record<string, unknown>;

export interface StoredNotification {
  id: number;
  userId: string;
  /** Shared by every occurrence of one series. */
  seriesId?: number;
  typeId: number;
  title: string;
  body: string | null;
  campaignId: number | null;
  isRead: boolean;
  start: number;
  end: number;
  repeatPeriodId: number;
  repeatEnd: number | null;
  info: JsonFields;
  /** Given with the start as wall time in this zone. */
  zone?: string;
}

export interface EfficiencyTip {
  id: number;
  userId: string;
  title: string;
  body: string;
  startDate: string;
  isRead: boolean;
  /** The homes the tip concerns. */
  homes?: number[];
}

/** The user with a list of tips longer than one page. */
export const OFFERS_USER = 'user-offers';
export const OFFERS_TIPS = 1005;

/** The offers user's tips: one an hour back from today's 12:00, every tenth one read. */
function offersTips(clock: SandboxClock): EfficiencyTip[] {
  const noon = fromToday(clock, 0, '12:00');
  return Array.from({ length: OFFERS_TIPS }, (_, index) => ({
    id: 100000 + index,
    userId: OFFERS_USER,
    title: `Offer ${index + 1}`,
    body: `Offer number ${index + 1} for your home.`,
    startDate: new Date(noon - index * 3600_000).toISOString(),
    isRead: index % 10 === 9,
    homes: [1301],
  }));
}

/** What tests set with the paging control. */
export interface PagingControl {
  /** The most items a page holds, whatever the app asks for. */
  pageSize: number | null;
  /** Added to every reply's `count`. */
  overCount: number;
  /** This page answers 500 once. */
  failPage: number | null;
  /** Asking for this page expires the session tokens once, first. */
  expireAtPage: number | null;
}

export interface NotificationsStore {
  items: StoredNotification[];
  tips: EfficiencyTip[];
  nextId: number;
  paging: PagingControl;
}

/** No series grows beyond this many occurrences. */
export const MAX_OCCURRENCES = 400;
/** A series without an end runs for a year at most. */
const OPEN_SERIES_DAYS = 366;
export const REPEAT_NAMES: Readonly<Record<number, string>> = {
  1: 'none',
  2: 'every day',
  3: 'every week',
  4: 'every month',
  5: 'every year',
  6: 'quarterly',
};

function wall(instant: number): { y: number; mo: number; d: number; h: number; mi: number } {
  const [date = '', time = ''] = wallText(instant, SANDBOX_ZONE).split('T');
  const [y = 0, mo = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = time.split(':').map(Number);
  return { y, mo, d, h, mi };
}

/** The n-th occurrence's start of a series, the wall time kept in the sandbox's zone. */
export function occurrenceStart(first: number, periodId: number, n: number): number {
  const { y, mo, d, h, mi } = wall(first);
  const shifted = {
    2: new Date(Date.UTC(y, mo - 1, d + n)),
    3: new Date(Date.UTC(y, mo - 1, d + 7 * n)),
    4: new Date(Date.UTC(y, mo - 1 + n, d)),
    5: new Date(Date.UTC(y + n, mo - 1, d)),
    6: new Date(Date.UTC(y, mo - 1 + 3 * n, d)),
  }[periodId];
  if (!shifted) return first;
  return zonedInstant(
    SANDBOX_ZONE,
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
    h,
    mi,
  );
}

/** The starts of a series from its first start to its end (or a year), at most the cap. */
export function seriesStarts(first: number, periodId: number, repeatEnd: number | null): number[] {
  if (!(periodId in REPEAT_NAMES) || periodId < 2) return [first];
  const last = repeatEnd ?? first + OPEN_SERIES_DAYS * 86_400_000;
  const starts: number[] = [];
  for (let n = 0; n < MAX_OCCURRENCES; n += 1) {
    const start = occurrenceStart(first, periodId, n);
    if (start > last) break;
    starts.push(start);
  }
  return starts;
}

interface SeedItem {
  userId: string;
  title: string;
  body: string | null;
  typeId: number;
  campaignId?: number;
  day: number;
  time: string;
  minutes?: number;
  isRead?: boolean;
  zone?: string;
  repeat?: { periodId: number; untilDay: number };
  info?: JsonFields;
}

const EMPTY_INFO: JsonFields = {
  parentType: '',
  parentId: '',
  alert: 0,
  alertType: 0,
  homes: [],
  location: {},
};

export function seedNotifications(clock: SandboxClock): NotificationsStore {
  const store: NotificationsStore = {
    items: [],
    tips: [
      ...seedFile.tips.map(({ day, time, ...tip }) => ({
        ...tip,
        startDate: new Date(fromToday(clock, day, time)).toISOString(),
      })),
      ...offersTips(clock),
    ],
    nextId: 1,
    paging: { pageSize: null, overCount: 0, failPage: null, expireAtPage: null },
  };
  for (const item of seedFile.items as SeedItem[]) {
    const zone = item.zone ?? SANDBOX_ZONE;
    const first = fromToday(clock, item.day, item.time, zone);
    const repeatEnd = item.repeat ? fromToday(clock, item.repeat.untilDay, '23:59') : null;
    const periodId = item.repeat?.periodId ?? 1;
    const seriesId = item.repeat ? store.nextId : undefined;
    for (const start of seriesStarts(first, periodId, repeatEnd)) {
      store.items.push({
        id: store.nextId++,
        userId: item.userId,
        ...(seriesId === undefined ? {} : { seriesId }),
        typeId: item.typeId,
        title: item.title,
        body: item.body,
        campaignId: item.campaignId ?? null,
        isRead: item.isRead ?? false,
        start,
        end: start + (item.minutes ?? 60) * 60_000,
        repeatPeriodId: periodId,
        repeatEnd,
        info: { ...EMPTY_INFO, ...item.info },
        ...(item.zone ? { zone: item.zone } : {}),
      });
    }
  }
  return store;
}

/** An item as the service answers it. */
export function notificationReply(item: StoredNotification): JsonFields {
  return {
    id: item.id,
    title: item.title,
    body: item.body,
    applicationId: 1,
    type: { id: item.typeId },
    typeId: item.typeId,
    campaignId: item.campaignId,
    isRead: item.isRead,
    startDate: item.zone ? wallText(item.start, item.zone) : new Date(item.start).toISOString(),
    endDate: new Date(item.end).toISOString(),
    repeatPeriod: { id: item.repeatPeriodId },
    repeatPeriodName: REPEAT_NAMES[item.repeatPeriodId] ?? '',
    repeatEndDate: item.repeatEnd === null ? null : new Date(item.repeatEnd).toISOString(),
    additionalInfo: { ...item.info, ...(item.zone ? { startDateTimeZone: item.zone } : {}) },
  };
}
