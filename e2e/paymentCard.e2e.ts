// Paying by card against the sandbox: the hosted card page in its frame on the outside port,
// its message, the confirm step and the payment with its activity line; the messages that must
// change nothing; and Alberta's outside payment page with its single-use session. Payment is
// opened as a person opens it: the menu, Billing & Payments, its "PAY NOW".
import type { Frame, Page } from '@playwright/test';
import { alertBox, banner, expectRoute } from './signInSupport.ts';
import { openPaymentByMenu } from './support/billingTaps.ts';
import { expect, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import { screenControls, signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

const CARD = '/gateway/wattleby-api/v2/markets/payment/make/credit-card/tx/';
const ACTIVITY = '/gateway/wattleby-api/v2/markets/payment/session-activity/tx/';
/**
 * One pattern serves `waitForRequest`, the frame lookup and the request log. It has no `g` flag,
 * so repeated `test` calls carry no position over from one URL to the next.
 */
const HOSTED = /\/chase\/TESTWebs\/Chase\/View\/WBY_Payment\.html/;
const AB_PAGE = /\/abpay\/rotp\/wrbx/;

const { screen, field, button } = screenControls('payment');

/**
 * Ends on the card tab's amount step, with the route checked, so a caller's next "CONTINUE"
 * belongs to the card flow and not to the tab the menu opened.
 */
async function openCardTab(page: Page): Promise<void> {
  await openPaymentByMenu(page);
  await screen(page).getByRole('tab', { name: 'Credit Card' }).click();
  await expectRoute(page, 'payment.creditCard');
}

/** "CONTINUE" on the amount step; the hosted page's frame once it has loaded. */
async function openFrame(page: Page): Promise<{ frame: Frame; url: URL }> {
  // The wait starts before the click because it sees just the requests made after it is set up.
  // Awaiting it on this line would hang, as the click that causes the request comes next.
  const request = page.waitForRequest(HOSTED);
  await button(page, 'CONTINUE').click();
  await expectRoute(page, 'payment.creditCard.payInfo');
  const url = new URL((await request).url());
  // `page.frames()` below is a snapshot that does not retry, so the page inside the frame must be
  // shown first.
  await expect(
    screen(page).frameLocator('iframe.pay-frame').getByRole('button', { name: 'Submit' }),
  ).toBeVisible();
  // A locator is enough for typing, but a `Frame` has `evaluate`, which the ignored-messages test
  // needs to post from inside the hosted page.
  const frame = page.frames().find((candidate) => HOSTED.test(candidate.url()));
  if (!frame) throw new Error('no hosted page frame');
  return { frame, url };
}

/**
 * Stops at the click on "Submit" without waiting for an outcome, so each caller must assert what
 * follows: the confirm route, or the decline banner for 4000000000000002. The frame is looked up
 * on each call, so it can run again on a page that stayed open.
 */
async function typeCard(page: Page, number = '4111111111111111'): Promise<void> {
  const hosted = screen(page).frameLocator('iframe.pay-frame');
  await hosted.getByLabel('Name on card').fill('Dana Demo');
  await hosted.getByLabel('Card number').fill(number);
  await hosted.getByLabel('Month').fill('04');
  await hosted.getByLabel('Year').fill('2030');
  await hosted.getByRole('button', { name: 'Submit' }).click();
}

const payments = (sandbox: SandboxControl) => sandbox.requests({ path: CARD, method: 'POST' });

// Every amount and date expected below is the ledger's on its day.
test.beforeEach(({ page, sandbox }) => onLedgerDay(page, sandbox));

test('demo: the hosted page with its parameters, a card typed, the confirm step, the body and the line', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openCardTab(page);
  const { url } = await openFrame(page);
  // Comparing arrays pins the order of the parameters as well as their names. `companyId` and
  // `companyID` are two separate keys, since parameter names are case-sensitive.
  expect([...url.searchParams.keys()]).toEqual([
    'hostedSecureID',
    'cssURL',
    'companyId',
    'uniqueID',
    'appSource',
    'bsCustomerID',
    'amount',
    'webServiceKey',
    'companyID',
    'formType',
    'height',
    'width',
  ]);
  expect(url.searchParams.get('cssURL')).toMatch(/WBY_Payment\.css$/);
  expect(url.searchParams.get('bsCustomerID')).toBe('100100100');
  // Checks the form and not the size: 480px passes, while 480 or 48.5px fails.
  expect(url.searchParams.get('height')).toMatch(/^\d+px$/);

  await typeCard(page);
  await expectRoute(page, 'payment.creditCard.confirmInfo');
  await expect(field(page, 'name')).toHaveValue('Dana Demo');
  await expect(field(page, 'cardType')).toHaveValue('Visa');
  // The sixteen typed digits come back as twelve X and the last four. The expiry below is the
  // month and year joined, 04 and 2030 giving 042030.
  await expect(field(page, 'creditCardNumber')).toHaveValue('XXXXXXXXXXXX1111');
  await expect(field(page, 'cardExp')).toHaveValue('042030');
  // No address is typed in this test, so the street expected in the body has to come from this
  // switch.
  await screen(page).getByRole('switch', { name: 'Use Current Billing Information' }).check();
  await sandbox.clearRequests();
  // Two quick clicks stand for an impatient user. The log was emptied just before, so the single
  // entry expected below shows that the second click sent nothing.
  await button(page, 'PAY NOW').dblclick();
  await expect(alertBox(page)).toContainText('Success');
  const sent = await payments(sandbox);
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, unknown>;
  // `Object.keys` follows the order in which the fields were sent, so a field added, dropped or
  // moved fails here, including those whose values are not compared below.
  expect(Object.keys(body)).toEqual([
    'homeId',
    'cardType',
    'amount',
    'address',
    'city',
    'zip',
    'expMM',
    'expYYYY',
    'useAcctOnFile',
    'setupAutoPay',
    'achOrCardType',
    'token',
    'emailTo',
    'sendEmail',
    'cardNo',
  ]);
  expect(body).toMatchObject({
    homeId: 1001,
    cardType: 'Visa',
    amount: 97.02,
    address: '1000 Main St',
    // The request log keeps a card's expiry and its token out, as it keeps passwords out.
    expMM: '***',
    expYYYY: '***',
    useAcctOnFile: false,
    setupAutoPay: false,
    achOrCardType: 'Visa',
    token: '***',
    cardNo: 'XXXXXXXXXXXX1111',
  });
  // Read while the alert is still open, because "OK" closes it and the activity line must repeat
  // this text word for word after "Result:".
  const message = await alertBox(page).locator('#alert-message').textContent();
  // The line may reach the sandbox after the alert shows, so its arrival is polled for instead of
  // being read once.
  await expect.poll(async () => (await sandbox.requests({ path: ACTIVITY })).length).toBe(1);
  const [line] = await sandbox.requests({ path: ACTIVITY });
  // The match is exact, double spaces included: the two choices that are false in the payment body
  // appear here as empty text after their labels.
  expect(line?.body).toEqual({
    homeId: 1001,
    comment: `Chase MakePaymentCCToken \u2013 MyKZWBY Amount: 97.02 Card Type: Visa Use Acct on File:  Setup AutoPay:  ACHorCardType on File :  Result: ${message}`,
  });
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'billing');
});

