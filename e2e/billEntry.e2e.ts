// Bill entry against the sandbox: the registration sequence through the electricity bill, the
// gas bill and the monthly usage to the dashboard with real saves, the confirmation of an
// incomplete bill, a month read back after a reload, and what the number fields let through.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

const W = '/gateway/wattleby-api/v2/';
const UTILITY = `${W}utility/8001`;
const MONTHS_SENT = `${W}prediction-api/premise-usage-information/`;
const MONTHS_READ = `${W}prediction-api/premise-usage-information/8001`;

/** The home set-up of a new user hands over to the bills with these. */
const REGISTRATION = {
  fromState: 'energyBillAsk',
  prevState: 'energyBillAsk',
  rootState: 'authorization',
  type: 'both',
};

/**
 * Signs in over the named request (the sign-in screen is not part of these journeys), loads the
 * homes and opens the current one, as sign-in does. The user "nocoords" has one current home in
 * Dallas (8001) with no customer account, so both bills and both usage columns are asked for.
 */
async function signInWithHome(page: Page, username = 'nocoords@wattleby.test'): Promise<void> {
  // The month grid is the twelve months before today: 27 December 2026 (Chicago), timers running.
  await page.clock.setFixedTime(new Date('2026-12-27T10:00:00-06:00'));
  // The utility record and the months load on the change of home.
  await signInOverHandle(page, {
    username,
    registration: true,
    openCurrentHome: true,
    fetchAfter: ['PremiseUsageCollection'],
  });
  // Everything the change of home asked for has arrived before the user types.
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
}

async function goTo(page: Page, route: string, params: Record<string, string>): Promise<void> {
  await page.evaluate(([name, values]) => window.__wattleby?.navigation.AppRouter.navigate(name, values), [
    route,
    params,
  ] as const);
}

/** Picks a day in the browser's date dialog. */
async function pickDate(page: Page, field: string, day: string): Promise<void> {
  await page.locator(`input[name="${field}"]`).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  await dialog.getByLabel('Date').fill(day);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const screen = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);

test('the registration sequence: electricity bill, gas bill, monthly usage, then the dashboard', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page);
  await sandbox.clearRequests();
  await goTo(page, 'myEleBill', REGISTRATION);

  const ele = screen(page, 'myEleBill');
  await expect(ele.getByRole('heading', { name: 'Electricity' })).toBeVisible();
  await expect(ele.locator('.top-nav-title')).toHaveText('My Energy Bill');
  await expect(field(page, 'eleMonthUsage')).toBeDisabled();
  await field(page, 'eleTotalMonthly').fill('120.5');
  await pickDate(page, 'eleLastBillDate', '2026-11-14');
  await expect(field(page, 'eleLastBillDate')).toHaveValue('Nov 14, 2026');
  await field(page, 'eleMonthUsage').fill('650');
  await field(page, 'eleCurrentRate').fill('0.13');
  await ele.getByRole('button', { name: 'CONTINUE' }).click();

  const gas = screen(page, 'myGasBill');
  await expect(gas.getByRole('heading', { name: 'Natural Gas' })).toBeVisible();
  await expect(field(page, 'gasMonthUsage')).toHaveAttribute('placeholder', "Last month's usage in therms*");
  await field(page, 'gasTotalMonthly').fill('64.12');
  await pickDate(page, 'gasLastBillDate', '2026-10-20');
  await field(page, 'gasMonthUsage').fill('38');
  await field(page, 'gasMonthlyUtility').fill('18.5');
  await gas.getByRole('button', { name: 'SKIP' }).click();

  const months = screen(page, 'totalEnergyUsed');
  await expect(months.getByRole('heading', { name: 'Monthly Energy Usage' })).toBeVisible();
  // The months the bills saved are already in the grid.
  await expect(field(page, 'novElTherms')).toHaveValue('650');
  await expect(field(page, 'octGasTherms')).toHaveValue('38');
  await field(page, 'marElTherms').fill('700');
  await months.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page).toHaveURL(/#\/dashboard(\?|$)/);

  const puts = await sandbox.requests({ method: 'PUT' });
  expect(puts.map((request) => request.path)).toEqual([
    UTILITY,
    MONTHS_SENT,
    UTILITY,
    MONTHS_SENT,
    MONTHS_SENT,
  ]);
  expect(puts[0]?.body).toMatchObject({
    electricity: {
      totalMonthlyBillAmount: '120.5',
      lastBillDate: '2026-11-14T00:00:00.000Z',
      currentMonthUsage: '650',
      currentRate: '0.13',
      monthlyUtilityFees: null,
    },
  });
  expect(puts[2]?.body).toMatchObject({
    electricity: { totalMonthlyBillAmount: '120.5' },
    gas: {
      totalMonthlyBillAmount: '64.12',
      lastBillDate: '2026-10-20T00:00:00.000Z',
      monthlyUtilityFees: '18.5',
    },
  });
  expect(puts[1]?.body).toEqual({
    data: [
      expect.objectContaining({
        ServiceStart: '2026-11-01T00:00:00.000Z',
        ServiceEnd: '2026-11-30T00:00:00.000Z',
        Usage: '650',
        CommodityType: 'ELE',
        RefID: 8001,
      }),
    ],
  });
  // Only the month typed on the monthly usage screen goes out; the bills' months are unchanged.
  expect(puts[4]?.body).toEqual({
    data: [
      expect.objectContaining({
        ServiceStart: '2026-03-01T00:00:00.000Z',
        Usage: '700',
        CommodityType: 'ELE',
      }),
    ],
  });
  // Each send is followed by a reload of the months before the screen moves on.
  const reads = await sandbox.requests({ method: 'GET', path: MONTHS_READ });
  expect(reads).toHaveLength(3);
});

