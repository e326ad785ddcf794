// Setting up automatic payment against the sandbox, from the menu's "Auto Pay": the bank draft
// tab with its checks, body and activity line, the card tab on the hosted page with the autopay
// style sheet, the messages that must change nothing, and the failures.
import type { Page } from '@playwright/test';
import { menu, openMenu } from './menuSupport.ts';
import { alertBox, banner, expectRoute, signOut } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { screenControls, signInOnPhone } from './support/phoneSignIn.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';

const MARKETS = '/gateway/wattleby-api/v2/markets/';
/**
 * The setup's record is read with GET and has the home in its path; 1001 is the same homeId the
 * posted bodies below carry, so the two change together.
 */
const RECORD = `${MARKETS}payment/auto/tx/1001`;
const ACH = `${MARKETS}payment/auto/ach/tx/`;
const CARD = `${MARKETS}payment/auto/credit-card/tx/`;
const ACTIVITY = `${MARKETS}payment/session-activity/tx/`;
/**
 * The pattern has no end anchor, so it still matches when a query such as cssURL or uniqueID
 * follows the page name. It serves both to wait for the request and to find the loaded frame.
 */
const HOSTED = /\/chase\/TESTWebs\/Chase\/View\/WBY_Payment\.html/;

const { screen, field, button } = screenControls('autoPay');
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name });
/**
 * The switch is looked up by role alone, which works as long as the screen shows a single one; a
 * second switch would make Playwright's strict matching fail.
 */
const terms = (page: Page) => screen(page).getByRole('switch');

/**
 * Expects a signed-in page. It ends on the route "autoPay", the bank draft tab, while the card tab
 * has routes of its own below "autoPay.creditCard"; a menu entry that reopened the card tab would
 * therefore fail here.
 */
async function openAutoPay(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).locator('a#autoPay').click();
  await expectRoute(page, 'autoPay');
  await expect(screen(page).getByRole('heading', { name: 'Setup Auto Payment' })).toBeVisible();
}

/**
 * The keys double as the ids of the form's fields, so fillBank and the check for emptied fields
 * both walk this object. The last digits come back in expectations: 0025 of the routing number in
 * the activity line, 6789 of the account number in the note.
 */
const BANK = {
  bankName: 'First Bank',
  accountName: 'Dana Demo',
  routingNumber: '111000025',
  accountNumber: '000123456789',
  confirmAccountNumber: '000123456789',
};

/**
 * Fills the given keys and leaves the other fields as they are; an empty string clears its field.
 * That lets a test change one value between two submits.
 */
async function fillBank(page: Page, values: Partial<typeof BANK> = BANK): Promise<void> {
  for (const [id, value] of Object.entries(values)) await field(page, id).fill(value);
}

/**
 * The card fields live inside the iframe, so they are reached through a frame locator. It is
 * resolved anew at each action, which lets the same steps work again after the hosted page has
 * been loaded a second time.
 */
async function typeCard(page: Page): Promise<void> {
  const hosted = screen(page).frameLocator('iframe.pay-frame');
  await hosted.getByLabel('Name on card').fill('Dana Demo');
  await hosted.getByLabel('Card number').fill('4111111111111111');
  await hosted.getByLabel('Month').fill('04');
  await hosted.getByLabel('Year').fill('2030');
  await hosted.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Counts POST alone, so reading a record with GET never adds to the number of setups or activity
 * lines.
 */
const requests = (sandbox: SandboxControl, path: string) => sandbox.requests({ path, method: 'POST' });

test('demo: the bank draft set up from the menu, the body, "Success", the note and the line', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  // The log is emptied after sign-in and before the tab opens, so the record's GETs count from
  // zero: one for opening the tab, a second after the setup.
  await sandbox.clearRequests();
  await openAutoPay(page);
  await expect(tab(page, 'Bank Draft (ACH)')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await sandbox.requests({ path: RECORD, method: 'GET' })).length).toBe(1);

  await fillBank(page);
  await terms(page).check();
  await button(page, 'SUBMIT').click();
  await expect(alertBox(page)).toContainText('Success');
  // The answer is already on screen, so the setup must be in the log and needs no polling. The
  // activity line is polled for instead, since it may arrive after the alert. toEqual compares the
  // whole body: the confirmation number, for one, must not be sent along.
  const [sent] = await requests(sandbox, ACH);
  expect(sent?.body).toEqual({
    homeId: 1001,
    customerName: 'Dana Demo',
    depositoryBankName: 'First Bank',
    // The request log keeps bank numbers out, as it keeps passwords out.
    transitABANumber: '***',
    accountNumber: '***',
    emailTo: 'demo@wattleby.test',
  });
  // The text is read before OK closes the alert, because the activity line has to end with the
  // very same message.
  const message = await alertBox(page).locator('#alert-message').textContent();
  await expect.poll(async () => (await requests(sandbox, ACTIVITY)).length).toBe(1);
  const [line] = await requests(sandbox, ACTIVITY);
  expect(line?.body).toEqual({
    homeId: 1001,
    comment: `InsertAutoACHPayment - MyKZWBY Account Name: Dana Demo Bank Name: First Bank Routing No: 0025 Result: ${message}`,
  });

  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  for (const id of Object.keys(BANK)) await expect(field(page, id)).toHaveValue('');
  await expect(screen(page)).toContainText(
    'Your account is set up for bank draft auto payment (ACH ending 6789).',
  );
  // The first GET came from opening the tab, the second had to follow the setup; a third would
  // mean a needless reload.
  expect(await sandbox.requests({ path: RECORD, method: 'GET' })).toHaveLength(2);
  await expectRoute(page, 'autoPay');
});

