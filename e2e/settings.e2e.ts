// The Settings screen against the sandbox: the tabs and their buttons, About Me with a picture
// from the browser's file input, the password and the Alberta e-mail, the temperature units and
// the reminder switch, sign-out, and the homes tab with its dialog. Plain browser, signed in by
// the form.
import type { Locator, Page } from '@playwright/test';
import { alertBox, banner, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

/**
 * The picture is handed to the file chooser from memory, so the photo tests need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These are full paths, compared as they stand with the paths in the sandbox's request log.
 */
const PROFILE = '/identity/v2/auth/profile-add-update';
const IMAGE = '/gateway/wattleby-api/v2/files/image';
const APP_DATA = '/gateway/wattleby-api/v2/app-data';
const ORDER = '/gateway/wattleby-api/v2/home/number';

/**
 * Both locators start from the Settings screen, so buttons of the same name in a dialog or in the
 * menu are not matched.
 */
const settings = (page: Page) => page.locator('#screen [data-screen="userSettings"]');
const bar = (page: Page) => settings(page).locator('.top-nav');

/**
 * Signs in through the form; the tests for other users pass their own e-mail.
 */
async function signIn(page: Page, email = 'demo@wattleby.test'): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
}

/**
 * Navigates through the router without touching the menu. The route is passed as an argument
 * because the callback runs in the page and cannot see the test's variables.
 */
const go = (page: Page, route: string) =>
  page.evaluate((name) => window.__wattleby?.navigation.AppRouter.navigate(name), route);

/** A drag as a finger makes it: down on the tile, a few moves to the target's upper part, up. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  // The dialog has finished sliding in.
  await page.clock.runFor(1000);
  // Advancing the clock by hand requires it to have been installed, so a test that drags must do
  // that before it opens the app. The phase attribute then confirms that the app itself regards
  // the dialog as open.
  await expect(page.locator('.transition-item:has([data-dialog="editHomes"])')).toHaveAttribute(
    'data-phase',
    'shown',
  );
  // CSS motion does not run on the controlled clock, so it is awaited separately. Boxes measured
  // while the dialog still slid would send the finger to the wrong place.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('no box to drag between');
  // Playwright's own touch support offers taps, so the drag is sent as raw events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = start.x + start.width / 2;
  // The finger starts at the tile's middle and ends a quarter of the way down the target. With
  // tiles 80 high at y 200 and y 100, it goes from 240 to 120 in ten moves of 12, the tenth
  // landing exactly on 120. The x stays the same throughout.
  const fromY = start.y + start.height / 2;
  const toY = end.y + end.height / 4;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 10; step += 1) {
    const y = fromY + ((toY - fromY) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // The reorder component looks at the finger's place on a 50 ms beat.
    await page.clock.runFor(60);
  }
  // The protocol wants an empty list of touch points at the end, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Waits for the app's queue to empty before clearing the log. The other way round, a request still
 * under way could be logged afterwards and be taken for one that the test's own action caused.
 */
async function quiet(page: Page, sandbox: SandboxControl): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await sandbox.clearRequests();
}

test('Settings opens on the Home tab first and on the last tab afterwards; "Edit" only on the Home tab', async ({
  page,
}) => {
  await signIn(page);
  // The route without a tab leaves the choice to the app, which is what this test observes both
  // times.
  await go(page, 'userSettings');
  await expect(settings(page).locator('[data-view="homeSettings"]')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: 'Edit' })).toBeVisible();
  await settings(page).getByRole('tab', { name: 'Profile' }).click();
  await expectRoute(page, 'userSettings.profile');
  await expect(bar(page).getByRole('button', { name: 'Sign Out' })).toBeVisible();
  // The absence is checked after Sign Out has appeared, when the bar has already changed over to
  // the Profile tab.
  await expect(bar(page).getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await settings(page).getByRole('tab', { name: 'General' }).click();
  await expect(bar(page).getByRole('button', { name: 'Sign Out' })).toBeVisible();
  // Leaving for the dashboard and coming back shows that the General tab is remembered beyond the
  // life of the screen.
  await go(page, 'dashboard');
  await expectRoute(page, 'dashboard');
  await go(page, 'userSettings');
  await expect(settings(page).locator('[data-view="generalSettings"]')).toBeVisible();
});

