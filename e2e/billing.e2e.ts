// Billing & Payments against the sandbox: the overview of each market and account type, what
// it fetches when shown, the current bill's PDF over real HTTP (on the back end, in the outside
// store, from the Alberta billing back end), the pay and history buttons, and the failures.
// Most journeys open the route directly; one comes through the slide-out menu.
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
import { expect, openApp, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import {
  dragToEdge,
  expectDrawnPageInView,
  expectFittedToWidth,
  pdfIndicator,
  pinchDocument,
  reached,
  viewerGeometry,
} from './support/pdfViewer.ts';
import { installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

/**
 * Each journey signs in through the login form, moves to the overview and then checks two sides:
 * what the billing screen shows and which requests the sandbox recorded. The locator helpers are
 * lazy, so they can name an element that has yet to appear or has to be gone. Where requests
 * matter, the record is cleared, or a listener attached, right before the step under test, and
 * faults are set before the request they are to change. State with no visible trace, such as the
 * chosen payment tab, is read through `window.__wattleby` in the browser.
 */
const MARKETS = '/gateway/wattleby-api/v2/markets/';
/**
 * The slash after `pdf` keeps the downloads under `pdf-files/` out, so the two requests behind one
 * tap, first the bill and then its file, can be looked up apart.
 */
const BILL_PDF = /\/markets\/billing\/pdf\/tx\/1001$/;
const BILL_FILE = /\/markets\/billing\/pdf-files\//;
const BILL_UNAVAILABLE =
  'Your bill is currently unavailable. Please try again later or contact Customer Support if the problem persists.';

const screen = (page: Page) => page.locator('[data-screen="billing"]');
/**
 * The label has to match whole, not as part of a longer text. Playwright looks for the `has`
 * locator inside each `.billing-line`, so starting it from `page` does not widen the search.
 */
const line = (page: Page, label: string) =>
  screen(page)
    .locator('.billing-line')
    .filter({ has: page.getByText(label, { exact: true }) });
const value = (page: Page, label: string) => line(page, label).locator('.billing-line__value');
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
/**
 * Found by class because its text depends on the account: PAY NOW, ADD FUNDS or an auto payment
 * line.
 */
const payButton = (page: Page) => screen(page).locator('.billing-pay');
const dialog = (page: Page) => page.locator('.pdf-dialog');
/**
 * The key travels as an argument because the function runs in the browser and cannot see the
 * test's variables. The cast satisfies the getter's type and has no effect at run time.
 */
const settings = (page: Page, key: string) =>
  page.evaluate((name) => window.__wattleby?.SettingsModel.get(name as 'state'), key);

/**
 * Submits the form, answers the extra question one of the users gets, and returns once the app
 * counts as signed in. It expects the app to be open already and does not load it, which lets a
 * second user sign in on the same page.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await submitLogin(page, email, PASSWORD);
  // This user has to choose a state before sign-in can finish. The picker opens from the alert and
  // is confirmed with its own Done before the alert itself is submitted.
  if (email === 'multi@wattleby.test') {
    const choice = alertBox(page);
    await choice.getByRole('button', { name: 'Select here' }).click();
    await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Texas' }).click();
    await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Done' }).click();
    await choice.getByRole('button', { name: 'SUBMIT' }).click();
  }
  await expectSignedIn(page);
}

/**
 * Goes straight through the router, so it works from any signed-in screen, and the tests also use
 * it to come back from the history screens. Waiting for the heading as well as the route means the
 * overview is drawn when it returns.
 */
async function openBilling(page: Page): Promise<void> {
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('billing'));
  await expectRoute(page, 'billing');
  await expect(screen(page).getByRole('heading', { name: 'Billing & Payments' })).toBeVisible();
}

/**
 * The short way in for tests that don't care what is requested between sign-in and the overview.
 * Those that do call the three steps themselves and put a listener or `clearRequests` in between.
 */
async function signedInBilling(page: Page, email = 'demo@wattleby.test'): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await openBilling(page);
}

// Every amount and date expected below is the ledger's on its day.
test.beforeEach(({ page, sandbox }) => onLedgerDay(page, sandbox));

