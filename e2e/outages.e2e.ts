// Outage reporting against the sandbox: the button of each market and what it fetches, the
// report screen with its map on the stand-in maps script, the report, the utility chooser and
// its lock, and the failures. The slide-out menu is not there yet, so journeys open Contact Us
// through the test handle.
import type { Page } from '@playwright/test';
import { alertBox, banner, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

const API = '/gateway/wattleby-api/v2/';
/**
 * Matches just the two reads behind the outage button, the contacts and the account's utility. A
 * report goes to the bare outage path with no contacts part, so it stays out of a list filtered by
 * this pattern.
 */
const OUTAGE_PATHS = /\/(outage\/contacts\/|markets\/account\/utility\/)/;
const HERE = { position: { latitude: 29.76, longitude: -95.37 } };

const screen = (page: Page) => page.locator('[data-screen="outageReport"]');
const preview = (page: Page) => screen(page).locator('[data-map="outagePreview"]');
const marker = (page: Page) => preview(page).locator('.sandbox-marker');
/**
 * Looked up from the page and not from the outage screen, as the full map is too: both are dialogs
 * with their own data-dialog name.
 */
const chooser = (page: Page) => page.locator('[data-dialog="selectUtility"]');
const utilityTile = (page: Page) => screen(page).locator('.outage-tile--utility');

/**
 * Signs in, opens Contact Us by its route and taps the outage button, so the reads behind that
 * button have their real trigger. Faults and the maps setting must be in place before the call,
 * since the fetches happen inside it. Each journey here leaves the landing at its default, a route
 * that starts with dashboard.
 */
async function openOutageReport(page: Page, email: string, landing: RegExp = /^dashboard/): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  // Sign-in has to be complete before the route is changed by hand, otherwise its own move to the
  // landing route could come after the jump to Contact Us.
  await expectSignedIn(page, landing);
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('support.contactUs'));
  await expectRoute(page, 'support.contactUs');
  await page.getByRole('button', { name: 'REPORT A SERVICE OUTAGE' }).click();
  await expectRoute(page, 'outageReport');
}