test('About Me uploads a new photo, then sends the profile with its address; unchanged sends nothing', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await go(page, 'userSettings.profile');
  await settings(page).getByRole('button', { name: 'Edit profile' }).click();
  const dialog = page.locator('[data-dialog="editUserInfo"]');
  await expect(dialog).toBeVisible();
  // Opening the dialog comes first, so that requests made up to then are not counted against the
  // unchanged save.
  await quiet(page, sandbox);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await sandbox.requests({ path: PROFILE })).toEqual([]);

  await settings(page).getByRole('button', { name: 'Edit profile' }).click();
  await dialog.getByRole('button', { name: 'Change photo' }).click();
  // The wait for the chooser is started before the tap and awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the chosen file has reached the dialog, so Save has a new photo to
  // send.
  await expect(dialog.locator('.about-me__photo img')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  // The filter keeps the order of the log, so the comparison also proves that the upload went out
  // before the profile.
  const log = (await sandbox.requests()).filter((entry) => entry.path === IMAGE || entry.path === PROFILE);
  expect(log.map((entry) => entry.path)).toEqual([IMAGE, PROFILE]);
  // The second entry is the profile update. Its address must end in a generated name of 36
  // hexadecimal digits and hyphens, so the chosen file's own name, "me.png", would not pass.
  expect(((log[1]?.body ?? {}) as { avatar_url?: string }).avatar_url).toMatch(
    /\/files\/image\/[0-9a-f-]{36}\.png$/,
  );
  await expect(settings(page).locator('.settings-profile__photo img')).toBeVisible();
});

test('a failed upload shows "Photo uploading error" and sends no profile update', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await go(page, 'userSettings.profile');
  // Limited to the PUT, so that other methods on the same path are unaffected.
  await sandbox.fault({ method: 'PUT', path: IMAGE, status: 500 });
  await settings(page).getByRole('button', { name: 'Edit profile' }).click();
  const dialog = page.locator('[data-dialog="editUserInfo"]');
  await dialog.getByRole('button', { name: 'Change photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The message is awaited first; only then does an empty log mean that the profile update was
  // held back and not merely late.
  await expect(page.getByText('Photo uploading error')).toBeVisible();
  await expect(dialog).toBeVisible();
  expect(await sandbox.requests({ path: PROFILE })).toEqual([]);
});

test('Change Password keeps the screen on a wrong current password; the new one is needed next time', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await go(page, 'changePassword');
  const form = page.locator('[data-screen="changePassword"]');
  await form.getByPlaceholder('Your current password').fill('not-the-password');
  await form.getByPlaceholder('New password', { exact: true }).fill('Brand-new-pass-2');
  await form.getByPlaceholder('Confirm new password').fill('Brand-new-pass-2');
  await form.getByRole('button', { name: 'Save' }).click();
  // The message is awaited before the route is checked, so the refusal has already been handled
  // when the screen is found unchanged.
  await expect(banner(page)).toContainText('The current password is incorrect');
  await expectRoute(page, 'changePassword');
  // Only the current password is typed again, so the second save also relies on the form having
  // kept both new entries.
  await form.getByPlaceholder('Your current password').fill(PASSWORD);
  await form.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, /^userSettings/);
  await page.evaluate(() => window.__wattleby?.App?.logout(false));
  await expectRoute(page, /^authorization/);
  // The old password is tried before the new one: without this step the test would also pass if
  // both were accepted.
  await submitLogin(page, 'demo@wattleby.test', PASSWORD);
  await expect(banner(page)).toBeVisible();
  await submitLogin(page, 'demo@wattleby.test', 'Brand-new-pass-2');
  await expectSignedIn(page);
  // Two requests are expected, the refused attempt and the accepted one.
  expect(await sandbox.requests({ method: 'PUT', path: '/identity/v2/auth/update-password' })).toHaveLength(
    2,
  );
});

test('the Alberta user changes its e-mail', async ({ page }) => {
  await signIn(page, 'ab@wattleby.test');
  await go(page, 'userSettings.profile');
  // The button is found by the beginning of its name, whatever text follows the word.
  await settings(page)
    .getByRole('button', { name: /^Email/ })
    .click();
  await expectRoute(page, 'changeEmail');
  const form = page.locator('[data-screen="changeEmail"]');
  await form.getByPlaceholder('New email', { exact: true }).fill('albert@wattleby.test');
  await form.getByPlaceholder('Confirm new email').fill('albert@wattleby.test');
  await form.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, /^userSettings/);
  // The model in the running app must hold the new address too, without another sign-in.
  expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('email'))).toBe(
    'albert@wattleby.test',
  );
});

