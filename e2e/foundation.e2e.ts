/*
 * Checks the ground the other flows stand on: the page's containers and icon, a raw sign-in
 * followed by a record fetch, a refused sign-in, and the choice of device. The sign-in and device
 * tests open the app and then run code inside the page through the `window.__wattleby` handle,
 * bringing plain values back for the assertions. What the server received is read separately, from
 * the sandbox's request log. Anything that must be in place while the app starts, such as a
 * response listener or the scripted device, is set up before `openApp`.
 */
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice } from './support/scriptedDevice.ts';

test('the page holds its seven containers in order', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Wattleby');
  // Keeps just the direct `DIV` children of the body, so scripts or other elements beside them do
  // not matter, while an added, missing or reordered container fails the comparison.
  const ids = await page.evaluate(() =>
    [...document.body.children].filter((el) => el.tagName === 'DIV').map((el) => el.id),
  );
  expect(ids).toEqual(['screen', 'menu', 'dialog', 'loading', 'notification', 'image', 'tutorial']);
});

test('the app ships its icon: the page names it, and the default address answers too', async ({
  page,
  request,
}) => {
  const missing: string[] = [];
  // Attached before the app opens, because responses that arrive earlier than the listener would
  // go unrecorded. The array is compared at the very end, so a failure prints the status and
  // address of each broken load.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await openApp(page);
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(icons.length).toBeGreaterThan(0);
  // The default address is resolved against the page's own URL, which keeps the test independent
  // of host and port. Passing the address to `expect` names the failing icon.
  for (const address of [...icons, new URL('/favicon.ico', page.url()).href]) {
    const reply = await request.get(address);
    expect(reply.status(), address).toBe(200);
    expect(reply.headers()['content-type'], address).toMatch(/^image\//);
  }
  expect(missing).toEqual([]);
});

test('signs in to the sandbox over the transport and reads the profile through a record', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  const result = await page.evaluate(async () => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const reply = await app.sendHttp({
      method: 'POST',
      url: app.AppConfig.login,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo@wattleby.test', password: 'Wattleby-demo-1' }),
    }).promise;
    const body = reply.body as { token: string; refreshToken: string; email: string };
    // Records synchronise through the request queue, which sends the stored session token.
    app.getDevice().storage.session.set('token', body.token);
    app.getDevice().storage.session.set('refreshToken', body.refreshToken);
    // The tokens have to be in session storage by now: the login above was sent directly, but this
    // fetch takes its token from there.
    const profile = new app.records.Model<Record<string, unknown>>();
    profile.url = app.AppConfig.getProfile;
    await profile.fetch();
    return {
      status: reply.status,
      version: reply.header('x-api-version'),
      email: body.email,
      hasTokens: Boolean(body.token && body.refreshToken),
      profileKeys: Object.keys(profile.toJSON()),
    };
  });
  expect(result).toMatchObject({ status: 200, version: '5', email: 'demo@wattleby.test', hasTokens: true });
  expect(result.profileKeys.length).toBeGreaterThan(0);

  const logged = await sandbox.requests({ path: /auth-proxy\/login$/ });
  expect(logged).toHaveLength(1);
  expect(logged[0]?.method).toBe('POST');
  // The password did go out in this body, so its absence here shows that the log does not keep it
  // in clear.
  expect(JSON.stringify(logged[0]?.body)).not.toContain('Wattleby-demo-1');
});

test('a wrong password gets the error body, not a token error', async ({ page }) => {
  await openApp(page);
  const reply = await page.evaluate(async () => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const response = await app.sendHttp({
      method: 'POST',
      url: app.AppConfig.login,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: 'nope' }),
    }).promise;
    return { status: response.status, body: response.body as { error_name?: string; message?: string } };
  });
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.body.message).toBeTruthy();
  // Written the other way round, with the list as the received value, so it also passes when the
  // body carries no `error_name`.
  expect(['invalid_session_token', 'invalid_refresh_token']).not.toContain(reply.body.error_name);
});

test('the scripted device is the one the app picks when the harness installs it', async ({ page }) => {
  // Installed before the page opens, so that it is already there when the app picks its device.
  await installScriptedDevice(page, { platform: 'android', version: '13', autoReady: true });
  await openApp(page);
  const kind = await page.evaluate(() => window.__wattleby?.getDevice().kind);
  expect(kind).toBe('scripted');
  const platform = await page.evaluate(() => window.__wattleby?.getDevice().info.platform());
  expect(platform).toBe('android');
  expect(Array.isArray(await deviceCalls(page))).toBe(true);
});