test('a required field left empty asks first, and YES still saves', async ({ page, sandbox }) => {
  await signInWithHome(page);
  await goTo(page, 'myEleBill', REGISTRATION);
  const ele = screen(page, 'myEleBill');
  await field(page, 'eleCurrentRate').fill('0.11');
  await ele.getByRole('button', { name: 'CONTINUE' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(
    'Without required fields we cannot provide an accurate energy bill projection.',
  );
  await expect(dialog).toContainText('Are you sure you want to continue?');
  await expect(dialog.getByRole('button')).toHaveText(['NO', 'YES']);
  await expect(ele.locator('[data-field="eleTotalMonthly"]')).toHaveClass(/control--error/);
  await expect(ele.locator('[data-field="eleLastBillDate"]')).not.toHaveClass(/control--error/);

  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await sandbox.requests({ method: 'PUT' })).toEqual([]);

  await ele.getByRole('button', { name: 'CONTINUE' }).click();
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(screen(page, 'myGasBill')).toBeVisible();
  const [saved] = await sandbox.requests({ method: 'PUT', path: UTILITY });
  expect(saved?.body).toMatchObject({ electricity: { currentRate: '0.11', totalMonthlyBillAmount: null } });
  // Without a billing date there is no month to send.
  expect(await sandbox.requests({ method: 'PUT', path: MONTHS_SENT })).toEqual([]);
});

test('a month saved reads back in the same month after a reload', async ({ page, sandbox }) => {
  await signInWithHome(page);
  await goTo(page, 'totalEnergyUsed', {
    ...REGISTRATION,
    fromState: 'energyUsage',
    prevState: 'energyUsage',
  });
  const months = screen(page, 'totalEnergyUsed');
  await field(page, 'aprGasTherms').fill('44');
  await field(page, 'aprElTherms').fill('515');
  await months.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page).toHaveURL(/#\/energyUsage(\?|$)/);
  const [sent] = await sandbox.requests({ method: 'PUT', path: MONTHS_SENT });
  expect(sent?.body).toEqual({
    data: [
      expect.objectContaining({
        ServiceStart: '2026-04-01T00:00:00.000Z',
        Usage: '515',
        CommodityType: 'ELE',
      }),
      expect.objectContaining({
        ServiceStart: '2026-04-01T00:00:00.000Z',
        Usage: '44',
        CommodityType: 'GAS',
      }),
    ],
  });

  await page.reload();
  await signInWithHome(page);
  await goTo(page, 'totalEnergyUsed', { ...REGISTRATION, fromState: 'editHome', prevState: 'editHome' });
  await expect(field(page, 'aprGasTherms')).toHaveValue('44');
  await expect(field(page, 'aprElTherms')).toHaveValue('515');
  await expect(field(page, 'mayGasTherms')).toHaveValue('');
  await expect(screen(page, 'totalEnergyUsed').getByRole('button', { name: 'SAVE' })).toBeVisible();
});

test('the number fields drop a minus and letters as they are typed, and cut a long value', async ({
  page,
}) => {
  await signInWithHome(page);
  await goTo(page, 'myGasBill', REGISTRATION);
  await pickDate(page, 'gasLastBillDate', '2026-09-03');
  const usage = field(page, 'gasMonthUsage');
  await usage.pressSequentially('-12');
  await expect(usage).toHaveValue('12');
  await usage.fill('');
  await usage.pressSequentially('abc');
  await expect(usage).toHaveValue('');
  await usage.pressSequentially('7x');
  await expect(usage).toHaveValue('7');
  await usage.fill('1.23456');
  await expect(usage).toHaveValue('1.235');
  await usage.fill('123456789');
  await expect(usage).toHaveValue('1234567');

  await goTo(page, 'totalEnergyUsed', REGISTRATION);
  const month = field(page, 'janElTherms');
  await month.pressSequentially('-5.5');
  await expect(month).toHaveValue('5.5');
});
