// The request queue against the sandbox over real HTTP: token refresh, a refused refresh and a
// gateway time-out, as a signed-in user meets them.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

const DEMO = { username: 'demo@wattleby.test', password: 'Wattleby-demo-1' };
/**
 * Anchored at the end only, so the prefix in front of the path does not matter.
 */
const REFRESH_PATH = /\/auth-proxy\/refresh-token$/;

/** Signs the demo user in through the named request, as the sign-in screen does. */
async function signIn(page: Page): Promise<string> {
  // The page has already been opened by beforeEach, hence "open: false". The token is returned so
  // that a test can tell it from the one a refresh brings.
  return (await signInOverHandle(page, { username: DEMO.username, open: false })).token;
}

const bannerText = (page: Page) => page.evaluate(() => window.__wattleby?.NotificationModel.get('text'));

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('three calls refused at expiry succeed after exactly one refresh', async ({ page, sandbox }) => {
  // The order matters: the token is kept before it expires, and the log is cleared last so that
  // requests made during sign-in do not enter the counts.
  const oldToken = await signIn(page);
  await sandbox.expireTokens();
  await sandbox.clearRequests();

  const replies = await page.evaluate(async () => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const { Network } = app.net;
    // Promise.all starts the three calls without waiting between them, so they are in flight
    // together when they are refused. A refresh for each refusal would show up as three entries
    // below instead of one.
    return Promise.all([Network.getAppData(), Network.getNotificationSettings(), Network.getProfile()]);
  });
  expect(replies).toEqual([
    { haveEnergyBill: true, temperatureScale: 'F' },
    { isPushNotificationsOn: true, isRemindersOn: true },
    expect.objectContaining({ first_name: 'Dana' }),
  ]);

  expect(await sandbox.requests({ path: REFRESH_PATH })).toHaveLength(1);
  const newToken = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  expect(newToken).not.toBe(oldToken);
  // Each path must appear twice, with the old token first, which shows that the call was repeated
  // after the refresh and not dropped or sent a third time.
  for (const path of [/\/app-data$/, /\/devices\/settings\/1$/, /\/get-profile$/]) {
    const sent = await sandbox.requests({ path });
    // Once refused with the expired token, once more with the new one.
    expect(sent.map((request) => request.headers['x-sessiontoken'])).toEqual([oldToken, newToken]);
  }
});

test('a refused refresh token signs the user out to the sign-in screen with the expiry message', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await page.evaluate(() => {
    const app = window.__wattleby?.App;
    if (!app) throw new Error('no app');
    const signOuts: boolean[] = [];
    const original = app.logout.bind(app);
    // The wrapper notes the argument and then calls the bound original, so the real sign-out still
    // happens. A call without an argument is noted as false. The list hangs on the window for a
    // later evaluate to read.
    app.logout = (forced = false) => {
      signOuts.push(forced);
      original(forced);
    };
    Object.assign(window, { __signOuts: signOuts });
  });
  // Both settings are needed: the expired token gets the call refused, and the refused refresh
  // then leaves no way to repeat it.
  await sandbox.expireTokens();
  await sandbox.refuseRefresh('invalid');

  // The braces and "void" keep the promise from being returned, so evaluate does not wait for a
  // call that ends in a sign-out.
  await page.evaluate(() => {
    void window.__wattleby?.net.Network.getAppData();
  });
  await expect.poll(() => bannerText(page)).toBe('Your session has expired. Please login again.');
  await expect(page.getByText('Your session has expired. Please login again.')).toBeVisible();
  // A single false means one sign-out, not forced; a second one would lengthen the list.
  expect(await page.evaluate(() => (window as unknown as { __signOuts: boolean[] }).__signOuts)).toEqual([
    false,
  ]);
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name))
    .toMatch(/^authorization/);
});

test('a gateway time-out shows its message and rejects the call', async ({ page, sandbox }) => {
  await signIn(page);
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/app-data', method: 'GET', status: 504, times: 1 });
  // Both outcomes are turned into words, because a rejected promise would make evaluate itself
  // throw. Without the test handle the result is undefined, which fails the check too.
  const outcome = await page.evaluate(() =>
    window.__wattleby?.net.Network.getAppData().then(
      () => 'resolved',
      () => 'rejected',
    ),
  );
  expect(outcome).toBe('rejected');
  await expect(
    page.getByText('There was a problem with your request. Please try again later.'),
  ).toBeVisible();
});