test('the temperature units send one request per change; the active one sends nothing', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await go(page, 'userSettings.profile');
  const units = settings(page).locator('.settings-units');
  // The test starts from Fahrenheit being active, so this is made certain before anything is
  // tapped.
  await expect(units.getByRole('button', { name: 'F°' })).toHaveClass(/is-active/);
  await quiet(page, sandbox);
  // The tap on the active unit comes first. Had it sent a request, the list at the end would read
  // F, C, F instead of C, F.
  await units.getByRole('button', { name: 'F°' }).click();
  await units.getByRole('button', { name: 'C°' }).click();
  // Waiting for the active mark between taps lets one change take hold before the next is made.
  await expect(units.getByRole('button', { name: 'C°' })).toHaveClass(/is-active/);
  await units.getByRole('button', { name: 'F°' }).click();
  await expect(units.getByRole('button', { name: 'F°' })).toHaveClass(/is-active/);
  const sent = await sandbox.requests({ method: 'PUT', path: APP_DATA });
  expect(sent.map((entry) => (entry.body as { temperatureScale: string }).temperatureScale)).toEqual([
    'C',
    'F',
  ]);
});

test('a failed reminder switch shows the message and turns back', async ({ page, sandbox }) => {
  await signIn(page);
  await go(page, 'userSettings.general');
  const reminders = settings(page).getByRole('switch', { name: 'Reminder Notification' });
  // The starting state is read instead of assumed, and the switch must come back to it after the
  // failure.
  const before = await reminders.isChecked();
  await sandbox.fault({
    method: 'PUT',
    path: '/gateway/notifications-api/v2/devices/settings/1',
    status: 500,
  });
  await reminders.click();
  // The message shows that the failed reply has arrived; checking the switch earlier could catch
  // it before it had moved at all.
  await expect(banner(page)).toContainText('Our app is currently under maintenance');
  await expect(reminders).toBeChecked({ checked: before });
});

// Each row pairs the ending of a test title with a step that breaks the sign-out in its own way:
// the connection is cut, or the server answers the logout with 500.
for (const [name, setUp] of [
  ['offline', async (_sandbox: SandboxControl, page: Page) => page.context().setOffline(true)],
  [
    'with the logout failing',
    async (sandbox: SandboxControl) => sandbox.fault({ path: '/identity/v2/auth/logout', status: 500 }),
  ],
] as const) {
  test(`sign-out ${name} still reaches the sign-in screen`, async ({ page, sandbox }) => {
    await signIn(page);
    await go(page, 'userSettings.profile');
    // Run after signing in and opening the tab, since both of those need a working connection.
    await setUp(sandbox, page);
    await bar(page).getByRole('button', { name: 'Sign Out' }).click();
    await expect(alertBox(page)).toContainText('Are you sure you want to sign out?');
    await alertBox(page).getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, /^authorization/);
    // Restores the connection; for the row that never cut it, this changes nothing.
    await page.context().setOffline(false);
  });
}

test('multi reorders its homes, deletes the Toronto home, and "Done" sends only real changes', async ({
  page,
  sandbox,
}) => {
  // Installed before the app opens, so that the app's timers run on the clock that the drag later
  // advances.
  await page.clock.install();
  await openApp(page);
  await submitLogin(page, 'multi@wattleby.test', PASSWORD);
  // This user is asked to choose a region before the dashboard appears, so the sign-in helper used
  // elsewhere in these tests would not get through.
  const choice = alertBox(page);
  await choice.getByRole('button', { name: 'Select here' }).click();
  await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Texas' }).click();
  await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Done' }).click();
  await choice.getByRole('button', { name: 'SUBMIT' }).click();
  await expectSignedIn(page);
  await go(page, 'userSettings.home');
  await bar(page).getByRole('button', { name: 'Edit' }).click();
  const dialog = page.locator('[data-dialog="editHomes"]');
  const tiles = dialog.locator('.edit-homes__tile');
  await expect(tiles).toHaveCount(3);
  // Of the three homes one can be deleted, the one with id 7003 that is removed further down.
  await expect(dialog.locator('.edit-homes__delete')).toHaveCount(1);
  await quiet(page, sandbox);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  // Read after the dialog has closed: Done with nothing moved must send no order.
  expect(await sandbox.requests({ path: ORDER })).toEqual([]);

  await bar(page).getByRole('button', { name: 'Edit' }).click();
  // The second tile is dragged above the first, turning 7002, 7003, 7001 into 7003, 7002, 7001.
  // The tile's id is checked before Done, so a failed drag is not mistaken for a failed save.
  await drag(page, tiles.nth(1), tiles.nth(0));
  await expect(tiles.nth(0)).toHaveAttribute('data-id', '7003');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  const first = await sandbox.requests({ path: ORDER });
  expect(first.map((entry) => entry.body)).toEqual([{ orderedIds: [7003, 7002, 7001] }]);

  await bar(page).getByRole('button', { name: 'Edit' }).click();
  await dialog.locator('[data-id="7003"] .edit-homes__delete').click();
  // Deleting asks first, and the tile goes only after YES.
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expect(tiles).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  // The log was not cleared in between, so it holds the earlier order followed by the one without
  // 7003.
  const all = await sandbox.requests({ path: ORDER });
  expect(all.map((entry) => entry.body)).toEqual([
    { orderedIds: [7003, 7002, 7001] },
    { orderedIds: [7002, 7001] },
  ]);
});

