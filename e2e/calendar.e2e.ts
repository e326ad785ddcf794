// The calendar against the sandbox: the month's marks by kind, week view, moving to another
// month, choosing a day, adding a reminder, a tapped alert, and failures of the month's fetch.
// The sandbox's "today" and the page's clock are both Wednesday 6 March 2024, 10:00 in Chicago.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { deviceCalls, raiseDeviceEvent } from './support/scriptedDevice.ts';
import { drag } from './support/touch.ts';

const LIST = /\/notifications-api\/v2\/notifications\/1$/;
const ITEMS = /\/notifications-api\/v2\/notifications$/;

const screen = (page: Page) => page.locator('#screen [data-screen="calendar"]');
const day = (page: Page, date: string) => screen(page).locator(`td[data-date="${date}"]`);
const titles = (page: Page) => screen(page).locator('.calendar__list .reminder-tile__title');
const editor = (page: Page) => page.locator('[data-dialog="addReminder"]');

async function openCalendar(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.clock('2024-03-06');
  await page.clock.install({ time: new Date('2024-03-06T16:00:00Z') });
  await signInOnPhone(page, DEMO.email, { biometric: false });
  const dashboard = page.locator('#screen [data-screen="dashboard"]');
  await dashboard.locator('.dashboard-tabs__tab', { hasText: 'Notifications' }).click();
  await dashboard.getByRole('button', { name: 'Calendar', exact: true }).click();
  await expectRoute(page, 'calendar');
  await expect(titles(page).first()).toBeVisible();
}

const marks = async (page: Page, date: string) =>
  (await day(page, date).getAttribute('class'))
    ?.split(' ')
    .filter((name) =>
      ['reminder', 'efficiency', 'weather', 'adminNotification', 'weather-status'].includes(name),
    )
    .sort();

test('the month marks each day by kind; the selected day has none, today the weather', async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  await expect(screen(page).locator('.calendar__title')).toHaveText('Calendar');
  await expect(screen(page).locator('.calendar-picker__title')).toHaveText('March, 2024');
  await expect(screen(page).getByRole('button', { name: 'Today, Mar 6' })).toBeVisible();
  expect(await marks(page, '2024-03-06')).toEqual(['weather-status']);
  expect(await marks(page, '2024-03-05')).toEqual(['reminder', 'weather']);
  expect(await marks(page, '2024-03-07')).toEqual(['efficiency', 'reminder']);
  expect(await marks(page, '2024-03-08')).toEqual(['adminNotification']);
  expect(await marks(page, '2024-02-29')).toEqual(['adminNotification']);
  expect(await marks(page, '2024-03-15')).toEqual([]);
  await expect(day(page, '2024-03-06').locator('.hold-weather .icon svg')).toHaveCount(1);
  await expect(titles(page)).toContainText(['Severe thunderstorm warning']);
});

test('week view shows 3 to 9 March with "Wed" marked and the month as title; Today comes back', async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  await screen(page).getByRole('button', { name: 'Week view' }).click();
  await expect(screen(page).locator('.calendar__title')).toHaveText('March');
  await expect(screen(page).locator('.calendar-picker__header')).toBeHidden();
  const shown = screen(page).locator('td:not(.notShow)');
  await expect(shown).toHaveCount(7);
  expect(await shown.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-date')))).toEqual([
    '2024-03-03',
    '2024-03-04',
    '2024-03-05',
    '2024-03-06',
    '2024-03-07',
    '2024-03-08',
    '2024-03-09',
  ]);
  await expect(screen(page).locator('th.weekday-highlighted')).toHaveText('Wed');
  const weekdays = screen(page).locator('.calendar-picker__grid thead th');
  await expect(weekdays).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  for (const name of await weekdays.all()) await expect(name).toBeVisible();
  await screen(page).getByRole('button', { name: 'Month view' }).click();
  await day(page, '2024-02-29').getByRole('button').click();
  await expect(titles(page)).toHaveText(['Meter reading week']);
  await expect(screen(page).locator('.calendar-picker__title')).toHaveText('February, 2024');
  await screen(page).getByRole('button', { name: 'Today, Mar 6' }).click();
  await expect(screen(page).locator('.calendar-picker__title')).toHaveText('March, 2024');
  await expect(day(page, '2024-03-06')).toHaveClass(/is-selected/);
  await expect(titles(page)).toContainText(['Severe thunderstorm warning']);
});

