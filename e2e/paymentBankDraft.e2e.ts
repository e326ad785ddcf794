// Paying a bill by bank draft against the sandbox: the amount step, the confirm step with the
// billing information, the payment and its activity line over real HTTP, the leave guard with
// the bar's and the phone's back buttons, and the failures. The first journey starts at the
// "PAY NOW" of Billing & Payments; the others reach it through the menu and tap that "PAY NOW".
import type { Page } from '@playwright/test';
import {
  alertBox,
  banner,
  expectRoute,
  expectSignedIn,
  PASSWORD,
  signOut,
  submitLogin,
} from './signInSupport.ts';
import { billingPay, openBillingByMenu, payFromBilling } from './support/billingTaps.ts';
import { expect, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import { screenControls, signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

const ACH = '/gateway/wattleby-api/v2/markets/payment/make/ach/tx/';
/**
 * Like the payment path, this stops just before the home's number, so it serves as a filter for
 * the log whichever home is paying.
 */
const ACTIVITY = '/gateway/wattleby-api/v2/markets/payment/session-activity/tx/';

const { screen, field, button } = screenControls('payment');

/** Payment from the dashboard through the menu, or from Billing & Payments by its "PAY NOW". */
async function openPayment(page: Page, from: 'dashboard' | 'billing' = 'dashboard'): Promise<void> {
  // From billing the menu is skipped, since the page is already on the screen that holds PAY NOW.
  // The caller must really be there, as nothing here checks it.
  if (from === 'dashboard') await openBillingByMenu(page);
  await payFromBilling(page);
  await expect(screen(page).getByRole('heading', { name: 'Payment' })).toBeVisible();
}

/** From an opened Payment: 12.50 typed, on to the confirm step. */
async function enterAmount(page: Page, amount = '12.50'): Promise<void> {
  await field(page, 'payAmount').fill(amount);
  await button(page, 'CONTINUE').click();
  await expectRoute(page, 'payment.bankDraft.confirmInfo');
}

/**
 * Needs the confirm step to be open. The switch fills the name and address from the current home;
 * the bank numbers are typed, and the account number twice because the form compares the two.
 * Tests that want an incomplete form fill the fields themselves.
 */
async function fillConfirm(page: Page): Promise<void> {
  await screen(page).getByRole('switch', { name: 'Use Current Billing Information' }).check();
  await field(page, 'routingNumber').fill('111000025');
  await field(page, 'accountNumber').fill('000123456789');
  await field(page, 'confirmAccountNumber').fill('000123456789');
}

/**
 * Counts what reached the sandbox since the log was last emptied, so a test clears the log before
 * the tap it wants to count.
 */
const payments = (sandbox: SandboxControl) => sandbox.requests({ path: ACH, method: 'POST' });

/**
 * Reads the payment history from the server itself, outside the page, so it shows what was
 * recorded and not what the app displays. It needs a signed-in page for the token and is fixed to
 * home 1001, the demo account's. The token is read again on each call, so one renewed in the
 * meantime is picked up.
 */
async function paymentList(page: Page, sandbox: SandboxControl): Promise<Array<Record<string, unknown>>> {
  const token = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  const reply = await fetch(`${sandbox.apiOrigin}/gateway/wattleby-api/v2/markets/payment-history/tx/1001`, {
    headers: { 'X-SessionToken': String(token) },
  });
  return (await reply.json()) as Array<Record<string, unknown>>;
}

// Every amount and date expected below is the ledger's on its day.
test.beforeEach(({ page, sandbox }) => onLedgerDay(page, sandbox));

test('demo: 12.50 by bank draft, the body, "Success", the activity line before "OK", back to billing', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openBillingByMenu(page);
  const billing = page.locator('[data-screen="billing"]');
  await expect(billing.locator('.billing-pay')).toHaveText('PAY NOW');
  await billing.locator('.billing-pay').click();
  await expectRoute(page, 'payment');
  // Bank draft is selected from the start, which is why the helpers go straight to the amount
  // without choosing a tab.
  await expect(screen(page).getByRole('tab', { name: 'Bank Draft (ACH)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const single = screen(page).locator('[data-amount-type="single"]');
  await expect(single).toContainText('Pay current bill amount of');
  await expect(single).toContainText('$97.02');
  // The current bill of $97.02 is the choice on opening. Typing 12.50 must replace it, and the
  // 12.5 in the body below proves that it did.
  await expect(single.getByRole('radio')).toBeChecked();

  await enterAmount(page);
  await fillConfirm(page);
  // These values were not typed: they come from the switch that fillConfirm turns on.
  await expect(field(page, 'firstName')).toHaveValue('Dana');
  await expect(field(page, 'lastName')).toHaveValue('Demo');
  await expect(field(page, 'address')).toHaveValue('1000 Main St');
  await expect(screen(page).locator('#state')).toContainText('TX');
  // Taken before the payment so the check at the end can ask for exactly one more entry, whatever
  // the history held. It also comes before the log is emptied, which keeps this read apart from
  // the app's own requests.
  const before = (await paymentList(page, sandbox)).length;
  await sandbox.clearRequests();
  await button(page, 'PAY NOW').click();

  // The alert comes after the server's answer, so the payment is in the log by now and can be read
  // without polling.
  await expect(alertBox(page)).toContainText('Success');
  const [sent] = await payments(sandbox);
  const body = sent?.body as Record<string, unknown>;
  // Checks the order of the fields, which toEqual on the object below does not look at.
  expect(Object.keys(body)).toEqual([
    'homeId',
    'amount',
    'firstName',
    'lastName',
    'address',
    'city',
    'zip',
    'accountNumber',
    'routingNumber',
    'useAcctOnFile',
    'setupAutoPay',
    'emailTo',
    'sendEmail',
  ]);
  // The amount goes out as the number 12.5 and not as the typed text 12.50. Both flags are sent as
  // false and not left out.
  expect(body).toEqual({
    homeId: 1001,
    amount: 12.5,
    firstName: 'Dana',
    lastName: 'Demo',
    address: '1000 Main St',
    city: 'Houston',
    zip: '77002',
    // The request log keeps bank numbers out, as it keeps passwords out.
    accountNumber: '***',
    routingNumber: '***',
    useAcctOnFile: false,
    setupAutoPay: false,
    emailTo: 'demo@wattleby.test',
    sendEmail: 'demo@wattleby.test',
  });
  await expect(alertBox(page).locator('#alert-message')).toContainText(
    'Your payment of $12.50 has been received',
  );
  // The text is read from the open alert because the activity line must end with exactly the same
  // words.
  const message = await alertBox(page).locator('#alert-message').textContent();
  // The line is written before the user has answered the alert, with the server's text as the result.
  await expect.poll(async () => (await sandbox.requests({ path: ACTIVITY })).length).toBe(1);
  const [line] = await sandbox.requests({ path: ACTIVITY });
  // The routing number is cut to its last four digits: 111000025 becomes 0025. The two flags that
  // are false in the payment appear as nothing after their labels, hence the double spaces.
  expect(line?.body).toEqual({
    homeId: 1001,
    comment: `Chase MakePaymentCCToken \u2013 MyKZWBY Amount: 12.5 Routing No: 0025 Use Acct on File:  Setup AutoPay:  ACHorCardType on File :  Result: ${message}`,
  });
  // A separate check that the full account number is nowhere in the line, which holds even if the
  // wording above is changed one day.
  expect(JSON.stringify(line?.body)).not.toContain('000123456789');

  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'billing');
  await expect(
    billing
      .locator('.billing-line')
      .filter({ hasText: 'Last Payment Amount' })
      .locator('.billing-line__value'),
  ).toHaveText('$12.50');
  // The home is read again once, counted since the log was emptied before the payment, and billing
  // shows the new last payment without a fresh sign-in.
  await expect.poll(async () => (await sandbox.requests({ path: /\/home$/, method: 'GET' })).length).toBe(1);
  const list = await paymentList(page, sandbox);
  expect(list).toHaveLength(before + 1);
  // The history has the newest payment first, so the one just made is at the front.
  expect(list[0]).toMatchObject({ PayAmount: 12.5, PayMethod: 'Bank Draft' });
  // The model is empty after a successful payment, so the bank numbers do not linger in memory for
  // the next one.
  expect(await page.evaluate(() => window.__wattleby?.payment.BankDraftPaymentModel.toJSON())).toEqual({});
});

test('the leave guard: the bar asks once an amount is typed, the phone back re-enters, YES starts over', async ({
  page,
}) => {
  await signInOnPhone(page);
  await openPayment(page);
  // Untouched: the bar's back leaves at once.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'billing');
  await expect(alertBox(page)).toHaveCount(0);

  // Leaving brought the page back to billing, so the menu is not needed this time.
  await openPayment(page, 'billing');
  await field(page, 'payAmount').fill('20');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(alertBox(page)).toContainText(
    'If you leave this page your payment information will not be saved',
  );
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  // CANCEL keeps both the route and the typed 20.
  await expectRoute(page, 'payment');
  await expect(field(page, 'payAmount')).toHaveValue('20');

  await raiseDeviceEvent(page, 'backbutton');
  // The phone's button asks a different question from the bar's. The route must still be payment
  // while the question is open, and CANCEL must leave the typed 20 in the field, although this way
  // back does not go through the bar.
  await expect(alertBox(page)).toContainText('Are you sure you want to leave this page?');
  await expectRoute(page, 'payment');
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(field(page, 'payAmount')).toHaveValue('20');

  await screen(page).getByRole('button', { name: 'Back' }).click();
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expectRoute(page, 'billing');
  await openPayment(page, 'billing');
  // YES drops the typed amount for good: a new visit starts with an empty field and the current
  // bill selected again, as on the first opening.
  await expect(field(page, 'payAmount')).toHaveValue('');
  await expect(screen(page).locator('[data-amount-type="single"]').getByRole('radio')).toBeChecked();

  // The confirm step always asks, even with nothing typed.
  await button(page, 'CONTINUE').click();
  await expectRoute(page, 'payment.bankDraft.confirmInfo');
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(alertBox(page)).toContainText('Confirmation');
});

test('a double tap while the payment is slow sends one payment; a token expired before it, one too', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openPayment(page);
  await enterAmount(page);
  await fillConfirm(page);
  await sandbox.clearRequests();
  // Holds the one payment open for 1.5 seconds, so the second tap and the Enter key below both
  // arrive while it is still running.
  await sandbox.fault({ path: ACH, delayMs: 1500, times: 1 });
  await button(page, 'PAY NOW').dblclick();
  await expect(button(page, 'PAY NOW')).toBeDisabled();
  // Enter in a field is another way to submit the form, and a disabled button alone might not stop
  // it. One payment in the log covers both ways.
  await field(page, 'routingNumber').press('Enter');
  await expect(alertBox(page)).toContainText('Success');
  expect(await payments(sandbox)).toHaveLength(1);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'billing');

  const before = (await paymentList(page, sandbox)).length;
  await openPayment(page, 'billing');
  await enterAmount(page, '5');
  await fillConfirm(page);
  // Expired after the form is complete, so the payment itself is what meets the old token.
  await sandbox.expireTokens();
  await button(page, 'PAY NOW').click();
  await expect(alertBox(page)).toContainText('Success');
  // Counted in the server's history and not in the request log, where a first try refused for its
  // token could appear beside the successful one. One new entry means that the repeat did not pay
  // twice.
  expect(await paymentList(page, sandbox)).toHaveLength(before + 1);
});

test('checks: both sections incomplete, then a mismatch with an empty routing number; 0 is refused', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openPayment(page);
  // The typed amount's checks on the amount step.
  await field(page, 'payAmount').focus();
  // Focusing the field is enough to choose the typed amount, so an empty field is now an error. In
  // the leave guard journey the same tap without the focus goes on with the current bill.
  await button(page, 'CONTINUE').click();
  await expect(banner(page)).toContainText('Enter the amount to pay');
  // Four decimals are more than an amount may have. The field is marked and the step does not
  // change.
  await field(page, 'payAmount').fill('12.3456');
  await button(page, 'CONTINUE').click();
  await expect(banner(page)).toContainText('Amount is invalid');
  await expect(field(page, 'payAmount')).toHaveAttribute('aria-invalid', 'true');
  await expectRoute(page, 'payment');

  await enterAmount(page, '0');
  await sandbox.clearRequests();
  // With the account number alone filled, both sections are incomplete and the banner names the
  // billing one. The marks still cover both: the seven empty fields in the list are invalid, the
  // account number is not.
  await field(page, 'accountNumber').fill('1234');
  await button(page, 'PAY NOW').click();
  await expect(banner(page)).toContainText('Please, fill Billing Information');
  for (const id of [
    'routingNumber',
    'confirmAccountNumber',
    'firstName',
    'lastName',
    'address',
    'zip',
    'state',
  ]) {
    await expect(field(page, id)).toHaveAttribute('aria-invalid', 'true');
  }
  await expect(field(page, 'accountNumber')).toHaveAttribute('aria-invalid', 'false');

  // Completes the billing section, so the next message can come from the payment section.
  await screen(page).getByRole('switch', { name: 'Use Current Billing Information' }).check();
  // Two errors at once: 9999 differs from the account number 1234, and the routing number is
  // empty. The empty field is reported first, and the mismatch is not marked yet, as the loop
  // below shows for confirmAccountNumber.
  await field(page, 'confirmAccountNumber').fill('9999');
  await field(page, 'routingNumber').fill('');
  await button(page, 'PAY NOW').click();
  await expect(banner(page)).toContainText('Please, fill Payment Information');
  await expect(field(page, 'routingNumber')).toHaveAttribute('aria-invalid', 'true');
  for (const id of ['accountNumber', 'confirmAccountNumber', 'firstName', 'zip', 'state']) {
    await expect(field(page, id)).toHaveAttribute('aria-invalid', 'false');
  }
  // None of the taps so far has passed the form's checks, so no payment may have left the app.
  expect(await payments(sandbox)).toHaveLength(0);

  // Amount 0 passes the form's checks and is refused by the server; everything stays.
  await field(page, 'routingNumber').fill('111000025');
  // Now equal to the account number, which removes the last error the form itself can find.
  await field(page, 'confirmAccountNumber').fill('1234');
  await button(page, 'PAY NOW').click();
  await expect(banner(page)).toContainText('The payment amount must be greater than $0.00.');
  await expect(alertBox(page)).toHaveCount(0);
  await expect(field(page, 'routingNumber')).toHaveValue('111000025');
  await expect(field(page, 'accountNumber')).toHaveValue('1234');
  await expect(field(page, 'firstName')).toHaveValue('Dana');
  // A payment refused by the server still leaves one activity line. It is polled, since it goes
  // out after the answer.
  await expect.poll(async () => (await sandbox.requests({ path: ACTIVITY })).length).toBe(1);
});

