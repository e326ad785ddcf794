// The notification service's list: the user's reminders and notices, in pages; reminders are
// created, changed and deleted with the scope a series needs ("once", "all", "future"); a
// notice is marked read. Every id is checked against the signed-in user.
import { badRequest, HttpError, type SandboxService } from '../http.ts';
import { notificationReply, type StoredNotification } from '../notificationsData.ts';
import { GATEWAY } from '../paths.ts';
import { invalidSessionToken, requireOwned, requireSession } from '../session.ts';
import type { UserRecord } from '../state.ts';
import { type ReminderFields, readChanges, readDay, seriesOf, writeSeries } from './notificationWrites.ts';

/** The list's month query: "YYYY-MM-DD HH:mm", as the app sends it. */
const MONTH_QUERY = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

const NOTIFICATIONS = `${GATEWAY}notifications-api/v2/notifications`;
/**
 * The union type below is derived from this list, so a scope added here widens both the type and
 * the check in scopeOf; the error text there is written out by hand.
 */
const SCOPES = ['once', 'all', 'future'] as const;
type Scope = (typeof SCOPES)[number];

/**
 * The digit test refuses signs, blanks, fractions and exponents that Number() would accept, so
 * "1e2" and "+3" fail; "0" passes the digits and is stopped by the lower bound.
 */
function wholeNumber(value: string | undefined, name: string): number {
  const number = Number(value);
  if (value === undefined || !/^\d+$/.test(value) || number < 1) {
    throw badRequest(`"${name}" must be a whole number from 1`);
  }
  return number;
}

function scopeOf(value: unknown): Scope {
  if (!SCOPES.includes(value as Scope)) throw badRequest('"timeParameter" must be "once", "all" or "future"');
  return value as Scope;
}

/**
 * The Intl constructor throws a RangeError for a zone it does not know, so building a formatter is
 * the test and its result is dropped.
 */
function isKnownZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The month depends on the zone: 2024-04-01T03:00Z is still 2024-03 in America/Chicago, where it
 * is 22:00 on 31 March. The en-CA format puts the year first, giving strings that compare
 * directly.
 */
function monthIn(instant: number, zone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit' })
    .format(new Date(instant))
    .slice(0, 7);
}

/**
 * Path and query ids arrive as text and body ids as numbers, so digit strings are converted first;
 * a missing id or a fraction is refused before the look-up.
 */
function ownedItem(items: StoredNotification[], user: UserRecord, id: unknown): StoredNotification {
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  if (typeof number !== 'number' || !Number.isInteger(number))
    throw badRequest('"notificationId" must be a whole number');
  return requireOwned(
    user,
    items.find((item) => item.id === number),
    'Notification',
  );
}

