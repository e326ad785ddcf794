// A folder's list and an item's details against the sandbox: the AC unit with its seeded photo,
// adding an item with a quarterly reminder, saving and clearing reminders, the filter's date,
// photos through the scripted camera, a refused description and failed writes. The sandbox's
// "today" and the page's clock are Thursday 5 March 2026, 10:00 in Chicago.
import type { Page } from '@playwright/test';
import { DEMO, expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

/**
 * The scripted camera hands this out as its picture. The upload check later compares the whole
 * string, including the data URL prefix.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The query at the end is there on purpose: the upload test expects the file name to be sent
 * without it.
 */
const PICTURE = 'file:///scripted/dcim/ac.png?taken=1741190400';
/**
 * Matches a folder path such as /equipment/90005 and an item path such as /equipment/90005/50001,
 * but not /equipment-photo/50001, because a slash must follow "equipment".
 */
const ITEMS = /\/equipment\/\d+(\/\d+)?$/;
/**
 * Creating and deleting reminders use the same path, so the tests tell them apart by method.
 */
const REMINDERS = /\/notifications-api\/v2\/notifications$/;
const PHOTOS = /\/equipment-photo\/\d+(\/\d+)?$/;
const UPLOAD = /\/files\/image$/;

const list = (page: Page) => page.locator('#screen [data-screen="equipmentList"]');
const details = (page: Page) => page.locator('#screen [data-screen="equipmentDetails"]');
const dialog = (page: Page) => page.locator('[data-dialog="addEquipment"]');
/**
 * The exact match matters. Playwright otherwise compares names as case-insensitive substrings, and
 * "Repeat" would also find "End repeat".
 */
const field = (page: Page, name: string) => dialog(page).getByRole('textbox', { name, exact: true });
/**
 * Requiring data-photo leaves out the slide that adds a photo, so the counts are of real photos.
 */
const slides = (page: Page) => details(page).locator('.photo-strip__slide[data-photo]');

async function signIn(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.clock('2026-03-05');
  // Chicago is six hours behind UTC on this day. Daylight saving starts on 8 March 2026, so a
  // later date would need 15:00Z for the same local hour.
  await page.clock.install({ time: new Date('2026-03-05T16:00:00Z') });
  await signInOnPhone(page, DEMO.email, { biometric: false, picture: { path: PICTURE, data: PNG } });
}

async function go(page: Page, name: string, params: Record<string, number>): Promise<void> {
  // evaluate passes a single argument into the page, so the route and its parameters travel as one
  // tuple.
  await page.evaluate(([route, values]) => window.__wattleby?.navigation.AppRouter.navigate(route, values), [
    name,
    params,
  ] as const);
  await expectRoute(page, name);
}

const answer = (page: Page, value: string) =>
  page.evaluate((text) => {
    // The scripted date picker replies with this text, so it has to be set before the date field
    // is clicked. Without a scripted device nothing is set and no error is raised here.
    const device = window.__WATTLEBY_DEVICE__;
    if (device) device.datePicker.answer = text;
  }, value);

async function choose(page: Page, fieldName: string, option: string): Promise<void> {
  await field(page, fieldName).click();
  await page.locator('.bottom-select').getByRole('button', { name: option, exact: true }).click();
  await page.locator('.bottom-select').getByRole('button', { name: 'Done' }).click();
}

async function openEdit(page: Page): Promise<void> {
  await details(page).getByRole('button', { name: 'Item menu' }).click();
  await page.locator('.my-eq-menu').getByRole('menuitem', { name: 'Edit Details' }).click();
  await expect(dialog(page)).toBeVisible();
}

/** A weekly reminder series on "AC Unit 1", stored by the sandbox and fetched as the app holds it. */
async function storeWeeklyReminderOnAcUnit(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.notifications({ email: DEMO.email, itemReminder: 'AC Unit 1' });
  // The sandbox stores the series behind the app's back, so the app has to fetch its reminders
  // again before the item shows one.
  await page.evaluate(() =>
    window.__wattleby?.reminders.RemindersCollection.fetch({ silent: true }).catch(() => undefined),
  );
  // The fetch above swallows its own failure. This poll is what proves that the reminder reached
  // the app under 50001, the id of "AC Unit 1".
  await expect
    .poll(() =>
      page.evaluate(() => window.__wattleby?.reminders.RemindersCollection.getReminderByParentId(50001)?.id),
    )
    .toBeDefined();
}

test('the electric folder lists "AC Unit 1" with its photo; its details show age, size and notes', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentList', { folderId: 90005 });
  await expect(list(page).locator('.equipment-bar__title')).toHaveText('Electric Equipment');
  const item = list(page).getByRole('button', { name: 'AC Unit 1' });
  await expect(item.locator('img')).toHaveAttribute('src', /files\/image\/[0-9a-f-]+\.png/);
  await item.click();
  await expectRoute(page, 'equipmentDetails');
  // The one seeded photo is the starting count that the photo tests below build on.
  await expect(slides(page)).toHaveCount(1);
  await expect(details(page).locator('.equipment-details__facts')).toContainText('Age:12');
  await expect(details(page).locator('.equipment-details__facts')).toContainText('Size:3 Tons');
  await expect(details(page).locator('.equipment-details__description')).toHaveText('Upstairs');
  // The phone's back button closes an open dialog first, then goes to the list of the same folder.
  await openEdit(page);
  await raiseDeviceEvent(page, 'backbutton');
  await expect(page.getByText('Are you sure that you want to go back without saving?')).toBeVisible();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  // With the dialog gone, the same button now leaves the details screen.
  await raiseDeviceEvent(page, 'backbutton');
  await expectRoute(page, 'equipmentList');
  // The route name alone would also match the list of another folder, so the folder id in the
  // router's parameters is checked as well.
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params.folderId)).toBe(
    90005,
  );
});