test('ignored: the app’s own message and text that is no JSON; a declined card stays; PREV loads a new page', async ({
  page,
}) => {
  await signInOnPhone(page);
  await openCardTab(page);
  const { frame, url } = await openFrame(page);
  const card = JSON.stringify({ name: 'X', ccType: 'Visa', customerRefNum: 'forged' });
  // This text is valid JSON with card fields, so what sets it apart is its sender: it is posted
  // from the app's own window, not from the frame.
  await page.evaluate((data) => window.postMessage(data, '*'), card);
  // These two come from the real frame, so their content has to rule them out. The first does not
  // parse as JSON; the second parses, but to an array with no card fields.
  await frame.evaluate(() => window.parent.postMessage('card: yes', '*'));
  await frame.evaluate(() => window.parent.postMessage('[1,2]', '*'));

  await typeCard(page, '4000000000000002');
  await expect(banner(page)).toContainText('Your card was declined.');
  await expectRoute(page, 'payment.creditCard.payInfo');
  // Checked after the three posted messages and the declined card, so a token taken from any of
  // them would show here.
  expect(
    await page.evaluate(() => window.__wattleby?.payment.CreditCardPaymentModel.get('token')),
  ).toBeUndefined();

  // The second card goes into the same open page, with no new "CONTINUE", which shows that a
  // decline leaves the page usable.
  await typeCard(page);
  await expectRoute(page, 'payment.creditCard.confirmInfo');
  const again = page.waitForRequest(HOSTED);
  await button(page, 'PREV').click();
  await expectRoute(page, 'payment.creditCard.payInfo');
  const next = new URL((await again).url());
  // A changed `uniqueID` shows that going back asks for a new hosted page instead of returning to
  // the one already used.
  expect(next.searchParams.get('uniqueID')).not.toBe(url.searchParams.get('uniqueID'));
});

