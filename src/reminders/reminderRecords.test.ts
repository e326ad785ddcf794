// The reminder records: date forms, alert times, the kinds table, the homes an item names, the
// writes with their scopes, the day queries and the opening of an item. (Tests run in Chicago.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EfficiencyCollection } from '../homes/EfficiencyCollection.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { type ScriptedCall, scriptServer } from '../platform/records/testSupport.ts';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { CalendarStateModel } from './CalendarStateModel.ts';
import { removeReminderOfItem } from './itemReminders.ts';
import { openReminderFromNotification } from './openReminderFromNotification.ts';
import { type ReminderAttributes, ReminderModel, setFormatDate } from './ReminderModel.ts';
import { RemindersCollection } from './RemindersCollection.ts';

// Vitest lifts these mocks above the imports, so every module loaded here meets the stub router.
// Since `navigate` does nothing, opening an item is checked through the models it writes to and
// never through a screen change.
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

type Info = Partial<ReminderAttributes['additionalInfo']>;

/**
 * Builds a record of type 3 unless `fields` names another type, as `rest` is spread after the
 * default. `info` is kept apart because it has to be merged into `additionalInfo`, not put in its
 * place.
 */
function reminder(
  fields: Partial<Omit<ReminderAttributes, 'additionalInfo'>> & { info?: Info } = {},
): ReminderModel {
  const { info, ...rest } = fields;
  const record = new ReminderModel({ type: { id: 3 }, ...rest });
  // Merged over what the new record already holds, so a case names only the keys it is about and
  // the rest keep their constructed values.
  record.set('additionalInfo', { ...record.get('additionalInfo'), ...info });
  return record;
}

/**
 * The requests of the running test in the order they were sent. A fresh script is made before each
 * test, so `calls[0]` is that test's first request and a length of 0 proves that none was sent.
 */
let calls: ScriptedCall[];

