// The billing settings and the Texas account alerts against the sandbox: the leave guard with the
// bar's and the phone's back buttons, the bill delivery with its activity line, the billing
// address and e-mail, and the alert settings with their amounts. The market sections are shown on
// a stand-in for Edit Home, opened through the test handle for the home under test.
import type { Page } from '@playwright/test';
import { alertBox, banner, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

const HERE = { position: { latitude: 29.76, longitude: -95.37 } };
const MARKETS = '/gateway/wattleby-api/v2/markets/';
const BILL_MODE = `${MARKETS}billing/bill-mode/tx/`;
const ACTIVITY = `${MARKETS}payment/session-activity/tx/`;
const ALERTS = `${MARKETS}account/alerts/tx/1001`;
const EMAIL = `${MARKETS}account/email/tx/`;

const sections = (page: Page) => page.locator('#screen [data-screen="editHome"]');
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** Signs in and opens Edit Home for the home, with its account details, as its settings tile does. */
async function openSections(page: Page, email: string, homeId: number): Promise<void> {
  await installScriptedDevice(page, { autoReady: true, platform: 'android', geolocation: HERE });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  if (email === 'multi@wattleby.test') {
    // The name is known to two markets: the Texas account is taken.
    await alertBox(page).getByRole('button', { name: 'Select here' }).click();
    const select = page.locator('#dialog .bottom-select');
    await select.getByRole('button', { name: 'Texas' }).click();
    await select.getByRole('button', { name: 'Done' }).click();
    await alertBox(page).getByRole('button', { name: 'SUBMIT' }).click();
  }
  await expectSignedIn(page);
  await page.evaluate(async (id) => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const home = app.homes.HomesCollection.get(id);
    if (!home) throw new Error(`no home ${id}`);
    app.homes.HomeDetailsModel.setOpenHome(home);
    await app.homes.AccountDetailsRegistry.getCurrentMarketHomeData(id)?.fetch();
    app.navigation.AppRouter.navigate('editHome');
  }, homeId);
  await expect(sections(page)).toBeVisible();
}

async function openScreen(page: Page, button: string, name: string): Promise<void> {
  await sections(page).getByRole('button', { name: button }).click();
  await expectRoute(page, name);
  await expect(screen(page, name)).toBeVisible();
}

const backArrow = (page: Page, name: string) => screen(page, name).getByRole('button', { name: 'Back' });

test('paperless billing: the back arrow asks about a changed choice; CANCEL keeps it, YES leaves unsent', async ({
  page,
  sandbox,
}) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await openScreen(page, 'Paperless Billing', 'paperlessBilling');
  const paper = screen(page, 'paperlessBilling').getByRole('button', { name: 'Receive my bill by paper' });
  const email = screen(page, 'paperlessBilling').getByRole('button', { name: 'Receive my bill by email' });
  await expect(email).toHaveAttribute('aria-pressed', 'true');
  await paper.click();
  await expect(paper).toHaveAttribute('aria-pressed', 'true');

  await backArrow(page, 'paperlessBilling').click();
  await expect(alertBox(page)).toContainText('If you leave this page before saving your information');
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(alertBox(page)).toBeHidden();
  await expect(paper).toHaveAttribute('aria-pressed', 'true');

  await backArrow(page, 'paperlessBilling').click();
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expectRoute(page, 'editHome');
  expect(await sandbox.requests({ path: BILL_MODE })).toHaveLength(0);
});

async function logOrder(sandbox: SandboxControl): Promise<string[]> {
  const log = await sandbox.requests({ path: /bill-mode|session-activity/ });
  return log.map((entry) => `${entry.method} ${entry.path}`);
}