const entry = (page: Page, title: string) =>
  screen(page)
    .locator('.reminders-list__entry')
    .filter({ has: page.getByText(title, { exact: true }) });

/** How DELETE of an entry stands: drawn or not, and whether a tap at its middle reaches it. */
const deleteButton = (page: Page, title: string) =>
  entry(page, title).evaluate((element) => {
    const button = element.querySelector<HTMLElement>('.reminders-list__delete');
    const tile = element.querySelector<HTMLElement>('.reminder-tile');
    if (!button || !tile) throw new Error('no tile or DELETE');
    const box = button.getBoundingClientRect();
    const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      visibility: getComputedStyle(button).visibility,
      tileOpacity: getComputedStyle(tile).opacity,
      reached: onTop !== null && button.contains(onTop),
    };
  });

test('a read notice hides DELETE under its tile until a finger swipes it aside', async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  await expect(entry(page, 'Heat advisory').locator('.reminder-tile')).toHaveClass(/tile--notification-read/);
  expect(await deleteButton(page, 'Heat advisory')).toEqual({
    visibility: 'hidden',
    tileOpacity: '1',
    reached: false,
  });
  await entry(page, 'Heat advisory').scrollIntoViewIfNeeded();
  const box = await entry(page, 'Heat advisory').boundingBox();
  if (!box) throw new Error('no tile');
  const y = box.y + box.height / 2;
  await drag(
    page,
    { x: box.x + box.width - 20, y },
    { x: box.x + box.width - 140, y },
    { beat: 20, holdMs: 0 },
  );
  await expect(entry(page, 'Heat advisory')).toHaveClass(/is-shifted/);
  await expect
    .poll(() => deleteButton(page, 'Heat advisory'))
    .toEqual({
      visibility: 'visible',
      tileOpacity: '1',
      reached: true,
    });
});

test("the dots take their kind's colour; a day without items shows the calendar's empty picture", async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  const dot = (date: string, indicator: string) => day(page, date).locator(`.indicator-${indicator}`);
  const colours: ReadonlyArray<[string, string, string]> = [
    ['2024-03-05', 'reminder', 'rgb(78, 146, 36)'],
    ['2024-03-07', 'efficiency', 'rgb(156, 208, 107)'],
    ['2024-03-05', 'severe', 'rgb(255, 69, 69)'],
    ['2024-03-08', 'adminNotification', 'rgb(45, 85, 129)'],
  ];
  for (const [date, indicator, colour] of colours) {
    await expect(dot(date, indicator)).toBeVisible();
    await expect(dot(date, indicator)).toHaveCSS('background-color', colour);
  }
  await day(page, '2024-03-15').getByRole('button').tap();
  await expect(titles(page)).toHaveCount(0);
  const picture = screen(page).locator('.calendar__list .icon-placeholder_calendar');
  await expect(picture).toBeVisible();
  await expect(picture.locator('svg')).toBeVisible();
});

test("the next month is fetched once by its first day and adds its marks; the day's list stays", async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  const listed = await titles(page).allTextContents();
  await sandbox.clearRequests();
  await screen(page).getByRole('button', { name: 'Next month' }).click();
  await expect(screen(page).locator('.calendar-picker__title')).toHaveText('April, 2024');
  await expect
    .poll(async () => (await sandbox.requests({ path: LIST })).map((entry) => entry.query.date))
    .toEqual(['2024-04-01 00:00']);
  await expect.poll(() => marks(page, '2024-04-02')).toEqual(['reminder']);
  expect(await marks(page, '2024-04-11')).toEqual(['reminder']);
  await expect(titles(page)).toHaveText(listed);
});

