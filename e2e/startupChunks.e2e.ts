// The long-lived records ride in a chunk of their own beside the entry. When that chunk fails
// to arrive the user hears of it, and the next tap on "SIGN IN" fetches it again and signs in.
import { banner, DEMO, expectSignedIn, LOGIN_PATH, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';

test('the page asks for the records chunk beside the entry', async ({ page }) => {
  await openApp(page);
  const preloaded = await page
    .locator('link[rel="modulepreload"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  expect(preloaded.some((href) => /\/longLived-[\w-]+\.js$/.test(href))).toBe(true);
});

test('a records chunk that failed to arrive shows the error banner, and the next tap signs in', async ({
  page,
  sandbox,
}) => {
  // The preload and the app's own request both fail, as they would without a connection.
  let failing = true;
  let refused = 0;
  await page.route(/\/assets\/longLived-[\w-]+\.js$/, async (route) => {
    if (!failing) {
      await route.continue();
      return;
    }
    refused += 1;
    await route.abort('failed');
  });
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect(banner(page)).toHaveClass(/banner--error/);
  await expect(page.locator('#loading [role="progressbar"]')).toHaveCount(0);
  expect(refused).toBeGreaterThan(0);
  failing = false;
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(2);
});
