// The dashboard's Month tab against the sandbox's estimated invoices: both months with their
// chart, a change of current home within one market key (the same canvas) and across markets
// (new parts), the profile footer, failures and offline. The sandbox's "today" and the page's
// clock are fixed on Thursday 5 March 2026, so the months are March and April.
import type { Page } from '@playwright/test';
import { menuSignIn } from './monthSupport.ts';
import { banner, expectRoute, routeParams } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

/**
 * The tests sign in through menuSignIn, read the month widget through the short locators below,
 * and compare what it shows with the requests the sandbox recorded. markCanvas and sameCanvas work
 * as a pair around switchHome: the first leaves a reference to the canvas element on the page's
 * window, the second compares the present canvas with it, so the page must not reload in between.
 * The pattern matches either form of the estimate's path, such as
 * /markets/prediction/monthly/tx/1001.
 */
const INVOICE = /\/(prediction-api\/estimated-invoice|markets\/prediction\/monthly\/\w+)\/\d+/;

const tab = (page: Page) => page.locator('#screen .month-tab');
const widget = (page: Page) => tab(page).locator('[data-view="monthWidget"]');
const canvas = (page: Page) => widget(page).locator('canvas');
const texts = (page: Page, selector: string) => widget(page).locator(selector);

/**
 * Keeps the element itself and not a copy of its attributes, so a new canvas with the same label
 * would not pass for the old one.
 */
async function markCanvas(page: Page): Promise<void> {
  await canvas(page).evaluate((element) => {
    (window as unknown as { markedCanvas: Element }).markedCanvas = element;
  });
}

/**
 * Compares by identity, and reads once without retrying. Before markCanvas has run the answer is
 * false, so a false result shows a replacement only after a mark.
 */
const sameCanvas = (page: Page) =>
  canvas(page).evaluate(
    (element) => (window as unknown as { markedCanvas?: Element }).markedCanvas === element,
  );

async function switchHome(page: Page, from: number, to: number): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the two ids travel
  // as its argument.
  await page.evaluate(
    ([was, next]) => {
      const homes = window.__wattleby?.homes;
      if (!homes) throw new Error('no test handle');
      // The flags must be in place before setCurrentHome, which is given no id. The old home loses
      // its flag first, so the two are not current together.
      homes.HomesCollection.get(was)?.set('isCurrent', false);
      homes.HomesCollection.get(next)?.set('isCurrent', true);
      homes.HomeDetailsModel.setCurrentHome();
    },
    [from, to] as const,
  );
}

test('a Texas home shows both months with a drawn chart, its usage and total', async ({ page, sandbox }) => {
  await menuSignIn(page, sandbox, 'demo@wattleby.test');
  await expect(texts(page, '.month-widget__projected')).toHaveText('Projected Cost & Usage');
  // The legend's parts are read as one text with no space between them, hence "monththis".
  await expect(texts(page, '.month-legend__line')).toHaveText('Electricity:last monththis month');
  // A list asks for exactly as many elements as it has entries, in this order: two usage values,
  // but a single unit below.
  await expect(texts(page, '.month-usage__value')).toHaveText(['845.20', '1234.50']);
  await expect(texts(page, '.month-usage__unit')).toHaveText(['kWh']);
  // The total is the sum of the two amounts in the chart's label: 112.40 + 98.76 = 211.16.
  await expect(texts(page, '.month-widget__total')).toHaveText('$211.16');
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Electricity: $112.40 / $98.76');
  const drawn = await canvas(page).evaluate((element) => (element as HTMLCanvasElement).width);
  expect(drawn).toBeGreaterThan(0);
  await widget(page).getByRole('button', { name: 'About the estimated total cost' }).click();
  await expect(widget(page).locator('.month-popup__text')).toHaveText(
    'Your estimated energy costs are by calendar month and may not align to your current billing cycle.',
  );
  await widget(page).locator('.month-popup__close').click();
  // A count of zero asks that the popup has left the document, not just that it is hidden.
  await expect(widget(page).locator('.month-popup')).toHaveCount(0);
});