test('ADD AN ITEM: a weekly reminder with a place, an end and an alert is posted once and marks each week', async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  await screen(page).getByRole('button', { name: 'ADD AN ITEM' }).click();
  await expect(editor(page)).toBeVisible();
  await editor(page).getByRole('textbox', { name: 'Title', exact: true }).fill('Check the attic fan');
  await page.evaluate(() => {
    // What the location dialog leaves in the working address once the pin is confirmed.
    window.__wattleby?.setup.AddressModel.set({ addressRow: '1200 Main St, Houston, TX 77002' });
  });
  await expect(editor(page).getByRole('textbox', { name: 'Location' })).toHaveValue(
    '1200 Main St, Houston, TX 77002',
  );
  const answer = (value: string) =>
    page.evaluate((text) => {
      const device = window.__WATTLEBY_DEVICE__;
      if (device) device.datePicker.answer = text;
    }, value);
  await answer('2024-03-12T09:00');
  await editor(page).getByRole('textbox', { name: 'Date' }).click();
  await editor(page).getByRole('textbox', { name: 'Repeat', exact: true }).click();
  await page.getByRole('button', { name: 'Every Week' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await answer('2024-04-02');
  await editor(page).getByRole('textbox', { name: 'End repeat' }).click();
  await editor(page).getByRole('textbox', { name: 'Alert - i.e.add a reminder' }).click();
  await page.getByRole('button', { name: '15 min before' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await sandbox.clearRequests();
  const schedules = (await deviceCalls(page, { port: 'localAlerts', method: 'schedule' })).length;
  await editor(page).getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  const posts = await sandbox.requests({ method: 'POST', path: ITEMS });
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toMatchObject({
    title: 'Check the attic fan',
    startDate: '2024-03-12 09:00',
    endDate: '2024-03-12 09:01',
    repeatEndDate: '2024-04-02 23:59',
    repeatPeriodId: 3,
    additionalInfo: { alert: 15, alertType: 2, location: { addressRow: '1200 Main St, Houston, TX 77002' } },
  });
  for (const date of ['2024-03-12', '2024-03-19', '2024-03-26']) {
    await expect(day(page, date)).toHaveClass(/\breminder\b/);
  }
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'localAlerts', method: 'schedule' })).length)
    .toBeGreaterThan(schedules);
});

test("a tapped alert opens the calendar in week view on the reminder's day with the editor open", async ({
  page,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('dashboard'));
  await expectRoute(page, /^dashboard/);
  const id = await page.evaluate(
    () =>
      window.__wattleby?.reminders.RemindersCollection.find((item) => item.get('title') === 'Water the lawn')
        ?.id,
  );
  await raiseDeviceEvent(page, 'localAlert', {
    event: 'click',
    alert: { id: 0, data: id, title: '', text: '' },
  });
  await expectRoute(page, 'calendar');
  await expect(editor(page)).toBeVisible();
  await expect(editor(page).getByRole('textbox', { name: 'Title', exact: true })).toHaveValue(
    'Water the lawn',
  );
  await expect(screen(page).locator('.calendar__title')).toHaveText('March');
  await expect(screen(page).locator('td:not(.notShow)').first()).toHaveAttribute('data-date', '2024-03-03');
  await expect(day(page, '2024-03-07')).toHaveClass(/is-selected/);
});

test('a failed month fetch keeps the marks and tells; offline the month still moves', async ({
  page,
  context,
  sandbox,
}) => {
  await openCalendar(page, sandbox);
  await sandbox.fault({ path: '/gateway/notifications-api/v2/notifications/1', status: 500 });
  await screen(page).getByRole('button', { name: 'Previous month' }).click();
  await expect(page.locator('#notification .banner')).toBeVisible();
  await expect(screen(page).locator('.calendar-picker__title')).toHaveText('February, 2024');
  expect(await marks(page, '2024-02-29')).toEqual(['adminNotification']);
  await sandbox.clearFaults();
  await context.setOffline(true);
  await screen(page).getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  await expect(screen(page).locator('.calendar-picker__title')).toHaveText('March, 2024');
  expect(await marks(page, '2024-03-05')).toEqual(['reminder', 'weather']);
  await context.setOffline(false);
});