test('"Filters 1" shows the date of its last filter change', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentDetails', { folderId: 90004, itemId: 50002 });
  await expect(details(page).locator('.equipment-details__facts')).toContainText(
    'Last filter change:Aug 31, 2026',
  );
});

test('a new item with a quarterly reminder: the item, then its reminder; Save writes the series again', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentList', { folderId: 90005 });
  await list(page).getByRole('button', { name: 'Add equipment' }).click();
  await field(page, 'Type or name of equipment').fill('Dehumidifier');
  // The picker answers in local time without a zone, and the request below must carry the same
  // wall-clock time, "2026-03-12 09:00".
  await answer(page, '2026-03-12T09:00');
  await field(page, 'Set a reminder').click();
  // Opened by hand instead of through choose, because the complete option list is read before one
  // is picked.
  await field(page, 'Repeat').click();
  const repeatTexts = await page.locator('.bottom-select-option').allTextContents();
  expect(repeatTexts).toEqual(['Every Day', 'Every Week', 'Every Month', 'Quarterly', 'Every Year']);
  await page.locator('.bottom-select').getByRole('button', { name: 'Quarterly' }).click();
  await page.locator('.bottom-select').getByRole('button', { name: 'Done' }).click();
  // Replaces the earlier answer before "End repeat" asks the picker. It holds a date without a
  // time, which goes out as the end of that day, 23:59.
  await answer(page, '2026-12-31');
  await field(page, 'End repeat').click();
  await choose(page, 'Alert - i.e.add a reminder', '1 day before');
  // Emptied right before Add, so the log holds just what this one click sends.
  await sandbox.clearRequests();
  await dialog(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  const [item] = await sandbox.requests({ method: 'POST', path: ITEMS });
  // A name typed freely, with no known type behind it, is sent with the tag noType and a null
  // typeId.
  expect(item?.body).toMatchObject({ tag: 'noType', title: 'Dehumidifier', typeId: null, folderId: 90005 });
  // The service assigns the id, so it is looked up by title in the app's own collection. The
  // reminder needs it as parentId, which is why the item has to be created first.
  const newId = await page.evaluate(
    () =>
      window.__wattleby?.homes.EquipmentFoldersCollection.get(90005)
        ?.get('items')
        ?.find((entry) => entry.get('title') === 'Dehumidifier')?.id,
  );
  const reminders = await sandbox.requests({ method: 'POST', path: REMINDERS });
  expect(reminders).toHaveLength(1);
  // Shows how the texts picked in the dialog are encoded: "Quarterly" becomes repeatPeriodId 6,
  // and "1 day before" becomes alert 1 with alertType 4. toMatchObject lets the body carry further
  // fields.
  expect(reminders[0]?.body).toMatchObject({
    title: 'Dehumidifier',
    startDate: '2026-03-12 09:00',
    repeatPeriodId: 6,
    repeatEndDate: '2026-12-31 23:59',
    additionalInfo: { parentType: 'equipment', parentId: newId, alert: 1, alertType: 4 },
  });

  await list(page).getByRole('button', { name: 'Dehumidifier' }).click();
  await openEdit(page);
  await expect(field(page, 'Repeat')).toHaveValue('Repeat Quarterly');
  await sandbox.clearRequests();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  // Saving an item that has a series asks which events are meant, even though no field was
  // changed.
  await expect(page.locator('[data-dialog="reminderActions"]')).toBeVisible();
  // No method is given, so this rules out creating, changing and deleting the item alike.
  expect(await sandbox.requests({ path: ITEMS })).toHaveLength(0);
});

