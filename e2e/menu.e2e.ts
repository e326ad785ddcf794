// The slide-out main menu against the sandbox: the head with the current home and its account,
// the items each market and account status offers with their counts, what a tap asks for
// before it navigates, and the menu when requests fail or the connection is gone. The sandbox's
// "today" and the page's clock are fixed on Thursday 5 March 2026 in Chicago: each account shows
// its bill of early March with its due date, a prepaid one a due date 14 days later.
import type { Page } from '@playwright/test';
import { menu, openMenu, signIn } from './menuSupport.ts';
import { banner, expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

const DUE = 'Mar 19, 2026';
/** The due date of the demo account's March bill. */
const DEMO_DUE = 'Mar 24, 2026';

const head = (page: Page) => menu(page).locator('[data-view="widgetUserInfo"]');
const items = (page: Page) => menu(page).locator('.menu-item__name');
const item = (page: Page, id: string) => menu(page).locator(`a#${id}`);
const houseInfo = (page: Page) => head(page).locator('[data-house-info]');

/** The values of the house-information block, in their columns. */
const blockValues = (page: Page) => houseInfo(page).locator('.house-info__value');

const ALL = [
  'Dashboard',
  'My Home & Equipment',
  'Billing & Payments',
  'Auto Pay',
  'Energy Usage',
  'Special Offers & Tips',
  'Available Rebates',
  'Calendar',
  'Current Services',
  'Customer Support',
];
const without = (...names: string[]) => ALL.filter((name) => !names.includes(name));
const DEFAULT = without('Auto Pay', 'Current Services');

const USERS: ReadonlyArray<{
  email: string;
  /** Where sign-in lands, when not on the dashboard. */
  route?: string;
  items: string[];
  lines?: [string, string];
  block: string[] | string;
}> = [
  {
    email: 'demo@wattleby.test',
    items: ALL,
    lines: ['Main Street', '1000 Main St Houston, TX, 77002, United States'],
    block: [DEMO_DUE, '$59.70'],
  },
  { email: 'tx.master@wattleby.test', items: ALL, block: ['Mar 26, 2026', '$421.20', '$881.40'] },
  { email: 'tx.group@wattleby.test', items: ALL, block: ['Mar 26, 2026', '$90.71', '$296.26'] },
  // Closed after its February bill, and paid over.
  { email: 'tx.inactive@wattleby.test', items: without('Auto Pay'), block: ['Feb 24, 2026', '-$12.50'] },
  // Prepaid: the balance shows once fetched, as the Month tab's estimate and pay tile do.
  { email: 'multi@wattleby.test', items: DEFAULT, block: [DUE, '$18.40'] },
  { email: 'ga@wattleby.test', items: ALL, block: [DEMO_DUE, '$60.74'] },
  // The current bill arrives with the Month tab's pay tile: March's, due on the 8th.
  {
    email: 'ab@wattleby.test',
    items: without('Auto Pay', 'Available Rebates'),
    block: ['Mar 08, 2026', '$142.92'],
  },
  {
    email: 'customer@wattleby.test',
    items: without('Billing & Payments', 'Auto Pay', 'Current Services'),
    block: 'March 5, 2026',
  },
  {
    email: 'nocoords@wattleby.test',
    route: 'checkLocation',
    items: DEFAULT,
    lines: ['2000 Ross Ave', 'Dallas, TX, 75201, United States'],
    block: 'March 5, 2026',
  },
];

for (const user of USERS) {
  test(`${user.email} sees its items and its house information`, async ({ page, sandbox }) => {
    await signIn(page, sandbox, user.email, user.route);
    await openMenu(page);
    await expect(items(page)).toHaveText(user.items);
    if (user.lines) {
      await expect(head(page).locator('[data-line="nickname"]')).toHaveText(user.lines[0]);
      await expect(head(page).locator('[data-line="address"]')).toHaveText(user.lines[1]);
    }
    if (typeof user.block === 'string') await expect(houseInfo(page)).toHaveText(user.block);
    else await expect(blockValues(page)).toHaveText(user.block);
  });
}

test('the head greets, toggles the homes panel with the search button, and its buttons navigate', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await openMenu(page);
  await expect(head(page).locator('.menu-head__title')).toHaveText('Hello, Dana');
  await expect(houseInfo(page).locator('.house-info__title')).toHaveText(['Due Date', 'Account Balance']);
  const search = head(page).getByRole('button', { name: 'Search homes' });
  await expect(search).toHaveCount(0);
  await head(page).locator('.menu-head__lines').click();
  await expect(search).toBeVisible();
  await expect(menu(page).locator('[data-view="widgetSideMenu"]')).toHaveCount(0);
  await head(page).locator('.menu-head__lines').click();
  await expect(search).toHaveCount(0);
  await expect(menu(page).locator('[data-view="widgetSideMenu"]')).toBeVisible();

  await head(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await expectRoute(page, 'userSettings.profile');
  await openMenu(page);
  await head(page).getByRole('button', { name: 'Close menu' }).click();
  await expectRoute(page, 'dashboard');
  // The device's back button closes the menu as well.
  await openMenu(page);
  await raiseDeviceEvent(page, 'backbutton');
  await expectRoute(page, 'dashboard');
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.navigation.SlideoutMenuModel.get('state')))
    .toBe('close');
});

