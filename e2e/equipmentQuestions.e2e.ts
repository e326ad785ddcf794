// The equipment questions against the sandbox: answering the heat pump question with a kind, an
// age and a photo, the AC unit list up to its ten units, a failed photo upload and a save
// without a connection. Sign-in goes through the test handle; the screens are opened by route.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { LoggedRequest } from './support/sandboxControl.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

/**
 * Kept as bytes because the file chooser takes a buffer. The upload check encodes the same bytes
 * again to build the data URL it expects.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs the demo user in, loads the homes and the current home's equipment folders. */
async function signIn(page: Page): Promise<void> {
  await signInOverHandle(page, {
    listen: ['HomesCollection', 'HomeDetailsModel', 'EquipmentFoldersCollection'],
    openCurrentHome: true,
    fetchAfter: ['EquipmentFoldersCollection'],
  });
}

async function open(page: Page, route: string, params: Record<string, string> = {}): Promise<void> {
  // Each route opened here names equipmentQuestions as its origin, the screen the heat pump tests
  // expect after a successful save. The spread comes second, so a caller's own fromState would
  // win.
  await page.evaluate(
    ([name, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(name, routeParams),
    [route, { fromState: 'equipmentQuestions', ...params }] as const,
  );
}

const routeName = (page: Page) =>
  page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);

/** Picks an option of the open bottom select and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  const sheet = page.locator('.bottom-select');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Waits until the sheet is gone, so a following pick cannot act on the old one while it is
  // closing.
  await expect(sheet).toHaveCount(0);
}

async function addPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'add photo' }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // the chooser opens only with the next click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'pump.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.locator('.eq-photo img')).toBeVisible();
}

/**
 * Accepts /equipment/ followed by one number at the end of the path. Photo links under
 * /equipment-photo/ and paths with a second number do not match.
 */
const isItem = (entry: LoggedRequest) => /\/equipment\/\d+$/.test(entry.path);

test.describe('the heat pump question', () => {
  test('YES with a kind, an age and a photo is saved as a flag, an item and a photo, and shows again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Signing in loads data of its own, so the log is emptied before the requests of this screen
    // are counted.
    await sandbox.clearRequests();
    await open(page, 'heatPump');
    const screen = page.locator('[data-screen="heatPump"]');
    await expect(screen.getByRole('heading', { name: 'Do You Have a Heat Pump?' })).toBeVisible();

    await screen.getByRole('button', { name: 'YES' }).click();
    await screen.getByRole('button', { name: 'Select type of heat pump' }).click();
    await pick(page, 'Air');
    // The button that asked for the kind now bears the chosen kind as its name.
    await expect(screen.getByRole('button', { name: 'Air' })).toBeVisible();
    await screen.getByLabel('Enter age in years').click();
    await pick(page, '12');
    await expect(screen.getByLabel('Enter age in years')).toHaveValue('12');
    await addPhoto(page);

    await screen.getByRole('button', { name: 'SAVE' }).click();
    // Polled, because the save sends several requests before the screen changes. Once the route is
    // reached, the log can be read.
    await expect.poll(() => routeName(page)).toBe('equipmentQuestions');

    const [flag] = await sandbox.requests({ method: 'PUT', path: /\/home\/steps\/1001$/ });
    // toEqual demands this exact body: the flag of the answered question and nothing else.
    expect(flag?.body).toEqual({ isHeatPumps: true });
    const items = (await sandbox.requests({ method: 'POST' })).filter(isItem);
    expect(items).toHaveLength(1);
    // The age stays the text that was picked, not a number, and the fields left open are sent as
    // null. The kind "Air" alone decides tag, typeId and title.
    expect(items[0]?.body).toEqual({
      size: null,
      age: '12',
      folderId: expect.any(Number),
      tag: 'heatPumpAir',
      typeId: 18,
      title: 'Heat Pump Air',
      description: null,
    });
    const [upload] = await sandbox.requests({ method: 'PUT', path: /\/files\/image$/ });
    expect(upload?.body).toMatchObject({
      fileType: 2,
      base64: `data:image/png;base64,${PNG.toString('base64')}`,
    });
    const [photo] = await sandbox.requests({ method: 'POST', path: /\/equipment-photo\/\d+$/ });
    // Ties the two earlier results together: the address of the uploaded file and the id of the
    // created item. Neither is known in advance, so only the form of the address and the type of
    // the id are checked.
    expect(photo?.body).toEqual({
      url: expect.stringMatching(/\/files\/image\/[0-9a-f-]{36}\.png$/),
      equipmentId: expect.any(Number),
    });

    // Opened again from the saved answers, after the folders were read afresh.
    await page.evaluate(() => window.__wattleby?.homes.EquipmentFoldersCollection.fetch());
    // The screen is built again from what the service returned, so the answers below cannot be
    // leftovers of the first visit.
    await open(page, 'heatPump');
    await expect(screen.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByRole('button', { name: 'Air' })).toBeVisible();
    await expect(screen.getByLabel('Enter age in years')).toHaveValue('12');
    await expect(screen.locator('.eq-photo img')).toHaveAttribute(
      'src',
      /\/files\/image\/[0-9a-f-]{36}\.png$/,
    );
  });

  test('a failed photo upload keeps the screen; saving again sends only what is still missing', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.clearRequests();
    // times: 1 makes just the first upload fail, so the second SAVE can go through without
    // clearing the fault.
    await sandbox.fault({
      method: 'PUT',
      path: '/gateway/wattleby-api/v2/files/image',
      status: 500,
      times: 1,
    });
    await open(page, 'heatPump');
    const screen = page.locator('[data-screen="heatPump"]');
    await screen.getByRole('button', { name: 'YES' }).click();
    await addPhoto(page);
    await screen.getByRole('button', { name: 'SAVE' }).click();

    await expect(page.getByText('Photo uploading error')).toBeVisible();
    expect(await routeName(page)).toBe('heatPump');
    await expect(screen.locator('.eq-photo img')).toBeVisible();
    // The item is created before the photo is uploaded, so it already exists when the upload
    // fails. The photo link, which needs the uploaded file, does not.
    expect((await sandbox.requests({ method: 'POST' })).filter(isItem)).toHaveLength(1);
    expect(await sandbox.requests({ method: 'POST', path: /\/equipment-photo\// })).toHaveLength(0);
    // The saved answers are not rebuilt as if the save had gone through.
    expect(await page.evaluate(() => window.__wattleby?.homes.HomeDetailsModel.get('heatPump'))).toEqual([]);

    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect.poll(() => routeName(page)).toBe('equipmentQuestions');
    // The log was not cleared between the two saves. One item and one flag in total mean that the
    // second SAVE did not repeat what had already been stored.
    expect((await sandbox.requests({ method: 'POST' })).filter(isItem)).toHaveLength(1);
    expect(await sandbox.requests({ method: 'PUT', path: /\/home\/steps\// })).toHaveLength(1);
    expect(await sandbox.requests({ method: 'POST', path: /\/equipment-photo\// })).toHaveLength(1);
  });
});

test('the AC units: the list grows to ten units, loses one, and the save creates the rest', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.clearRequests();
  await open(page, 'acUnit');
  const count = page.locator('[data-screen="acUnit"]');
  await expect(count.getByRole('button', { name: /AC Units 1/ })).toBeVisible();
  await expect(count.getByRole('button', { name: /^Window AC Units$/ })).toHaveClass(/is-unanswered/);
  // The pattern is anchored at the start, because "Window AC Units" contains the same words.
  await count.getByRole('button', { name: /^AC Units/ }).click();

  const list = page.locator('[data-screen="acUnitInfo"]');
  await expect(list.getByRole('heading', { name: 'Do you have AC Unit ?' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
  // The list opens with one unit, so nine clicks fill it to ten.
  for (let added = 1; added < 10; added += 1) await list.getByRole('button', { name: 'ADD A UNIT' }).click();
  await expect(list.getByLabel('Enter title')).toHaveCount(10);
  await expect(list.getByRole('button', { name: 'ADD A UNIT' })).toHaveCount(0);
  // nth counts from zero, so 9 is the tenth field.
  await expect(list.getByLabel('Enter title').nth(9)).toHaveValue('AC Unit 10');

  // Unit 2 was added in this visit and never saved, so removing it needs no request. The others
  // keep their numbers: 1 and 3 to 10 remain, nine in all.
  await list.getByRole('button', { name: 'Delete AC Unit 2' }).click();
  await expect(list.getByLabel('Enter title')).toHaveCount(9);
  await expect(list.getByRole('button', { name: 'ADD A UNIT' })).toBeVisible();
  await list.getByRole('button', { name: 'Save' }).click();

  await expect(count.getByRole('button', { name: /AC Units 9/ })).toBeVisible();
  // Unit 1 was there from the start, so only eight of the nine units are created.
  const created = (await sandbox.requests({ method: 'POST' })).filter(isItem);
  // New units go out one after another, in the order of the list.
  expect(created.map((entry) => (entry.body as { title: string }).title)).toEqual([
    'AC Unit 3',
    'AC Unit 4',
    'AC Unit 5',
    'AC Unit 6',
    'AC Unit 7',
    'AC Unit 8',
    'AC Unit 9',
    'AC Unit 10',
  ]);
  expect(await sandbox.requests({ method: 'DELETE' })).toHaveLength(0);
  // Already answered on the server: no flag is sent again.
  expect(await sandbox.requests({ path: /\/home\/steps\// })).toHaveLength(0);
});

test('a save without a connection shows the warning, no loading indicator, and stays', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page);
  await open(page, 'hotTubs');
  const screen = page.locator('[data-screen="hotTubs"]');
  await screen.getByRole('button', { name: 'YES' }).click();
  // Cleared after the screen is open and before the connection goes, so anything logged later
  // comes from the SAVE.
  await sandbox.clearRequests();
  await context.setOffline(true);
  // The indicator could flash and vanish between two checks. A listener attached before SAVE
  // therefore records each change, in an array on window that a later evaluate can read.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    (window as unknown as { __loadingSeen: boolean[] }).__loadingSeen = seen;
    window.__wattleby?.SettingsModel.on('change:showLoading', () =>
      seen.push(window.__wattleby?.SettingsModel.get('showLoading') === true),
    );
  });
  await screen.getByRole('button', { name: 'SAVE' }).click();

  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  expect(await routeName(page)).toBe('hotTubs');
  // A change to false would be harmless. Only a recorded true means that the indicator was shown.
  expect(
    await page.evaluate(() => (window as unknown as { __loadingSeen: boolean[] }).__loadingSeen),
  ).not.toContain(true);
  await context.setOffline(false);
  // One pattern covers both item writes and the flag of the question, whatever the method.
  expect(await sandbox.requests({ path: /\/(equipment|home\/steps)\// })).toHaveLength(0);
});

test('ten AC units added on a slow network reopen in the order they were made, each number once', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Opened directly, without the count screen in between, so the kind of unit has to be passed as
  // a parameter.
  await open(page, 'acUnitInfo', { type: 'acUnit' });
  const list = page.locator('[data-screen="acUnitInfo"]');
  const titles = list.getByLabel('Enter title');
  await expect(titles).toHaveCount(1);
  for (let added = 1; added < 10; added += 1) await list.getByRole('button', { name: 'ADD A UNIT' }).click();
  // Each delete control lies inside the card it deletes.
  const placed = await list.locator('.eq-unit-entry').evaluateAll((entries) =>
    entries.slice(1).map((entry) => {
      const control = entry.querySelector('.eq-delete')?.getBoundingClientRect();
      const card = entry.querySelector('.eq-unit')?.getBoundingClientRect();
      // An entry without a delete control or a card counts as misplaced and is not skipped.
      if (!control || !card) return false;
      return (
        control.top >= card.top &&
        control.bottom <= card.bottom &&
        control.left >= card.left &&
        control.right <= card.right
      );
    }),
  );
  // The first entry was sliced off, so nine results must remain. Comparing with nine true values
  // checks their number as well as their position.
  expect(placed).toEqual(Array.from({ length: 9 }, () => true));
  const made = Array.from({ length: 10 }, (_, index) => `AC Unit ${index + 1}`);
  // Reads the field values in page order, so one comparison covers the order, missing units and
  // repeated numbers.
  const shown = () =>
    titles.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  await expect.poll(shown).toEqual(made);

  // The first create is slow: the others must not overtake it.
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/equipment/*',
    method: 'POST',
    delayMs: 1500,
    times: 1,
  });
  // Unit 2 is the first to be created and is held back for 1.5 seconds. If the creates ran side by
  // side, units 3 to 10 would be stored before it and the reopened list would show it out of
  // place.
  await list.getByRole('button', { name: 'Save' }).click();
  const count = page.locator('[data-screen="acUnit"]');
  await expect(count.getByRole('button', { name: /AC Units 10/ })).toBeVisible();
  await count.getByRole('button', { name: /^AC Units/ }).click();
  // The list is reopened here without a fetch by the test, so this is the order the app itself
  // holds after saving.
  await expect.poll(shown).toEqual(made);

  // As the service lists them too, read afresh.
  await page.evaluate(() => window.__wattleby?.homes.EquipmentFoldersCollection.fetch());
  await open(page, 'acUnit');
  await count.getByRole('button', { name: /^AC Units/ }).click();
  await expect.poll(shown).toEqual(made);
});

test('an equipment title stops at the 200 characters the service keeps', async ({ page }) => {
  await signIn(page);
  await open(page, 'acUnitInfo', { type: 'acUnit' });
  const title = page.locator('[data-screen="acUnitInfo"]').getByLabel('Enter title').first();
  // Filled to one below the limit, then two more characters are typed: y becomes the 200th and
  // stays, z would be the 201st and is dropped.
  await title.fill('x'.repeat(199));
  await title.pressSequentially('yz');
  await expect(title).toHaveValue(`${'x'.repeat(199)}y`);
});

test('on a 390 x 844 screen the photo sheet shows its close button whole', async ({ page }) => {
  // Set before the app opens, so the layout is built for this size from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page);
  await open(page, 'heatPump');
  const screen = page.locator('[data-screen="heatPump"]');
  await screen.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('button', { name: 'add photo' }).click();
  const close = page.locator('.action-sheet-close');
  await expect(close).toBeVisible();
  // The sheet slides in: measure once it stands still.
  await expect
    .poll(async () => {
      const box = await close.boundingBox();
      // Without a box there is no number to compare, so the check cannot pass before the button is
      // laid out.
      return box ? Math.round(box.y + box.height) : undefined;
    })
    .toBeLessThanOrEqual(844);
  // Both boxes are read together, after the sheet has come to rest, so their edges can be
  // compared.
  const [box, sheet] = await Promise.all([close.boundingBox(), page.locator('.action-sheet').boundingBox()]);
  if (!box || !sheet) throw new Error('no sheet');
  expect(box.y).toBeGreaterThanOrEqual(sheet.y);
  expect(box.y + box.height).toBeLessThanOrEqual(sheet.y + sheet.height);
  // A button squeezed flat would still lie inside the sheet and pass the two checks above, so its
  // height has a lower bound of its own.
  expect(box.height).toBeGreaterThanOrEqual(44);
});
