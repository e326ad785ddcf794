// The request path under faults, as a user meets them against the sandbox: a token refresh
// that never gets a reply, a phone that goes offline at the refused call, a burst of calls at
// token expiry, and a captive portal's page where the homes list should be.
import type { Page } from '@playwright/test';
import { banner, expectRoute, LOGIN_PATH, PASSWORD, routeName, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { installScriptedDevice } from './support/scriptedDevice.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

const PROFILE_USER = 'profile@wattleby.test';
const HOME_PATH = '/gateway/wattleby-api/v2/home/9001';
const REFRESH = '**/auth-proxy/refresh-token';
const REFRESH_PATH = /\/auth-proxy\/refresh-token$/;
const NO_CONNECTION = 'No Internet connection found.';

const screen = (page: Page, route: string) => page.locator(`#screen [data-screen="${route}"]`);
const button = (page: Page, name: string) =>
  page.locator('#screen').getByRole('button', { name, exact: true });
const spinner = (page: Page) => page.locator('#loading .loading-lightbox');

/** Signed in as the profile user, on the rent question with YES chosen and not yet saved. */
async function onRentWithAnswer(page: Page): Promise<void> {
  // The scripted phone, so that the test can take its connection away.
  await installScriptedDevice(page, { platform: 'ios', version: '17', autoReady: true });
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
  await signInOverHandle(page, { username: PROFILE_USER, open: false, openCurrentHome: true });
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('equipmentHome', {}));
  await screen(page, 'equipmentHome').locator('[data-question="rent"]').click();
  await expect(screen(page, 'rent')).toBeVisible();
  await button(page, 'YES').click();
}

/** After the failed save: the connection message, no spinner, still on the question. */
async function expectSaveEndedOffline(page: Page): Promise<void> {
  await expect(banner(page)).toContainText(NO_CONNECTION);
  await expect(spinner(page)).toHaveCount(0);
  expect(await routeName(page)).toBe('rent');
  await expect(button(page, 'YES')).toHaveAttribute('aria-pressed', 'true');
}

/** The next save refreshes the session and goes through. */
async function expectNextSaveSucceeds(
  page: Page,
  sandbox: import('./support/sandboxControl.ts').SandboxControl,
) {
  await button(page, 'SAVE').click();
  await expectRoute(page, 'equipmentHome');
  await expect(spinner(page)).toHaveCount(0);
  const saved = await sandbox.requests({ method: 'PUT', path: HOME_PATH });
  // Refused with the expired token twice, then accepted with the new one.
  expect(saved.map((entry) => (entry.body as { homeRent?: unknown }).homeRent)).toEqual([
    { rent: true },
    { rent: true },
    { rent: true },
  ]);
  expect(await sandbox.requests({ path: REFRESH_PATH })).toHaveLength(1);
}

test('a refresh that gets no reply ends the waiting save with the connection message; the next save refreshes', async ({
  page,
  sandbox,
}) => {
  await onRentWithAnswer(page);
  await sandbox.expireTokens();
  let dropped = 0;
  // The connection drops under the refresh once: no reply reaches the app.
  await page.route(REFRESH, (route) => {
    if (dropped > 0 || route.request().method() !== 'POST') return route.continue();
    dropped += 1;
    return route.abort('connectionreset');
  });
  await button(page, 'SAVE').click();
  await expectSaveEndedOffline(page);
  expect(dropped).toBe(1);
  await expectNextSaveSucceeds(page, sandbox);
});

test('offline when the refused save would wait for a refresh: the same, and the next save refreshes', async ({
  page,
  sandbox,
}) => {
  await onRentWithAnswer(page);
  await sandbox.expireTokens();
  // The phone loses its connection while the save is on its way; the 401 arrives after.
  let cut = false;
  await page.route(`**${HOME_PATH}`, async (route) => {
    if (!cut && route.request().method() === 'PUT') {
      cut = true;
      await page.evaluate(() => window.__WATTLEBY_DEVICE__?.raise('offline'));
    }
    await route.continue();
  });
  await button(page, 'SAVE').click();
  await expectSaveEndedOffline(page);
  expect(await sandbox.requests({ path: REFRESH_PATH })).toHaveLength(0);
  await page.evaluate(() => window.__WATTLEBY_DEVICE__?.raise('online'));
  await expectNextSaveSucceeds(page, sandbox);
});

test('50 calls at token expiry: exactly one refresh and 50 replies', async ({ page, sandbox }) => {
  await signInOverHandle(page);
  await sandbox.expireTokens();
  await sandbox.clearRequests();
  const replies = await page.evaluate(async () => {
    const network = window.__wattleby?.net.Network;
    if (!network) throw new Error('no test handle');
    const calls = Array.from({ length: 50 }, (_, i) =>
      i % 2 === 0 ? network.getAppData() : network.getNotificationSettings(),
    );
    return Promise.all(calls);
  });
  expect(replies).toHaveLength(50);
  expect(replies.every((reply) => typeof reply === 'object' && reply !== null)).toBe(true);
  expect(await sandbox.requests({ path: REFRESH_PATH })).toHaveLength(1);
});

test('a homes reply that is a web page shows the maintenance message and stays on sign-in', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/home',
    method: 'GET',
    status: 200,
    body: '<!doctype html><html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>',
  });
  await submitLogin(page, 'demo@wattleby.test', PASSWORD);
  await expect(banner(page)).toContainText('Our app is currently under maintenance');
  await expect(page.getByText('Sign in to the hotel Wi-Fi')).toHaveCount(0);
  expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(1);
  await expect(spinner(page)).toHaveCount(0);
  expect(await routeName(page)).toMatch(/^authorization/);
  expect(await page.evaluate(() => window.__wattleby?.homes.HomesCollection.length)).toBe(0);
});

test('a homes fetch waiting at a forced sign-out settles, and the sign-in screen follows', async ({
  page,
  sandbox,
}) => {
  await signInOverHandle(page);
  await sandbox.expireTokens();
  await sandbox.refuseRefresh('invalid');
  const outcome = await page.evaluate(() =>
    window.__wattleby?.homes.HomesCollection.fetch().then(
      () => 'resolved',
      (failure: unknown) => failure,
    ),
  );
  expect(outcome).toEqual({ status: 0, reason: 'signedOut' });
  await expect(banner(page)).toContainText('Your session has expired. Please login again.');
  await expectRoute(page, /^authorization/);
});