test('an account balance of 0 shows as $0.00', async ({ page, sandbox }) => {
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/markets/account/tx/1001',
    status: 200,
    body: { BSStatus: 'A', IsPrePaid: false, CurrBillAmount: 0, CurrBillDueDate: '2026-03-19T17:00:00Z' },
  });
  await signIn(page, sandbox, 'demo@wattleby.test');
  await openMenu(page);
  await expect(blockValues(page)).toHaveText([DUE, '$0.00']);
});

test('Calendar counts today’s reminders, and a tap fetches the list once and lands on the calendar', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ga@wattleby.test', /^dashboard/, () =>
    sandbox.notifications({ email: 'ga@wattleby.test', generate: 3 }),
  );
  await openMenu(page);
  await expect(item(page, 'calendar').locator('[data-count]')).toHaveText('3');
  // Nothing unread: no count.
  await expect(item(page, 'efficiency')).toHaveText('Special Offers & Tips');
  await sandbox.clearRequests();
  await item(page, 'calendar').click();
  await expectRoute(page, 'calendar');
  await expect
    .poll(async () => (await sandbox.requests({ method: 'GET', path: /\/notifications\/[^/]+$/ })).length)
    .toBe(1);
});

test('a day without reminders shows no count on Calendar', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'ga@wattleby.test');
  await openMenu(page);
  await expect(item(page, 'calendar')).toHaveText('Calendar');
});

test('My Home & Equipment asks for the open home’s folders first', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await openMenu(page);
  await page.clock.runFor(2000);
  await sandbox.clearRequests();
  await item(page, 'myEquipment').click();
  await expectRoute(page, 'myEquipment');
  await expect
    .poll(async () => (await sandbox.requests()).map((entry) => `${entry.method} ${entry.path}`)[0])
    .toBe('GET /gateway/wattleby-api/v2/equipment-folder/1001');
});

test('offline the menu still opens with what it knows', async ({ page, sandbox, context }) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await page.clock.runFor(2000);
  await context.setOffline(true);
  await openMenu(page);
  await expect(items(page)).toHaveText(ALL);
  await expect(blockValues(page)).toHaveText([DEMO_DUE, '$59.70']);
  await item(page, 'calendar').click();
  await expectRoute(page, 'calendar');
  await expect(banner(page)).toContainText('No Internet connection found.');
  await context.setOffline(false);
});

test('Current Services of an Alberta home fetches its plan and no documents', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'ab@wattleby.test');
  await openMenu(page);
  await page.clock.runFor(2000);
  await sandbox.clearRequests();
  await item(page, 'currentServices').click();
  await expectRoute(page, 'currentServices');
  await expect
    .poll(async () => (await sandbox.requests({ method: 'GET' })).map((entry) => entry.path))
    .toContain('/gateway/wattleby-api/v2/markets/service/ab/5001');
  const paths = (await sandbox.requests()).map((entry) => entry.path);
  expect(paths.filter((path) => path.includes('documents'))).toEqual([]);
});
