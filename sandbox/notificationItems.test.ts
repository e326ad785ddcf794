// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GATEWAY, WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * The running sandbox for the whole file. Tests change its clock and paging through `control`,
 * then sign in and work on the notification list over HTTP. Those that expect dates from the seed
 * set the clock first, because seeded items are placed relative to its today.
 */
const sandbox = sandboxForTests();
const NOTIFICATIONS = `${GATEWAY}notifications-api/v2/notifications`;
const ZONE = 'timeZoneName=America%2FChicago';

interface Item {
  id: number;
  title: string;
  typeId: number;
  isRead: boolean;
  startDate: string;
  repeatPeriod: { id: number };
  additionalInfo: { homes: unknown[]; startDateTimeZone?: string };
}

interface Page {
  notifications: Item[];
  count: number;
}

/**
 * Signs in and ties the two helpers to that session's token. A second call gives a new token,
 * which the paging test needs after its first session has expired.
 */
async function signedIn(email = 'demo@wattleby.test') {
  const { token } = await sandbox.login(email);
  const headers = { 'X-SessionToken': token };
  // Returns the status beside the body, so that a refused page can be checked for both its code
  // and its message.
  const page = async (query: string) => {
    const reply = await sandbox.api(`${NOTIFICATIONS}/1?${query}`, { headers });
    return { status: reply.status, body: await json<Page & { message?: string }>(reply) };
  };
  // The path is what follows the notifications address: empty to create or change, a query to
  // delete, `/read/` with an id to mark an item read.
  const send = (method: string, path: string, body?: unknown) =>
    sandbox.api(`${NOTIFICATIONS}${path}`, { method, headers, body });
  return { headers, page, send };
}

/**
 * A valid weekly reminder (period 3) that other tests spread and alter. From 10 March to the end
 * of 31 March it yields four occurrences: the 10th, 17th, 24th and 31st. Home 1001 belongs to the
 * demo user, the default of `signedIn`.
 */
const NEW_REMINDER = {
  title: 'Change the filter',
  body: null,
  applicationId: 1,
  typeId: null,
  startDate: '2026-03-10 09:00',
  endDate: '2026-03-10 09:01',
  repeatPeriodId: 3,
  repeatPeriodName: '',
  repeatEndDate: '2026-03-31 23:59',
  additionalInfo: { parentType: '', parentId: '', alert: 15, alertType: 2, homes: [1001], location: {} },
};

describe('the notification list', () => {
  it("places the demo seed around the clock's today, the other zone as wall time", async () => {
    // Fixes today, on which every seeded date below depends: "Pay the plumber" falls on this day
    // and "Water the lawn" begins the day after.
    await sandbox.control('clock', { today: '2026-03-05' });
    const { page } = await signedIn();
    const { body } = await page(`itemsPerPage=1000&page=1&${ZONE}`);
    const reminder = body.notifications.find((item) => item.title === 'Pay the plumber');
    expect(reminder?.startDate).toBe('2026-03-05T22:30:00.000Z');
    const weekly = body.notifications.filter((item) => item.title === 'Water the lawn');
    // Compares the dates without the hours. `occurrenceStart` keeps the wall time, so the UTC hour
    // of a series can move when the clocks change, as they do in Chicago on 8 March 2026.
    expect(weekly.map((item) => item.startDate.slice(0, 10))).toEqual([
      '2026-03-06',
      '2026-03-13',
      '2026-03-20',
      '2026-03-27',
    ]);
    // An item with its own zone is answered with its start as wall time, without a closing Z, and
    // with the zone's name in `additionalInfo`. Reading such a start as UTC would shift it by
    // hours.
    const zoned = body.notifications.find((item) => item.additionalInfo.startDateTimeZone);
    expect([zoned?.startDate, zoned?.additionalInfo.startDateTimeZone]).toEqual([
      '2026-03-07T09:00:00',
      'America/New_York',
    ]);
    // Sets ignore order and repeats, so this asks that the demo user's seed keeps at least one
    // item of each of the four types.
    expect(new Set(body.notifications.map((item) => item.typeId))).toEqual(new Set([1, 2, 3, 4]));
    expect(body.count).toBe(body.notifications.length);
  });

  it("pages: count is the query's total, a month query counts its own, the page size control caps pages", async () => {
    await sandbox.control('clock', { today: '2026-03-05' });
    // The control wins over the query: the requests below ask for 1000 items a page and get at
    // most 2.
    await sandbox.control('notifications', { pageSize: 2 });
    const { page } = await signedIn();
    const march = await page(`date=2026-03-01%2000%3A00&itemsPerPage=1000&page=1&${ZONE}`);
    const may = await page(`date=2026-05-01%2000%3A00&itemsPerPage=1000&page=1&${ZONE}`);
    expect(march.body.notifications).toHaveLength(2);
    expect(may.body.count).toBe(0);
    // At two items a page, page 99 begins after 196 items. A page past the end answers an empty
    // list, not an error.
    const all = await page(`itemsPerPage=1000&page=99&${ZONE}`);
    expect(all.body.notifications).toEqual([]);
  });

  // Each row spoils one parameter and expects the message to name it in quotes. 30 February has
  // the right form but is no real day; JavaScript's own `Date.UTC` would roll it over to 2 March,
  // so the form alone is not enough to check.
  it.each([
    [`itemsPerPage=0&page=1&${ZONE}`, '"itemsPerPage"'],
    [`itemsPerPage=10&page=x&${ZONE}`, '"page"'],
    ['itemsPerPage=10&page=1&timeZoneName=Mars%2FBase', '"timeZoneName"'],
    [`date=2026-02-30%2000%3A00&itemsPerPage=10&page=1&${ZONE}`, '"date"'],
  ])('refuses %s with a clear message', async (query, named) => {
    const { page } = await signedIn();
    const { status, body } = await page(query);
    expect(status).toBe(400);
    expect(body.message).toContain(named);
  });

  it('fails a page once, and expires the session at a page once, when told', async () => {
    // Both faults are armed together and each strikes once. Page 1 first expires the session, so a
    // new sign-in is needed; after that page 1 works, page 2 fails with 500, and the same request
    // for page 2 then succeeds. The armed failure has to outlive the second sign-in.
    await sandbox.control('notifications', { failPage: 2, expireAtPage: 1 });
    const { page } = await signedIn();
    expect((await page(`itemsPerPage=1&page=1&${ZONE}`)).status).toBe(401);
    const { page: again } = await signedIn();
    expect((await again(`itemsPerPage=1&page=1&${ZONE}`)).status).toBe(200);
    expect((await again(`itemsPerPage=1&page=2&${ZONE}`)).status).toBe(500);
    expect((await again(`itemsPerPage=1&page=2&${ZONE}`)).status).toBe(200);
  });
});

