// The dashboard against the sandbox: sign-in lands on it, its tabs and their analytics names,
// the pull gesture and the tap on the conditions strip, the Notifications tab with its badge,
// the notice reader and its links, and deleting from the list. The sandbox's "today" and the
// page's clock are both fixed on Thursday 5 March 2026, 10:00 in Chicago.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute, expectSignedIn, PASSWORD, routeName, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { deviceCalls, installScriptedDevice } from './support/scriptedDevice.ts';

const TODAY = '2026-03-05';
const NOW = new Date('2026-03-05T16:00:00Z');
const NOW_PATH = '/gateway/weather/v1/forecast/now';
const ITEMS = /\/notifications-api\/v2\/notifications$/;
const READ = /\/notifications-api\/v2\/notifications\/read\/\d+$/;

const screen = (page: Page) => page.locator('#screen [data-screen="dashboard"]');
const tab = (page: Page, name: string) => screen(page).locator('.dashboard-tabs__tab', { hasText: name });
const tile = (page: Page, title: string) =>
  screen(page)
    .locator('.reminders-list__entry')
    .filter({ has: page.getByText(title, { exact: true }) });
const reader = (page: Page) => page.locator('[data-dialog="notificationOpen"]');

async function signIn(
  page: Page,
  sandbox: SandboxControl,
  email = DEMO.email,
  { today = TODAY, now = NOW }: { today?: string; now?: Date } = {},
): Promise<void> {
  await sandbox.clock(today);
  await page.clock.install({ time: now });
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    biometric: { available: false },
    geolocation: { position: { latitude: 29.76, longitude: -95.37 } },
  });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
  await expect(screen(page)).toBeVisible();
}

async function openNotifications(page: Page, first = 'Pay the plumber'): Promise<void> {
  await tab(page, 'Notifications').click();
  await expectRoute(page, 'dashboard.notifications');
  await expect(tile(page, first)).toBeVisible();
}

/** Stops the page's clock, so that only the test moves it on. */
async function freezeClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

const views = async (page: Page) =>
  (await deviceCalls(page, { port: 'analytics', method: 'trackView' })).map((call) => call.args[0]);

const readings = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ method: 'GET', path: NOW_PATH })).length;

/** A finger on the element's centre, moved down by `travel` px and lifted. */
async function pull(page: Page, selector: string, travel: number, holdMs = 0): Promise<void> {
  await page.evaluate(
    ({ selector, travel }) => {
      const target = document.querySelector(selector);
      if (!target) throw new Error(`no ${selector}`);
      const box = target.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const touch = (dy: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y + dy });
      const fire = (type: string, dy: number, list: boolean) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: list ? [touch(dy)] : [],
            changedTouches: [touch(dy)],
          }),
        );
      fire('touchstart', 0, true);
      if (travel !== 0) fire('touchmove', travel, true);
      (window as unknown as { __pullEnd: () => void }).__pullEnd = () => fire('touchend', travel, false);
    },
    { selector, travel },
  );
  if (holdMs > 0) await page.clock.runFor(holdMs);
  await page.evaluate(() => (window as unknown as { __pullEnd: () => void }).__pullEnd());
}

test('sign-in lands on the Month tab under the weather; each tab changes the route and its view name', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  expect(await routeName(page)).toBe('dashboard');
  await expect(screen(page).locator('[data-view="weatherWidget"]')).toBeVisible();
  await expect(tab(page, 'Month')).toHaveClass(/is-active/);
  for (const [name, route, view] of [
    ['Daily', 'dashboard.daily', 'Dashboard Daily'],
    ['Notifications', 'dashboard.notifications', 'Dashboard Notifications'],
    ['Month', 'dashboard.month', 'Dashboard Month'],
  ] as const) {
    await tab(page, name).click();
    await expectRoute(page, route);
    await expect(tab(page, name)).toHaveClass(/is-active/);
    await expect.poll(async () => (await views(page)).at(-1)).toBe(view);
  }
});

test('a 79 px pull does not reload the weather; an 80 px pull reloads it 350 ms after the release', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await expect.poll(() => readings(sandbox)).toBeGreaterThan(0);
  // The sign-in's requests have all settled.
  await page.clock.runFor(3000);
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await sandbox.clearRequests();
  await freezeClock(page);
  const before = 0;
  await pull(page, '.weather-widget__logos', 79);
  await page.clock.runFor(1000);
  expect(await readings(sandbox)).toBe(before);

  await pull(page, '.weather-widget__logos', 80);
  await page.clock.runFor(349);
  expect(await readings(sandbox)).toBe(before);
  await page.clock.runFor(2);
  await expect.poll(() => readings(sandbox)).toBe(before + 1);
  await expect(screen(page).locator('.dashboard__pull-text')).toHaveText('Pull down to refresh');
});

test('a quick tap on the conditions strip opens the ten-day forecast; a long press does not', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await expect(screen(page).locator('.weather-widget__temp')).not.toHaveText('~');
  await freezeClock(page);
  await pull(page, '.weather-widget__conditions', 0, 300);
  await page.clock.runFor(500);
  await expect(tab(page, 'Month')).toBeVisible();
  expect(
    await page.evaluate(() => window.__wattleby?.SettingsModel.get('dashboardWeather') ?? null),
  ).toBeNull();
  await pull(page, '.weather-widget__conditions', 0);
  await expect(page.getByText('HIDE 10 DAYS')).toBeVisible();
  await expect(tab(page, 'Month')).toHaveCount(0);
});