test('typed fields survive the card tab and back, not leaving by the menu; the card tab reopens on bank draft', async ({
  page,
}) => {
  await signInOnPhone(page);
  await openAutoPay(page);
  // Three digits are enough for the routing number here: nothing is submitted, and the unfinished
  // value must come back exactly as typed.
  await fillBank(page, { bankName: 'First Bank', routingNumber: '111' });
  await tab(page, 'Credit Card').click();
  await expectRoute(page, 'autoPay.creditCard');
  await tab(page, 'Bank Draft (ACH)').click();
  await expect(field(page, 'bankName')).toHaveValue('First Bank');
  await expect(field(page, 'routingNumber')).toHaveValue('111');

  // Leaving from the card tab lets one return through the menu prove two things: the selected tab
  // is bank draft again, and the typed bank name is gone.
  await tab(page, 'Credit Card').click();
  await expectRoute(page, 'autoPay.creditCard');
  await openMenu(page);
  await menu(page).locator('a#dashboard').click();
  await expectRoute(page, /^dashboard/);
  await openAutoPay(page);
  await expect(tab(page, 'Bank Draft (ACH)')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'bankName')).toHaveValue('');
});

test('the checks: empty fields first, then a mismatch, then the switch', async ({ page, sandbox }) => {
  await signInOnPhone(page);
  await openAutoPay(page);
  // This form breaks all three rules at once: no bank name, "1" against 000123456789 as
  // confirmation, and the switch off. Each submit must name just the first broken rule, and the
  // steps below mend them one at a time to show the order.
  await fillBank(page, { ...BANK, bankName: '', confirmAccountNumber: '1' });
  await button(page, 'SUBMIT').click();
  await expect(banner(page)).toContainText('Please, fill all required fields');
  await expect(field(page, 'bankName')).toHaveAttribute('aria-invalid', 'true');
  // A filled field beside the empty one stays unmarked, so the mark points at what is missing and
  // not at the whole form.
  await expect(field(page, 'accountName')).toHaveAttribute('aria-invalid', 'false');
  await field(page, 'bankName').fill('First Bank');
  await button(page, 'SUBMIT').click();
  await expect(banner(page)).toContainText('Account Number and Confirm Account Number should match');
  await field(page, 'confirmAccountNumber').fill(BANK.accountNumber);
  await button(page, 'SUBMIT').click();
  await expect(banner(page)).toContainText('Accept terms and conditions');
  expect(await requests(sandbox, ACH)).toHaveLength(0);
});