describe('writing reminders', () => {
  it('creates a weekly series, changes the future part and deletes the whole series', async () => {
    const { send, page } = await signedIn();
    const created = await json<{ created: Item[]; updated: Item[]; removed: number[] }>(
      await send('POST', '', NEW_REMINDER),
    );
    // 09:00 in the request is wall time. Chicago is five hours behind UTC from 8 March 2026 on,
    // which makes it 14:00Z for all four occurrences.
    expect(created.created.map((item) => item.startDate)).toEqual([
      '2026-03-10T14:00:00.000Z',
      '2026-03-17T14:00:00.000Z',
      '2026-03-24T14:00:00.000Z',
      '2026-03-31T14:00:00.000Z',
    ]);
    // The request left `typeId` null, so the service itself has to make the item a reminder, type
    // 3.
    expect(created.created.every((item) => item.typeId === 3)).toBe(true);
    const [, second] = created.created;
    // Changes the series from its second occurrence on. That one keeps its id and is updated in
    // place, while the two after it are removed and created again at the new hour. The first, on
    // 10 March, stays as it was.
    const changed = await json<{ created: Item[]; updated: Item[]; removed: number[]; message?: string }>(
      await send('PUT', '', {
        ...NEW_REMINDER,
        title: 'Change both filters',
        startDate: '2026-03-17 10:00',
        endDate: '2026-03-17 10:01',
        notificationId: second?.id,
        timeParameter: 'future',
      }),
    );
    // Checked before the lists, so that a refused change shows its message in the failure.
    expect(changed.message).toBeUndefined();
    expect(changed.updated.map((item) => [item.id, item.title])).toEqual([
      [second?.id, 'Change both filters'],
    ]);
    expect(changed.removed).toHaveLength(2);
    expect(changed.created.map((item) => item.startDate)).toEqual([
      '2026-03-24T15:00:00.000Z',
      '2026-03-31T15:00:00.000Z',
    ]);
    // The scope "all", given through the second occurrence, must remove four items: the untouched
    // first, the updated second and the two created again. This shows that the change left them
    // all in one series.
    const query = `notificationId=${second?.id}&campaignId=&timeParameter=all&typeId=3`;
    const removed = await json<{ removed: number[] }>(await send('DELETE', `?${query}`));
    expect(removed.removed).toHaveLength(4);
    const left = await page(`itemsPerPage=1000&page=1&${ZONE}`);
    // Both titles used here begin with "Change", so the prefix finds leftovers of the old and the
    // new form alike.
    expect(left.body.notifications.some((item) => item.title.startsWith('Change'))).toBe(false);
  });

  // Each row changes one thing in a valid reminder, so the refusal can be put down to that field.
  // Period 9 has no entry in `REPEAT_NAMES`, which ends at 6, and the repeat end on 9 March lies
  // before the start on 10 March.
  it.each([
    ['a title too long', { ...NEW_REMINDER, title: 'x'.repeat(61) }, '"title"'],
    ['no real date', { ...NEW_REMINDER, startDate: '2026-13-01 09:00' }, '"startDate"'],
    ['a bad period', { ...NEW_REMINDER, repeatPeriodId: 9 }, '"repeatPeriodId"'],
    ['notes too long', { ...NEW_REMINDER, body: 'x'.repeat(351) }, '"body"'],
    [
      'an end of repeat before the start',
      { ...NEW_REMINDER, repeatEndDate: '2026-03-09 23:59' },
      '"repeatEndDate"',
    ],
    ["another user's home", { ...NEW_REMINDER, additionalInfo: { homes: [2001] } }, 'not yours'],
  ])('refuses %s with 400', async (_name, body, named) => {
    const { send } = await signedIn();
    const reply = await send('POST', '', body);
    expect(reply.status).toBe(400);
    expect((await json<{ message: string }>(reply)).message).toContain(named);
  });

  it('limits the list to the month of "date" and refuses a date in another form', async () => {
    await sandbox.control('clock', { today: '2026-03-05' });
    const { page } = await signedIn();
    const april = await page(`date=2026-04-01%2000%3A00&itemsPerPage=1000&page=1&${ZONE}`);
    // Needed because `every` is true for an empty list, which would let the next expectation pass
    // without any April item.
    expect(april.body.notifications.length).toBeGreaterThan(0);
    expect(april.body.notifications.every((item) => item.startDate.startsWith('2026-04'))).toBe(true);
    expect(april.body.count).toBe(april.body.notifications.length);
    // A bare day, an ISO instant and a month's name are all refused; the form that works is a day
    // and a time parted by a space.
    for (const date of ['2026-04-01', '2026-04-01T00:00:00Z', 'April']) {
      const refused = await page(`date=${encodeURIComponent(date)}&itemsPerPage=1000&page=1&${ZONE}`);
      expect(refused.status).toBe(400);
    }
  });

  it('expands a quarterly reminder every three months, and answers it with its own period', async () => {
    const { send } = await signedIn();
    // Period 6 moves on by three months at a time: 10 March, June, September and December. The
    // next would be 10 March 2027, past the end of the repeat.
    const body = { ...NEW_REMINDER, repeatPeriodId: 6, repeatEndDate: '2026-12-31 23:59' };
    const { created } = await json<{ created: Item[] }>(await send('POST', '', body));
    expect(created.map((item) => item.startDate.slice(0, 10))).toEqual([
      '2026-03-10',
      '2026-06-10',
      '2026-09-10',
      '2026-12-10',
    ]);
    expect(created.every((item) => item.repeatPeriod.id === 6)).toBe(true);
  });

  it('checks every id and scope against the user and the item', async () => {
    const mine = await signedIn();
    // Period 1 doesn't repeat, so a single item comes back and its id serves for all the refusals
    // below.
    const { created } = await json<{ created: Item[] }>(
      await mine.send('POST', '', { ...NEW_REMINDER, repeatPeriodId: 1 }),
    );
    const id = created[0]?.id;
    // Another user gets 404 for this id, both for deleting and for marking it read. The owner, who
    // may use the id, gets 400 for an unknown scope or for a type that isn't the item's own.
    const other = await signedIn('ga@wattleby.test');
    expect(
      (await other.send('DELETE', `?notificationId=${id}&campaignId=&timeParameter=all&typeId=3`)).status,
    ).toBe(404);
    expect((await other.send('GET', `/read/${id}`)).status).toBe(404);
    expect(
      (await mine.send('DELETE', `?notificationId=${id}&campaignId=&timeParameter=always&typeId=3`)).status,
    ).toBe(400);
    expect(
      (await mine.send('DELETE', `?notificationId=${id}&campaignId=&timeParameter=all&typeId=4`)).status,
    ).toBe(400);
    expect(
      (await mine.send('PUT', '', { ...NEW_REMINDER, notificationId: id, timeParameter: 'sometimes' }))
        .status,
    ).toBe(400);
  });

  it('marks a notice read, and reads an efficiency tip or answers empty for a missing one', async () => {
    const { page, send, headers } = await signedIn();
    const { body } = await page(`itemsPerPage=1000&page=1&${ZONE}`);
    // Needs an unread notice of type 4 in the seed. Marking it read is a GET, so here a GET
    // changes what the service stores.
    const unread = body.notifications.find((item) => item.typeId === 4 && !item.isRead);
    const read = await json<Item>(await send('GET', `/read/${unread?.id}`));
    expect([read.id, read.isRead]).toEqual([unread?.id, true]);
    const tip = await sandbox.api(`${WATTLEBY_API}efficiency/read/701`, { headers });
    expect(await json(tip)).toMatchObject({ id: 701, isRead: true, title: 'Seal the attic hatch' });
    // A tip that can't be found is answered as an empty object, so a caller has to look at the
    // fields to notice it.
    expect(await json(await sandbox.api(`${WATTLEBY_API}efficiency/read/702`, { headers }))).toEqual({});
  });
});