test('demo: the account utility, then the contacts; the map of 7 reports; a gas report makes 8', async ({
  page,
  sandbox,
}) => {
  // The scripted device goes in before the page opens, so the app meets it from its first start.
  // It supplies the position and later records the browser call and raises the back button.
  await installScriptedDevice(page, { autoReady: true, geolocation: HERE });
  await openApp(page);
  await submitLogin(page, 'demo@wattleby.test', PASSWORD);
  await expectSignedIn(page);
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('support.contactUs'));
  await expect(page.locator('.js-tip--outage-report')).toHaveText('REPORT A SERVICE OUTAGE');
  // Emptied after Contact Us is shown, so the list below holds what the tap caused and nothing
  // from sign-in.
  await sandbox.clearRequests();
  await page.getByRole('button', { name: 'REPORT A SERVICE OUTAGE' }).click();
  await expectRoute(page, 'outageReport');
  const fetched = await sandbox.requests({ path: OUTAGE_PATHS });
  // Comparing the whole array checks the number and the order as well: the utility of home 1001
  // first, then the contacts of its state. A repeated or swapped request would fail here.
  expect(fetched.map((request) => request.path)).toEqual([
    `${API}markets/account/utility/tx/1001`,
    `${API}outage/contacts/TX`,
  ]);

  await expect(utilityTile(page)).toHaveText('Bayou Power & Light');
  await expect(utilityTile(page)).toBeEnabled();
  const phones = screen(page).locator('a.outage-tile');
  // Phone tiles are links, so the a selector leaves out the utility tile. The first carries a
  // title beside its number, hence toContainText; the second is compared as its full text, the
  // number alone.
  await expect(phones).toHaveCount(2);
  await expect(phones.nth(0)).toHaveAttribute('href', 'tel:+1-555-010-0201');
  await expect(phones.nth(0)).toContainText('Outages');
  await expect(phones.nth(1)).toHaveText('+1-555-010-0202');

  // The marker's label is the number of reports as text. It starts at 7 here and must agree with
  // the bar under the map, then both move to 8 after the report.
  await expect(marker(page)).toHaveAttribute('data-label', '7');
  await expect(marker(page)).toHaveAttribute('data-width', '33');
  await expect(marker(page)).toHaveAttribute('data-height', '32');
  const circle = preview(page).locator('.sandbox-circle');
  await expect(circle).toHaveAttribute('data-radius', '1500');
  await expect(circle).toHaveAttribute('data-stroke-color', '#385383');
  await expect(circle).toHaveAttribute('data-stroke-opacity', '0.5');
  await expect(circle).toHaveAttribute('data-fill-opacity', '0.1');
  await expect(preview(page)).toHaveAttribute('data-gesture-handling', 'none');
  // Zoom 17 belongs to a home without a circle, as the Alberta journey shows. A map with the 1500
  // radius circle must have some other zoom.
  await expect(preview(page)).not.toHaveAttribute('data-zoom', '17');
  await expect(screen(page).locator('.outage__map-bar')).toHaveText('Nearby Service Outages Reported: 7');

  // The preview takes no gestures, so a tap on it opens the large map, where gesture handling is
  // greedy and the map can be moved.
  await screen(page).locator('.outage__map').click();
  const full = page.locator('[data-dialog="outageMap"]');
  await expect(full.locator('.top-nav-indicator')).toHaveText('Total amount: 7');
  await expect(full.locator('[data-map="outageDialog"]')).toHaveAttribute('data-gesture-handling', 'greedy');
  // The phone's back button closes the dialog alone. The route check after it would fail if the
  // same press also left the outage screen.
  await raiseDeviceEvent(page, 'backbutton');
  await expect(full).toHaveCount(0);
  await expectRoute(page, 'outageReport');

  await screen(page).getByRole('button', { name: 'Online' }).click();
  // Polled because the call reaches the device log some time after the tap. The comparison covers
  // all the open calls, so a second one would fail it, and the _system target is part of what is
  // checked.
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'inAppBrowser', method: 'open' })).map((c) => c.args))
    .toEqual([['http://127.0.0.1:8788/utilities/bayou-power', '_system']]);

  await screen(page).getByRole('button', { name: 'REPORT NATURAL GAS OUTAGE' }).click();
  await expect(alertBox(page)).toContainText('Thank you for reporting your service outage to Wattleby.');
  await expect(alertBox(page)).toContainText(
    'We highly recommend also reporting your outage to your local utility company.',
  );
  await expect(alertBox(page)).toContainText('Notification');
  const [report] = await sandbox.requests({ path: `${API}outage`, method: 'POST' });
  // The whole body is compared, so an extra field fails too. The home is the same 1001 whose
  // utility was read when the screen opened.
  expect(report?.body).toEqual({ type: 'gas', homeId: 1001, timeZone: 'America/Chicago' });
  // The count grows by one from 7 to 8 on the open screen, without the screen being left and
  // opened again.
  await expect(marker(page)).toHaveAttribute('data-label', '8');
  await expect(screen(page).locator('.outage__map-bar')).toHaveText('Nearby Service Outages Reported: 8');
});

test('tx.master finds its account utility at the end of the list, narrowed to it when reopened', async ({
  page,
}) => {
  await openOutageReport(page, 'tx.master@wattleby.test');
  await expect(utilityTile(page)).toHaveText('Prairie Grid Co-op');
  await utilityTile(page).click();
  // The search box opens holding the current utility's name, which is why the list has one item.
  // Clearing it brings back all four, with the account's own utility last.
  await expect(chooser(page).getByRole('searchbox')).toHaveValue('Prairie Grid Co-op');
  await expect(chooser(page).locator('.utility-list__item')).toHaveText(['Prairie Grid Co-op']);
  await chooser(page).getByRole('button', { name: 'Clear' }).click();
  await expect(chooser(page).locator('.utility-list__item')).toHaveText([
    'Bayou Power & Light',
    'Lone Star Wires',
    'Trinity Electric Delivery',
    'Prairie Grid Co-op',
  ]);
  // Spaces around the words and the case of letters are ignored: the text comes down to "wires",
  // which is found inside Lone Star Wires and in none of the other three names.
  await chooser(page).getByRole('searchbox').fill('  WIRES ');
  await expect(chooser(page).locator('.utility-list__item')).toHaveText(['Lone Star Wires']);
  await chooser(page).getByRole('searchbox').fill('water');
  await expect(chooser(page)).toContainText('No results');
  await chooser(page).getByRole('searchbox').fill('trinity');
  await chooser(page).getByRole('button', { name: 'Trinity Electric Delivery' }).click();
  // Choosing an item closes the chooser by itself, with no separate save, and the tile then
  // carries the new name.
  await expect(chooser(page)).toHaveCount(0);
  await expect(utilityTile(page)).toHaveText('Trinity Electric Delivery');
});

