// Edit Home and the home search against the sandbox: a home opened from Settings, the house
// name and photo of a Texas home, deleting an unlinked home, and the search with the main menu
// between. Plain browser, signed in by the form.
import type { Page } from '@playwright/test';
import { alertBox, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const API = '/gateway/wattleby-api/v2/';
const IMAGE = `${API}files/image`;
const HOME_PHOTO = /\/home\/photo\/\d+$/;
const ACCOUNT_DETAILS = /\/markets\/account\/(tx|ga)\/\d+$/;
const NICKNAME = /\/markets\/account\/nickname\//;

const editHome = (page: Page) => page.locator('#screen [data-screen="editHome"]');
const search = (page: Page) => page.locator('#screen [data-screen="homeSearch"]');

async function signIn(page: Page, email: string): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
}

const go = (page: Page, route: string) =>
  page.evaluate((name) => window.__wattleby?.navigation.AppRouter.navigate(name), route);

async function quiet(page: Page, sandbox: SandboxControl): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await sandbox.clearRequests();
}

async function openFromSettings(page: Page, street: string): Promise<void> {
  await go(page, 'userSettings.home');
  await page.locator('.settings-home', { hasText: street }).click();
  await expectRoute(page, 'editHome');
  await expect(editHome(page)).toBeVisible();
}

async function choosePicture(page: Page, camera: ReturnType<Page['locator']>): Promise<void> {
  await camera.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'house.png', mimeType: 'image/png', buffer: PNG });
}

test('demo opens its home from Settings after the account details; the gas bill form returns here', async ({
  page,
  sandbox,
}) => {
  // The home's account details and the gas bill form hold on the ledger's day.
  await onLedgerDay(page, sandbox);
  await signIn(page, 'demo@wattleby.test');
  await go(page, 'userSettings.home');
  await quiet(page, sandbox);
  await openFromSettings(page, '1000 Main St');
  const log = (await sandbox.requests()).map((entry) => entry.path);
  expect(log.findIndex((path) => ACCOUNT_DETAILS.test(path))).toBe(0);
  const screen = editHome(page);
  await expect(screen.getByRole('heading', { name: 'Home Details' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(screen.locator('.edit-home__meter-label')).toHaveText(['Electricity Meter ID']);
  await expect(screen.locator('[data-view="energyBillOptions"] .list-button')).toHaveText([
    'Natural Gas Usage',
    'Total Energy Usage',
  ]);
  await screen.getByRole('button', { name: 'Natural Gas Usage' }).click();
  await expectRoute(page, 'myGasBill');
  await page.locator('#screen').getByRole('button', { name: 'SAVE' }).click();
  await expectRoute(page, 'editHome');
});

test('a Texas home takes a new name and a new photo; the photo is uploaded once, Save too', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'homes@wattleby.test');
  await openFromSettings(page, '1400 Main Street');
  const screen = editHome(page);
  await expect(screen.locator('.home-photo__title')).toHaveText('Lake House');
  await screen.getByRole('button', { name: 'Edit house name' }).click();
  const dialog = page.locator('[data-dialog="editHomeDetails"]');
  await expect(dialog.getByPlaceholder('My house')).toHaveValue('Lake House');
  await quiet(page, sandbox);

  await dialog.getByPlaceholder('My house').fill('Lake (North) 2');
  const sent = page.waitForRequest(NICKNAME);
  await dialog.getByRole('button', { name: 'Save' }).click();
  expect((await sent).url()).toMatch(
    /\/markets\/account\/nickname\/tx\/1401\?nickname=Lake\+%28North%29\+2$/,
  );
  await expect(dialog).toHaveCount(0);
  await expect(screen.locator('.home-photo__title')).toHaveText('Lake (North) 2');

  await screen.getByRole('button', { name: 'Edit house name' }).click();
  await choosePicture(page, dialog.getByRole('button', { name: 'Change photo' }));
  await expect(dialog.locator('.edit-home-info__photo img')).toBeVisible();
  await expect.poll(async () => (await sandbox.requests({ path: HOME_PHOTO })).length).toBe(1);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.locator('.home-photo__image img')).toBeVisible();
  expect(await sandbox.requests({ path: IMAGE })).toHaveLength(1);
  expect(await sandbox.requests({ path: HOME_PHOTO })).toHaveLength(1);
});

test('the unlinked home is deleted after "YES"; the current home offers no Delete', async ({ page }) => {
  await signIn(page, 'homes@wattleby.test');
  await openFromSettings(page, '77 Main Street');
  await editHome(page).getByRole('button', { name: 'Delete' }).click();
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expectRoute(page, 'userSettings.home');
  await expect(page.locator('.settings-home')).toHaveCount(5);
  await expect(page.locator('.settings-home', { hasText: '77 Main Street' })).toHaveCount(0);
  await openFromSettings(page, '1400 Main Street');
  await expect(editHome(page).locator('.home-photo__title')).toBeVisible();
  await expect(editHome(page).getByRole('button', { name: 'Delete' })).toHaveCount(0);
});

test('the search keeps its text over a visit to the menu and is full again after leaving', async ({
  page,
}) => {
  await signIn(page, 'homes@wattleby.test');
  await go(page, 'homeSearch');
  const field = search(page).getByPlaceholder('Search your account');
  await field.fill('  main   street ');
  await expect(field).toHaveValue('  main   street ');
  await expect(search(page).locator('.home-search__item')).toHaveCount(2);
  await search(page).getByRole('button', { name: 'Menu' }).click();
  await expectRoute(page, 'widgetMenu');
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.goBack());
  await expectRoute(page, 'homeSearch');
  await expect(search(page).getByPlaceholder('Search your account')).toHaveValue(/main {3}street/);
  await expect(search(page).locator('.home-search__item')).toHaveCount(2);
  await field.fill('nowhere at all');
  await expect(search(page).getByText("We could't find")).toBeVisible();
  await expect(search(page).getByText('any results')).toBeVisible();
  await go(page, 'dashboard');
  await expectRoute(page, 'dashboard');
  await go(page, 'homeSearch');
  await expect(search(page).locator('.home-search__item')).toHaveCount(6);
  await expect(search(page).getByPlaceholder('Search your account')).toHaveValue('');
});

test('failures: an upload, a nickname and a Georgia account that cannot be read', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'homes@wattleby.test');
  await openFromSettings(page, '22 Elm Avenue');
  const screen = editHome(page);
  await expect(screen.locator('.home-photo__title')).toHaveText('Location Name');
  await screen.getByRole('button', { name: 'Edit house name' }).click();
  const dialog = page.locator('[data-dialog="editHomeDetails"]');
  await sandbox.fault({ method: 'PUT', path: IMAGE, status: 500 });
  await choosePicture(page, dialog.getByRole('button', { name: 'Change photo' }));
  await expect(page.getByText('Photo uploading error')).toBeVisible();
  await sandbox.fault({ method: 'PUT', path: `${API}markets/account/nickname/tx/1402`, status: 500 });
  await dialog.getByPlaceholder('My house').fill('Elm');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect.poll(async () => (await sandbox.requests({ path: NICKNAME })).length).toBe(1);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  await sandbox.fault({ method: 'GET', path: `${API}markets/account/ga/1403`, status: 500 });
  await go(page, 'homeSearch');
  await search(page)
    .locator('.home-search__item', { hasText: '5 Peach Road' })
    .locator('.home-search__text')
    .click();
  await expect
    .poll(async () => (await sandbox.requests({ path: ACCOUNT_DETAILS })).length)
    .toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await expectRoute(page, 'homeSearch');
});
