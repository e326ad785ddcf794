// A payment or an autopay setup that went through is finished however its "Success" alert goes
// away: closed by the phone's back button, the confirm step is left with its form emptied as "OK"
// would, and the same payment cannot be sent again. An amount step never goes on with an amount
// the user did not see, and after a payment the screens show the lowered balance. Driven as a
// person on a phone: taps, typing and the scripted phone's back button.
import type { Locator, Page } from '@playwright/test';
import { alertBox, banner, expectRoute } from './signInSupport.ts';
import { billingPay, payFromBilling } from './support/billingTaps.ts';
import { expect, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import { screenControls, signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

const MARKETS = '/gateway/wattleby-api/v2/markets/';
const ACH = `${MARKETS}payment/make/ach/tx/`;
const CARD = `${MARKETS}payment/make/credit-card/tx/`;
const SETUP_ACH = `${MARKETS}payment/auto/ach/tx/`;
const SETUP_CARD = `${MARKETS}payment/auto/credit-card/tx/`;
const HOSTED = /\/chase\/TESTWebs\/Chase\/View\/WBY_Payment\.html/;

const payment = screenControls('payment');
const autoPay = screenControls('autoPay');
const billing = (page: Page) => page.locator('[data-screen="billing"]');
const billingValue = (page: Page, label: string) =>
  billing(page).locator('.billing-line').filter({ hasText: label }).locator('.billing-line__value');
const posts = (sandbox: SandboxControl, path: string) => sandbox.requests({ path, method: 'POST' });

/** The amount a tile offers, as the user reads it: "$1,097.02" is 1097.02. */
async function amountOf(tile: Locator): Promise<number> {
  await expect(tile).toContainText(/\$[\d,]+\.\d{2}/);
  const match = /\$([\d,]+\.\d{2})/.exec((await tile.textContent()) ?? '');
  return Number(match?.[1]?.replace(/,/g, ''));
}

const money = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** What the test handle shows of a form record. */
const formOf = (page: Page, form: 'BankDraftPaymentModel' | 'CreditCardPaymentModel') =>
  page.evaluate((name) => window.__wattleby?.payment[name].toJSON(), form);

/** Each payment step as it looks on a large and on a small phone. */
async function photograph(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const [width, height] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: test.info().outputPath(`${name}-${width}x${height}.png`) });
  }
  if (size) await page.setViewportSize(size);
}

/** From the dashboard: the Month tab's pay tile, then "PAY NOW" of Billing & Payments. */
async function openPaymentByTaps(page: Page, tileButton = 'PAY NOW', payButton = 'PAY NOW'): Promise<void> {
  await page.locator('#screen .dashboard-tabs__tab', { hasText: 'Month' }).tap();
  const tile = page.locator('#screen [data-pay-info]');
  await tile.getByRole('button', { name: tileButton }).tap();
  await expectRoute(page, 'billing');
  await payFromBilling(page, payButton);
}

async function takeCurrentBilling(page: Page): Promise<void> {
  await payment.screen(page).getByRole('switch', { name: 'Use Current Billing Information' }).tap();
  await expect(payment.field(page, 'firstName')).not.toHaveValue('');
}

/** The bank draft's confirm step, filled: the account's billing information and a bank account. */
async function fillBankDraft(page: Page): Promise<void> {
  await takeCurrentBilling(page);
  await typeInto(payment.field(page, 'routingNumber'), '111000025');
  await typeInto(payment.field(page, 'accountNumber'), '000123456789');
  await typeInto(payment.field(page, 'confirmAccountNumber'), '000123456789');
}

/** The phone's back button on the "Success" alert: the alert goes, and the flow has ended on `route`. */
async function backOnSuccess(page: Page, route: string): Promise<void> {
  await expect(alertBox(page)).toContainText('Success');
  await raiseDeviceEvent(page, 'backbutton');
  await expect(alertBox(page)).toHaveCount(0);
  await expectRoute(page, route);
}

/** Typing as a person does: a tap on the field, then the text. */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.fill(text);
}

async function paymentCount(page: Page, sandbox: SandboxControl, homeId: number): Promise<number> {
  const token = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  const list = await fetch(`${sandbox.apiOrigin}${MARKETS}payment-history/tx/${homeId}`, {
    headers: { 'X-SessionToken': String(token) },
  });
  const group = await fetch(`${sandbox.apiOrigin}${MARKETS}payment-history/group/tx/${homeId}`, {
    headers: { 'X-SessionToken': String(token) },
  });
  const rows = list.ok ? ((await list.json()) as unknown[]) : [];
  const groupRows = group.ok ? ((await group.json()) as unknown[]) : [];
  return rows.length + groupRows.length;
}

// Every amount and date expected below is the ledger's on its day.
test.beforeEach(({ page, sandbox }) => onLedgerDay(page, sandbox));

