// The reminder dialog from the dashboard's Notifications tab, against the sandbox: editing a
// one-off, one event or the rest of a weekly series, the leave question, refused input and
// failed writes. The page's clock is set so that the item edited is still to come today.
import type { Page } from '@playwright/test';
import { DEMO } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

/**
 * Opens reminders from the tab, changes them in the editor and checks the dialog, the requests
 * recorded by the sandbox and the list held by the app. oneOff and weekly prepare the day through
 * openTab, then openReminder opens the item by its title. Saving or deleting in a series goes
 * through a second dialog, the sheet, which asks how far the change reaches. ITEMS ends at the
 * bare collection path, so reads of a page such as notifications/1 are not counted as writes.
 */
const ITEMS = /\/notifications-api\/v2\/notifications$/;

const screen = (page: Page) => page.locator('#screen [data-screen="dashboard"]');
/**
 * The exact title keeps "Water the lawn" from also matching "Water the lawn early".
 */
const tile = (page: Page, title: string) =>
  screen(page)
    .locator('.reminders-list__entry')
    .filter({ has: page.getByText(title, { exact: true }) });
const editor = (page: Page) => page.locator('[data-dialog="addReminder"]');
const sheet = (page: Page) => page.locator('[data-dialog="reminderActions"]');
const titleField = (page: Page) => editor(page).getByRole('textbox', { name: 'Title', exact: true });

/**
 * Both clocks are set before sign-in, so the app loads its list for the wanted day. The sandbox
 * takes a date and the page an instant, and they may differ: weekly passes 4 March to one and 5
 * March to the other. An installed clock goes on running from its start time.
 */
async function openTab(page: Page, sandbox: SandboxControl, today: string, now: string): Promise<void> {
  await sandbox.clock(today);
  await page.clock.install({ time: new Date(now) });
  await signInOnPhone(page, DEMO.email, { biometric: false });
  await screen(page).locator('.dashboard-tabs__tab', { hasText: 'Notifications' }).click();
}

/** The one-off at 16:30 today, 10:00 now. */
const oneOff = (page: Page, sandbox: SandboxControl) =>
  openTab(page, sandbox, '2026-03-05', '2026-03-05T16:00:00Z');
/** The weekly series' first occurrence at 07:00, 06:00 now. */
const weekly = (page: Page, sandbox: SandboxControl) =>
  openTab(page, sandbox, '2026-03-04', '2026-03-05T12:00:00Z');

/**
 * The title must match a single tile, since a click on several fails. Waiting for the field's
 * value ensures the form is filled before a test types into it.
 */
async function openReminder(page: Page, title: string): Promise<void> {
  await tile(page, title).locator('.reminder-tile').click();
  await expect(editor(page)).toBeVisible();
  await expect(titleField(page)).toHaveValue(title);
}

/**
 * Reads the app's collection through the test handle, so occurrences on other days count as well.
 * The match is by prefix: "Water the lawn" also returns "Water the lawn early", and callers
 * separate the two.
 */
const titlesInList = (page: Page, title: string) =>
  page.evaluate(
    (wanted) =>
      (window.__wattleby?.reminders.RemindersCollection.models ?? [])
        .map((item) => String(item.get('title')))
        .filter((each) => each.startsWith(wanted)),
    title,
  );

test('editing a one-off sends one PUT for "all"; the tile shows the new title', async ({ page, sandbox }) => {
  await oneOff(page, sandbox);
  await openReminder(page, 'Pay the plumber');
  // toHaveValue compares the exact string, including the two spaces before the time.
  await expect(editor(page).getByRole('textbox', { name: 'Date' })).toHaveValue('Mar 5, 2026  4:30pm');
  await expect(editor(page).getByRole('textbox', { name: 'Alert - i.e.add a reminder' })).toHaveValue(
    'Alert 15 min before',
  );
  await sandbox.clearRequests();
  await titleField(page).fill('Pay the plumber today');
  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  // The dialog closing marks the end of the save, so the log is read after it.
  await expect(editor(page)).toHaveCount(0);
  const puts = await sandbox.requests({ method: 'PUT', path: ITEMS });
  expect(puts.map((entry) => (entry.body as { timeParameter?: string }).timeParameter)).toEqual(['all']);
  // Only these two fields are compared. The untouched date, shown as 4:30pm, goes out as 16:30.
  expect(puts[0]?.body).toMatchObject({ title: 'Pay the plumber today', startDate: '2026-03-05 16:30' });
  await expect(tile(page, 'Pay the plumber today')).toBeVisible();
});

