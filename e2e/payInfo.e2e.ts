// The pay-information tile against the sandbox, mounted as the Month tab will hold it: the
// postpaid lines (with the group's total for master and group accounts), the prepaid tile and
// its disconnection date, Alberta's current bill, the way to billing, and a failed balance.
import type { Page } from '@playwright/test';
import { menu, openMenu, signIn } from './menuSupport.ts';
import { banner, expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';

const tile = (page: Page) => page.locator('#screen [data-pay-info]');
/**
 * Finds the row by its heading and returns the cell beside it, so a check does not depend on the
 * row's position, which differs between postpaid and prepaid tiles.
 */
const value = (page: Page, label: string) =>
  tile(page)
    .locator('tr', { has: page.locator('th', { hasText: label }) })
    .locator('td');

/**
 * Puts the view straight into the screen container over the app's bus, without a route of its own.
 * The user must be signed in first, as the tile draws the current home's account. A missing test
 * handle throws at once, which is clearer than a tile that never appears.
 */
async function showTile(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    app.bus.publish('navigation.show', {
      container: '#screen',
      content: app.payInfo.PayInfoView,
      options: { key: 'payInfoFixture' },
    });
  });
  await expect(tile(page)).toBeVisible();
}

const labels = (page: Page) => tile(page).locator('th');
const BALANCE = /\/markets\/billing\/customer-balance\/tx\/7001$/;

test('a single Texas account: its lines, no group total, and PAY NOW goes to billing', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await showTile(page);
  // The array form checks the number and order of the headings, so a Total Bal Due row on this
  // single account would fail here.
  await expect(labels(page)).toHaveText(['Account:', 'Due Date:', 'Acct Bal:', 'Address:', 'Commodity:']);
  await expect(tile(page).locator('td')).toHaveText([
    '#100100100',
    // The bill of 3 March, due on the 24th.
    'Mar 24 2026',
    '$59.70',
    '1000 Main St',
    'Electricity',
  ]);
  await tile(page).getByRole('button', { name: 'PAY NOW' }).click();
  await expectRoute(page, 'billing');
});

for (const [email, total] of [
  ['tx.master@wattleby.test', '$881.40'],
  ['tx.group@wattleby.test', '$296.26'],
] as const) {
  // One test for each account, with the address in its title, so a wrong total names the account
  // it belongs to.
  test(`${email} shows the total balance due`, async ({ page, sandbox }) => {
    await signIn(page, sandbox, email);
    await showTile(page);
    await expect(value(page, 'Total Bal Due:')).toHaveText(total);
  });
}

test('a prepaid account fetches its balance; 6 days left emphasise the disconnection date', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  // Emptied after sign-in, so the single balance request counted below is one made for the tile.
  await sandbox.clearRequests();
  await showTile(page);
  await expect(labels(page)).toHaveText([
    'Account:',
    'Avg Daily Usage:',
    'Acct Bal:',
    'Est Disconnection:',
    'Address:',
    'Commodity:',
  ]);
  await expect(value(page, 'Acct Bal:')).toHaveText('$18.40');
  await expect(value(page, 'Avg Daily Usage:')).toHaveText('$3.05');
  await expect(value(page, 'Est Disconnection:')).toHaveText('03/11/2026');
  // The limit lies between 6 and 7 days. Both dates count from 5 March 2026: 6 days give 03/11 and
  // are emphasised, while 7 days, in the next test, give 03/12 and are not.
  await expect(value(page, 'Est Disconnection:')).toHaveClass(/is-emphasised/);
  expect(await sandbox.requests({ method: 'GET', path: BALANCE })).toHaveLength(1);
  // The setting is written once the balance has been handled, so it is polled. An unset value is
  // not greater than 0 and keeps the poll waiting.
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.SettingsModel.get('payInfoUpdated')))
    .toBeGreaterThan(0);
  // The menu's head shows the balance that has just arrived.
  await openMenu(page);
  await expect(menu(page).locator('.house-info__value').nth(1)).toHaveText('$18.40');
});

test('7 days left do not emphasise the disconnection date', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  // Same balance and daily average as in the journey above; the remaining days are what moves from
  // 6 to 7, so the emphasis can depend on nothing else.
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/markets/billing/customer-balance/tx/7001',
    status: 200,
    body: { BalanceAmt: 18.4, EstimatedRemainingDays: 7, DailyAvgAmount: 3.05 },
  });
  await showTile(page);
  await expect(value(page, 'Est Disconnection:')).toHaveText('03/12/2026');
  await expect(value(page, 'Est Disconnection:')).not.toHaveClass(/is-emphasised/);
  await tile(page).getByRole('button', { name: 'ADD FUNDS' }).click();
  await expectRoute(page, 'billing');
});

test('a failed balance leaves the labels with empty values, and says so', async ({ page, sandbox }) => {
  // Failing from the start: the Month tab under the tile asks for the balance too.
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/markets/billing/customer-balance/tx/7001',
    status: 500,
  });
  await signIn(page, sandbox, 'multi@wattleby.test');
  await showTile(page);
  await expect(banner(page)).toBeVisible();
  // All six rows stay when the balance fails. The three values taken from the balance are empty,
  // while the account number, known from the home itself, is still shown.
  await expect(labels(page)).toHaveCount(6);
  for (const label of ['Avg Daily Usage:', 'Acct Bal:', 'Est Disconnection:']) {
    await expect(value(page, label)).toHaveText('');
  }
  await expect(value(page, 'Account:')).toHaveText('#700100100');
});

test('an Alberta home shows its current bill, also in the menu’s head', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'ab@wattleby.test');
  await showTile(page);
  // The bill due on 8 March.
  await expect(tile(page).locator('td')).toHaveText([
    '#500100100',
    'Mar 8 2026',
    '$142.92',
    '800 Macleod Trail SE',
    'Electricity, Gas',
  ]);
  await openMenu(page);
  // The head writes the same due date in another form, with a two-digit day and a comma: Mar 08,
  // 2026 here, Mar 8 2026 in the tile.
  await expect(menu(page).locator('.house-info__value')).toHaveText(['Mar 08, 2026', '$142.92']);
});

test('a home without a market has no tile', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'customer@wattleby.test');
  await page.evaluate(() => {
    const app = window.__wattleby;
    // Published directly and not through showTile, because that helper waits for the tile to
    // become visible and would time out here.
    app?.bus.publish('navigation.show', {
      container: '#screen',
      content: app.payInfo.PayInfoView,
      options: { key: 'payInfoFixture' },
    });
  });
  // Waits until the screen shown before has gone from the container. Without this the next check
  // could pass simply because the view had not been put in yet.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#screen [data-screen]') === null))
    .toBe(true);
  await expect(tile(page)).toHaveCount(0);
});