test('paperless billing sends the stored mode too, then writes the activity line', async ({
  page,
  sandbox,
}) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await openScreen(page, 'Paperless Billing', 'paperlessBilling');
  await screen(page, 'paperlessBilling').getByRole('button', { name: 'UPDATE MY BILLING OPTION' }).click();
  await expectRoute(page, 'editHome');
  await expect.poll(() => logOrder(sandbox)).toEqual([`PUT ${BILL_MODE}`, `POST ${ACTIVITY}`]);
  const [put] = await sandbox.requests({ path: BILL_MODE });
  expect(put?.body).toEqual({ homeId: 1001, BillMode: 'Email' });
  const [line] = await sandbox.requests({ path: ACTIVITY });
  expect(line?.body).toEqual({
    homeId: 1001,
    comment:
      'ChangeBillingOption - MyKZWBY Bill Mode: Email Email To: demo@wattleby.test Result: {"status":true,"BillMode":"Email"}',
  });
});

test('a refused bill delivery keeps the screen and logs the server message', async ({ page, sandbox }) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await openScreen(page, 'Paperless Billing', 'paperlessBilling');
  await sandbox.fault({ path: BILL_MODE, status: 500, body: { message: 'Billing is closed' }, times: 1 });
  await screen(page, 'paperlessBilling').getByRole('button', { name: 'Receive my bill by paper' }).click();
  await screen(page, 'paperlessBilling').getByRole('button', { name: 'UPDATE MY BILLING OPTION' }).click();
  await expect.poll(async () => (await sandbox.requests({ path: ACTIVITY })).length).toBe(1);
  const [line] = await sandbox.requests({ path: ACTIVITY });
  expect(line?.body).toEqual({
    homeId: 1001,
    comment:
      'ChangeBillingOption - MyKZWBY Bill Mode: Paper Email To: demo@wattleby.test Result: "Billing is closed"',
  });
  await expectRoute(page, 'paperlessBilling');
  await expect(screen(page, 'paperlessBilling')).toBeVisible();
});

test('billing address: the back button asks over the typed values; the next entry shows the stored address', async ({
  page,
}) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await openScreen(page, 'Billing Address', 'billingAddress');
  const city = screen(page, 'billingAddress').locator('#city');
  const save = screen(page, 'billingAddress').getByRole('button', { name: 'SAVE' });
  await expect(city).toHaveValue('Houston');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await city.fill('Dallas');
  await expect(save).toHaveAttribute('aria-disabled', 'false');

  await raiseDeviceEvent(page, 'backbutton');
  await expect(alertBox(page)).toContainText('Are you sure you want to leave this page?');
  await expectRoute(page, 'billingAddress');
  await expect(screen(page, 'billingAddress').locator('#city')).toHaveValue('Dallas');
  await expect(screen(page, 'billingAddress').locator('#serviceAddress')).toHaveValue('PO Box 4410');
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expectRoute(page, 'editHome');

  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('billingAddress'));
  await expect(screen(page, 'billingAddress').locator('#city')).toHaveValue('Houston');
  await screen(page, 'billingAddress').getByRole('button', { name: 'Clear City' }).click();
  await screen(page, 'billingAddress').getByRole('button', { name: 'SAVE' }).click();
  await expect(banner(page)).toContainText('Please, fill all fields');
  await expect(screen(page, 'billingAddress').locator('#city')).toHaveClass(/control--error/);
});

test("multi's inactive Georgia account shows its billing address read-only", async ({ page }) => {
  await openSections(page, 'multi@wattleby.test', 7002);
  await expect(sections(page).getByRole('button', { name: 'Manage Alerts' })).toHaveCount(0);
  await openScreen(page, 'Billing Address', 'billingAddress');
  const address = screen(page, 'billingAddress');
  await expect(address.locator('#city')).toHaveValue('Atlanta');
  for (const id of ['city', 'serviceAddress', 'zip']) await expect(address.locator(`#${id}`)).toBeDisabled();
  await expect(address.getByRole('button', { name: 'State' })).toBeDisabled();
  await expect(address.getByRole('button', { name: 'SAVE' })).toHaveCount(0);
  await expect(address.getByRole('button', { name: /^Clear/ })).toHaveCount(0);
});

