// The bill and payment histories against the sandbox: the year tabs and the remembered year,
// the bills table with its two pages and a PDF button on every line, statements and group
// payments with their details, Alberta's tables, and the failures, including two quick taps
// whose older reply arrives last.
import type { Page } from '@playwright/test';
import { alertBox, banner, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import { expectFittedToWidth } from './support/pdfViewer.ts';
import { installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

/**
 * The journeys start at the billing overview, open one of the two histories and compare the tables
 * with the ledger's amounts. A single account goes straight to a details screen with year tabs,
 * while a master account first gets a list of statements or payments and opens one from there. Row
 * locators are evaluated afresh at each use, so the same constant points to other rows after a
 * year is picked. Request checks clear the sandbox's record first and then read what the tap
 * caused.
 */
const MARKETS = '/gateway/wattleby-api/v2/markets/';
/**
 * Accepts any account, because the lines of a master statement belong to different ones. The slash
 * after `pdf` leaves out the file downloads under `pdf-files/`.
 */
const BILL_PDF = /\/markets\/billing\/pdf\//;
const BILL_UNAVAILABLE =
  'Your bill is currently unavailable. Please try again later or contact Customer Support if the problem persists.';

const overview = (page: Page) => page.locator('[data-screen="billing"]');
const tabs = (page: Page) => page.locator('#screen .history-years [role="tab"]');
const activeTab = (page: Page) => page.locator('#screen .history-years [aria-selected="true"]');
const title = (page: Page) => page.locator('#screen .top-nav-title');
/**
 * One bill is spread over three places: its period and PDF button in this fixed part, and its
 * figures on two pages beside it. Leaving out the head row makes `first()` the first bill in all
 * three.
 */
const fixedRows = (page: Page) => page.locator('#screen .bills-fixed .bills-row:not(.bills-row--head)');
const pageRows = (page: Page, number: 1 | 2) =>
  page.locator(`#screen .bills-page[data-page="${number}"] .bills-row:not(.bills-row--head)`);
/**
 * Takes direct children alone, so spans nested inside a cell are not counted as further cells.
 */
const cells = (row: ReturnType<Page['locator']>) => row.locator(':scope > span');

/**
 * Ends on the overview with its buttons ready. It loads the app itself, so a scripted device has
 * to be installed before this call.
 */
async function signedInBilling(page: Page, email: string): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
  await toBilling(page);
}

/**
 * Waits for the Payment History button because both kinds of account in these tests have it, and a
 * history is opened from there next.
 */
async function toBilling(page: Page): Promise<void> {
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('billing'));
  await expectRoute(page, 'billing');
  await expect(overview(page).getByRole('button', { name: 'Payment History' })).toBeVisible();
}

/** The phone's back button, once no loading indicator holds it back. */
async function back(page: Page): Promise<void> {
  // `Boolean` turns a setting that was never set into false, so an absent indicator counts as not
  // loading.
  await expect
    .poll(() => page.evaluate(() => Boolean(window.__wattleby?.SettingsModel.get('showLoading'))))
    .toBe(false);
  await raiseDeviceEvent(page, 'backbutton');
}

/**
 * Does not wait for the new route, as it differs by account: the same button leads to
 * `billingHistoryDetails` for a single account and to `billingHistory` for a master. The callers
 * check it.
 */
const open = (page: Page, name: 'Billing History' | 'Payment History') =>
  overview(page).getByRole('button', { name, exact: true }).click();

// Every amount and date expected below is the ledger's on its day.
test.beforeEach(({ page, sandbox }) => onLedgerDay(page, sandbox));