test('a Texas tile whose account details fail stays on the Home tab', async ({ page, sandbox }) => {
  await signIn(page);
  await go(page, 'userSettings.home');
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/markets/account/tx/1001', status: 500 });
  await settings(page).locator('.settings-home').first().click();
  // The banner is awaited first, so the route is looked at after the failure, when a wrong move to
  // another screen would have been possible.
  await expect(banner(page)).toBeVisible();
  await expectRoute(page, 'userSettings.home');
});

test('ADD NEW ADDRESS answered "NO" runs the new home’s address flow and returns to the Home tab', async ({
  page,
}) => {
  await signIn(page);
  await go(page, 'userSettings.home');
  await settings(page).getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await expect(alertBox(page)).toContainText('Are you an existing customer?');
  await alertBox(page).getByRole('button', { name: 'NO' }).click();
  await expectRoute(page, 'confirmAddress');
  // Both parameters name Settings as the place the flow was entered from, and the test ends by
  // checking that it returns there.
  const params = await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params);
  expect(params).toMatchObject({ fromState: 'userSettings', rootState: 'userSettings' });
  // The address of the new home, its gas utility, and back to the Home tab.
  await page.getByRole('button', { name: 'Enter address' }).click();
  const search = page.getByPlaceholder('Enter address');
  // Typed key by key, because the address suggestions react to typing. The field must then show
  // the full address of the suggestion before Done is tapped.
  await search.pressSequentially('1 Woodward');
  await page.locator('.pac-item', { hasText: '1 Woodward Ave, Detroit, MI 48201, USA' }).click();
  await expect(search).toHaveValue('1 Woodward Ave, Detroit, MI 48201, USA');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByRole('button', { name: 'Natural Gas utility' }).click();
  await page.locator('.bottom-select-option', { hasText: 'DTE Gas' }).click();
  await page.locator('.bottom-select-save').click();
  await page.getByRole('button', { name: 'Submit' }).click();
  // The bills of the new home, left empty, then the total energy used.
  for (const route of ['myEleBill', 'myGasBill', 'totalEnergyUsed']) {
    // The route is awaited before SKIP is tapped; the button has the same name on all three
    // screens, so an early tap could hit the previous one.
    await expectRoute(page, route);
    await page.locator('#screen').getByRole('button', { name: 'SKIP', exact: true }).click();
    // Skipping a form with empty required fields asks first.
    const asked = async () => alertBox(page).isVisible();
    // Defined inside the loop so that it compares with the route of the current round.
    const left = async () =>
      (await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name)) !== route;
    // Waits for whichever comes first, the question or the next screen. Waiting for the question
    // alone would time out on a form that lets itself be skipped without asking.
    await expect.poll(async () => (await asked()) || (await left())).toBe(true);
    if (await asked()) await alertBox(page).getByRole('button', { name: 'YES' }).click();
  }
  await expectRoute(page, /^userSettings/);
  await expect(settings(page).locator('[data-view="homeSettings"]')).toBeVisible();
  // The demo user starts with one home, so two tiles show that the new one was added.
  await expect(settings(page).locator('.settings-home')).toHaveCount(2);
});
