// My Home & Equipment against the sandbox: the demo user's default tiles, adding a folder,
// renaming it (unchanged and changed), deleting it from its menu, bad names, a failed add and a
// write without a connection, and a deleted folder taking its item's reminder series and alerts
// with it. Sign-in goes through the test handle and loads the folders, as the menu entry does
// before it opens the screen.
import type { Page } from '@playwright/test';
import type { ScriptedLocalAlert } from '../src/platform/device/scripted/contract.ts';
import { DEMO, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { deviceCalls, installScriptedDevice } from './support/scriptedDevice.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

/**
 * Most tests open the screen through openMyEquipment, act on tiles, dialogs and menus through the
 * locators below, and then ask the sandbox which requests the action caused. The tests for tips
 * and reminders sign in through the form instead, because their tips, clock and device must be set
 * up before the app opens. The sandbox keeps recording until it is cleared, so a test that counts
 * requests clears them right before the action it measures. The pattern covers the folder list of
 * home 1001 and a single folder in it, as in /equipment-folder/1001/57.
 */
const FOLDERS = /\/equipment-folder\/1001(\/\d+)?$/;

/**
 * Leaves the username out altogether when none is given, so signInOverHandle applies its own
 * default. The folders are fetched during sign-in and the route changes only afterwards; the
 * heading then confirms that the screen is up before a caller touches it.
 */
async function openMyEquipment(page: Page, username?: string): Promise<void> {
  await signInOverHandle(page, {
    ...(username ? { username } : {}),
    listen: ['HomesCollection', 'HomeDetailsModel', 'EquipmentFoldersCollection'],
    openCurrentHome: true,
    fetchAfter: ['EquipmentFoldersCollection'],
  });
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('myEquipment'));
  await expect(screen(page).getByRole('heading', { name: 'My Home & Equipment' })).toBeVisible();
}

const screen = (page: Page) => page.locator('[data-screen="myEquipment"]');
/**
 * The exact match matters: a loose search for "Equipment" would also find "Electric Equipment" and
 * "Gas Equipment".
 */
const tile = (page: Page, title: string) =>
  screen(page)
    .locator('.my-eq-tile')
    .filter({ has: page.getByText(title, { exact: true }) });
const dialog = (page: Page) => page.locator('.my-eq-folder-dialog');
/**
 * Reads the route once, so callers wrap it in expect.poll when a change of route is still under
 * way.
 */
const routeName = (page: Page) =>
  page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);
/**
 * Reads share their paths with writes, so GET requests are filtered out. The result is a single
 * snapshot, and callers first wait for a visible sign that the action has finished.
 */
const folderWrites = (sandbox: SandboxControl) =>
  sandbox.requests({ path: FOLDERS }).then((all) => all.filter((entry) => entry.method !== 'GET'));

/**
 * Needs the screen open and no dialog on it. It ends with the tap on Add and waits for no outcome,
 * so the same steps serve the successful, the failed and the offline add.
 */
async function addGarage(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Add folder' }).click();
  await dialog(page).getByLabel('Folder name').fill('Garage');
  await dialog(page).getByRole('button', { name: 'Pool' }).click();
  await dialog(page).getByRole('button', { name: 'Add' }).click();
}

/** Opens the folder's list screen, which hosts its menu and rename dialog. */
async function showFolderMenuHost(page: Page, folderId: number): Promise<void> {
  await page.evaluate(
    (id) => window.__wattleby?.navigation.AppRouter.navigate('equipmentList', { folderId: id }),
    folderId,
  );
  // Waits for the route and then for the screen, because the menu and dialog used next live on
  // that screen.
  await expect.poll(() => routeName(page)).toBe('equipmentList');
  await expect(page.locator('[data-screen="equipmentList"]')).toBeVisible();
}

test('the demo home shows its profile and the default tiles, with one item in the electric folder', async ({
  page,
}) => {
  await openMyEquipment(page);
  await expect(screen(page).getByText(/^Profile \d+% Complete$/)).toBeVisible();
  await expect(screen(page).getByRole('button', { name: 'Complete Your Profile' })).toBeVisible();
  await expect(screen(page).getByRole('heading', { name: 'Completed Profile Details:' })).toBeVisible();
  // allTextContents does not wait, so the visibility checks above have to come first. The
  // comparison then fixes both the order and the number of the tiles.
  const titles = await screen(page).locator('.my-eq-tile__title').allTextContents();
  expect(titles).toEqual([
    'My Home',
    'Energy Usage',
    'Equipment',
    'Other',
    'Electric Equipment',
    'Gas Equipment',
    'Solar Panels',
  ]);
  await expect(tile(page, 'My Home')).toContainText('6 items');
  await expect(tile(page, 'Equipment')).toContainText('11 items');
  // The tile uses the plural for a single item too.
  await expect(tile(page, 'Electric Equipment')).toContainText('1 items');
  await expect(tile(page, 'Gas Equipment')).toContainText('0 items');
  await tile(page, 'Equipment').click();
  await expect.poll(() => routeName(page)).toBe('equipmentQuestions');
});