test('Save on an unchanged item without a reminder sends nothing; a refused description neither', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentDetails', { folderId: 90005, itemId: 50001 });
  await openEdit(page);
  // Cleared once the dialog is open, so requests made while loading are not counted. The log then
  // runs on through both saves to the end of the test.
  await sandbox.clearRequests();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  await openEdit(page);
  await dialog(page).getByRole('textbox', { name: 'Description' }).fill('Upstairs `hall`');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  // The text with backticks is refused in the dialog, before any request goes out, and the field
  // itself is marked in the next check.
  await expect(page.locator('#notification .banner')).toContainText('Description is invalid');
  await expect(dialog(page).locator('[data-field="description"]')).toHaveClass(/control--error/);
  expect(await sandbox.requests({ path: ITEMS })).toHaveLength(0);
  expect(await sandbox.requests({ path: REMINDERS })).toHaveLength(0);
});

test('clearing a one-off reminder deletes it once; clearing a series asks which events go', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentDetails', { folderId: 90004, itemId: 50002 });
  await openEdit(page);
  // No repeat is chosen for this reminder, which makes it a single event and not a series.
  await answer(page, '2026-03-20T08:00');
  await field(page, 'Set a reminder').click();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await sandbox.requests({ method: 'POST', path: REMINDERS })).toHaveLength(1);
  await openEdit(page);
  // The shown value has two spaces between the date and the time.
  await expect(field(page, 'Set a reminder')).toHaveValue('Mar 20, 2026  8:00am');
  await sandbox.clearRequests();
  await dialog(page).getByRole('button', { name: 'Clear Set a reminder' }).click();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
  const deletes = await sandbox.requests({ method: 'DELETE', path: REMINDERS });
  // Comparing the whole array checks two things at once: exactly one DELETE was sent, and it asked
  // for the single event.
  expect(deletes.map((entry) => entry.query.timeParameter)).toEqual(['once']);

  // The second half uses another item, "AC Unit 1", so the reminder deleted above has no part in
  // it.
  await storeWeeklyReminderOnAcUnit(page, sandbox);
  await go(page, 'equipmentDetails', { folderId: 90005, itemId: 50001 });
  await openEdit(page);
  await sandbox.clearRequests();
  // The reminder, its repeat and its alert each have a clear button of their own, and all three
  // are emptied before Save.
  await dialog(page).getByRole('button', { name: 'Clear Set a reminder' }).click();
  await dialog(page).getByRole('button', { name: 'Clear Repeat' }).click();
  await dialog(page).getByRole('button', { name: 'Clear Alert - i.e.add a reminder' }).click();
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  // The deletion waits for this choice. "All events" is what becomes timeParameter "all" in the
  // request.
  await expect(page.locator('[data-dialog="reminderActions"]')).toBeVisible();
  await page.getByRole('button', { name: 'All events' }).click();
  await expect(dialog(page)).toHaveCount(0);
  const series = await sandbox.requests({ method: 'DELETE', path: REMINDERS });
  expect(series.map((entry) => entry.query.timeParameter)).toEqual(['all']);
});