test('demo: the fetches in order, the current bill, the last payment, the balance and the anchors', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'demo@wattleby.test');
  // The dashboard's own reads (the Month tab's estimate among them) are over before the
  // overview's begin.
  await expect(page.locator('#screen [data-view="monthWidget"] canvas')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Collects the account's market reads in the order the browser sends them. It is attached before
  // the overview opens, because the overview fetches as soon as it is shown.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'GET' && path.startsWith(MARKETS) && path.endsWith('/tx/1001')) {
      // Cuts off the common start and the account at the end:
      // `/gateway/wattleby-api/v2/markets/billing/history/tx/1001` becomes `billing/history/`.
      sent.push(path.slice(MARKETS.length, -'tx/1001'.length));
    }
  });
  await openBilling(page);
  // The October bill was paid on the 20th; the November one is still due.
  await expect(value(page, 'Last Payment Date')).toHaveText('Oct 20 2026');
  await expect(value(page, 'Last Payment Amount')).toHaveText('$129.73');
  await expect(line(page, 'Account Balance')).toContainText('#100100100');
  await expect(value(page, 'Account Balance')).toHaveText('$97.02');
  await expect(screen(page).getByRole('heading', { name: 'Current Bill' })).toBeVisible();
  await expect(button(page, 'Bill PDF')).toBeVisible();
  await expect(payButton(page)).toHaveText('PAY NOW');
  await expect(payButton(page)).toBeEnabled();
  // This line belongs to accounts that cover several others, such as the master and group users
  // further down, so a single account must not show it.
  await expect(line(page, 'Total Balance Due')).toHaveCount(0);
  // Exactly one of each is required, so a doubled anchor fails just as a missing one does.
  for (const anchor of ['billing-menu', 'view-bill', 'bp-pay-now', 'billing-history']) {
    await expect(screen(page).locator(`.js-tip--${anchor}`)).toHaveCount(1);
  }
  // Compares order and number together, so a repeated or an additional read fails too. The list is
  // compared once, without retrying, and therefore comes after the checks that wait for the
  // fetched values.
  expect(sent).toEqual(['account/', 'payment/auto/', 'billing/history/', 'payment-history/']);
});

test('demo opens Billing & Payments from the menu, and its menu button opens the menu again', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'demo@wattleby.test');
  // The open menu counts as a route of its own, `widgetMenu`, so waiting for that route is enough
  // before tapping the link.
  await page.evaluate(() => window.__wattleby?.navigation.SlideoutMenuModel.toggle());
  await expectRoute(page, 'widgetMenu');
  await page.locator('#menu a#billing').click();
  await expectRoute(page, 'billing');
  await expect(value(page, 'Account Balance')).toHaveText('$97.02');
  await screen(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await expectRoute(page, 'widgetMenu');
});

test('the PDF button: the bill by its three fields, then its PDF with the session header', async ({
  page,
  sandbox,
}) => {
  await signedInBilling(page);
  await expect(button(page, 'Bill PDF')).toBeVisible();
  // Cleared after the overview has its bill and before the tap, so the first match read back below
  // was caused by the tap.
  await sandbox.clearRequests();
  await button(page, 'Bill PDF').click();
  await expect(dialog(page).locator('.pdf-dialog__title')).toHaveText('PDF Document');
  // The indicator reads page 1 of 1 once the document is loaded. Both requests have been made by
  // then, so the record can be read once without polling.
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveText('1/1');
  const [asked] = await sandbox.requests({ path: BILL_PDF });
  // `toEqual` rather than a partial match: a fourth query field would fail the test.
  expect(asked?.query).toEqual({
    billDate: '2026-11-03T12:00:00Z',
    billNo: 'B-0100-2611',
    custId: '100100100',
  });
  const [file] = await sandbox.requests({ path: BILL_FILE });
  // The token is taken from the running app instead of being written here, so the check holds
  // whatever token the sign-in produced.
  const token = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  expect(file?.headers['x-sessiontoken']).toBe(token);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Paying from the overview starts both payment methods at the amount, with the bank draft tab in
  // front. The Alberta journey below expects the card tab instead.
  await payButton(page).click();
  await expectRoute(page, /^payment/);
  expect(await settings(page, 'paymentTab')).toBe('bankDraft');
  expect(await settings(page, 'bankDraftStep')).toBe('selectAmount');
  expect(await settings(page, 'creditCardStep')).toBe('selectAmount');
});

