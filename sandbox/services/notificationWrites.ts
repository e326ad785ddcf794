// Reading a reminder the app writes, and writing it with its series: a repeating reminder is
// one item per occurrence, up to the series' end or the cap.
import { SANDBOX_ZONE, zonedInstant } from '../clock.ts';
import { badRequest, type JsonObject, readJsonObject, type SandboxContext } from '../http.ts';
import {
  type NotificationsStore,
  REPEAT_NAMES,
  type StoredNotification,
  seriesStarts,
} from '../notificationsData.ts';
import type { UserRecord } from '../state.ts';

/**
 * What readChanges hands to writeSeries once a body has passed its checks. Keeping a length
 * instead of an end lets writeSeries give each occurrence its own end by adding the same length to
 * its start.
 */
export interface ReminderFields {
  title: string;
  body: string | null;
  /**
   * Epoch milliseconds, as readDay returns them.
   */
  start: number;
  /** Milliseconds from the start to the end. */
  length: number;
  repeatPeriodId: number;
  /**
   * Null when no end was sent, and also for period 1 whatever was sent.
   */
  repeatEnd: number | null;
  info: JsonObject;
  /**
   * The body as it was sent, before defaults and without the checks applied to the other fields.
   */
  raw: JsonObject;
}

/**
 * Seconds, their fraction and the zone are optional. The groups are year, month, day, hour,
 * minute, second and zone, and readDay takes them by position, so a new group would shift them.
 */
const SENT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const ALERT_TYPES = [0, 1, 2, 3, 4];

/**
 * A date the app sends: "YYYY-MM-DD HH:mm" as the phone's local time (the sandbox's phones
 * are in its own zone), or a text with its own offset.
 */
