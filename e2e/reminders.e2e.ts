// Reminders: the one list loaded in pages at sign-in, the phone's local alerts kept in step
// with it, and a tapped alert or push banner opening its reminder on its day. The sandbox's
// "today" and the page's clock are both fixed on Thursday 5 March 2026, 10:00 in Chicago.
import type { Page } from '@playwright/test';
import type { ScriptedLocalAlert } from '../src/platform/device/scripted/contract.ts';
import { banner, DEMO, expectRoute, routeName, signOut } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnPhone } from './support/phoneSignIn.ts';
import { deviceCalls, raiseDeviceEvent } from './support/scriptedDevice.ts';

const TODAY = '2026-03-05';
const NOW = new Date('2026-03-05T16:00:00Z');
const LIST = /\/notifications-api\/v2\/notifications\/1$/;

async function signIn(page: Page, sandbox: { clock(today: string): Promise<unknown> }): Promise<void> {
  await sandbox.clock(TODAY);
  await page.clock.setFixedTime(NOW);
  await signInOnPhone(page, DEMO.email, { biometric: false });
}

const scheduled = (page: Page) =>
  page.evaluate(() => window.__WATTLEBY_DEVICE__?.localAlerts.scheduled ?? []) as Promise<
    ScriptedLocalAlert[]
  >;

/** The alert calls so far, by method name, in order. */
async function alertCalls(page: Page): Promise<string[]> {
  return (await deviceCalls(page, { port: 'localAlerts' }))
    .map((call) => call.method)
    .filter((method) => method === 'cancelAll' || method === 'schedule');
}

/** Every scheduling cancelled what was there first: cancel, schedule, cancel, schedule ... */
function inPairs(calls: string[]): boolean {
  return (
    calls.length > 0 &&
    calls.length % 2 === 0 &&
    calls.every((call, index) => call === (index % 2 === 0 ? 'cancelAll' : 'schedule'))
  );
}

/** What the app holds of the list, and the calendar state. */
function held(page: Page) {
  return page.evaluate(() => {
    const parts = window.__wattleby?.reminders;
    const day = parts?.CalendarStateModel.get('selectedDay');
    const editing = window.__wattleby?.SettingsModel.get('editReminder') as { id?: number } | undefined;
    return {
      count: parts?.RemindersCollection.length,
      selectedDay: day instanceof Date ? day.toString() : undefined,
      isFullCalendar: parts?.CalendarStateModel.get('isFullCalendar'),
      editing: editing?.id,
      plumber: parts?.RemindersCollection.find((item) => item.get('title') === 'Pay the plumber')?.id,
    };
  });
}

test("sign-in loads the list with the phone's zone and schedules the reminders' alerts, cancelling first", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await expect.poll(async () => (await scheduled(page)).length).toBe(5);
  const [list] = await sandbox.requests({ path: LIST });
  expect(list?.query).toEqual({ itemsPerPage: '1000', page: '1', timeZoneName: 'America/Chicago' });
  // Positions in the list, which the server orders by start: the notice of six days ago, two
  // warnings and a one-off of yesterday, seven items of today (the plumber last), then the
  // lawn's weekly series around the efficiency notice of tomorrow and the New York notice.
  expect(
    (await scheduled(page)).map(({ id, title, text, at, icon, smallIcon }) => ({
      id,
      title,
      text,
      at,
      icon,
      smallIcon,
    })),
  ).toEqual([
    {
      id: 11,
      title: 'Pay the plumber at Mar 5, 4:30pm',
      text: 'Invoice 2231, kitchen sink',
      at: '2026-03-05T22:15:00.000Z',
      icon: 'icon',
      smallIcon: 'push',
    },
    {
      id: 12,
      title: 'Water the lawn at Mar 6, 7:00am',
      text: 'Open to more details',
      at: '2026-03-06T12:00:00.000Z',
      icon: 'icon',
      smallIcon: 'push',
    },
    {
      id: 15,
      title: 'Water the lawn at Mar 13, 7:00am',
      text: 'Open to more details',
      at: '2026-03-13T11:00:00.000Z',
      icon: 'icon',
      smallIcon: 'push',
    },
    {
      id: 16,
      title: 'Water the lawn at Mar 20, 7:00am',
      text: 'Open to more details',
      at: '2026-03-20T11:00:00.000Z',
      icon: 'icon',
      smallIcon: 'push',
    },
    {
      id: 17,
      title: 'Water the lawn at Mar 27, 7:00am',
      text: 'Open to more details',
      at: '2026-03-27T11:00:00.000Z',
      icon: 'icon',
      smallIcon: 'push',
    },
  ]);
  // The user's settings turning reminders on schedule once more, each time after a cancel.
  expect(inPairs(await alertCalls(page))).toBe(true);
  const { plumber } = await held(page);
  expect((await scheduled(page))[0]?.data).toBe(plumber);
});

test('reminders turned off cancel every alert and schedule nothing; sign-out cancels them all', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await expect.poll(async () => (await scheduled(page)).length).toBe(5);
  await page.evaluate(() => {
    window.__wattleby?.net.UserModel.set('isRemindersOn', false);
    window.__wattleby?.reminders.LocalNotificationsModule.setDataToPlugin();
  });
  await expect.poll(() => scheduled(page)).toEqual([]);
  const offCalls = await alertCalls(page);
  expect([inPairs(offCalls.slice(0, -1)), offCalls.at(-1)]).toEqual([true, 'cancelAll']);

  await page.evaluate(() => window.__wattleby?.net.UserModel.set('isRemindersOn', true));
  await expect.poll(async () => (await scheduled(page)).length).toBe(5);
  await signOut(page);
  await expectRoute(page, 'authorization.login');
  await expect.poll(() => scheduled(page)).toEqual([]);
  expect((await alertCalls(page)).slice(-3)).toEqual(['cancelAll', 'schedule', 'cancelAll']);
  expect(await page.evaluate(() => window.__wattleby?.reminders.RemindersCollection.length)).toBe(0);
});

test("a tapped alert lands on the calendar on its reminder's day in week view and opens it", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await expect.poll(async () => (await scheduled(page)).length).toBe(5);
  const [alert] = await scheduled(page);
  await sandbox.clearRequests();
  await raiseDeviceEvent(page, 'localAlert', { event: 'click', alert });
  await expectRoute(page, 'calendar');
  await expect.poll(async () => (await held(page)).editing).toBe(alert?.data);
  expect(await held(page)).toMatchObject({
    selectedDay: new Date(2026, 2, 5).toString(),
    isFullCalendar: false,
  });
  expect(await sandbox.requests({ path: LIST })).toHaveLength(1);
});

test('a fired alert shows the push banner in front; its tap opens the reminder without moving', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await expect.poll(async () => (await scheduled(page)).length).toBe(5);
  const [alert] = await scheduled(page);
  await raiseDeviceEvent(page, 'localAlert', { event: 'trigger', alert });
  await expect(banner(page)).toHaveClass(/banner--push/);
  await expect(banner(page)).toContainText('Pay the plumber at Mar 5, 4:30pm');
  await expect(banner(page)).toContainText('Invoice 2231, kitchen sink');
  const before = await routeName(page);
  await banner(page).locator('.banner-texts').click();
  await expect.poll(async () => (await held(page)).editing).toBe(alert?.data);
  expect(await routeName(page)).toBe(before);
  expect((await held(page)).isFullCalendar).toBe(false);

  // In the background no banner shows.
  await raiseDeviceEvent(page, 'pause');
  await raiseDeviceEvent(page, 'localAlert', { event: 'trigger', alert });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await expect(banner(page)).toHaveCount(0);
});