test.describe('on a 360 by 640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the bill shows whole from its top; a zoomed page dragged sideways leaves the menu shut', async ({
    page,
  }) => {
    // Comes before `signedInBilling`, since that opens the app, and the app should start on the
    // scripted device. The back button raised at the end depends on it.
    await installScriptedDevice(page, {
      autoReady: true,
      platform: 'android',
      geolocation: { position: { latitude: 29.76, longitude: -95.37 } },
    });
    await signedInBilling(page);
    await button(page, 'Bill PDF').click();
    await expect(pdfIndicator(page)).toHaveText('1/1');
    const { pages, area } = await expectFittedToWidth(page);
    expect(pages).toHaveLength(1);
    // The fallback to infinity makes a missing page fail the comparison instead of slipping
    // through as undefined.
    expect(pages[0]?.bottom ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(area.bottom);
    await expectDrawnPageInView(page);

    await pinchDocument(page, 80, 300);
    // 540 is one and a half times the 360 pixels of the screen. A precision of 0 accepts a
    // difference of less than half a pixel, and polling gives the zoom time to settle.
    await expect.poll(async () => (await viewerGeometry(page)).content.width).toBeCloseTo(540, 0);
    // Towards the page's left edge: the finger moves the page, not the main menu out.
    let geometry = await dragToEdge(page, 250, 0, reached.left);
    // Flush edges mean the drag stopped at the page's border. With a 540-pixel page on a 360-pixel
    // screen, 180 pixels are out of sight, less than the 250 asked for.
    expect(geometry.content.left).toBeCloseTo(geometry.area.left, 0);
    geometry = await dragToEdge(page, -250, 0, reached.right);
    expect(geometry.content.right).toBeCloseTo(geometry.area.right, 0);
    await expectDrawnPageInView(page);
    await expectRoute(page, 'billing');
    // An open main menu marks the root element with this class, so the check would catch a menu
    // that slid out while the route stayed the same.
    expect(await page.evaluate(() => document.documentElement.className)).not.toContain('slideout-open');

    // The back button has to wait until nothing is pending, because a loading indicator holds it
    // back. It must then close the viewer and leave the route alone.
    await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
    await raiseDeviceEvent(page, 'backbutton');
    await expect(dialog(page)).toHaveCount(0);
    await expectRoute(page, 'billing');
  });
});