export function readDay(value: unknown, name: string): number {
  const match = typeof value === 'string' ? SENT.exec(value.trim()) : null;
  if (!match) throw badRequest(`"${name}" must be a date such as 2024-03-05 10:30`);
  // The seconds group is skipped, so 10:30:45 is read as 10:30:00. A missing zone becomes an empty
  // text, which sends the value down the local-time branch.
  const [, y, mo, d, h, mi, , zone] = match.map((part) => part ?? '');
  const parts = [y, mo, d, h, mi].map(Number) as [number, number, number, number, number];
  // Date.UTC rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, and the
  // month no longer matches. A minute of 75 would only move the hour and leave the date intact, so
  // hour and minute have their own limits.
  const check = new Date(Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]));
  if (
    check.getUTCMonth() !== parts[1] - 1 ||
    check.getUTCDate() !== parts[2] ||
    parts[3] > 23 ||
    parts[4] > 59
  ) {
    throw badRequest(`"${name}" is no real date`);
  }
  if (!zone) return zonedInstant(SANDBOX_ZONE, ...parts);
  const time = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:00${zone === 'Z' ? 'Z' : zone}`);
  if (Number.isNaN(time)) throw badRequest(`"${name}" is no real date`);
  return time;
}

function checkInfo(value: unknown, user: UserRecord, c: SandboxContext): JsonObject {
  // Without additionalInfo the result is an empty object. The defaults at the end are filled in
  // only when an object was sent, even an empty one.
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('"additionalInfo" must be an object');
  }
  const info = value as JsonObject;
  const alert = info.alert ?? 0;
  if (typeof alert !== 'number' || !Number.isInteger(alert) || alert < 0) {
    throw badRequest('"additionalInfo.alert" must be a whole number from 0');
  }
  if (!ALERT_TYPES.includes(info.alertType as number) && info.alertType !== undefined) {
    throw badRequest('"additionalInfo.alertType" must be 0, 1, 2, 3 or 4');
  }
  const homes = info.homes ?? [];
  if (!Array.isArray(homes)) throw badRequest('"additionalInfo.homes" must be a list');
  // Ids are compared as text, so a home sent as 12 or "12" matches the same record.
  const own = c.var.state.homesData.homes
    .filter((home) => home.userId === user.id)
    .map((home) => String(home.id));
  for (const home of homes) {
    if (!own.includes(String(home)))
      throw badRequest(`"additionalInfo.homes" names a home that is not yours: ${String(home)}`);
  }
  // startDateTimeZone is dropped; any other key the app sends is kept. The spread comes last so
  // that sent values win over the defaults.
  const { startDateTimeZone: _zone, ...rest } = info;
  return { parentType: '', parentId: '', alert: 0, alertType: 0, homes: [], location: {}, ...rest };
}

/** The fields of a reminder in a create or change body, each checked. */
export async function readChanges(c: SandboxContext, user: UserRecord): Promise<ReminderFields> {
  const raw = await readJsonObject(c);
  const { title, body, repeatPeriodId, repeatEndDate, endDate } = raw;
  if (typeof title !== 'string' || title.trim() === '' || title.length > 60) {
    throw badRequest('"title" must be a text of 1 to 60 characters');
  }
  if (body !== null && body !== undefined && (typeof body !== 'string' || body.length > 350)) {
    throw badRequest('"body" must be a text of at most 350 characters, or null');
  }
  const start = readDay(raw.startDate, 'startDate');
  // A missing end gives a length of 60,000, one minute. An end equal to the start is accepted and
  // gives a length of 0.
  const end = endDate === null || endDate === undefined ? start + 60_000 : readDay(endDate, 'endDate');
  if (end < start) throw badRequest('"endDate" must not be before "startDate"');
  const period = repeatPeriodId ?? 1;
  if (typeof period !== 'number' || !Number.isInteger(period) || !(period in REPEAT_NAMES)) {
    throw badRequest(
      '"repeatPeriodId" must be 1 (none), 2 (daily), 3 (weekly), 4 (monthly), 5 (yearly) or 6 (quarterly)',
    );
  }
  const repeatEnd =
    repeatEndDate === null || repeatEndDate === undefined ? null : readDay(repeatEndDate, 'repeatEndDate');
  // This also runs for period 1, so a bad end date is refused even though the result would then
  // carry null.
  if (repeatEnd !== null && repeatEnd < start)
    throw badRequest('"repeatEndDate" must not be before "startDate"');
  return {
    title,
    body: typeof body === 'string' ? body : null,
    start,
    length: end - start,
    repeatPeriodId: period,
    repeatEnd: period === 1 ? null : repeatEnd,
    info: checkInfo(raw.additionalInfo, user, c),
    raw,
  };
}

/** The occurrences a scope covers: the item, its whole series, or it and the later ones. */
export function seriesOf(
  store: NotificationsStore,
  item: StoredNotification,
  scope: 'once' | 'all' | 'future',
): StoredNotification[] {
  // An item without a series is returned alone under any scope.
  if (scope === 'once' || item.seriesId === undefined) return [item];
  // filter builds a new array, so the sort leaves the order of store.items untouched.
  const series = store.items
    .filter((entry) => entry.userId === item.userId && entry.seriesId === item.seriesId)
    .sort((a, b) => a.start - b.start);
  // The comparison includes the item itself: with starts 100, 200 and 300 and the item at 200,
  // "future" gives 200 and 300.
  return scope === 'all' ? series : series.filter((entry) => entry.start >= item.start);
}

/**
 * Writes a reminder and the rest of its series from `fields.start` on; with `kept` the first
 * occurrence is that item, changed in place. Returns the written items, the first first.
 */
export function writeSeries(
  store: NotificationsStore,
  userId: string,
  fields: ReminderFields,
  kept?: StoredNotification,
): StoredNotification[] {
  // This function only changes `kept` and adds items. Occurrences already stored for the same
  // series stay there, so a caller replacing them has to remove them itself.
  const starts = seriesStarts(fields.start, fields.repeatPeriodId, fields.repeatEnd);
  const repeating = starts.length > 1 || fields.repeatPeriodId !== 1;
  // A new series borrows the next free id before the loop uses it up. With nextId at 40 and no
  // kept item, the series is 40 and its items get 40, 41 and 42. A kept item that already has a
  // series passes its number on.
  const seriesId = repeating ? (kept?.seriesId ?? store.nextId) : undefined;
  const written: StoredNotification[] = [];
  starts.forEach((start, index) => {
    // The occurrences share one info object, so changing it through one item would show in the
    // others.
    const values = {
      userId,
      typeId: 3,
      title: fields.title,
      body: fields.body,
      campaignId: null,
      isRead: false,
      start,
      end: start + fields.length,
      repeatPeriodId: fields.repeatPeriodId,
      repeatEnd: fields.repeatEnd,
      info: fields.info,
    };
    if (index === 0 && kept) {
      const { seriesId: _old, ...rest } = kept;
      const changed: StoredNotification = { ...rest, ...values, id: kept.id };
      if (seriesId !== undefined) changed.seriesId = seriesId;
      // Object.assign cannot remove a key, so a reminder that stops repeating needs its old series
      // number deleted explicitly.
      if (seriesId === undefined) delete kept.seriesId;
      // The item is changed in place because store.items is not touched here: a new object would
      // never reach the store.
      Object.assign(kept, changed);
      written.push(kept);
      return;
    }
    const item: StoredNotification = { id: store.nextId++, ...values };
    if (seriesId !== undefined) item.seriesId = seriesId;
    store.items.push(item);
    written.push(item);
  });
  return written;
}