test('a prepaid account has no paperless billing', async ({ page }) => {
  await openSections(page, 'multi@wattleby.test', 7001);
  await expect(sections(page).getByRole('button', { name: 'Billing Address' })).toBeVisible();
  await expect(sections(page).getByRole('button', { name: 'Paperless Billing' })).toHaveCount(0);
});

test('a refused billing e-mail keeps the typed address', async ({ page, sandbox }) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await openScreen(page, 'Billing Email', 'billingEmail');
  const field = screen(page, 'billingEmail').getByRole('textbox', { name: 'Billing email address' });
  await expect(field).toHaveValue('demo@wattleby.test');
  await field.fill('bills@wattleby');
  await screen(page, 'billingEmail').getByRole('button', { name: 'UPDATE' }).click();
  await expect(banner(page)).toContainText('Email is invalid');
  await sandbox.fault({ path: EMAIL, status: 500, body: { message: 'Try later' }, times: 1 });
  await field.fill('bills@wattleby.test');
  await screen(page, 'billingEmail').getByRole('button', { name: 'UPDATE' }).click();
  await expect.poll(async () => (await sandbox.requests({ path: EMAIL })).length).toBe(1);
  const [put] = await sandbox.requests({ path: EMAIL });
  expect(put?.body).toMatchObject({
    oldEmailAddress: 'demo@wattleby.test',
    newEmailAddress: 'bills@wattleby.test',
  });
  await expectRoute(page, 'billingEmail');
  await expect(field).toHaveValue('bills@wattleby.test');
});

test('manage alerts: the amount field follows the e-mail box, is checked, and 150 is saved as text', async ({
  page,
  sandbox,
}) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await openScreen(page, 'Manage Alerts', 'manageAlerts');
  const alerts = screen(page, 'manageAlerts');
  const estimated = alerts.locator('[data-alert="83"]');
  await expect(alerts.locator('[data-alert]')).toHaveCount(7);
  await expect(alerts.locator('[data-alert="77"]')).toHaveCount(0);
  await expect(alerts.locator('[data-alert="84"]')).toContainText('daily bill amount averages at $3.10.');
  await expect(estimated.getByRole('textbox')).toHaveCount(0);

  await estimated.getByRole('checkbox', { name: 'EMAIL' }).check();
  const amount = estimated.getByRole('textbox');
  await expect(amount).toHaveAttribute('placeholder', 'Enter new amount');
  await alerts.getByRole('button', { name: 'Save' }).click();
  await expect(banner(page)).toContainText('Please enter a valid amount');
  await expect(amount).toHaveClass(/control--error/);

  await amount.pressSequentially('1');
  await amount.press('x');
  await expect(amount).toHaveValue('1');
  await amount.pressSequentially('50');
  await alerts.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, 'editHome');
  const [put] = await sandbox.requests({ path: ALERTS, method: 'PUT' });
  const sent = put?.body as Array<Record<string, unknown>>;
  expect(sent.find((alert) => alert.AlertMessageID === 83)).toMatchObject({
    EmailAlert: true,
    Threshold1: '150',
  });
  expect(sent.find((alert) => alert.AlertMessageID === 77)).toEqual({
    AlertMessageID: 77,
    AlertHeader: 'Service Notice',
    ToolTip: '',
    IsEmail: true,
    IsMobile: true,
    EmailAlert: true,
    MobileAlert: false,
    Threshold1: null,
    AlertCategory: 'Service',
    Schedule: { days: [1, 15], hour: 8 },
  });
});

test('a failed alerts fetch stays on Edit Home', async ({ page, sandbox }) => {
  await openSections(page, 'demo@wattleby.test', 1001);
  await sandbox.fault({
    path: ALERTS,
    method: 'GET',
    status: 500,
    body: { message: 'No alerts today' },
    times: 1,
  });
  await sections(page).getByRole('button', { name: 'Manage Alerts' }).click();
  await expect.poll(async () => (await sandbox.requests({ path: ALERTS })).length).toBe(1);
  await expect(banner(page)).toBeVisible();
  await expect(sections(page)).toBeVisible();
  await expect(screen(page, 'manageAlerts')).toHaveCount(0);
});