test('changing one event of the weekly series: "Only this event" sends "once"; the other events stay', async ({
  page,
  sandbox,
}) => {
  await weekly(page, sandbox);
  await openReminder(page, 'Water the lawn');
  await expect(editor(page).getByRole('textbox', { name: 'Repeat', exact: true })).toHaveValue(
    'Repeat Every Week',
  );
  await sandbox.clearRequests();
  await titleField(page).fill('Water the lawn early');
  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(sheet(page)).toBeVisible();
  // SAVE on a series only opens the sheet; the PUT waits for the choice made there.
  expect(await sandbox.requests({ method: 'PUT', path: ITEMS })).toHaveLength(0);
  await sheet(page).getByRole('button', { name: 'Only this event' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(editor(page)).toHaveCount(0);
  const puts = await sandbox.requests({ method: 'PUT', path: ITEMS });
  expect(puts.map((entry) => (entry.body as { timeParameter?: string }).timeParameter)).toEqual(['once']);
  await expect(tile(page, 'Water the lawn early')).toBeVisible();
  const titles = await titlesInList(page, 'Water the lawn');
  // One occurrence took the new title while more than one keeps the old, so the change did not
  // spread along the series.
  expect(titles.filter((title) => title === 'Water the lawn early')).toHaveLength(1);
  expect(titles.filter((title) => title === 'Water the lawn').length).toBeGreaterThan(1);
});

test('deleting all future events of the series sends one DELETE for "future" and empties them', async ({
  page,
  sandbox,
}) => {
  await weekly(page, sandbox);
  await openReminder(page, 'Water the lawn');
  await sandbox.clearRequests();
  await editor(page).getByRole('button', { name: 'Delete' }).click();
  await sheet(page).getByRole('button', { name: 'All future events' }).click();
  await expect(editor(page)).toHaveCount(0);
  const deletes = await sandbox.requests({ method: 'DELETE', path: ITEMS });
  // A DELETE carries its scope in the query, while a PUT has it in the body.
  expect(deletes.map((entry) => entry.query.timeParameter)).toEqual(['future']);
  await expect(tile(page, 'Water the lawn')).toHaveCount(0);
  // The tile's absence covers only what the tab shows; the collection proves that later weeks are
  // gone too. The opened event is the first occurrence, so "future" takes in the whole series.
  expect(await titlesInList(page, 'Water the lawn')).toEqual([]);
});

test('back with a change asks first: NO keeps the dialog, YES closes it without a write', async ({
  page,
  sandbox,
}) => {
  await oneOff(page, sandbox);
  await openReminder(page, 'Pay the plumber');
  // Without a change, Back closes at once and asks nothing.
  await editor(page).getByRole('button', { name: 'Back' }).click();
  await expect(editor(page)).toHaveCount(0);
  await openReminder(page, 'Pay the plumber');
  await titleField(page).fill('Pay the plumber later');
  await sandbox.clearRequests();
  await editor(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Are you sure that you want to go back without saving?')).toBeVisible();
  // Names match by substring and without case by default, so "NO" needs exact to avoid other
  // buttons containing those letters.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(titleField(page)).toHaveValue('Pay the plumber later');
  // The typed change is still there after NO, so Back asks again.
  await editor(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(tile(page, 'Pay the plumber')).toBeVisible();
  expect(await sandbox.requests({ method: 'PUT', path: ITEMS })).toHaveLength(0);
});

test('each refused field is marked and nothing is sent', async ({ page, sandbox }) => {
  await weekly(page, sandbox);
  await openReminder(page, 'Water the lawn');
  await sandbox.clearRequests();
  const banner = page.locator('#notification .banner');
  // The cases run in order in one open dialog, each starting from what the last one left. A title
  // of spaces counts as empty, and an accented letter makes it invalid.
  const cases: Array<[string, () => Promise<void>, string, string]> = [
    ['Title', () => titleField(page).fill('  '), 'Title could not be empty', 'title'],
    ['Title', () => titleField(page).fill('Water the café lawn'), 'Title is invalid', 'title'],
    [
      'Date',
      async () => {
        // Puts a valid title back, so that the cleared date is the only field left to refuse.
        await titleField(page).fill('Water the lawn');
        await editor(page).getByRole('button', { name: 'Clear Date' }).click();
      },
      'Date could not be empty',
      'startDate',
    ],
  ];
  for (const [, change, message, field] of cases) {
    await change();
    await editor(page).getByRole('button', { name: 'SAVE' }).click();
    // The banner of the previous case may still be up, so the text is awaited. It also tells the
    // two title cases apart, as both mark the same field.
    await expect(banner).toContainText(message);
    await expect(editor(page).locator(`[data-field="${field}"]`)).toHaveClass(/control--error/);
  }
  expect(await sandbox.requests({ path: ITEMS })).toEqual([]);
  // The item belongs to a series, so an accepted form would have opened the sheet; refused input
  // stops before that question.
  await expect(sheet(page)).toHaveCount(0);
});

test('a failed PUT keeps the dialog open and the old title listed; offline sends nothing', async ({
  page,
  context,
  sandbox,
}) => {
  await oneOff(page, sandbox);
  await openReminder(page, 'Pay the plumber');
  await titleField(page).fill('Pay the plumber now');
  // Given without a count, unlike a one-time fault, and lifted by clearFaults below.
  await sandbox.fault({ path: '/gateway/notifications-api/v2/notifications', method: 'PUT', status: 500 });
  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.locator('#notification .banner')).toBeVisible();
  await expect(editor(page)).toBeVisible();
  // The dialog must be idle again before SAVE is pressed a second time.
  await expect(editor(page)).toHaveAttribute('aria-busy', 'false');
  // The prefix would also find "Pay the plumber now", so this single entry shows the refused title
  // never reached the list.
  expect(await titlesInList(page, 'Pay the plumber')).toEqual(['Pay the plumber']);
  await sandbox.clearFaults();
  // Removes the failed PUT from the log, so the final count belongs to the offline attempt alone.
  await sandbox.clearRequests();
  await context.setOffline(true);
  await editor(page).getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  await expect(editor(page)).toBeVisible();
  await context.setOffline(false);
  expect(await sandbox.requests({ method: 'PUT', path: ITEMS })).toHaveLength(0);
});