test('two Texas homes of one market key: a change of home updates the same canvas', async ({
  page,
  sandbox,
}) => {
  await menuSignIn(page, sandbox, 'tx.two@wattleby.test');
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Electricity: $61.30 / $66.85');
  // The mark follows the first home's label, so it lands on a canvas that already shows that
  // home's chart.
  await markCanvas(page);
  await switchHome(page, 1101, 1102);
  // Waiting for the second home's label comes before the identity check, which would otherwise
  // look at the canvas before the change had reached it. The total below is again the sum: 140.10
  // + 3.50 = 143.60.
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Electricity: $140.10 / $3.50');
  await expect(texts(page, '.month-widget__total')).toHaveText('$143.60');
  expect(await sameCanvas(page)).toBe(true);
  // The home signed in with is known to be prepaid: its estimate carries the daily averages.
  const asked = (await sandbox.requests({ method: 'GET', path: INVOICE })).map((entry) => entry.query);
  expect(asked.map((query) => Object.keys(query))[0]).toEqual([
    'IsPrepaid',
    'DailyAvgAmount',
    'DailyAvgPoints',
  ]);
  // One request for each of the two homes; a repeated estimate for either would make three.
  expect(asked).toHaveLength(2);
});

test('a change to a home of another market builds the tab’s parts anew', async ({ page, sandbox }) => {
  // Sign-in takes this user's Texas account, so the test starts on home 7001.
  await menuSignIn(page, sandbox, 'multi@wattleby.test');
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Electricity: $91.20 / $95.80');
  await markCanvas(page);
  await switchHome(page, 7001, 7002);
  await expect(texts(page, '.month-widget__months')).toHaveText('March - April');
  await expect(texts(page, '.month-legend__line')).toHaveText('Natural Gas:MarchApril');
  // The new label has to be there first: sameCanvas reads once, and the old canvas could still be
  // standing right after the change.
  await expect(canvas(page)).toHaveAttribute('aria-label', 'Natural Gas: $45.50 / $52.25');
  expect(await sameCanvas(page)).toBe(false);
  const prepaid = await sandbox.requests({
    method: 'GET',
    path: /\/markets\/prediction\/monthly\/tx\/7001$/,
  });
  // The list checks the count as well as the value: home 7001 was asked for once. The flag is
  // compared as text, the form it has in a query.
  expect(prepaid.map((entry) => entry.query.IsPrepaid)).toEqual(['true']);
});

test('"!" asks to complete the profile; YES opens the first open question from the dashboard', async ({
  page,
  sandbox,
}) => {
  await menuSignIn(page, sandbox, 'demo@wattleby.test');
  await tab(page).getByRole('button', { name: 'Complete Your Profile' }).click();
  const alert = page.locator('#dialog [role="alertdialog"]');
  await expect(alert).toContainText('Do you want to update your profile now?');
  await alert.getByRole('button', { name: 'YES' }).click();
  // Polled because the route changes after the tap; once rootState is there, the other parameters
  // are read in one go. Further parameters are allowed.
  await expect.poll(async () => (await routeParams(page))?.rootState).toBe('dashboard');
  expect(await routeParams(page)).toEqual(
    expect.objectContaining({ fromState: 'dashboard', prevState: 'dashboard', rootState: 'dashboard' }),
  );
});

test('UPDATE shows My Home & Equipment after one folder request for the open home', async ({
  page,
  sandbox,
}) => {
  await menuSignIn(page, sandbox, 'demo@wattleby.test');
  await expect(tab(page).locator('.js-tip--widget-precision')).toContainText('Profile Setup');
  // Drops the requests made during sign-in, so the folder request found below can only come from
  // UPDATE.
  await sandbox.clearRequests();
  await tab(page).getByRole('button', { name: 'UPDATE' }).click();
  await expectRoute(page, 'myEquipment');
  const folders = await sandbox.requests({ method: 'GET', path: /\/equipment-folder\// });
  expect(folders.map((entry) => entry.path)).toEqual(['/gateway/wattleby-api/v2/equipment-folder/1001']);
});

test('a failed estimate leaves the no-data text with the message; offline warns', async ({
  page,
  sandbox,
}) => {
  // Set before sign-in, because the dashboard asks for its estimate as soon as it opens. With no
  // limit on its uses, the fault stays until clearFaults.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/markets/prediction/monthly/tx/1001', status: 500 });
  await menuSignIn(page, sandbox, 'demo@wattleby.test');
  await expect(banner(page)).toBeVisible();
  await expect(widget(page).locator('.month-widget__none')).toHaveText(
    'Predictions are not available at the moment.',
  );
  // With the fault gone, the warning below has to come from the offline event and not from another
  // status 500.
  await sandbox.clearFaults();
  await raiseDeviceEvent(page, 'offline');
  // Going to Daily and back opens the Month tab anew while offline. The banner is then checked by
  // its text, since one was already showing after the failed estimate.
  await page.locator('#screen .dashboard-tabs__tab', { hasText: 'Daily' }).click();
  await page.locator('#screen .dashboard-tabs__tab', { hasText: 'Month' }).click();
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect(widget(page).locator('.month-widget__none')).toBeVisible();
});