export const notificationItemsService: SandboxService = {
  name: 'notificationItems',
  port: 'api',
  register(app) {
    app.get(`${NOTIFICATIONS}/read/:id`, (c) => {
      const user = requireSession(c);
      const item = ownedItem(c.var.state.notifications.items, user, c.req.param('id'));
      item.isRead = true;
      return c.json(notificationReply(item));
    });

    app.get(`${NOTIFICATIONS}/:applicationId`, (c) => {
      const store = c.var.state.notifications;
      const page = wholeNumber(c.req.query('page'), 'page');
      // Works once: the setting is cleared before the throw, so asking for the same page again
      // with a valid session is answered. It runs ahead of the session check.
      if (store.paging.expireAtPage === page) {
        store.paging.expireAtPage = null;
        c.var.state.expireSessionTokens();
        throw invalidSessionToken();
      }
      const user = requireSession(c);
      if (c.req.param('applicationId') !== '1')
        throw new HttpError(404, 'not_found', 'Application not found');
      const asked = wholeNumber(c.req.query('itemsPerPage'), 'itemsPerPage');
      const zone = c.req.query('timeZoneName') ?? '';
      if (!isKnownZone(zone))
        throw badRequest('"timeZoneName" must name a time zone, such as America/Chicago');
      const date = c.req.query('date');
      if (date !== undefined && !MONTH_QUERY.test(date))
        throw badRequest('"date" must be the first day of a month such as 2024-04-01 00:00');
      const month = date === undefined ? undefined : monthIn(readDay(date, 'date'), zone);
      // Also works once, and comes after the query checks so that a malformed request does not use
      // it up.
      if (store.paging.failPage === page) {
        store.paging.failPage = null;
        throw new HttpError(500, 'server_error', 'The list could not be read');
      }
      // filter returns a new array, so sorting leaves the stored order alone. The id settles equal
      // start times, which keeps page boundaries steady between requests.
      const listed = store.items
        .filter(
          (item) => item.userId === user.id && (month === undefined || monthIn(item.start, zone) === month),
        )
        .sort((a, b) => a.start - b.start || a.id - b.id);
      // The store's page size caps what was asked: 50 asked with a cap of 20 gives 20, and page 2
      // takes entries 20 to 39. A page past the end is empty.
      const size = Math.min(asked, store.paging.pageSize ?? asked);
      const slice = listed.slice((page - 1) * size, page * size);
      return c.json({
        notifications: slice.map(notificationReply),
        count: listed.length + store.paging.overCount,
      });
    });

    app.post(NOTIFICATIONS, async (c) => {
      const user = requireSession(c);
      const fields: ReminderFields = await readChanges(c, user);
      if (fields.raw.notificationId !== undefined) throw badRequest('A new reminder has no "notificationId"');
      const created = writeSeries(c.var.state.notifications, user.id, fields);
      return c.json({ created: created.map(notificationReply), updated: [], removed: [] });
    });

    app.put(NOTIFICATIONS, async (c) => {
      const user = requireSession(c);
      const store = c.var.state.notifications;
      const read = await readChanges(c, user);
      const item = ownedItem(store.items, user, read.raw.notificationId);
      if (item.typeId !== 3) throw badRequest('Only reminders can be changed');
      const scope = scopeOf(read.raw.timeParameter);
      // One occurrence changed leaves its series.
      const fields = scope === 'once' ? { ...read, repeatPeriodId: 1, repeatEnd: null } : read;
      const series = seriesOf(store, item, scope);
      // The first occurrence changed stands for the series and keeps its id; the rest of the
      // part in scope is written again from it.
      const kept = series[0] ?? item;
      // The move is measured on the occurrence the user edited, then applied to the kept one: an
      // item moved from 10 to 12 May shifts a series kept from 1 May to start on 3 May.
      const shift = fields.start - item.start;
      const removed = series.filter((entry) => entry !== kept).map((entry) => entry.id);
      // The old occurrences leave the store before writeSeries runs, and the array is replaced, so
      // a reference to the earlier items array goes stale.
      store.items = store.items.filter((entry) => !removed.includes(entry.id));
      const rewritten = writeSeries(store, user.id, { ...fields, start: kept.start + shift }, kept);
      const [updated, ...created] = rewritten;
      return c.json({
        created: created.map(notificationReply),
        updated: updated ? [notificationReply(updated)] : [],
        removed,
      });
    });

    app.delete(NOTIFICATIONS, (c) => {
      const user = requireSession(c);
      const store = c.var.state.notifications;
      const item = ownedItem(store.items, user, c.req.query('notificationId'));
      const scope = scopeOf(c.req.query('timeParameter'));
      // Type and campaign must both match the stored item before anything is removed; an item
      // without a campaign matches a missing or empty "campaignId".
      if (c.req.query('typeId') !== String(item.typeId))
        throw badRequest('"typeId" is not the type of this item');
      const campaign = c.req.query('campaignId') ?? '';
      if (campaign !== (item.campaignId === null ? '' : String(item.campaignId))) {
        throw badRequest('"campaignId" is not the campaign of this item');
      }
      const removed = seriesOf(store, item, scope).map((entry) => entry.id);
      store.items = store.items.filter((entry) => !removed.includes(entry.id));
      return c.json({ removed });
    });
  },
};