beforeEach(() => {
  calls = scriptServer();
  // The collections and settings are shared by all the tests in the module, so each test starts by
  // emptying them. The resets are silent so that no listener reacts to them.
  RemindersCollection.reset([], { silent: true });
  HomesCollection.reset([], { silent: true });
  SettingsModel.clearToDefaults();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('received dates', () => {
  // Chicago is at -06:00 until 10 March 2024 and at -05:00 after it. With a zone the kept form
  // carries the phone's offset: 10:00 in New York is 15:00 UTC, so 09:00-06:00. Without a zone the
  // kept form is UTC: 10:30 on the phone becomes 16:30+00:00.
  it.each([
    [
      "wall time in the item's zone, kept with the phone's offset",
      '2024-03-05T10:00:00',
      'America/Chicago',
      '2024-03-05T10:00:00-06:00',
    ],
    [
      "wall time of another zone, moved to the phone's time",
      '2024-03-05T10:00:00',
      'America/New_York',
      '2024-03-05T09:00:00-06:00',
    ],
    [
      "a zone's wall time after the clocks went forward",
      '2024-03-10T03:30:00',
      'America/Chicago',
      '2024-03-10T03:30:00-05:00',
    ],
    [
      "no offset and no zone: the phone's time, kept in UTC",
      '2024-03-05T10:00:00',
      undefined,
      '2024-03-05T16:00:00+00:00',
    ],
    ['its own offset, kept in UTC', '2024-03-05T16:30:00Z', undefined, '2024-03-05T16:30:00+00:00'],
    ["the sent form, read as the phone's time", '2024-03-05 10:30', undefined, '2024-03-05T16:30:00+00:00'],
    ['seconds dropped in the kept form', '2024-03-05T16:30:45.120Z', undefined, '2024-03-05T16:30:00+00:00'],
  ])('%s', (_case, startDate, zone, kept) => {
    // Without a zone the key is left out altogether instead of being set to undefined.
    const item = setFormatDate({ startDate, additionalInfo: zone ? { startDateTimeZone: zone } : {} });
    expect(item.startDate).toBe(kept);
  });

  it('ends are kept in UTC; an item without a repeat period gets no repeat period id', () => {
    const item = setFormatDate({
      startDate: '2024-03-05 10:30',
      endDate: '2024-03-05 10:31',
      repeatEndDate: '2024-03-31 23:59',
    });
    // The two ends fall on different sides of the clock change: 10:31 on 5 March is six hours
    // behind UTC and gives 16:31, while 23:59 on 31 March is five hours behind and gives 04:59 on
    // 1 April. The `in` check asks that the key be absent, which a key holding undefined would not
    // pass.
    expect([item.endDate, item.repeatEndDate, 'repeatPeriodId' in item]).toEqual([
      '2024-03-05T16:31:00+00:00',
      '2024-04-01T04:59:00+00:00',
      false,
    ]);
    expect(setFormatDate({ repeatPeriod: { id: 3 } }).repeatPeriodId).toBe(3);
  });

  it('a series reply has every created and updated item normalised in place', () => {
    // `n` fills the last digit of the day, so it has to stay between 1 and 9. Each call makes a
    // new object, which matters because parsing changes the items themselves.
    const item = (n: number) => ({ id: n, startDate: `2024-03-0${n}T10:00:00Z`, repeatPeriod: { id: 3 } });
    const reply = { created: [item(1), item(2)], updated: [item(3), item(4), item(5)], removed: [] };
    // A series reply describes many items, so the record that parses it takes no attributes from
    // it. The normalised items are then read from the same `reply` object.
    expect(new ReminderModel().parse(reply)).toEqual({});
    expect(
      [...reply.created, ...reply.updated].map((entry) => [entry.startDate, 'repeatPeriodId' in entry]),
    ).toEqual([1, 2, 3, 4, 5].map((n) => [`2024-03-0${n}T10:00:00+00:00`, true]));
  });
});

describe('the alert time', () => {
  // Months count from 0, so this is noon on 5 March. The hour's alert for 12:30 would fall at
  // 11:30, already past. 14 April less two days is 12 April, more than a month ahead. A notice
  // gets no alert even with valid alert fields, and type 0 has no entry in `alertValue`.
  const NOW = new Date(2024, 2, 5, 12, 0);
  it.each([
    [
      '15 minutes before 09:00 tomorrow',
      { startDate: '2024-03-06 09:00', info: { alert: 15, alertType: 2 } },
      new Date(2024, 2, 6, 8, 45),
    ],
    [
      '"At time of event"',
      { startDate: '2024-03-06 09:00', info: { alert: 0, alertType: 1 } },
      new Date(2024, 2, 6, 9, 0),
    ],
    ['an alert already past', { startDate: '2024-03-05 12:30', info: { alert: 1, alertType: 3 } }, false],
    [
      '40 days ahead, 2 days before',
      { startDate: '2024-04-14 09:00', info: { alert: 2, alertType: 4 } },
      false,
    ],
    ['a notice', { type: { id: 5 }, startDate: '2024-03-06 09:00', info: { alert: 1, alertType: 3 } }, false],
    ['alert type 0', { startDate: '2024-03-06 09:00', info: { alert: 5, alertType: 0 } }, false],
  ] as const)('%s', (_case, fields, expected) => {
    expect(reminder(fields).getDateForAlert(NOW)).toEqual(expected);
  });

  // 31 February turns into 3 March when February has 28 days and into 2 March when it has 29. The
  // limit keeps the time of day of `now`, so a minute before noon is inside and a minute after is
  // outside.
  it.each([
    // From 31 January the month limit rolls over into March: the 3rd in 2025, the 2nd in 2024.
    [new Date(2025, 0, 31, 12, 0), '2025-03-03 11:59', true],
    [new Date(2025, 0, 31, 12, 0), '2025-03-03 12:01', false],
    [new Date(2024, 0, 31, 12, 0), '2024-03-02 11:59', true],
    [new Date(2024, 0, 31, 12, 0), '2024-03-02 12:01', false],
  ])('from %s a start at %s is within the month: %s', (now, startDate, within) => {
    // Alert type 1 adds no lead time, so the alert falls on the start itself and the row's time
    // tests the limit directly.
    const result = reminder({ startDate, info: { alert: 0, alertType: 1 } }).getDateForAlert(now);
    expect(result !== false).toBe(within);
  });
});

describe('kinds and homes', () => {
  // The two rows with type 4 show the order of choice: the parent type "efficiency" wins over the
  // line of the type id. Type 99 has no line and falls back to the default one.
  it.each([
    [{ type: { id: 3 } }, 'reminder', 'tile--notification-reminder', 'reminder'],
    [{ type: { id: 4 } }, 'weather_alert', 'tile--notification-warning', 'weather'],
    [
      { type: { id: 4 }, info: { parentType: 'efficiency' } },
      'efficiency',
      'tile--notification-efficiency',
      'efficiency',
    ],
    [{ type: { id: 6 } }, 'invoice_ready', 'tile--notification-admin', 'adminNotification'],
    [{ type: { id: 99 } }, 'default', 'tile--notification-admin', 'adminNotification'],
  ] as const)('%j takes the line %s', (fields, key, tileClass, calendarClass) => {
    const settings = reminder(fields).getSettings();
    expect([settings.key, settings.tileClass, settings.calendarClass]).toEqual([
      key,
      tileClass,
      calendarClass,
    ]);
  });

  it("names homes by id or external id as text, in the homes' order, skipping homes gone", () => {
    // The text "12" is the id of the first home and the external id of the second, so it shows
    // which of the two a kind goes by. Type 4 goes by id and finds home 12; type 2 goes by
    // external id and finds home 13. No home answers to 77, so it is dropped.
    HomesCollection.reset(
      [
        { id: 12, externalId: '900' },
        { id: 13, externalId: '12' },
      ],
      { silent: true },
    );
    expect(reminder({ type: { id: 4 }, info: { homes: ['13', '12', 77] } }).getActiveHomes()).toEqual([
      '12',
      '13',
    ]);
    expect(reminder({ type: { id: 2 }, info: { homes: ['12'] } }).getActiveHomes()).toEqual(['13']);
  });
});

describe('writes', () => {
  it('an update goes to the list address with its id and scope; nothing changes before the reply', async () => {
    const record = reminder({ id: 41, title: 'Old' });
    // The scope may come as text: "2" is read as index 2 of `TIME_PARAMETERS`, which is "future".
    // With `wait` the record keeps its old title until the server agrees.
    const saved = record.save({ title: 'New' }, { actionId: '2', wait: true });
    const [call] = calls;
    expect([call?.request.method, call?.request.url]).toEqual([
      'PUT',
      expect.stringMatching(/notifications$/),
    ]);
    expect(call?.sent).toMatchObject({ id: 41, title: 'New', notificationId: 41, timeParameter: 'future' });
    expect(record.get('title')).toBe('Old');
    await call?.respond(500, {});
    // Waiting here lets the failure run its course before the title is looked at again; the
    // rejection itself is expected.
    await saved.catch(() => {});
    expect(record.get('title')).toBe('Old');
  });

  it('a delete sends its query in order, an empty campaign included', () => {
    // This request is never answered, since only its address matters. Action 0 gives the scope
    // "once", and the pattern ends with `$`, so nothing may follow the type id.
    reminder({ id: 41 })
      .destroy({ actionId: 0, wait: true })
      .catch(() => {});
    expect(calls[0]?.request.url).toMatch(
      /notifications\?notificationId=41&campaignId=&timeParameter=once&typeId=3$/,
    );
  });

  it("a gone equipment item's reminder series is deleted whole; a failed delete leaves the list as it was", async () => {
    // Items 1 and 2 share the parent 7 and item 3 has none. One request naming the first match
    // with the scope "all" covers the series, and the ids in the reply's `removed` decide what
    // leaves the list.
    RemindersCollection.reset([
      { id: 1, type: { id: 3 }, additionalInfo: { parentType: 'equipment', parentId: 7 } },
      { id: 2, type: { id: 3 }, additionalInfo: { parentType: 'equipment', parentId: 7 } },
      { id: 3, type: { id: 3 } },
    ] as Partial<ReminderAttributes>[]);
    const events: string[] = [];
    RemindersCollection.on('all', (name: string) => events.push(name));
    removeReminderOfItem(7);
    expect(calls[0]?.request.url).toMatch(/notificationId=1&campaignId=&timeParameter=all&typeId=3$/);
    await calls[0]?.respond(500, {});
    expect(RemindersCollection.pluck('id')).toEqual([1, 2, 3]);
    expect(events).not.toContain('ready');
    removeReminderOfItem(7);
    await calls[1]?.respond(200, { removed: [1, 2] });
    expect(RemindersCollection.pluck('id')).toEqual([3]);
    // Taken out quietly, then one "ready" for the screens.
    expect(events.filter((name) => name === 'remove' || name === 'ready')).toEqual(['ready']);
    // The collection outlives the test, so the listener has to be taken off.
    RemindersCollection.off('all');
  });

  it('marking read without an id fails at once, without a request', async () => {
    const error = vi.fn();
    // The failure is reported both ways, once through the `error` callback and through the
    // rejected promise.
    await expect(reminder().saveRead({ error })).rejects.toThrow();
    expect([error.mock.calls.length, calls.length]).toEqual([1, 0]);
  });
});

describe('day queries and opening', () => {
  // A fixed day, 5 March 2024, whatever the real date is. Start and end share the minute unless
  // `fields` overrides them, as the warnings below do with their end.
  const today = (time: string, fields: Partial<ReminderAttributes> = {}) => ({
    type: { id: 3 },
    startDate: `2024-03-05 ${time}`,
    endDate: `2024-03-05 ${time}`,
    ...fields,
  });

  it('lists a day by minute, same minutes in list order; times and warnings by their end', () => {
    RemindersCollection.reset([
      { id: 1, ...today('14:30') },
      { id: 2, ...today('09:00') },
      { id: 3, ...today('08:05') },
      { id: 4, ...today('09:00') },
      { id: 5, startDate: '2024-03-04 09:00', type: { id: 3 } },
      { id: 6, ...today('10:00', { type: { id: 4 }, endDate: '2024-03-05 15:00' }) },
      { id: 7, ...today('10:00', { type: { id: 4 }, endDate: '2024-03-05 14:59' }) },
      { id: 8, ...today('10:00', { type: { id: 4 }, endDate: '2024-03-05 16:00', isRead: true }) },
    ]);
    // Without a date the answer is false, which callers must tell apart from a list.
    expect(RemindersCollection.getDataForDate()).toBe(false);
    const day = RemindersCollection.getDataForDate(new Date(2024, 2, 5));
    expect(day === false ? day : day.map((item) => item.id)).toEqual([3, 2, 4, 6, 7, 8, 1]);
    const at15 = new Date(2024, 2, 5, 15, 0);
    // Warning 6 ends exactly at 15:00 and still counts, while 7 ended a minute earlier and does
    // not. Warning 8 also runs on, but it has been read, so the warning query leaves it out.
    expect(RemindersCollection.getDataForTime(at15).map((item) => item.id)).toEqual([6, 8]);
    expect(RemindersCollection.getWeatherWarningData(at15).map((item) => item.id)).toEqual([6]);
  });

  it('finds the reminder of a parent by value and type', () => {
    RemindersCollection.reset([
      { id: 1, additionalInfo: { parentType: 'equipment', parentId: '7' } },
      { id: 2, additionalInfo: { parentType: 'equipment', parentId: 7 } },
    ] as Partial<ReminderAttributes>[]);
    // The parent id is compared strictly: the text "7" of item 1 does not match the number 7, so
    // the later item is found.
    expect(RemindersCollection.getReminderByParentId(7)?.id).toBe(2);
  });

  it('opens a reminder for editing, a read notice at once and an unread one after its read request', async () => {
    RemindersCollection.reset([
      { id: 1, ...today('09:00') },
      { id: 2, ...today('09:00', { type: { id: 1 }, isRead: true, title: 'Read' }) },
      { id: 3, ...today('09:00', { type: { id: 1 }, isRead: false, title: 'Unread' }) },
    ]);
    RemindersCollection.openReminder(1);
    expect(SettingsModel.get('editReminder')).toBe(RemindersCollection.get(1));
    RemindersCollection.openReminder(2);
    expect(SettingsModel.get('notificationOpen')?.title).toBe('Read');
    // Cleared so that the undefined seen after the next opening proves that the unread notice
    // waits for its reply.
    SettingsModel.unset('notificationOpen');
    RemindersCollection.openReminder(3);
    expect(SettingsModel.get('notificationOpen')).toBeUndefined();
    const read = calls.find((call) => call.request.url.endsWith('/read/3'));
    await read?.respond(200, { id: 3, title: 'Unread', isRead: true, startDate: '2024-03-05T15:00:00Z' });
    expect([SettingsModel.get('notificationOpen')?.title, RemindersCollection.get(3)?.get('isRead')]).toEqual(
      ['Unread', true],
    );
  });

  it('an unread tip opens once read, lowering the unread count; a tip the server lacks says so', async () => {
    EfficiencyCollection.reset([{ id: 701, title: 'Seal the attic', isRead: false }], { silent: true });
    EfficiencyCollection.unreadCount = 2;
    // Tip 701 is held in the efficiency collection and 702 is not, which gives the two outcomes
    // below.
    const tipItem = (id: number, parentId: number) => ({
      id,
      type: { id: 1 },
      additionalInfo: { parentType: 'efficiency', parentId },
    });
    RemindersCollection.reset([tipItem(1, 701), tipItem(2, 702)] as Partial<ReminderAttributes>[]);
    RemindersCollection.openReminder(1);
    expect(calls[0]?.request.url).toMatch(/efficiency\/read\/701$/);
    // The reply's title differs from the held one, so the check shows that the server's text is
    // what opens. The count goes from 2 to 1.
    await calls[0]?.respond(200, {
      id: 701,
      title: 'Seal the attic hatch',
      body: 'A strip',
      startDate: null,
      isRead: true,
    });
    expect([SettingsModel.get('notificationOpen')?.title, EfficiencyCollection.getNotRead()]).toEqual([
      'Seal the attic hatch',
      1,
    ]);
    SettingsModel.unset('notificationOpen');
    RemindersCollection.openReminder(2);
    // An empty reply means that the server has no such tip: nothing opens, the message is shown
    // and no record 702 is added.
    await calls[1]?.respond(200, {});
    expect([
      SettingsModel.get('notificationOpen'),
      NotificationModel.get('text'),
      EfficiencyCollection.get(702),
    ]).toEqual([undefined, 'Efficiency is not exist', undefined]);
  });

  it('an efficiency item without its tip id says so', () => {
    RemindersCollection.reset([
      { id: 1, type: { id: 1 }, additionalInfo: { parentType: 'efficiency', parentId: '' } },
    ] as Partial<ReminderAttributes>[]);
    RemindersCollection.openReminder(1);
    expect([NotificationModel.get('text'), calls.length]).toEqual(['Efficiency is not exist', 0]);
  });

  it('from a notification, 20:00 on 5 March (already the 6th in UTC) selects the 5th in week view, redrawn once', () => {
    // 20:00 at -06:00 is 02:00 UTC on 6 March, so a day taken from the UTC form would be one too
    // late.
    RemindersCollection.reset([{ id: 9, ...today('20:00') }]);
    const changes = vi.fn();
    CalendarStateModel.on('change', changes);
    // The id arrives as text although the record holds the number 9, and it still has to find it.
    openReminderFromNotification('9');
    expect([CalendarStateModel.get('selectedDay'), CalendarStateModel.get('isFullCalendar')]).toEqual([
      new Date(2024, 2, 5),
      false,
    ]);
    // The day and the week view must change in one step, as two separate changes would redraw the
    // calendar twice.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(SettingsModel.get('editReminder')).toBe(RemindersCollection.get(9));
    CalendarStateModel.off('change', changes);
  });
});