test('a bill kept in the outside store is fetched without the session header', async ({ page, sandbox }) => {
  // Only the bill the outside store keeps is the latest one.
  const stored = {
    CustID: '100100100',
    BillDate: '2026-10-03T12:00:00Z',
    Billno: 'B-0100-2610',
    BillPeriod: '09/03/2026 - 10/02/2026',
  };
  // A fault with status 200 serves as a replacement reply here. It is set before signing in
  // because the overview asks for the list when it opens, and it has no `times`, so later reads of
  // the list are not left out.
  await sandbox.fault({ path: `${MARKETS}billing/history/tx/1001`, status: 200, body: [stored] });
  await signedInBilling(page);
  await expect(button(page, 'Bill PDF')).toBeVisible();
  await sandbox.clearRequests();
  await button(page, 'Bill PDF').click();
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveText('1/1');
  // The leading `^` ties the match to the start of the path, which sets the store's files apart
  // from those under the gateway. The two checks below hold the rule that the session header stays
  // with the back end.
  const [file] = await sandbox.requests({ path: /^\/bill-store\// });
  expect(file?.port).toBe('outside');
  expect(file?.headers).not.toHaveProperty('x-sessiontoken');
});

test('the history and projection buttons open their screens once the lists arrive', async ({
  page,
  sandbox,
}) => {
  await signedInBilling(page);
  // Plants a remembered year, as if the user had picked 2025 earlier, so that the check after the
  // tap can show that the button forgets it.
  await page.evaluate(() => {
    const registry = window.__wattleby?.billing.BillingHistoryRegistry;
    registry
      ?.getDetailsCollectionByMarketId(2)
      ?.getCurrentBillHistoryDetails(1001)
      ?.set('activeYear', '2025');
  });
  await sandbox.clearRequests();
  await button(page, 'Billing History').click();
  await expectRoute(page, 'billingHistoryDetails');
  // `toBe(false)` is stricter than a falsy check: if a link of the chain were missing, the result
  // would be undefined and the test would fail.
  expect(
    await page.evaluate(() =>
      window.__wattleby?.billing.BillingHistoryRegistry.getDetailsCollectionByMarketId(2)
        ?.getCurrentBillHistoryDetails(1001)
        ?.has('activeYear'),
    ),
  ).toBe(false);
  // The button loads the list again, once, although the overview already fetched it when it was
  // shown.
  expect(await sandbox.requests({ path: `${MARKETS}billing/history/tx/1001` })).toHaveLength(1);

  await openBilling(page);
  await button(page, 'Payment History').click();
  await expectRoute(page, 'paymentHistoryDetails');
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    {
      fromState: 'billing',
    },
  );

  await openBilling(page);
  await button(page, 'Bill Projections').click();
  await expectRoute(page, 'energyUsage');
  // The projections button also preselects the billing option on the usage screen, which the route
  // alone would not reveal.
  expect(
    await page.evaluate(() =>
      window.__wattleby?.usage.EnergyUsageRegistry.texasEntry()?.get('currentOption'),
    ),
  ).toBe('billing');
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    {
      fromState: 'billing',
    },
  );
});