test('AC Unit 1 with its weekly reminder stored: untouched, back closes without asking; changed, it asks', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await storeWeeklyReminderOnAcUnit(page, sandbox);
  await go(page, 'equipmentList', { folderId: 90005 });
  await list(page).getByRole('button', { name: 'AC Unit 1' }).tap();
  await expectRoute(page, 'equipmentDetails');
  // Cleared before the first opening, so the two checks at the end cover all three visits to the
  // dialog.
  await sandbox.clearRequests();
  const question = page.getByText('Are you sure that you want to go back without saving?');

  // The reminder's own title is not the item's; the dialog takes the item's title and notes
  // over, so opening and leaving changes nothing.
  await openEdit(page);
  // Proves that the stored series was loaded into the dialog. Without it, the test might be
  // closing an item that has no reminder.
  await expect(field(page, 'Repeat')).toHaveValue('Repeat Every Week');
  await dialog(page).getByRole('button', { name: 'Back' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await openEdit(page);
  // The same check through the phone's back button, which takes a different way in than the
  // dialog's own Back.
  await raiseDeviceEvent(page, 'backbutton');
  await expect(dialog(page)).toHaveCount(0);
  await expect(question).toHaveCount(0);
  // The press was used up by the dialog and did not also leave the details screen.
  await expectRoute(page, 'equipmentDetails');

  await openEdit(page);
  await field(page, 'Size of equipment').fill('4 Tons');
  await raiseDeviceEvent(page, 'backbutton');
  await expect(question).toBeVisible();
  // NO must keep both the dialog and the text typed into it, not reload the stored size.
  await page.getByRole('button', { name: 'NO', exact: true }).tap();
  await expect(dialog(page)).toBeVisible();
  await expect(field(page, 'Size of equipment')).toHaveValue('4 Tons');
  expect(await sandbox.requests({ path: ITEMS })).toHaveLength(0);
  expect(await sandbox.requests({ path: REMINDERS })).toHaveLength(0);
});

test('photos: a taken picture is uploaded by its name without the query and linked; at ten the add slide goes', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentDetails', { folderId: 90005, itemId: 50001 });
  await sandbox.clearRequests();
  // One photo is seeded, so the first pass ends at 2 and the ninth at 10. Waiting for the new
  // count keeps a pass from starting before the previous picture is shown.
  for (let count = 2; count <= 10; count += 1) {
    await details(page).getByRole('button', { name: 'add photo' }).click();
    await page.getByRole('button', { name: 'Take a photo' }).click();
    await expect(slides(page)).toHaveCount(count);
  }
  const [upload] = await sandbox.requests({ method: 'PUT', path: UPLOAD });
  expect(upload?.body).toMatchObject({ base64: PNG, fileName: 'file:///scripted/dcim/ac.png' });
  // Nine pictures were added to the seeded one, and each needs its own link to the item.
  expect(await sandbox.requests({ method: 'POST', path: PHOTOS })).toHaveLength(9);
  await expect(details(page).getByRole('button', { name: 'add photo' })).toHaveCount(0);
  // Going from ten to nine must bring the add control back, so the limit is not a one-way state.
  await details(page).getByRole('button', { name: 'Delete photo 10' }).click();
  await page.locator('.action-sheet').getByRole('button', { name: 'Delete' }).click();
  await expect(slides(page)).toHaveCount(9);
  await expect(details(page).getByRole('button', { name: 'add photo' })).toBeVisible();
});

test('failures: an upload refused shows "Photo uploading error"; a refused DELETE brings the photo back; offline warns', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await go(page, 'equipmentDetails', { folderId: 90005, itemId: 50001 });
  // No times is given, so this fault stays active until clearFaults.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/files/image', status: 500 });
  await details(page).getByRole('button', { name: 'add photo' }).click();
  await page.getByRole('button', { name: 'Take a photo' }).click();
  await expect(page.locator('#notification .banner')).toContainText('Photo uploading error');
  // A photo is linked to the item only after its upload has succeeded, so a refused upload must
  // not leave a link behind.
  expect(await sandbox.requests({ method: 'POST', path: PHOTOS })).toHaveLength(0);
  await expect(slides(page)).toHaveCount(1);
  await sandbox.clearFaults();

  await sandbox.fault({ path: '/gateway/wattleby-api/v2/equipment-photo/*', method: 'DELETE', status: 500 });
  await details(page).getByRole('button', { name: 'Delete photo 1' }).click();
  await page.locator('.action-sheet').getByRole('button', { name: 'Delete' }).click();
  // The count of one slide is also true before the deletion starts. Waiting for the DELETE to be
  // logged first makes the next check speak about the state after the refusal.
  await expect.poll(async () => (await sandbox.requests({ method: 'DELETE', path: PHOTOS })).length).toBe(1);
  await expect(slides(page)).toHaveCount(1);
  await sandbox.clearFaults();

  // Set before the dialog opens, so opening it has to work without the network as well.
  await context.setOffline(true);
  await openEdit(page);
  await dialog(page).getByRole('textbox', { name: 'Size of equipment' }).fill('4 Tons');
  await dialog(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  // A save that could not be sent leaves the dialog open, so the typed size is not lost.
  await expect(dialog(page)).toBeVisible();
  await context.setOffline(false);
});