test('refused, 500 and offline keep the form and log the line; a double tap sends one setup', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openAutoPay(page);
  // Four digits instead of nine make the setup fail with a message of its own, and the failed try
  // still posts an activity line.
  await fillBank(page, { ...BANK, routingNumber: '1110' });
  await terms(page).check();
  await sandbox.clearRequests();
  await button(page, 'SUBMIT').click();
  await expect(banner(page)).toContainText('The routing number must have nine digits.');
  await expect.poll(async () => (await requests(sandbox, ACTIVITY)).length).toBe(1);

  // The routing number is put right first, so that the 500 is the one cause left for the next
  // failure. The fault lasts for one request, and later setups get the sandbox's normal answer.
  await field(page, 'routingNumber').fill(BANK.routingNumber);
  await sandbox.fault({ path: ACH, status: 500, body: { message: 'The bank is not answering' }, times: 1 });
  await button(page, 'SUBMIT').click();
  await expect(banner(page)).toContainText('The bank is not answering');
  await expect.poll(async () => (await requests(sandbox, ACTIVITY)).length).toBe(2);
  // The second entry is taken as the newer one: index 0 belongs to the refused routing number,
  // index 1 to the 500, whose message must close the comment.
  const lines = await requests(sandbox, ACTIVITY);
  expect(lines[1]?.body).toMatchObject({
    comment: expect.stringMatching(/ Result: The bank is not answering$/),
  });

  // Offline the line is still written; the queue refuses it like every request then.
  await page.evaluate(() => {
    const net = window.__wattleby?.net.Network;
    if (!net) return;
    const send = net.setSessionActivity;
    const seen: unknown[] = [];
    // The array hangs on the window so that later evaluate calls can read it. Reflect is used
    // because the window's type has no such property.
    Reflect.set(window, '__activity', seen);
    // The wrapper notes the data and then hands the call on unchanged, so the app behaves as
    // before. It is needed because a request refused offline never reaches the sandbox's log.
    net.setSessionActivity = (options) => {
      seen.push(options.data);
      return send(options);
    };
  });
  await raiseDeviceEvent(page, 'offline');
  await button(page, 'SUBMIT').click();
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect
    .poll(() => page.evaluate(() => (Reflect.get(window, '__activity') as unknown[]).length))
    .toBe(1);
  // Offline there is no answer to quote, so the comment must stop right after "Result: "; the end
  // anchor would reject any text behind it.
  expect(await page.evaluate(() => Reflect.get(window, '__activity'))).toEqual([
    { homeId: 1001, comment: expect.stringMatching(/ Routing No: 0025 Result: $/) },
  ]);
  await raiseDeviceEvent(page, 'online');
  // The account number is still there after three failed tries, so the user can submit again
  // without typing.
  await expect(field(page, 'accountNumber')).toHaveValue(BANK.accountNumber);

  await sandbox.clearRequests();
  // The delay holds the first setup open for 1.5 seconds, so the second tap falls into the waiting
  // time and the disabled button can be observed. With an instant answer the test could miss both.
  await sandbox.fault({ path: ACH, delayMs: 1500, times: 1 });
  await button(page, 'SUBMIT').dblclick();
  await expect(button(page, 'SUBMIT')).toBeDisabled();
  await expect(alertBox(page)).toContainText('Success');
  expect(await requests(sandbox, ACH)).toHaveLength(1);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  // The successful setup has emptied the form, so one field is filled again to give signing out
  // something to clear.
  await fillBank(page, { bankName: 'Kept only in memory' });
  await signOut(page);
  await expectRoute(page, /^authorization/);
  // A missing handle would give undefined, which does not equal an empty object, so the check
  // cannot pass by accident.
  expect(await page.evaluate(() => window.__wattleby?.payment.AutoPayBankDraftModel.toJSON())).toEqual({});
  expect(await page.evaluate(() => window.__wattleby?.payment.AutoPayCreditCardModel.toJSON())).toEqual({});
});