test('demo: the bills by year, the two pages, the remembered year and each line’s PDF', async ({
  page,
  sandbox,
}) => {
  await signedInBilling(page, 'demo@wattleby.test');
  await open(page, 'Billing History');
  await expectRoute(page, 'billingHistoryDetails');
  await expect(title(page)).toHaveText('Billing History');
  // The years run upwards, and the newest one is picked when nothing is remembered.
  await expect(tabs(page)).toHaveText(['2024', '2025', '2026']);
  await expect(activeTab(page)).toHaveText('2026');
  await expect(page.locator('#screen .bills-fixed .bills-row--head')).toHaveText('PERIOD');
  // Three headings run together, PREV BAL, CURR BILL and AMT DUE, because the text of neighbouring
  // cells is joined without a space.
  await expect(page.locator('#screen .bills-page[data-page="1"] .bills-row--head')).toContainText(
    'PREV BALCURR BILLAMT DUE',
  );
  const first = fixedRows(page).first();
  // The October bill, paid on the 20th, is the November bill's previous balance.
  await expect(first.locator('.bills-period__dates > span')).toHaveText(['Oct 03', 'Nov 02']);
  // The earlier balance of $129.73 was paid in full, so what is due equals the new bill alone:
  // 129.73 - 129.73 + 97.02 = 97.02. The payment itself stands on the second page as -$129.73.
  await expect(cells(pageRows(page, 1).first())).toHaveText(['$129.73', '$97.02', '$97.02', '']);
  // Both pages stay in the document side by side, so being in the viewport, not merely existing,
  // tells which one the user sees.
  await expect(pageRows(page, 2).first().getByText('777 kWh')).not.toBeInViewport();

  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(pageRows(page, 2).first().getByText('777 kWh')).toBeInViewport();
  await expect(cells(pageRows(page, 2).first())).toHaveText(['', '-$129.73', '777 kWh', 'Nov 24']);
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(cells(pageRows(page, 1).first()).first()).toBeInViewport();

  // 2024 holds the account's first bill, of 535 kWh with nothing paid before it, due at 02:00
  // UTC on 24 December (the 23rd in Chicago).
  await tabs(page).filter({ hasText: '2024' }).click();
  // Waits for the switch before the rows are read, as the same locators matched the 2026 bills a
  // moment ago.
  await expect(activeTab(page)).toHaveText('2024');
  await expect(cells(pageRows(page, 2).first())).toHaveText(['', '$0.00', '535 kWh', 'Dec 24']);

  await tabs(page).filter({ hasText: '2025' }).click();
  const june = fixedRows(page).filter({ hasText: 'Jun 02' });
  // The exact match matters: as a part of the text, `0 kWh` would also be found in a figure such
  // as 130 kWh. A month without usage still has to get its line.
  const unused = pageRows(page, 2).filter({ has: page.getByText('0 kWh', { exact: true }) });
  await expect(unused).toHaveCount(1);
  await expect(unused).toContainText('Sep 24');

  await sandbox.clearRequests();
  // `first` was defined while 2026 was shown but is resolved now, with 2025 picked. That is why
  // the request below is for the bill of December 2025 and not for November 2026.
  await first.getByRole('button', { name: 'Bill PDF' }).click();
  await expect(page.locator('.pdf-dialog [data-pdf-indicator]')).toHaveText('1/1');
  // The same viewer as the current bill's: the page as wide as the screen, from its top.
  await expectFittedToWidth(page);
  const [asked] = await sandbox.requests({ path: BILL_PDF });
  expect(asked?.query).toEqual({
    billDate: '2025-12-03T12:00:00Z',
    billNo: 'B-0100-2512',
    custId: '100100100',
  });
  await page.locator('.pdf-dialog').getByRole('button', { name: 'Close' }).click();

  await sandbox.clearRequests();
  // The row is found by the last day of its period, 2 June; the bill is dated the day after, as
  // the query below shows. The request is still sent, and the notice follows from its outcome.
  await june.getByRole('button', { name: 'Bill PDF' }).click();
  await expect(alertBox(page)).toContainText(BILL_UNAVAILABLE);
  const [withoutNumber] = await sandbox.requests({ path: BILL_PDF });
  expect(withoutNumber?.query).toMatchObject({ billNo: '', billDate: '2025-06-03T12:00:00Z' });
  await alertBox(page).getByRole('button', { name: 'OK' }).click();

  // Leaves with 2025 picked. Coming in again through the overview's button starts at the newest
  // year, so the choice does not outlive the visit here.
  await page.locator('#screen').getByRole('button', { name: 'Back' }).click();
  await toBilling(page);
  await open(page, 'Billing History');
  await expectRoute(page, 'billingHistoryDetails');
  await expect(activeTab(page)).toHaveText('2026');
});