test('demo: the bank draft "Success" closed by the back button ends the payment; one payment is taken', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openPaymentByTaps(page);
  // The bill's figures follow the sandbox's day; the journey reads what the screen offers.
  const due = await amountOf(payment.screen(page).locator('[data-amount-type="single"]'));
  expect(due).toBeGreaterThan(12.5);
  const left = money(Math.round((due - 12.5) * 100) / 100);
  await photograph(page, 'bank-draft-amount');
  await typeInto(payment.field(page, 'payAmount'), '12.50');
  await payment.button(page, 'CONTINUE').tap();
  await expectRoute(page, 'payment.bankDraft.confirmInfo');
  await fillBankDraft(page);
  await photograph(page, 'bank-draft-confirm');
  const before = await paymentCount(page, sandbox, 1001);
  await sandbox.clearRequests();

  await payment.button(page, 'PAY NOW').tap();
  await expect(alertBox(page)).toContainText('$12.50 has been received');
  await photograph(page, 'bank-draft-success');
  // Left as "OK" leaves it: the alert gone, the form empty, Billing & Payments with the homes fetched again.
  await backOnSuccess(page, 'billing');
  expect(await formOf(page, 'BankDraftPaymentModel')).toEqual({});
  await expect.poll(async () => (await sandbox.requests({ path: /\/home$/, method: 'GET' })).length).toBe(1);
  await expect(billingValue(page, 'Account Balance')).toHaveText(left);

  // Paying again starts from an empty amount step; nothing sent the first payment twice.
  await billingPay(page).tap();
  await expectRoute(page, 'payment');
  await expect(payment.field(page, 'payAmount')).toHaveValue('');
  await expect(payment.screen(page).locator('[data-amount-type="single"]')).toContainText(left);
  expect(await posts(sandbox, ACH)).toHaveLength(1);
  expect(await paymentCount(page, sandbox, 1001)).toBe(before + 1);
});

test('tx.group: the card on file, "Success" closed by the back button, one payment and an empty form', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page, 'tx.group@wattleby.test');
  await openPaymentByTaps(page);
  await payment.screen(page).getByRole('tab', { name: 'Credit Card' }).tap();
  await expectRoute(page, 'payment.creditCard');
  const group = payment.screen(page).locator('[data-amount-type="group"]');
  expect(await amountOf(group)).toBeGreaterThan(0);
  await expect(group.getByRole('radio')).toBeChecked();
  await payment.screen(page).getByRole('switch', { name: 'Use credit card on file' }).tap();
  await photograph(page, 'card-on-file-amount');
  await payment.button(page, 'CONTINUE').tap();
  await expectRoute(page, 'payment.creditCard.confirmInfo');
  await takeCurrentBilling(page);
  await photograph(page, 'card-on-file-confirm');
  const before = await paymentCount(page, sandbox, 3001);
  await sandbox.clearRequests();

  await payment.button(page, 'PAY NOW').tap();
  await backOnSuccess(page, 'billing');
  expect(await formOf(page, 'CreditCardPaymentModel')).toEqual({});
  // The whole group bill is paid: nothing is left to pay for the group.
  await expect(billingValue(page, 'Total Balance Due')).toHaveText('$0.00');

  await expect(billingPay(page)).toBeDisabled();
  expect(await posts(sandbox, CARD)).toHaveLength(1);
  expect(await paymentCount(page, sandbox, 3001)).toBe(before + 1);
});

test('autopay: a bank draft and a card set up, each "Success" closed by the back button, each sent once', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await page.locator('#screen').getByRole('button', { name: 'Menu', exact: true }).first().tap();
  await expectRoute(page, 'widgetMenu');
  await page.locator('#menu a#autoPay').tap();
  await expectRoute(page, 'autoPay');
  const fields = {
    bankName: 'First Bank',
    accountName: 'Dana Demo',
    routingNumber: '111000025',
    accountNumber: '000123456789',
    confirmAccountNumber: '000123456789',
  };
  for (const [id, value] of Object.entries(fields)) await typeInto(autoPay.field(page, id), value);
  await autoPay.screen(page).getByRole('switch').tap();
  await photograph(page, 'autopay-bank-draft');
  await sandbox.clearRequests();
  await autoPay.button(page, 'SUBMIT').tap();
  // The tab stays, emptied, and the record is fetched again: the note names the new account.
  await backOnSuccess(page, 'autoPay');
  for (const id of Object.keys(fields)) await expect(autoPay.field(page, id)).toHaveValue('');
  await expect(autoPay.screen(page).getByRole('switch')).not.toBeChecked();
  await expect(autoPay.screen(page)).toContainText(
    'Your account is set up for bank draft auto payment (ACH ending 6789).',
  );
  expect(await page.evaluate(() => window.__wattleby?.payment.AutoPayBankDraftModel.toJSON())).toEqual({});
  await autoPay.button(page, 'SUBMIT').tap();
  await expect(banner(page)).toContainText('Please, fill all required fields');
  expect(await posts(sandbox, SETUP_ACH)).toHaveLength(1);

  // The card: step 2 is left for a fresh step 1, its card gone.
  const loaded = page.waitForRequest(HOSTED);
  await autoPay.screen(page).getByRole('tab', { name: 'Credit Card' }).tap();
  await loaded;
  const hosted = autoPay.screen(page).frameLocator('iframe.pay-frame');
  await hosted.getByLabel('Name on card').fill('Dana Demo');
  await hosted.getByLabel('Card number').fill('4111111111111111');
  await hosted.getByLabel('Month').fill('04');
  await hosted.getByLabel('Year').fill('2030');
  await hosted.getByRole('button', { name: 'Submit' }).tap();
  await expectRoute(page, 'autoPay.creditCard.confirmInfo');
  await autoPay.screen(page).getByRole('switch').tap();
  await photograph(page, 'autopay-card-confirm');
  await autoPay.button(page, 'CONFIRM').tap();
  await backOnSuccess(page, 'autoPay.creditCard.payInfo');
  await expect(autoPay.screen(page).locator('iframe.pay-frame')).toBeVisible();
  expect(await page.evaluate(() => window.__wattleby?.payment.AutoPayCreditCardModel.toJSON())).toEqual({});
  await expect(autoPay.button(page, 'CONFIRM')).toHaveCount(0);
  expect(await posts(sandbox, SETUP_CARD)).toHaveLength(1);
});