test('multi (prepaid): the balance and ADD FUNDS, no bill, and no bill list fetched', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await signIn(page, 'multi@wattleby.test');
  // Cleared between sign-in and opening the overview, which is why this test does not use
  // `signedInBilling`: the dashboard's own requests must not be counted.
  await sandbox.clearRequests();
  await openBilling(page);
  await expect(value(page, 'Account Balance')).toHaveText('$18.40');
  // The latest funds added are its last payment.
  await expect(value(page, 'Last Payment Date')).toHaveText('Dec 7 2026');
  await expect(value(page, 'Last Payment Amount')).toHaveText('$50.00');
  await expect(payButton(page)).toHaveText('ADD FUNDS');
  await expect(payButton(page)).toBeEnabled();
  await expect(screen(page).getByText('Current Bill')).toHaveCount(0);
  await expect(button(page, 'Billing History')).toHaveCount(0);
  await expect(button(page, 'Payment History')).toBeVisible();
  // Polled because the overview may still be sending. Once this request has arrived, the checks
  // below read the record once, and the absence of a bill list request means something.
  await expect
    .poll(async () => (await sandbox.requests({ path: /payment-history\/tx\/7001$/ })).length)
    .toBe(1);
  expect(await sandbox.requests({ path: /billing\/customer-balance\/tx\/7001$/ })).toHaveLength(1);
  expect(await sandbox.requests({ path: /billing\/history\// })).toHaveLength(0);
});

test('master: "Total Balance Due"; group: the card on file wins the autopay line', async ({ page }) => {
  await signedInBilling(page, 'tx.master@wattleby.test');
  // The two amounts differ on purpose: the total spans the whole master account, while the balance
  // line belongs to the one account whose number it shows.
  await expect(value(page, 'Total Balance Due')).toHaveText('$1321.26');
  await expect(value(page, 'Account Balance')).toHaveText('$641.13');
  await expect(payButton(page)).toContainText('Auto payment (ACH)');
  await signOut(page);
  await expectRoute(page, /^authorization/);
  // Uses `signIn` and not `signedInBilling`, since opening the app afresh would wipe the very
  // leftovers this part looks for.
  await signIn(page, 'tx.group@wattleby.test');
  await openBilling(page);
  await expect(payButton(page)).toContainText('Auto payment (CC)');
  await expect(value(page, 'Total Balance Due')).toHaveText('$528.84');
  // Nothing of the first user stays on screen.
  await expect(screen(page)).not.toContainText('$1321.26');
  await expect(screen(page)).not.toContainText('#200100100');
  await expect(line(page, 'Account Balance')).toContainText('#300100100');
});

test('Alberta: the note, the PDF from the billing back end, and PAY NOW by card', async ({
  page,
  sandbox,
}) => {
  await signedInBilling(page, 'ab@wattleby.test');
  await expect(
    screen(page).getByText('Please allow up to 24 hours for a payment to reflect on your Corvane account.'),
  ).toBeVisible();
  await expect(value(page, 'Account Balance')).toHaveText('$150.25');
  await expect(value(page, 'Last Payment Amount')).toHaveText('$138.90');
  await sandbox.clearRequests();
  await button(page, 'Bill PDF').click();
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveText('1/1');
  // For this market the file comes from a separate back end that is given a path instead of the
  // three bill fields. The same token goes along, but under another header name.
  const [download] = await sandbox.requests({ path: '/tolv/api/DownloadPDF' });
  const token = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  expect(download?.query).toEqual({ filePath: '/bills/500100100/2026-12.pdf' });
  expect(download?.headers.authorizationtoken).toBe(token);
  expect(download?.headers).not.toHaveProperty('x-sessiontoken');
  await dialog(page).getByRole('button', { name: 'Close' }).click();

  // Unlike the Texas account above, this one starts on the card tab, because the expected way to
  // pay here is by card.
  await payButton(page).click();
  await expectRoute(page, /^payment/);
  expect(await settings(page, 'paymentTab')).toBe('creditCard');
  expect(await settings(page, 'creditCardStep')).toBe('selectAmount');
});

test('a customer home outside the markets: "Coming soon"', async ({ page }) => {
  // `openBilling` waits for the heading, so the screen keeps its title for such a home, and the
  // notice takes the place of the amounts and the pay button.
  await signedInBilling(page, 'customer@wattleby.test');
  await expect(screen(page).getByText('Coming soon', { exact: true })).toBeVisible();
  await expect(payButton(page)).toHaveCount(0);
});

test('failures: the bill request, the PDF file, the bill list and no connection', async ({
  page,
  context,
  sandbox,
}) => {
  await signedInBilling(page);
  await expect(button(page, 'Bill PDF')).toBeVisible();

  // `times: 1` uses the fault up on this tap. The next tap gets past the bill request and can
  // reach the file, where the second fault waits.
  await sandbox.fault({ path: `${MARKETS}billing/pdf/tx/1001`, status: 500, body: {}, times: 1 });
  await button(page, 'Bill PDF').click();
  await expect(alertBox(page)).toContainText('Notification');
  await expect(alertBox(page)).toContainText(BILL_UNAVAILABLE);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);

  // The wildcard stands for the file's name. A failed file is reported by the banner, whereas a
  // failed bill request brings up the alert, so the absence of the alert is checked as well.
  await sandbox.fault({ path: `${MARKETS}billing/pdf-files/*`, status: 500, body: {}, times: 1 });
  await button(page, 'Bill PDF').click();
  await expect(banner(page)).toBeVisible();
  expect(await sandbox.requests({ path: BILL_FILE })).not.toHaveLength(0);
  await expect(alertBox(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);

  await sandbox.fault({ path: `${MARKETS}billing/history/tx/1001`, status: 500, body: {}, times: 1 });
  await button(page, 'Billing History').click();
  await expect(banner(page)).toBeVisible();
  expect(await sandbox.requests({ path: `${MARKETS}billing/history/tx/1001` })).not.toHaveLength(0);
  await expectRoute(page, 'billing');

  await sandbox.clearRequests();
  // Cuts off the browser alone; the test can still ask the sandbox for its record. The empty
  // record shows that the app gives its notice without sending the bill request.
  await context.setOffline(true);
  await button(page, 'Bill PDF').click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  expect(await sandbox.requests({ path: BILL_PDF })).toHaveLength(0);
  await context.setOffline(false);
});