test('demo: the payments by month, with three columns', async ({ page }) => {
  await signedInBilling(page, 'demo@wattleby.test');
  await open(page, 'Payment History');
  await expectRoute(page, 'paymentHistoryDetails');
  await expect(title(page)).toHaveText('Payment History');
  await expect(page.locator('#screen .payments-row--head > span')).toHaveText([
    'DATE',
    'AMOUNT',
    'PAYMENT TYPE',
  ]);
  const months = page.locator('#screen .payments-month');
  // Each bill is paid the month after it; February's late, on 2 March, so March has two.
  await expect(months.locator('.payments-month__label')).toHaveText([
    'October 2026',
    'September 2026',
    'August 2026',
    'July 2026',
    'June 2026',
    'May 2026',
    'April 2026',
    'March 2026',
    'January 2026',
  ]);
  const march = months.filter({ hasText: 'March 2026' });
  await expect(march.locator('.payments-row')).toHaveCount(2);
  // The later of March's two payments comes first, so the order within a month is also newest
  // first.
  await expect(march.locator('.payments-row').first().locator('span')).toHaveText([
    'Mar 20',
    '$59.70',
    'Bank Draft',
  ]);
});

test('master: statements by year, a statement’s bills and back to the picked year', async ({
  page,
  sandbox,
}) => {
  // Needed for the back button used below, and installed before the app is opened.
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    geolocation: { position: { latitude: 32.78, longitude: -96.8 } },
  });
  await signedInBilling(page, 'tx.master@wattleby.test');
  await open(page, 'Billing History');
  await expectRoute(page, 'billingHistory');
  await expect(tabs(page)).toHaveText(['2024', '2025', '2026']);
  await expect(activeTab(page)).toHaveText('2026');
  await tabs(page).filter({ hasText: '2025' }).click();
  // The tile's text names no year, so the 2025 tab has to be picked first for this to mean the
  // statement of December 2025.
  const statement = page.locator('#screen .history-tile').filter({ hasText: 'Dec 05 Statement' });
  await expect(statement).toContainText('$1283.26');
  await expect(statement.locator('.history-line').filter({ hasText: 'Total Amt Due' })).toHaveCount(1);
  await statement.getByRole('button', { name: 'Open statement' }).click();
  await expectRoute(page, 'billingHistoryDetails');
  await expect(title(page)).toHaveText('Billing History - Dec 05, 2025');
  // One statement has one date, so the details carry it in the title and show no year tabs.
  await expect(page.locator('#screen .history-years')).toHaveCount(0);
  await expect(fixedRows(page)).toHaveCount(3);

  await sandbox.clearRequests();
  // The second line is another account of the same master. The customer number in the request must
  // be that line's own, 200100200, and not the one of the first account.
  await fixedRows(page).nth(1).getByRole('button', { name: 'Bill PDF' }).click();
  await expect(page.locator('.pdf-dialog [data-pdf-indicator]')).toHaveText('1/1');
  const [asked] = await sandbox.requests({ path: BILL_PDF });
  expect(asked?.query).toEqual({
    billDate: '2025-12-03T12:00:00Z',
    billNo: 'B-0200-2512',
    custId: '200100200',
  });
  // The first back closes the viewer and the second leaves the statement. Each needs its own wait,
  // or the second could arrive while the dialog is still closing.
  await back(page);
  await expect.poll(() => page.evaluate(() => window.__wattleby?.SettingsModel.has('pdfDialog'))).toBe(false);
  // The pop-up slides out before it lets the dialog go.
  await expect(page.locator('.pdf-dialog')).toHaveCount(0, { timeout: 10_000 });

  await back(page);
  await expectRoute(page, 'billingHistory');
  // The year picked before opening the statement is still active, not the newest one, which is
  // 2026.
  await expect(activeTab(page)).toHaveText('2025');
});