test('a failed payment and no connection keep the form; sign-out empties both forms', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openPayment(page);
  await enterAmount(page);
  await fillConfirm(page);
  // The message in the failed reply's body is what the banner shows. The fault is used up by this
  // one payment.
  await sandbox.fault({ path: ACH, status: 500, body: { message: 'The bank is not answering' }, times: 1 });
  await button(page, 'PAY NOW').click();
  await expect(banner(page)).toContainText('The bank is not answering');
  // The button must come back after a failure, with the bank numbers still in place, so the user
  // can try again without typing them anew.
  await expect(button(page, 'PAY NOW')).toBeEnabled();
  await expect(field(page, 'accountNumber')).toHaveValue('000123456789');

  await raiseDeviceEvent(page, 'offline');
  // Empties the log of the failed payment, so the zero below speaks for the tap made without a
  // connection.
  await sandbox.clearRequests();
  await button(page, 'PAY NOW').click();
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect(field(page, 'routingNumber')).toHaveValue('111000025');
  await expect(button(page, 'PAY NOW')).toBeEnabled();
  expect(await payments(sandbox)).toHaveLength(0);
  // A failed bank draft writes no activity line.
  expect(await sandbox.requests({ path: ACTIVITY })).toHaveLength(0);
  // The connection has to be back before the sign-out and the second sign-in, which both follow on
  // the same page.
  await raiseDeviceEvent(page, 'online');

  await signOut(page);
  await expectRoute(page, /^authorization/);
  // The entered bank data must not outlive the session: the model is empty as soon as the sign-in
  // screen is back.
  expect(await page.evaluate(() => window.__wattleby?.payment.BankDraftPaymentModel.toJSON())).toEqual({});
  await submitLogin(page, 'demo@wattleby.test', PASSWORD);
  await expectSignedIn(page);
  // Goes straight to the confirm step without reloading the page, so anything kept in memory from
  // the earlier session would show up in its fields.
  await page.evaluate(() =>
    window.__wattleby?.navigation.AppRouter.navigate('payment.bankDraft.confirmInfo'),
  );
  await expect(field(page, 'routingNumber')).toHaveValue('');
  await expect(field(page, 'firstName')).toHaveValue('');
});

