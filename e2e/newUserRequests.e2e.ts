// A new user's sign-in and first address, counted on the sandbox's request log: each request
// the set-up needs goes out once. And a new user who links a Texas account at sign-up lands on
// the next screen without an error: the market keeps the linked home's account.
import { lookUp, routeName, TEXAS, verify } from './linkingSupport.ts';
import { expectRoute, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

const API = '/gateway/wattleby-api/v2/';

const count = async (sandbox: SandboxControl, method: string, path: RegExp) =>
  (await sandbox.requests({ method, path })).length;

test('a new user signs in and saves the first address: synchronisation, homes and folders each go out once', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await submitLogin(page, 'new@wattleby.test', PASSWORD);
  await expectRoute(page, 'confirmAddress');
  // The application data is the last thing sign-in waits for.
  await expect.poll(() => count(sandbox, 'GET', /\/app-data$/)).toBe(1);
  expect(await count(sandbox, 'POST', /\/markets\/synchronize-homes$/)).toBe(1);
  expect(await count(sandbox, 'GET', /\/v2\/home$/)).toBe(1);

  await page.getByRole('button', { name: 'Enter address' }).click();
  const search = page.getByPlaceholder('Enter address');
  await search.pressSequentially('1 Woodward');
  await page.locator('.pac-item', { hasText: '1 Woodward Ave, Detroit, MI 48201, USA' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.existed-address')).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'Natural Gas utility' }).click();
  await page.locator('.bottom-select-option', { hasText: 'DTE Gas' }).click();
  await page.locator('.bottom-select-save').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('#screen .energy-bill-ask')).toBeVisible();
  // The utility save ends the address save; the folders were asked for before it.
  await expect.poll(() => count(sandbox, 'PUT', /\/utility\/\d+$/)).toBe(1);
  expect(await count(sandbox, 'GET', new RegExp(`^${API}equipment-folder/\\d+$`))).toBe(1);
  expect(await count(sandbox, 'POST', /\/markets\/synchronize-homes$/)).toBe(1);
});

test('a new user links a Texas account at sign-up and the next screen shows no error', async ({ page }) => {
  await openApp(page);
  await submitLogin(page, 'new@wattleby.test', PASSWORD);
  await expectRoute(page, 'confirmAddress');
  await page.evaluate(() =>
    window.__wattleby?.navigation.AppRouter.navigate('accountNumbersRegistration', {
      fromState: '',
      rootState: 'authorization',
    }),
  );
  await lookUp(page, TEXAS.number, TEXAS.zip);
  await expect(page.locator('#verifyCustomerForm')).toBeVisible();
  const account = page.waitForResponse((reply) =>
    /\/markets\/account\/tx\/\d+$/.test(new URL(reply.url()).pathname),
  );
  await verify(page, TEXAS.digits);
  // The maps service places the contract's address: the location check finishes on its own.
  await expect.poll(() => routeName(page)).toMatch(/^dashboard/);
  const linked = await page.evaluate(() =>
    window.__wattleby?.homes.HomesCollection.getCurrentHome()?.toJSON(),
  );
  expect(linked?.address).toMatchObject({ serviceAddress: '500 Elm St', city: 'Austin' });
  expect(linked?.wuLocation).toMatchObject({ ll: expect.stringMatching(/^30\.\d+ -97\.\d+$/) });

  // The linked home's account details are read and found; the screen shows no error.
  expect((await account).status()).toBe(200);
  await expect(page.locator('#screen')).not.toContainText('Account not found');
  await expect(page.locator('.banner-text')).toHaveCount(0);
});