test('a Texas home with both commodities linked cannot change its utility', async ({ page }) => {
  await openOutageReport(page, 'tx.both@wattleby.test');
  await expect(utilityTile(page)).toHaveText('Trinity Electric Delivery');
  await expect(utilityTile(page)).toBeDisabled();
  await expect(utilityTile(page).locator('svg')).toHaveCount(0);
  // The force option skips Playwright's wait for an enabled element; a plain click on the disabled
  // tile would wait until it timed out. The chooser must stay closed even so.
  await utilityTile(page).click({ force: true });
  await expect(chooser(page)).toHaveCount(0);
});

test('ab picks a utility from the chooser, after which it is locked', async ({ page, sandbox }) => {
  await openOutageReport(page, 'ab@wattleby.test');
  const fetched = await sandbox.requests({ path: OUTAGE_PATHS });
  // One request in all: for this home the account's utility is not asked for, just the contacts of
  // its province, so the user has to choose.
  expect(fetched.map((request) => request.path)).toEqual([`${API}outage/contacts/AB`]);
  await expect(screen(page)).toContainText('Please select your utility');
  // Alberta has no outage configuration: the pin with a blank and no circle.
  await expect(marker(page)).toHaveAttribute('data-width', '30');
  // The label is a single space and not an empty text or 0, so the pin shows no number.
  await expect(marker(page)).toHaveAttribute('data-label', ' ');
  await expect(preview(page).locator('.sandbox-circle')).toHaveCount(0);
  await expect(preview(page)).toHaveAttribute('data-zoom', '17');
  await screen(page).locator('.outage-tile--select').click();
  await chooser(page).getByRole('button', { name: 'Chinook Power' }).click();
  // Before the choice the tile is found by its select class, after it by its utility class. The
  // pick also locks the tile, so the choice cannot be changed from here.
  await expect(utilityTile(page)).toHaveText('Chinook Power');
  await expect(utilityTile(page)).toBeDisabled();
});

test('a "javascript:" web address of the utility shows no Online', async ({ page, sandbox }) => {
  // The reply succeeds and differs from the usual one in its content: no phones, and an address
  // whose scheme would run script instead of opening a page.
  await sandbox.fault({
    path: `${API}markets/account/utility/tx/1001`,
    status: 200,
    body: [{ utility: 'Bayou Power & Light', phone: [], utilityUrl: 'javascript:alert(document.cookie)' }],
    times: 1,
  });
  await openOutageReport(page, 'demo@wattleby.test');
  await expect(utilityTile(page)).toHaveText('Bayou Power & Light');
  // With the phone list empty, the utility's own tile is the one tile left. Checking its name
  // first proves that the reply has been drawn, so the missing Online button is not just late.
  await expect(screen(page).locator('.outage-tile')).toHaveCount(1);
  await expect(screen(page).getByRole('button', { name: 'Online' })).toHaveCount(0);
});

test('failures: the account utility failing still opens the screen; a failed report keeps the count', async ({
  page,
  sandbox,
}) => {
  // The first of the two reads fails. The 7 on the marker shows that the contacts, asked for
  // second, still arrive and are drawn.
  await sandbox.fault({ path: `${API}markets/account/utility/tx/1001`, status: 500, times: 1 });
  await openOutageReport(page, 'demo@wattleby.test');
  await expect(banner(page)).toBeVisible();
  await expect(marker(page)).toHaveAttribute('data-label', '7');
  await sandbox.fault({ path: `${API}outage`, method: 'POST', status: 500, times: 1 });
  await screen(page).getByRole('button', { name: 'REPORT ELECTRICITY OUTAGE' }).click();
  // The marker already said 7 before the tap, so the checks below would prove nothing until the
  // failing report has really gone out. Waiting for it in the log gives them their meaning.
  await expect
    .poll(async () => (await sandbox.requests({ path: `${API}outage`, method: 'POST' })).length)
    .toBe(1);
  await expect(banner(page)).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(marker(page)).toHaveAttribute('data-label', '7');
});

test('without the maps script: "Google Maps were not loaded", and reporting still works', async ({
  page,
  sandbox,
}) => {
  // Set before the app opens, so the first attempt to load the maps script already fails.
  await sandbox.maps({ fail: true });
  await openOutageReport(page, 'demo@wattleby.test');
  await expect(banner(page)).toHaveText('Google Maps were not loaded');
  await expect(marker(page)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'REPORT ELECTRICITY OUTAGE' }).click();
  await expect(alertBox(page)).toContainText('Thank you for reporting your service outage to Wattleby.');
  // The count comes from the outage data and not from the map: with no marker at all the bar still
  // goes from 7 to 8.
  await expect(screen(page).locator('.outage__map-bar')).toHaveText('Nearby Service Outages Reported: 8');
});
