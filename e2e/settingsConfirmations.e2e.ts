// The confirmations of the Settings screens can be cancelled, and their form marks show: Sign Out
// and deleting a home (from Edit Home and from the homes dialog) with CANCEL, the phone's back
// button and OK/YES; the house name's and the new e-mail's marks as drawn; the homes dialog's
// photos; the loading indicator of the temperature units. On an Android phone, against the sandbox;
// Settings is reached as a person reaches it, through the menu.
import type { Locator, Page } from '@playwright/test';
import { openSettingsByMenu } from './menuSupport.ts';
import { alertBox, banner, expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

/**
 * Matches the address a DELETE of "77 Main Street" must use. The $ ties the pattern to the end, so
 * a longer number such as 14050 or a path below the home doesn't match.
 */
const HOME_77 = /\/gateway\/wattleby-api\/v2\/home\/1405$/;
/**
 * Used both to delay the PUT and to count it, so the two steps of the temperature test speak of
 * the same request.
 */
const APP_DATA = '/gateway/wattleby-api/v2/app-data';

const settings = (page: Page) => page.locator('#screen [data-screen="userSettings"]');
const bar = (page: Page) => settings(page).locator('.top-nav');
const editHome = (page: Page) => page.locator('#screen [data-screen="editHome"]');
const homesDialog = (page: Page) => page.locator('[data-dialog="editHomes"]');

/**
 * Waits for the app's own requests to finish, then empties the sandbox's record. The order
 * matters: cleared first, a late answer to opening a screen would be counted as sent by the tap
 * under test. If the page lacks the test handle, the poll sees undefined, never 0, and fails.
 */
async function quiet(page: Page, sandbox: SandboxControl): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await sandbox.clearRequests();
}

/** The buttons of the open alert, left to right. */
const alertButtons = (page: Page) => alertBox(page).locator('.alert-button');

/** What draws a field's mark, as the page computes it. */
const look = (field: Locator) =>
  field.evaluate((element) => {
    // The two colours are copied into a plain object because the live style object belongs to the
    // page. Tests compare one look with another instead of with fixed colours, so a new palette
    // doesn't break them.
    const style = getComputedStyle(element);
    return { border: style.borderTopColor, background: style.backgroundColor };
  });

test('Sign Out: CANCEL and the back button keep the user signed in and send nothing; OK signs out', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openSettingsByMenu(page, 'profile');
  await expect(settings(page)).toBeVisible();
  // Sign-in and opening Settings send requests of their own. Dropping them here lets the check
  // after both cancelled rounds demand a wholly empty list, whatever the method.
  await quiet(page, sandbox);

  await bar(page).getByRole('button', { name: 'Sign Out' }).click();
  await expect(alertBox(page)).toContainText('Are you sure you want to sign out?');
  await expect(alertButtons(page)).toHaveText(['CANCEL', 'OK']);
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  // The old alert must be gone before Sign Out is pressed again, or the next visibility check
  // could be met by this one.
  await expect(alertBox(page)).toHaveCount(0);

  await bar(page).getByRole('button', { name: 'Sign Out' }).click();
  // The back button is raised once and not retried, so the alert has to be open before it comes.
  await expect(alertBox(page)).toBeVisible();
  await raiseDeviceEvent(page, 'backbutton');
  await expect(alertBox(page)).toHaveCount(0);
  // The back button may close the alert but must not also leave the screen behind it.
  await expectRoute(page, 'userSettings.profile');
  expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'))).toBeTruthy();
  expect(await sandbox.requests()).toEqual([]);

  await bar(page).getByRole('button', { name: 'Sign Out' }).click();
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, /^authorization/);
  // The record still starts at the quiet() above, so one entry means that the two cancelled rounds
  // sent no logout and OK sent a single one.
  expect(await sandbox.requests({ method: 'POST', path: '/identity/v2/auth/logout' })).toHaveLength(1);
});

test('Delete on Edit Home: CANCEL and the back button send no DELETE; YES deletes "77 Main Street"', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page, 'homes@wattleby.test');
  await openSettingsByMenu(page, 'home');
  await page.locator('.settings-home', { hasText: '77 Main Street' }).click();
  await expectRoute(page, 'editHome');
  await quiet(page, sandbox);
  // A locator is looked up anew at every use, so this one serves all three rounds even if the
  // screen redraws its button.
  const remove = editHome(page).getByRole('button', { name: 'Delete' });

  await remove.click();
  await expect(alertBox(page).locator('.alert-title')).toHaveText('Austin, TX, 78701, United States');
  await expect(alertButtons(page)).toHaveText(['CANCEL', 'YES']);
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await remove.click();
  await raiseDeviceEvent(page, 'backbutton');
  await expect(alertBox(page)).toHaveCount(0);
  await expectRoute(page, 'editHome');
  // Filtered by method, unlike in the Sign Out test: other requests may run here, but no DELETE.
  expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);

  await remove.click();
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  // The route is checked before the list. A count of zero proves nothing while the list of homes
  // isn't on screen.
  await expectRoute(page, 'userSettings.home');
  await expect(page.locator('.settings-home', { hasText: '77 Main Street' })).toHaveCount(0);
  expect(await sandbox.requests({ method: 'DELETE', path: HOME_77 })).toHaveLength(1);
});