test("the profile user's inactive folder has no tile", async ({ page }) => {
  await openMyEquipment(page, 'profile@wattleby.test');
  // Waiting for a tile that must exist shows that the tiles are drawn. Without it the count of
  // zero below would pass on a screen still empty.
  await expect(tile(page, 'My Home')).toBeVisible();
  await expect(tile(page, 'Old Garage')).toHaveCount(0);
});

test('a Pool folder "Garage" is created on the open home and gets its tile', async ({ page, sandbox }) => {
  await openMyEquipment(page);
  await sandbox.clearRequests();
  await addGarage(page);
  // The closed dialog and the new tile show that the add is finished, so the requests can be read
  // once without a race.
  await expect(dialog(page)).toHaveCount(0);
  await expect(tile(page, 'Garage')).toContainText('0 items');
  // Splitting off the first write and asking for no others proves that there was exactly one.
  const [post, ...others] = await folderWrites(sandbox);
  expect(others).toHaveLength(0);
  expect(post).toMatchObject({ method: 'POST', path: expect.stringMatching(/\/equipment-folder\/1001$/) });
  // An exact comparison: the body holds these two fields and nothing else. Choosing Pool in the
  // dialog is what sends icon 12.
  expect(post?.body).toEqual({ title: 'Garage', iconId: 12 });
});

