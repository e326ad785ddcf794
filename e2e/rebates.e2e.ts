// Available Rebates against the sandbox's outside rebates service: the zip rule, the request
// without a session header, the utility chooser, the result tiles and their website links,
// and a failed utilities list.
import type { Page } from '@playwright/test';
import { menu, openMenu, signIn } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { deviceCalls } from './support/scriptedDevice.ts';

/**
 * Signs in as the demo user, works the rebates screen as a user would and compares what it shows
 * with the requests the sandbox recorded. The locators are functions that search afresh on each
 * use; the chooser is looked up on the whole page, the fields and tiles inside the screen. Each
 * test starts with openRebates, and request counts run from the last clearRequests.
 */
const INCENTIVES = '/rebates/live/energy-incentives';
const UTILITIES = '/rebates/live/utility';

const screen = (page: Page) => page.locator('[data-screen="availableRebates"]');
const zip = (page: Page) => screen(page).getByRole('textbox', { name: 'Enter zip/postal code' });
const utility = (page: Page) => screen(page).getByRole('textbox', { name: 'Select utility' });
const tiles = (page: Page) => screen(page).locator('.rebate-tile');
const chooser = (page: Page) => page.locator('[data-dialog="rebatesSearch"]');

async function openRebates(page: Page, sandbox: SandboxControl): Promise<void> {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await openMenu(page);
  await menu(page).locator('a#rebates').click();
  await expectRoute(page, 'availableRebates');
  await expect(screen(page).getByRole('heading', { name: 'Available Rebates' })).toBeVisible();
}

test('a four-digit code sends nothing and clears; five digits send one request without a session header', async ({
  page,
  sandbox,
}) => {
  await openRebates(page, sandbox);
  // Drops what sign-in and navigation sent, so the counts below cover this typing alone.
  await sandbox.clearRequests();
  // Typed key by key so the field passes through each length; the fifth digit is a separate press.
  await zip(page).pressSequentially('7870');
  await zip(page).press('1');
  // The two tiles show that the answer has arrived, so the log can be read. One entry for 78701
  // then also proves that 7870 sent nothing.
  await expect(tiles(page)).toHaveCount(2);
  const sent = await sandbox.requests({ path: INCENTIVES });
  expect(sent.map((request) => request.query)).toEqual([{ zipcode: '78701' }]);
  expect(sent[0]?.port).toBe('outside');
  // Header names are case-insensitive in HTTP, so they are lowered before the comparison.
  expect(Object.keys(sent[0]?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
    'x-sessiontoken',
  );

  // The whole code took the focus from the field; back in it, one character less clears.
  await expect(zip(page)).not.toBeFocused();
  await zip(page).click();
  // The click may put the caret anywhere in the code; End makes Backspace take the last digit,
  // 78701 to 7870.
  await zip(page).press('End');
  await zip(page).press('Backspace');
  await expect(zip(page)).toHaveValue('7870');
  await expect(tiles(page)).toHaveCount(0);
  // The log was not cleared again: the one request is still that of the five digits.
  expect(await sandbox.requests({ path: INCENTIVES })).toHaveLength(1);
});

test('a tile: four lines, then the facts and the website; the "javascript:" programme has none', async ({
  page,
  sandbox,
}) => {
  await openRebates(page, sandbox);
  await zip(page).fill('78701');
  await expect(tiles(page)).toHaveCount(2);
  const first = tiles(page).nth(0);
  await expect(first.locator('.js-tip--expand-rebate')).toHaveCount(1);
  await expect(first.locator('.icon-ic_content_hide')).toHaveCount(1);
  await first.getByRole('button', { name: 'Show more' }).click();
  await expect(first.locator('.icon-ic_content_show')).toHaveCount(1);
  // An array makes toHaveText check the number and order of the facts too.
  await expect(first.locator('dd')).toHaveText(['TX', '$75', 'Mar 04, 2017']);
  await first.getByRole('button', { name: 'Program Website' }).click();
  // Polled because the call may be recorded after the click returns. Comparing the whole list also
  // proves that the link was opened once.
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'inAppBrowser', method: 'open' })).map((c) => c.args))
    .toEqual([['https://lonestar-wires.test/rebates/thermostat', '_system']]);

  const second = tiles(page).nth(1);
  await second.getByRole('button', { name: 'Show more' }).click();
  await expect(second.locator('dd')).toHaveText(['TX', 'Up to $400', '']);
  // Checked after the tile is expanded, since a folded tile could lack the button for another
  // reason.
  await expect(second.getByRole('button', { name: 'Program Website' })).toHaveCount(0);
});

test('a chosen utility empties the zip; typing again removes the utility', async ({ page, sandbox }) => {
  await openRebates(page, sandbox);
  await zip(page).fill('78701');
  await expect(tiles(page)).toHaveCount(2);
  await utility(page).click();
  // The padding and lower case must still leave Chinook Power among the results.
  await chooser(page).getByRole('searchbox').fill('  chinook ');
  await chooser(page).getByRole('button', { name: 'Chinook Power' }).click();
  await expect(chooser(page)).toHaveCount(0);
  await expect(utility(page)).toHaveValue('Chinook Power');
  await expect(zip(page)).toHaveValue('');
  await expect(tiles(page)).toHaveCount(1);
  // The log still holds the earlier zip request, so only the newest entry counts; toEqual also
  // rules out a zipcode sent beside the name.
  const [byName] = (await sandbox.requests({ path: INCENTIVES })).slice(-1);
  expect(byName?.query).toEqual({ utilname: 'Chinook Power' });

  // One digit is enough to drop the utility and its tile.
  await zip(page).pressSequentially('7');
  await expect(utility(page)).toHaveValue('');
  await expect(tiles(page)).toHaveCount(0);
});

test('a failed utilities list opens no chooser', async ({ page, sandbox }) => {
  await openRebates(page, sandbox);
  // Set before the click, which is what asks for the list.
  await sandbox.fault({ path: UTILITIES, status: 500, times: 1 });
  await utility(page).click();
  // Waiting for the banner first matters: a count of zero would also hold while the answer is
  // still on its way.
  await expect(page.locator('#notification .banner')).toBeVisible();
  await expect(chooser(page)).toHaveCount(0);
});