test('the homes dialog shows each photo; its bin asks, CANCEL sends no DELETE, YES deletes', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page, 'homes@wattleby.test');
  await openSettingsByMenu(page, 'home');
  await bar(page).getByRole('button', { name: 'Edit' }).click();
  const dialog = homesDialog(page);
  const tile = dialog.locator('.edit-homes__tile', { hasText: '77 Main Street' });
  // Waiting for the photo also lets the dialog fill, since the total below is read once, without
  // retries. With three tiles, two must show the drawn house and this one its photo.
  await expect(tile.locator('.settings-home__photo')).toBeVisible();
  // The homes without a photo show the house.
  await expect(dialog.locator('.edit-homes__tile:not(:has(img)) .settings-home__picture > svg')).toHaveCount(
    (await dialog.locator('.edit-homes__tile').count()) - 1,
  );
  await quiet(page, sandbox);

  await tile.getByRole('button', { name: 'Delete home' }).click();
  await expect(alertBox(page)).toContainText('Are you sure you want to delete this property?');
  await expect(alertButtons(page)).toHaveText(['CANCEL', 'YES']);
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  // CANCEL closes the alert alone; the dialog under it and the tile stay.
  await expect(dialog).toBeVisible();
  await expect(tile).toBeVisible();
  expect(await sandbox.requests({ method: 'DELETE' })).toEqual([]);

  await tile.getByRole('button', { name: 'Delete home' }).click();
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expect(tile).toHaveCount(0);
  // With the dialog still open, the missing tile means that the home was removed, not that the
  // whole dialog closed.
  await expect(dialog).toBeVisible();
  expect(await sandbox.requests({ method: 'DELETE', path: HOME_77 })).toHaveLength(1);
});

test('an empty house name is marked until the field is focused', async ({ page, sandbox }) => {
  await signInOnPhone(page, 'homes@wattleby.test');
  await openSettingsByMenu(page, 'home');
  await page.locator('.settings-home', { hasText: '1400 Main Street' }).click();
  await expectRoute(page, 'editHome');
  await editHome(page).getByRole('button', { name: 'Edit house name' }).click();
  const dialog = page.locator('[data-dialog="editHomeDetails"]');
  const field = dialog.getByPlaceholder('My house');
  await field.fill('');
  // The field is left before its look is taken, so that a focus style isn't part of the unmarked
  // state. Empty and unfocused, it differs from the later look by the mark alone.
  await field.blur();
  const unmarked = await look(field);
  await quiet(page, sandbox);

  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(banner(page)).toContainText('House name is required.');
  await expect(field).toHaveClass(/control--error/);
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  // This comparison is made once, so it follows the retried class check, which waits for the mark
  // to be set.
  expect(await look(field)).not.toEqual(unmarked);
  // The empty name is turned down in the app, before any request is sent.
  expect(await sandbox.requests()).toEqual([]);

  await field.focus();
  await expect(field).not.toHaveClass(/control--error/);
  await expect(field).toHaveAttribute('aria-invalid', 'false');
});

test('Change Email to the same address marks the new e-mail field until a save checks again', async ({
  page,
}) => {
  await signInOnPhone(page, 'ab@wattleby.test');
  // Alberta's Profile tab changes the e-mail on a screen of its own.
  await openSettingsByMenu(page, 'profile');
  // tap() needs a browser context with touch turned on; without it Playwright throws.
  await settings(page).locator('.settings-action', { hasText: 'Email' }).tap();
  await expectRoute(page, 'changeEmail');
  const form = page.locator('[data-screen="changeEmail"]');
  // Placeholders match by part and without regard to case, so without "exact" this would also find
  // "Confirm new email" and fail as ambiguous.
  const next = form.getByPlaceholder('New email', { exact: true });
  const confirm = form.getByPlaceholder('Confirm new email');
  await next.fill('ab@wattleby.test');
  await confirm.fill('ab@wattleby.test');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(banner(page)).toContainText('Thee New Email is the same with the Current Email.');
  await expect(next).toHaveClass(/control--error/);
  await expect(next).toHaveAttribute('aria-invalid', 'true');
  await expect(confirm).not.toHaveClass(/control--error/);
  // The confirmation field holds the same text and has no mark, so it serves as the unmarked look.
  expect(await look(next)).not.toEqual(await look(confirm));

  // Focusing keeps the mark; the next save's checks move it to the confirmation.
  await next.focus();
  await expect(next).toHaveClass(/control--error/);
  await next.fill('albert@wattleby.test');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(banner(page)).toContainText("Emails don't match");
  await expect(next).not.toHaveClass(/control--error/);
  await expect(confirm).toHaveClass(/control--error/);
  await expectRoute(page, 'changeEmail');
});

test('changing the temperature units shows the loading indicator while the request runs', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openSettingsByMenu(page, 'profile');
  const units = settings(page).locator('.settings-units');
  // Fahrenheit has to be the starting choice, or picking Celsius would change nothing.
  await expect(units.getByRole('button', { name: 'F°' })).toHaveClass(/is-active/);
  await quiet(page, sandbox);
  // Holding one answer back for 1.5 seconds keeps the indicator up long enough to be seen. It must
  // be set before the tap; with times at 1, later PUTs aren't slowed.
  await sandbox.fault({ method: 'PUT', path: APP_DATA, delayMs: 1500, times: 1 });
  await units.getByRole('button', { name: 'C°' }).click();
  await expect(page.locator('#loading [role="progressbar"]')).toBeVisible();
  // This check retries, so it holds whether the button changes at the tap or with the answer.
  await expect(units.getByRole('button', { name: 'C°' })).toHaveClass(/is-active/);
  await expect(page.locator('#loading [role="progressbar"]')).toHaveCount(0);
  expect(await sandbox.requests({ method: 'PUT', path: APP_DATA })).toHaveLength(1);
});