test('tx.two (prepaid): a card top-up with nothing typed asks for the amount and sends nothing', async ({
  page,
  sandbox,
}) => {
  // This user's homes were never placed on the map: the place check is not what this is about.
  await signInOnPhone(page, 'tx.two@wattleby.test', { route: /^(dashboard|checkLocation)/ });
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('dashboard'));
  await expectRoute(page, /^dashboard/);
  await openPaymentByTaps(page, 'ADD FUNDS', 'ADD FUNDS');
  await payment.screen(page).getByRole('tab', { name: 'Credit Card' }).tap();
  await expectRoute(page, 'payment.creditCard');
  // A prepaid account is offered no current bill: only the amount box, nothing chosen.
  await expect(payment.screen(page).locator('[data-amount-type="single"]')).toHaveCount(0);
  await expect(payment.screen(page).getByRole('radio', { checked: true })).toHaveCount(0);
  await sandbox.clearRequests();

  await payment.button(page, 'CONTINUE').tap();
  await expect(banner(page)).toContainText('Enter the amount to pay');
  await expect(payment.field(page, 'payAmount')).toHaveAttribute('aria-invalid', 'true');
  await expectRoute(page, 'payment.creditCard');
  await photograph(page, 'prepaid-card-amount-asked');
  expect(await sandbox.requests({ path: HOSTED })).toHaveLength(0);
  expect(await posts(sandbox, CARD)).toHaveLength(0);
  expect(await formOf(page, 'CreditCardPaymentModel')).toEqual({ payAmountType: 'single' });

  // A typed amount is what goes on.
  await typeInto(payment.field(page, 'payAmount'), '20');
  const loaded = page.waitForRequest(HOSTED);
  await payment.button(page, 'CONTINUE').tap();
  await expectRoute(page, 'payment.creditCard.payInfo');
  await loaded;
  expect(await formOf(page, 'CreditCardPaymentModel')).toMatchObject({
    payAmountType: 'entered',
    payAmount: '20',
  });
  expect(await posts(sandbox, CARD)).toHaveLength(0);
});

test('demo pays its whole balance: Billing & Payments, the menu and the pay tile show $0.00, PAY NOW disabled', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openPaymentByTaps(page);
  const whole = await amountOf(payment.screen(page).locator('[data-amount-type="single"]'));
  expect(whole).toBeGreaterThan(0);
  await expect(payment.screen(page).locator('[data-amount-type="single"]').getByRole('radio')).toBeChecked();
  await payment.button(page, 'CONTINUE').tap();
  await expectRoute(page, 'payment.bankDraft.confirmInfo');
  await fillBankDraft(page);
  await sandbox.clearRequests();
  await payment.button(page, 'PAY NOW').tap();
  await expect(alertBox(page)).toContainText(`${money(whole)} has been received`);
  await alertBox(page).getByRole('button', { name: 'OK' }).tap();

  await expectRoute(page, 'billing');
  await expect(billingValue(page, 'Account Balance')).toHaveText('$0.00');
  await expect(billingValue(page, 'Last Payment Amount')).toHaveText(money(whole));
  // A single account with nothing due cannot pay: the button is disabled.
  await expect(billingPay(page)).toBeDisabled();
  await photograph(page, 'billing-paid');
  expect((await posts(sandbox, ACH)).map((entry) => (entry.body as { amount: number }).amount)).toEqual([
    whole,
  ]);

  await billing(page).getByRole('button', { name: 'Menu', exact: true }).tap();
  await expectRoute(page, 'widgetMenu');
  const head = page.locator('#menu [data-view="widgetUserInfo"] [data-house-info]');
  await expect(head).toContainText('Account Balance');
  await expect(head).toContainText('$0.00');
  await page.locator('#menu a#dashboard').tap();
  await expectRoute(page, /^dashboard/);
  await page.locator('#screen .dashboard-tabs__tab', { hasText: 'Month' }).tap();
  const tile = page.locator('#screen [data-pay-info]');
  await expect(tile.locator('.pay-info__line').filter({ hasText: 'Acct Bal:' })).toContainText('$0.00');
});