test('renaming with nothing changed sends nothing; a rename sends one PUT; delete asks, then one DELETE', async ({
  page,
  sandbox,
}) => {
  await openMyEquipment(page);
  await addGarage(page);
  await expect(tile(page, 'Garage')).toBeVisible();
  // The new folder's id is not known beforehand, so it is taken from the tile's button.
  const id = Number(await tile(page, 'Garage').locator('button').getAttribute('data-folder'));
  await showFolderMenuHost(page, id);
  // Cleared after the add, so its POST does not count among the writes checked below.
  await sandbox.clearRequests();
  const menu = page.locator('.my-eq-menu');

  await page.getByRole('button', { name: 'Folder menu' }).click();
  await menu.getByRole('menuitem', { name: 'Edit Folder' }).click();
  await expect(dialog(page).getByLabel('Folder name')).toHaveValue('Garage');
  // The dialog must open with the stored name and icon; otherwise saving without an edit would
  // already be a change.
  await expect(dialog(page).getByRole('button', { name: 'Pool' })).toHaveAttribute('aria-pressed', 'true');
  // The keyboard's submit key runs "Save", with its check for a change.
  await dialog(page).getByLabel('Folder name').press('Enter');
  await expect(dialog(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Folder menu' }).click();
  await menu.getByRole('menuitem', { name: 'Edit Folder' }).click();
  await dialog(page).getByLabel('Folder name').fill('Shed');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('[data-screen="equipmentList"] .equipment-bar__title')).toHaveText('Shed');
  // Covers both rounds of editing: had the unchanged save sent anything, the list would hold two
  // entries. The replace keeps what follows the folder path, so a path ending in
  // equipment-folder/1001/57 becomes /1001/57.
  const puts = await folderWrites(sandbox);
  expect(puts.map((entry) => [entry.method, entry.path.replace(/.*equipment-folder/, '')])).toEqual([
    ['PUT', `/1001/${id}`],
  ]);
  expect(puts[0]?.body).toMatchObject({ id, title: 'Shed', iconId: 12 });

  await page.getByRole('button', { name: 'Folder menu' }).click();
  await menu.getByRole('menuitem', { name: 'Delete' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Confirmation');
  await expect(question).toContainText(
    'Are you sure that you want to delete this folder from your equipment?',
  );
  await question.getByRole('button', { name: 'YES' }).click();
  await expect.poll(() => routeName(page)).toBe('myEquipment');
  // As long as the tiles are not drawn, "Shed" would be absent anyway, so a tile that stays is
  // awaited first.
  await expect(tile(page, 'My Home')).toBeVisible();
  await expect(tile(page, 'Shed')).toHaveCount(0);
  const writes = await folderWrites(sandbox);
  // The requests were not cleared after the rename, so its PUT still stands in front of the
  // DELETE.
  expect(writes.map((entry) => entry.method)).toEqual(['PUT', 'DELETE']);
  expect(await sandbox.requests({ path: /\/equipment-photo\// })).toHaveLength(0);
});

test('an empty name is refused and nothing is sent; no more than 30 characters can be typed', async ({
  page,
  sandbox,
}) => {
  await openMyEquipment(page);
  await sandbox.clearRequests();
  await screen(page).getByRole('button', { name: 'Add folder' }).click();
  // Three spaces are not an empty string, so the refusal shows that a blank name counts as empty.
  await dialog(page).getByLabel('Folder name').fill('   ');
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Title could not be empty')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  // The field is emptied first, because the spaces left in it would use up part of the 30
  // characters.
  await dialog(page).getByLabel('Folder name').fill('');
  // Typed key by key, as a person would: 31 characters go in and 30 stay.
  await dialog(page).getByLabel('Folder name').pressSequentially('x'.repeat(31));
  await expect(dialog(page).getByLabel('Folder name')).toHaveValue('x'.repeat(30));
  expect(await folderWrites(sandbox)).toHaveLength(0);
});

test('a failed add leaves no tile and the dialog open and taking taps', async ({ page, sandbox }) => {
  await openMyEquipment(page);
  // Set after the screen has loaded and limited to one POST, so reading the folders still works
  // and the second try below is answered normally.
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/equipment-folder/1001',
    method: 'POST',
    status: 500,
    times: 1,
  });
  await addGarage(page);
  // The banner marks the end of the failed request. Checked earlier, the dialog would be open
  // simply because the answer had not come yet.
  await expect(page.locator('.banner--error')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).not.toHaveClass(/is-busy/);
  await expect(tile(page, 'Garage')).toHaveCount(0);
  // Still taking taps: the second try goes through.
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tile(page, 'Garage')).toBeVisible();
});

test('an add without a connection shows the warning and adds nothing', async ({ page, context, sandbox }) => {
  await openMyEquipment(page);
  await sandbox.clearRequests();
  // Cuts the browser's network only once the screen and its folders are loaded, as neither could
  // be fetched afterwards.
  await context.setOffline(true);
  await addGarage(page);
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await context.setOffline(false);
  // Checked with the connection back: the refused add has neither left a tile nor reached the
  // sandbox.
  await expect(tile(page, 'Garage')).toHaveCount(0);
  expect(await folderWrites(sandbox)).toHaveLength(0);
});

test('the back button closes the folder dialog first, then goes to the dashboard', async ({ page }) => {
  await openMyEquipment(page);
  await screen(page).getByRole('button', { name: 'Add folder' }).click();
  await expect(dialog(page)).toBeVisible();
  // The dialog uses up this first step back. The route must still be myEquipment afterwards, and
  // only the next step leaves the screen.
  await page.evaluate(() => window.history.back());
  await expect(dialog(page)).toHaveCount(0);
  await expect.poll(() => routeName(page)).toBe('myEquipment');
  await page.evaluate(() => window.history.back());
  await expect.poll(() => routeName(page)).toBe('dashboard');
});

test("the screen's two tip sets; a home with customer accounts only has no usage tile", async ({
  page,
  sandbox,
}) => {
  // The tips are switched on before the app opens, so that they are there when this user signs in.
  await sandbox.tips('ab@wattleby.test', 'all');
  await openApp(page);
  await submitLogin(page, 'ab@wattleby.test', PASSWORD);
  await expectSignedIn(page);
  // The dashboard's own tips come first; dismissed, they let the route change.
  const first = page.locator('[data-popup="dashboard-tip"] .tip-dialog');
  await expect(first).toBeVisible();
  await page.evaluate(() => window.__wattleby?.SettingsModel.unset('tips'));
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('myEquipment'));
  const overlay = page.locator('[data-popup="myEquipment-ip"] .tip-dialog');
  await expect(overlay.locator('.tip__text')).toHaveText([
    'Access the main menu.',
    'Add new equipment categories to your profile.',
  ]);
  // A tap on the overlay moves from the first set of tips to the second. The position counts from
  // the overlay's top left corner.
  await overlay.click({ position: { x: 200, y: 500 } });
  // Unlike toHaveText above, toContainText with a list accepts further elements between or after
  // these two, as long as the order holds.
  await expect(overlay.locator('.tip__text')).toContainText([
    'Update your home details (electricity and natural gas usage, # of residents, etc.).',
    'Add or update information about your home by category.',
  ]);
  // With a usage tile, "Energy Usage" would stand second, as it does for the demo home. Comparing
  // the first three titles is therefore enough.
  const titles = await screen(page).locator('.my-eq-tile__title').allTextContents();
  expect(titles.slice(0, 3)).toEqual(['My Home', 'Equipment', 'Other']);
});

test("deleting a folder sends its DELETE, then one DELETE of its item's reminder series; the alerts follow", async ({
  page,
  sandbox,
}) => {
  // Thursday 5 March 2026, 10:00 in Chicago; the series runs that day, a week and two weeks on.
  await sandbox.clock('2026-03-05');
  // A fixed time holds the page's date still while its timers go on running, so the app's delayed
  // work still happens.
  await page.clock.setFixedTime(new Date('2026-03-05T16:00:00Z'));
  // The reminder is seeded after the sandbox's clock is set, because setting the clock places
  // dated data afresh.
  await sandbox.notifications({ email: DEMO.email, itemReminder: 'AC Unit 1' });
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    biometric: { available: false },
    geolocation: { position: { latitude: 29.76, longitude: -95.37 } },
  });
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  // Gives the titles of the alerts now scheduled on the device, or an empty list when there is no
  // scripted device, so it can be polled early.
  const scheduled = () =>
    page.evaluate(() =>
      (window.__WATTLEBY_DEVICE__?.localAlerts.scheduled ?? []).map(
        (alert: ScriptedLocalAlert) => alert.title,
      ),
    );
  const serviced = (titles: string[]) => titles.filter((title) => title.startsWith('Service AC Unit 1'));
  // Three alerts for the three days of the series. The full list is copied only once they are in,
  // since the comparison after the deletion starts from it.
  await expect.poll(async () => serviced(await scheduled()).length).toBe(3);
  const before = await scheduled();

  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('myEquipment'));
  await expect(tile(page, 'Electric Equipment')).toContainText('1 items');
  const id = Number(await tile(page, 'Electric Equipment').locator('button').getAttribute('data-folder'));
  await showFolderMenuHost(page, id);
  // The ids are collected while the reminders still exist; afterwards there would be nothing to
  // look up.
  const seriesIds = await page.evaluate(() =>
    window.__wattleby?.reminders.RemindersCollection.filter((item) =>
      String(item.get('title')).startsWith('Service AC Unit 1'),
    ).map((item) => item.id),
  );
  expect(seriesIds).toHaveLength(3);
  await sandbox.clearRequests();
  // The device keeps its calls from sign-in too. Their number is noted here so that they can be
  // cut off below.
  const callsBefore = (await deviceCalls(page, { port: 'localAlerts' })).length;

  // A default folder's list shows no menu button; its menu is opened as the button would.
  await expect(page.getByRole('button', { name: 'Folder menu' })).toHaveCount(0);
  await page.evaluate(() => window.__wattleby?.SettingsModel.set('bottomMenu', true));
  await page.locator('.my-eq-menu').getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'YES' }).click();
  await expect.poll(() => routeName(page)).toBe('myEquipment');
  await expect(tile(page, 'Electric Equipment')).toHaveCount(0);

  // The alerts are scheduled again without the series, the others kept, after one cancel.
  await expect.poll(async () => (await scheduled()).length).toBe(before.length - 3);
  // serviced is used on one title at a time: an empty result means that the alert is not part of
  // the series. The others must remain in their old order.
  expect(await scheduled()).toEqual(before.filter((title) => serviced([title]).length === 0));
  // Looks only at the calls made since the count was taken, and only at these two methods. The
  // result must be one cancel followed by one schedule, so the alerts are rebuilt once and not
  // once per reminder.
  const alertCalls = (await deviceCalls(page, { port: 'localAlerts' }))
    .slice(callsBefore)
    .map((call) => call.method)
    .filter((method) => method === 'cancelAll' || method === 'schedule');
  expect(alertCalls).toEqual(['cancelAll', 'schedule']);
  // Returns those ids that the collection can still find; an empty list means that all three
  // reminders are gone.
  const left = await page.evaluate(
    (ids) => ids.filter((one) => window.__wattleby?.reminders.RemindersCollection.get(one) !== undefined),
    seriesIds ?? [],
  );
  expect(left).toEqual([]);

  // Other requests may run alongside, so only the DELETEs are kept. Their order matters: the
  // folder goes first, then its item's reminders.
  const deletes = (await sandbox.requests()).filter((entry) => entry.method === 'DELETE');
  expect(deletes.map((entry) => entry.path.replace(/.*\/(equipment-folder|notifications)/, '$1'))).toEqual([
    `equipment-folder/1001/${id}`,
    'notifications',
  ]);
  const query = deletes[1]?.query ?? {};
  // One request removes all three reminders: it names the first one's id and asks for "all" times.
  // Comparing entries instead of an object also fixes the order of the parameters.
  expect(Object.entries(query)).toEqual([
    ['notificationId', String(seriesIds?.[0])],
    ['campaignId', ''],
    ['timeParameter', 'all'],
    ['typeId', '3'],
  ]);
});