test('offline: no frame and no request; a 500 is logged with its message', async ({ page, sandbox }) => {
  await signInOnPhone(page);
  await openCardTab(page);
  await openFrame(page);
  await typeCard(page);
  await expectRoute(page, 'payment.creditCard.confirmInfo');
  await screen(page).getByRole('switch', { name: 'Use Current Billing Information' }).check();
  await sandbox.clearRequests();
  // The fault answers a single request, so it is spent on the "PAY NOW" that follows.
  await sandbox.fault({ path: CARD, status: 500, body: { message: 'The processor is down' }, times: 1 });
  await button(page, 'PAY NOW').click();
  await expect(banner(page)).toContainText('The processor is down');
  await expect.poll(async () => (await sandbox.requests({ path: ACTIVITY })).length).toBe(1);
  const [line] = await sandbox.requests({ path: ACTIVITY });
  // Anchored at the end, so the server's own message must close the line with nothing after it.
  expect(line?.body).toMatchObject({ comment: expect.stringMatching(/ Result: The processor is down$/) });

  await raiseDeviceEvent(page, 'offline');
  // `openFrame` already loaded the hosted page once in this test. Without clearing that entry, the
  // count of zero at the end would fail.
  await sandbox.clearRequests();
  await button(page, 'PREV').click();
  await expectRoute(page, 'payment.creditCard.payInfo');
  await expect(screen(page)).toContainText('No internet connection');
  // Counted after the offline text is on screen, so zero is not simply the state before the step
  // has rendered.
  await expect(screen(page).locator('iframe')).toHaveCount(0);
  expect(await sandbox.requests({ path: HOSTED })).toHaveLength(0);
});

test('tx.group: the card on file skips the page and is sent as on file', async ({ page, sandbox }) => {
  await signInOnPhone(page, 'tx.group@wattleby.test');
  await openCardTab(page);
  // The group bill is chosen already, which is why 528.84 is sent below without any amount being
  // picked or typed.
  await expect(screen(page).locator('[data-amount-type="group"]').getByRole('radio')).toBeChecked();
  await screen(page).getByRole('switch', { name: 'Use credit card on file' }).check();
  await sandbox.clearRequests();
  await button(page, 'CONTINUE').click();
  await expectRoute(page, 'payment.creditCard.confirmInfo');
  await expect(field(page, 'creditCardNumber')).toHaveCount(0);
  await screen(page).getByRole('switch', { name: 'Use Current Billing Information' }).check();
  await button(page, 'PAY NOW').click();
  await expect(alertBox(page)).toContainText('Success');
  const [sent] = await payments(sandbox);
  expect(sent?.body).toMatchObject({ homeId: 3001, amount: 528.84, useAcctOnFile: true });
  // The log was last emptied before "CONTINUE", so this covers the whole way from the amount step
  // to the payment.
  expect(await sandbox.requests({ path: HOSTED })).toHaveLength(0);
});