test('master: the payments, one opened by its date and method as received, one without a method', async ({
  page,
  sandbox,
}) => {
  await signedInBilling(page, 'tx.master@wattleby.test');
  await open(page, 'Payment History');
  await expectRoute(page, 'paymentHistory');
  await expect(activeTab(page)).toHaveText('2026');
  await tabs(page).filter({ hasText: '2024' }).click();
  await sandbox.clearRequests();
  const withoutMethod = page.locator('#screen .history-tile').filter({ hasText: 'Payment Dec 28, 2024' });
  // This tap must lead nowhere. The proof comes further down, where the record, cleared just
  // before, holds a single details request, the one for the other payment.
  await withoutMethod.getByRole('button', { name: 'Open payment' }).click();

  await tabs(page).filter({ hasText: '2025' }).click();
  // The method contains slashes and spaces, which have to reach the back end unchanged in the
  // query.
  const slashed = page.locator('#screen .history-tile').filter({ hasText: 'Credit Card / Debit' });
  await expect(slashed).toContainText('Payment Sep 02, 2025');
  await slashed.getByRole('button', { name: 'Open payment' }).click();
  await expectRoute(page, 'paymentHistoryDetails');
  await expect(title(page)).toHaveText('Payment History - Sep 2025');
  // The whole list is compared rather than its first entry, so a request sent for the payment
  // without a method would show up as a second one.
  const sent = await sandbox.requests({ path: /payment-history\/master\/details\// });
  expect(sent.map((request) => request.query)).toEqual([
    { payDate: '2025-09-02T12:00:00Z', paymentMethod: 'Credit Card / Debit' },
  ]);
  // One payment of the master is split over three rows, all under the month named in the title.
  await expect(page.locator('#screen .payments-month__label')).toHaveText(['September 2025']);
  await expect(page.locator('#screen .payments-month .payments-row')).toHaveCount(3);

  await page.locator('#screen').getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'paymentHistory');
  await expect(activeTab(page)).toHaveText('2025');
});

test('Alberta: the bills and payments tables, the bill without a file, and the year kept', async ({
  page,
  sandbox,
}) => {
  await signedInBilling(page, 'ab@wattleby.test');
  await open(page, 'Billing History');
  await expectRoute(page, 'billingHistoryDetails');
  // This market has a table of its own with three columns that fit on one page, hence no carousel
  // below.
  await expect(page.locator('#screen .ab-bills .bills-row--head > span')).toHaveText([
    'PDF',
    'AMT DUE',
    'DUE DATE',
  ]);
  await expect(page.locator('#screen .bills-carousel')).toHaveCount(0);
  // The newest year here is 2027, so picking 2026 makes a kept year distinguishable from the
  // default one.
  await expect(activeTab(page)).toHaveText('2027');
  await tabs(page).filter({ hasText: '2026' }).click();
  await sandbox.clearRequests();
  const noFile = page.locator('#screen .ab-bills .bills-row').filter({ hasText: '$121.35' });
  await expect(noFile).toContainText('Nov 07');
  await noFile.getByRole('button', { name: 'Bill PDF' }).click();
  await expect(alertBox(page)).toContainText(BILL_UNAVAILABLE);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  // Without a file there is nothing to ask for: the notice appears and no download is attempted.
  expect(await sandbox.requests({ path: '/tolv/api/DownloadPDF' })).toHaveLength(0);

  await page.locator('#screen').getByRole('button', { name: 'Back' }).click();
  await toBilling(page);
  await open(page, 'Billing History');
  await expectRoute(page, 'billingHistoryDetails');
  // Here the picked year survives the way through the overview. Had it been dropped, 2027 would be
  // active again.
  await expect(activeTab(page)).toHaveText('2026');

  await toBilling(page);
  await open(page, 'Payment History');
  await expectRoute(page, 'paymentHistoryDetails');
  // The payment type column of the Texas table does not exist for this market.
  await expect(page.locator('#screen .payments-row--head > span')).toHaveText(['DATE', 'AMOUNT']);
  await expect(page.locator('#screen .payments-month .payments-row').first().locator('span')).toHaveText([
    'Nov 28',
    '$138.90',
  ]);
});

test('failures: a statement’s and a payment’s details, no connection, and two quick taps', async ({
  page,
  context,
  sandbox,
}) => {
  await signedInBilling(page, 'tx.master@wattleby.test');
  await open(page, 'Billing History');
  await expectRoute(page, 'billingHistory');
  const tile = (text: string) => page.locator('#screen .history-tile').filter({ hasText: text });
  // Shared by the faults and the request checks, so both speak of the same address. The statement
  // is named in the query, which is why one path serves all tiles.
  const details = `${MARKETS}billing/history/master/details/tx/2001`;

  // Used up by a single request. The failure must leave the user on the list with its tiles
  // intact, ready for another try.
  await sandbox.fault({ path: details, status: 500, body: {}, times: 1 });
  await tile('Nov 05 Statement').getByRole('button', { name: 'Open statement' }).click();
  await expect(banner(page)).toBeVisible();
  await expectRoute(page, 'billingHistory');
  await expect(tile('Nov 05 Statement')).toBeVisible();

  await context.setOffline(true);
  // Removes the failed request from above, so that an empty record afterwards proves the tap sent
  // nothing while offline.
  await sandbox.clearRequests();
  await tile('Jun 05 Statement').getByRole('button', { name: 'Open statement' }).click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  expect(await sandbox.requests({ path: details })).toHaveLength(0);
  await context.setOffline(false);

  // The first tap's reply is held back and arrives after the second tap has opened its bills.
  await sandbox.fault({ path: details, delayMs: 1500, times: 1 });
  // Started before the tap and awaited later, since a wait begun afterwards could miss the
  // response. The number ending in 2611 belongs to the November statement, the first one tapped.
  const late = page.waitForResponse((response) => response.url().includes('statementId=ST-200100100-2611'));
  await tile('Nov 05 Statement').getByRole('button', { name: 'Open statement' }).click();
  await tile('Jun 05 Statement').getByRole('button', { name: 'Open statement' }).click();
  await expectRoute(page, 'billingHistoryDetails');
  await expect(title(page)).toHaveText('Billing History - Jun 05, 2026');
  // From here on the older reply has reached the browser. The checks below look at the three
  // places it could have overwritten: the rows, the route's statement and the stored bills.
  await late;
  await expect(fixedRows(page).first().locator('.bills-period__dates > span')).toHaveText([
    'May 03',
    'Jun 02',
  ]);
  expect(
    await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params.statementId),
  ).toBe('ST-200100100-2606');
  // Reads the stored collection itself, because the rows on screen could still be right while the
  // data behind them had been replaced. The three numbers end in 2606, like the June statement.
  expect(
    await page.evaluate(() =>
      window.__wattleby?.billing.BillingHistoryRegistry.getDetailsCollectionByMarketId(2)
        ?.getBillHistoryDetailsGroupCol(2001)
        ?.map((bill) => bill.get('Billno')),
    ),
  ).toEqual(['B-0100-2606', 'B-0200-2606', 'B-0300-2606']);

  await toBilling(page);
  await open(page, 'Payment History');
  await expectRoute(page, 'paymentHistory');
  const paymentDetails = `${MARKETS}payment-history/master/details/tx/2001`;
  await sandbox.clearRequests();
  await sandbox.fault({ path: paymentDetails, status: 500, body: {}, times: 1 });
  await page.locator('#screen .history-tile').first().getByRole('button', { name: 'Open payment' }).click();
  // Waits until the request has been recorded, so the banner checked next comes from the failed
  // details. As with the statements, the list has to stay in place.
  await expect.poll(async () => (await sandbox.requests({ path: paymentDetails })).length).toBe(1);
  await expect(banner(page)).toBeVisible();
  await expectRoute(page, 'paymentHistory');
  await expect(page.locator('#screen .history-tile').first()).toBeVisible();
});