test('the card tab: the autopay style sheet, a card for step 2, the switch, CONFIRM and back to a new page', async ({
  page,
  sandbox,
}) => {
  await signInOnPhone(page);
  await openAutoPay(page);
  // The wait is set up before the tap; started afterwards, it could miss a request that had
  // already gone out.
  const first = page.waitForRequest(HOSTED);
  await tab(page, 'Credit Card').click();
  const url = new URL((await first).url());
  expect(url.searchParams.get('cssURL')).toMatch(/WBY_Autopay\.css$/);
  await expect(
    screen(page).frameLocator('iframe.pay-frame').getByRole('button', { name: 'Submit' }),
  ).toBeVisible();

  // Nothing but the hosted page's own message counts.
  const frame = page.frames().find((candidate) => HOSTED.test(candidate.url()));
  // Two stray messages: well-formed JSON posted by the app's own window, and text that is not JSON
  // from the hosted frame itself. Neither may move the flow on, so the hosted form must still be
  // there for typeCard.
  await page.evaluate(() => window.postMessage(JSON.stringify({ ccType: 'Visa', customerRefNum: 'x' }), '*'));
  await frame?.evaluate(() => window.parent.postMessage('not json', '*'));

  await typeCard(page);
  await expectRoute(page, 'autoPay.creditCard.confirmInfo');
  await expect(field(page, 'name')).toHaveValue('Dana Demo');
  // The expiry is the typed month and year joined: 04 and 2030 give 042030.
  await expect(field(page, 'cardExp')).toHaveValue('042030');
  await sandbox.clearRequests();
  await button(page, 'CONFIRM').click();
  await expect(banner(page)).toContainText('Accept terms and conditions');
  expect(await requests(sandbox, CARD)).toHaveLength(0);

  // The phone's back button leads to step 1; the switch set on step 2 stays until success.
  await terms(page).check();
  await raiseDeviceEvent(page, 'backbutton');
  await expectRoute(page, 'autoPay.creditCard.payInfo');
  await expect(
    screen(page).frameLocator('iframe.pay-frame').getByRole('button', { name: 'Submit' }),
  ).toBeVisible();
  // Step 1 needs the card typed once more, but the switch is not touched again: it has to be found
  // on when step 2 returns.
  await typeCard(page);
  await expectRoute(page, 'autoPay.creditCard.confirmInfo');
  await expect(terms(page)).toBeChecked();

  await button(page, 'CONFIRM').click();
  await expect(alertBox(page)).toContainText('Success');
  // Of the sixteen digits typed, the body may carry the last four: twelve X, then 1111.
  const [sent] = await requests(sandbox, CARD);
  expect(sent?.body).toMatchObject({
    homeId: 1001,
    cardHolderName: 'Visa',
    creditCardNumber: 'XXXXXXXXXXXX1111',
    // The request log keeps a card's expiry and its token out, as it keeps passwords out.
    cardExpMonth: '***',
    cardExpYear: '***',
    cardType: 'Visa',
    emailTo: 'demo@wattleby.test',
    token: '***',
  });
  await expect.poll(async () => (await requests(sandbox, ACTIVITY)).length).toBe(1);
  const [line] = await requests(sandbox, ACTIVITY);
  // The pattern is left open after "Result: ", since the sandbox's message is not the point here.
  // The card code in the line is the number's last four digits.
  expect(line?.body).toMatchObject({
    comment: expect.stringMatching(
      /^InsertAutoCreditCardPayment - MyKZWBY Card Holder Name: Visa Card Exp Month: 04 Card Exp Year: 2030 Card Type: Visa Card Code: 1111 Result: /,
    ),
  });
  // OK loads the hosted page again, so the wait starts before the tap. The uniqueID compared below
  // must differ from the first one, which shows that a used page is not offered twice.
  const fresh = page.waitForRequest(HOSTED);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'autoPay.creditCard.payInfo');
  const next = new URL((await fresh).url());
  expect(next.searchParams.get('uniqueID')).not.toBe(url.searchParams.get('uniqueID'));
  await expect(screen(page)).toContainText(
    'Your account is set up for credit card auto payment (Visa ending 1111).',
  );
  expect(await page.evaluate(() => window.__wattleby?.payment.AutoPayCreditCardModel.toJSON())).toEqual({});

  // Leaving on the card tab: "Auto Pay" opens the bank draft tab again.
  await openMenu(page);
  await menu(page).locator('a#autoPay').click();
  // Here the menu entry is tapped while a route below "autoPay" is already open, so it has to
  // switch tabs inside the screen and not merely open it.
  await expectRoute(page, 'autoPay');
  await expect(tab(page, 'Bank Draft (ACH)')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'bankName')).toBeVisible();
});

test('tx.group: the bank draft note and no SUBMIT', async ({ page }) => {
  await signInOnPhone(page, 'tx.group@wattleby.test');
  await openAutoPay(page);
  await expect(screen(page).getByRole('note')).toContainText(
    'We are enable to accept payment via ACH on this account.',
  );
  // The button must be absent, not just disabled. The note is awaited first, otherwise a screen
  // still loading would pass this count.
  await expect(button(page, 'SUBMIT')).toHaveCount(0);
});