test('ab: the current bill preselected, the check, one session for the page, and the leave question', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page, 'ab@wattleby.test');
  await openPaymentByMenu(page);
  const bill = screen(page).locator('[data-amount-type="default"]');
  await expect(bill).toContainText('$150.25');
  await expect(bill.getByRole('radio')).toBeChecked();
  // 200 is above the bill of 150.25, so "CONTINUE" must stop at the banner. Tapping the bill
  // afterwards replaces the typed amount, and the outside page then shows 150.25.
  await field(page, 'payAmount').fill('200');
  await button(page, 'CONTINUE').click();
  await expect(banner(page)).toContainText(
    'The transaction amount cannot be greater than your current bill amount.',
  );
  await bill.click();
  // Emptied before the accepted "CONTINUE", so the counts further down belong to this one opening
  // of the page.
  await sandbox.clearRequests();
  const loaded = page.waitForRequest(AB_PAGE);
  await button(page, 'CONTINUE').click();
  await expectRoute(page, 'payment.creditCard.payInfo');
  const address = new URL((await loaded).url());
  await expect(screen(page).frameLocator('iframe.pay-frame').getByText('One-time payment')).toBeVisible();
  const frame = screen(page).frameLocator('iframe.pay-frame');
  await expect(frame.getByLabel('Amount')).toHaveValue('150.25');
  await expect(frame.getByText('Account 500100100')).toBeVisible();
  await expect(frame.locator('a[target="_blank"]')).toHaveCount(1);
  expect(await sandbox.requests({ path: /\/payment\/token\/ab\/5001$/ })).toHaveLength(1);
  expect(address.searchParams.get('__RequestVerificationToken')).toMatch(/^ab-/);

  const session = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  const outside = (await sandbox.requests()).filter((entry) => entry.port === 'outside');
  // Without this, an empty list would let the loop below pass without checking anything.
  expect(outside.length).toBeGreaterThan(0);
  // The whole entry is turned into text, so the app's session token is looked for in every part
  // the log records.
  for (const entry of outside) expect(JSON.stringify(entry)).not.toContain(String(session));

  // Asks for the same address again outside the browser page, so the used session is refused while
  // the open frame stays as it is for the payment below.
  const reload = await page.request.get(address.toString());
  expect(await reload.text()).toContain('Payment session expired');

  // The page takes a card: a declined one says so, another one pays the bill.
  await frame.getByLabel('Name on card').fill('Albert Banff');
  await frame.getByLabel('Card number').fill('4000000000000002');
  await frame.getByLabel('Month').fill('04');
  await frame.getByLabel('Year').fill('2030');
  await frame.getByRole('button', { name: 'Pay' }).tap();
  await expect(frame.getByRole('alert')).toHaveText('Your card was declined. Please use another card.');
  await expect(frame.getByLabel('Amount')).toHaveValue('150.25');
  // The card number and expiry are entered again after the decline; the name is not.
  await frame.getByLabel('Card number').fill('4111111111111111');
  await frame.getByLabel('Month').fill('04');
  await frame.getByLabel('Year').fill('2030');
  await frame.getByRole('button', { name: 'Pay' }).tap();
  await expect(frame.getByRole('status')).toContainText(
    'Thank you! Your payment of $150.25 has been received.',
  );
  const paid = (await sandbox.requests({ path: '/abpay/rotp/pay' })).map((entry) => entry.body);
  // The declined attempt and the accepted one are both posted, hence two.
  expect(paid).toHaveLength(2);
  for (const body of paid) expect(String(body)).not.toContain('4111111111111111');

  await expect(button(page, 'PREV')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(alertBox(page)).toContainText(
    'If you leave this page your payment information will not be saved',
  );
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expectRoute(page, 'billing');
  // The bill is paid: nothing is owed, and the payment is the last one.
  const billing = page.locator('[data-screen="billing"]');
  // The exact label match keeps a line whose label merely contains these words from being picked
  // as well.
  const amountOf = (label: string) =>
    billing
      .locator('.billing-line')
      .filter({ has: page.getByText(label, { exact: true }) })
      .locator('.billing-line__value');
  await expect(amountOf('Account Balance')).toHaveText('$0.00');
  await expect(amountOf('Last Payment Amount')).toHaveText('$150.25');
});