test('ga: paid in full; tx.group: the bank draft note only', async ({ page }) => {
  await signInOnPhone(page, 'ga@wattleby.test');
  // Nothing is owed: Billing & Payments holds its "PAY NOW", so Payment, reached anyway by its
  // route, has nothing to take either.
  await openBillingByMenu(page);
  await expect(billingPay(page)).toBeDisabled();
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('payment'));
  await expectRoute(page, 'payment');
  await expect(screen(page)).toContainText(
    'Your account is paid in full. No other amount is due at this time',
  );
  // With nothing to pay there is no way of paying either: both tabs are gone, not just the amount.
  await expect(screen(page).getByRole('tab')).toHaveCount(0);
  await signOut(page);
  await expectRoute(page, /^authorization/);

  await submitLogin(page, 'tx.group@wattleby.test', PASSWORD);
  await expectSignedIn(page);
  await openPayment(page);
  await expect(screen(page).getByRole('note')).toHaveText(
    'We are enable to accept payment via ACH on this account. Please pay using your credit card or send us an email at customer support for further inquiries.',
  );
  // The bank draft stops at its note, with no button to go on, while the card tab stays as the
  // other way to pay.
  await expect(button(page, 'CONTINUE')).toHaveCount(0);
  await expect(screen(page).getByRole('tab', { name: 'Credit Card' })).toBeVisible();
});