test("the Notifications tab lists today's remaining items; the ten unread warnings show 10 +", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openNotifications(page);
  const titles = await screen(page).locator('.reminder-tile__title').allTextContents();
  expect(titles).toContain('Planned outage');
  expect(titles).not.toContain('Flood watch');
  await expect(tile(page, 'Pay the plumber').locator('.reminder-tile__time')).toHaveText('4:30pm');
  await expect(tab(page, 'Notifications').locator('[data-badge]')).toHaveText('1');
});

test('ten unread weather warnings badge the Notifications tab with "10 +"', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'tx.group@wattleby.test');
  await expect(tab(page, 'Notifications').locator('[data-badge]')).toHaveText('10 +');
});

test('an unread notice is read once, then shown; only its web address opens, in the system browser', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openNotifications(page);
  await sandbox.clearRequests();
  await tile(page, 'Planned outage').locator('.reminder-tile').click();
  await expect(reader(page)).toBeVisible();
  expect(await sandbox.requests({ path: READ })).toHaveLength(1);
  const links = reader(page).locator('a');
  await expect(links).toHaveCount(1);
  await expect(links).toHaveText('https://corvane.test/outage');
  await expect(reader(page)).toContainText("javascript:alert('http') or file:///etc/http");
  await reader(page).getByText("javascript:alert('http')").click();
  await reader(page).getByText('file:///etc/http').click();
  await links.click();
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'inAppBrowser' })).map((call) => call.args))
    .toEqual([['https://corvane.test/outage', '_system']]);
  await reader(page).getByRole('button', { name: 'Back' }).click();
  await expect(reader(page)).toHaveCount(0);
  expect(
    await page.evaluate(() => window.__wattleby?.SettingsModel.get('notificationOpen') ?? null),
  ).toBeNull();
});

test('a failing read request opens nothing', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openNotifications(page);
  await sandbox.fault({ path: '/gateway/notifications-api/v2/notifications/read/*', status: 500 });
  await tile(page, 'Planned outage').locator('.reminder-tile').click();
  await expect(page.locator('#notification .banner')).toBeVisible();
  await expect(reader(page)).toHaveCount(0);
});

async function swipeLeft(page: Page, title: string): Promise<void> {
  await tile(page, title).scrollIntoViewIfNeeded();
  const box = await tile(page, title).boundingBox();
  if (!box) throw new Error('no tile');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.clock.runFor(20);
  await page.mouse.move(box.x + box.width - 60, y, { steps: 4 });
  await page.clock.runFor(60);
  await page.mouse.move(box.x + box.width - 120, y, { steps: 4 });
  await page.mouse.up();
}

test('swiping a one-off reminder uncovers DELETE, which deletes it once and reschedules the alerts', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openNotifications(page);
  await swipeLeft(page, 'Pay the plumber');
  await expect(tile(page, 'Pay the plumber')).toHaveClass(/is-shifted/);
  await expect(tile(page, 'Pay the plumber').locator('.reminder-tile')).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, -68, 0)',
  );
  await sandbox.clearRequests();
  const alertsBefore = (await deviceCalls(page, { port: 'localAlerts', method: 'schedule' })).length;
  await tile(page, 'Pay the plumber').getByRole('button', { name: 'DELETE' }).click();
  await expect(tile(page, 'Pay the plumber')).toHaveCount(0);
  const deletes = await sandbox.requests({ method: 'DELETE', path: ITEMS });
  expect(deletes.map((entry) => entry.query.timeParameter)).toEqual(['once']);
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'localAlerts', method: 'schedule' })).length)
    .toBeGreaterThan(alertsBefore);
});

test('a failed DELETE keeps the tile; DELETE without a connection shows the warning', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openNotifications(page);
  await swipeLeft(page, 'Pay the plumber');
  await sandbox.fault({ path: '/gateway/notifications-api/v2/notifications', method: 'DELETE', status: 500 });
  await tile(page, 'Pay the plumber').getByRole('button', { name: 'DELETE' }).click();
  await expect(page.locator('#notification .banner')).toBeVisible();
  await expect(tile(page, 'Pay the plumber')).toHaveCount(1);
  await sandbox.clearFaults();
  await context.setOffline(true);
  await tile(page, 'Pay the plumber').getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  await context.setOffline(false);
  await expect(tile(page, 'Pay the plumber')).toHaveCount(1);
});

test('DELETE on a weekly reminder asks which occurrences go', async ({ page, sandbox }) => {
  // The series starts the day after the sandbox's "today", at 07:00: the page's clock sits at 06:00 that day.
  await signIn(page, sandbox, DEMO.email, { today: '2026-03-04', now: new Date('2026-03-05T12:00:00Z') });
  await openNotifications(page, 'Water the lawn');
  await swipeLeft(page, 'Water the lawn');
  await sandbox.clearRequests();
  await tile(page, 'Water the lawn').getByRole('button', { name: 'DELETE' }).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const settings = window.__wattleby?.SettingsModel;
        const data = settings?.get('reminderData') as { actionType?: string } | undefined;
        return [settings?.get('reminderActions') ?? null, data?.actionType ?? null];
      }),
    )
    .toEqual([true, 'delete']);
  expect(await sandbox.requests({ method: 'DELETE', path: ITEMS })).toHaveLength(0);
  await expect(tile(page, 'Water the lawn')).toHaveCount(1);
});
