// Special Offers & Tips against the sandbox: the list from the menu with the unread first and
// the badge, the read request before an unread item opens, the detail's text with its links and
// the reminder it adds, the pages of a long list, the per-home copies and the failures.
import type { Page } from '@playwright/test';
import { menu, openMenu, signIn } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { deviceCalls, raiseDeviceEvent } from './support/scriptedDevice.ts';

const API = '/gateway/wattleby-api/v2/';
/**
 * The same path serves to delay or fail the read request and to count it, so a test's fault and
 * its check cannot drift apart.
 */
const READ = (id: number) => `${API}efficiency/read/${id}`;
const LIST = `${API}efficiency/`;

/**
 * Bound to the tipsToSave tab, so it matches nothing while another tab of the screen is shown; the
 * paging test opens this tab again before it scrolls.
 */
const list = (page: Page) => page.locator('[data-screen="efficiency"] [data-tab="tipsToSave"]');
const tile = (page: Page, id: number) => list(page).locator(`[data-tip-id="${id}"]`);
const detail = (page: Page) => page.locator('[data-screen="efficiencyDetail"]');
const badge = (page: Page) => menu(page).locator('a#efficiency [data-count]');

async function fromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).locator('a#efficiency').click();
  await expectRoute(page, 'efficiency');
}

/**
 * Lets two seconds of page time pass so that timers due by then fire, waits for the app's queue to
 * empty, and clears the sandbox's log last. Cleared any earlier, the log could still take in a
 * late request and upset the counts that follow. If the app's handle is absent, the poll sees
 * undefined, not 0, and fails.
 */
async function quiet(page: Page, sandbox: SandboxControl): Promise<void> {
  await page.clock.runFor(2000);
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await sandbox.clearRequests();
}

test('demo: unread first; an unread tap waits for its read request and the badge drops; a read one opens at once', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await openMenu(page);
  await expect(badge(page)).toHaveText('3');
  await menu(page).locator('a#efficiency').click();
  await expectRoute(page, 'efficiency');
  await expect(list(page).locator('.tip-tile')).toHaveCount(4);
  // Reads the order once, without retrying, so the count of four tiles has to be awaited before
  // it. The three unread tips, as many as the badge says, come ahead of 712, the read one,
  // although 713 has the higher id.
  const order = await list(page)
    .locator('.tip-tile')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-tip-id')));
  expect(order).toEqual(['701', '711', '713', '712']);
  await expect(tile(page, 712)).toHaveClass(/is-read/);
  // The tip of demo's home and another user's home shows demo's address alone.
  await expect(tile(page, 713).locator('.tip-homes__address')).toHaveText([
    ' 1000 Main St, Houston, TX, 77002',
  ]);
  await expect(tile(page, 713).locator('.tip-homes__toggle')).toHaveCount(0);

  await quiet(page, sandbox);
  // The answer is held for 1500 ms. After 500 ms of page time the request must be out and the list
  // still showing; another 1500 ms brings the total to 2000, past the delay, and the detail may
  // open.
  await sandbox.fault({ path: READ(711), delayMs: 1500, times: 1 });
  await tile(page, 711).click();
  await page.clock.runFor(500);
  expect(await sandbox.requests({ path: READ(711) })).toHaveLength(1);
  await expectRoute(page, 'efficiency');
  await page.clock.runFor(1500);
  await expectRoute(page, 'efficiencyDetail');
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Turn the water heater down');
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'efficiency');
  await expect(tile(page, 711)).toHaveClass(/is-read/);
  await openMenu(page);
  await expect(badge(page)).toHaveText('2');
  // The menu was opened just to read the badge, so it is toggled shut again before the test goes
  // on with the list.
  await page.evaluate(() => window.__wattleby?.navigation.SlideoutMenuModel.toggle());

  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('efficiency'));
  await quiet(page, sandbox);
  // A minute's delay on the read request of a tip already read: if the tap waited for that answer,
  // the route check below would give up first. Whether such a request goes out at all is not
  // checked.
  await sandbox.fault({ path: READ(712), delayMs: 60000, times: 1 });
  await tile(page, 712).click();
  await expectRoute(page, 'efficiencyDetail');
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Change the AC filter');
});

test('the detail: links from the text, Home Settings and back, and a reminder added with its parent', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await fromMenu(page);
  await tile(page, 711).click();
  await expectRoute(page, 'efficiencyDetail');
  const body = detail(page).locator('.efficiency-detail__body');
  // The angle brackets and the ampersand must arrive as visible characters. Text taken for markup
  // would lose the part between the brackets.
  await expect(body).toHaveText(
    'Set it to 120°F: <10% of the bill> & more at http://x.y. Change the setting in Home Settings or ask us.',
  );
  await expect(detail(page).locator('.efficiency-detail__time')).toHaveText('11:50pm');
  // The full stop that ends the sentence belongs to the link's name, and it is still there in the
  // address handed to the device, which also gains a closing slash.
  await body.getByRole('button', { name: 'http://x.y.' }).click();
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'inAppBrowser', method: 'open' })).map((c) => c.args))
    .toEqual([['http://x.y./', '_system']]);

  await body.getByRole('button', { name: 'Home Settings' }).click();
  await expectRoute(page, 'userSettings.home');
  // The device's back button, not the screen's own, has to lead from the settings to the same tip,
  // hence the heading check after the route.
  await raiseDeviceEvent(page, 'backbutton');
  await expectRoute(page, 'efficiencyDetail');
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Turn the water heater down');

  // A text the reminder's notes accept as they are.
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await tile(page, 712).click();
  await expect(detail(page).getByRole('heading', { level: 1 })).toHaveText('Change the AC filter');
  await detail(page).getByRole('button', { name: 'Add to calendar' }).click();
  const editor = page.locator('[data-dialog="addReminder"]');
  await expect(editor).toBeVisible();
  // The scripted picker's answer is put in place before the Date field is tapped, since that tap
  // is what asks for it.
  await page.evaluate(() => {
    const device = window.__WATTLEBY_DEVICE__;
    if (device) device.datePicker.answer = '2026-03-12T09:00';
  });
  await editor.getByRole('textbox', { name: 'Date' }).click();
  // Empties the log just before ADD, so the POST found afterwards comes from this save. The
  // editor's closing is awaited first because the log is then read a single time.
  await quiet(page, sandbox);
  await editor.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(editor).toHaveCount(0);
  const [saved] = await sandbox.requests({ method: 'POST', path: /\/notifications-api\/v2\/notifications$/ });
  expect(saved?.body).toMatchObject({
    title: 'Change the AC filter',
    additionalInfo: { parentType: 'efficiency', parentId: 712 },
  });
});

test('offers: page 2 is asked once past half the list, and a failed page 2 is not asked again', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'offers@wattleby.test');
  await fromMenu(page);
  // A thousand tiles are one full page, matching the itemsPerPage of the request checked below.
  // The account has 1005 tips, which leaves five for page 2.
  await expect(list(page).locator('.tip-tile')).toHaveCount(1000);
  await quiet(page, sandbox);
  // Set after page 1 has arrived, so the one failure falls on the request for page 2 and is used
  // up by it.
  await sandbox.fault({ path: LIST, status: 500, times: 1 });
  // Moves the list to a share of its full height and sends the scroll event by hand, so the app's
  // handler runs at once instead of waiting for the browser to report the movement.
  const scroll = (to: number) =>
    list(page).evaluate((element, share) => {
      element.scrollTop = element.scrollHeight * share;
      element.dispatchEvent(new Event('scroll'));
    }, to);
  // 0.3 stays short of the halfway mark, while 0.6 and 0.7 are both past it. One request in total
  // shows that the second crossing does not ask again while the first is under way or has failed.
  await scroll(0.3);
  await scroll(0.6);
  await scroll(0.7);
  await page.clock.runFor(1000);
  await expect.poll(async () => (await sandbox.requests({ path: LIST })).length).toBe(1);
  const [asked] = await sandbox.requests({ path: LIST });
  expect(asked?.query).toMatchObject({ page: '2', itemsPerPage: '1000' });
  await scroll(0.9);
  await page.clock.runFor(1000);
  expect(await sandbox.requests({ path: LIST })).toHaveLength(1);
  await expect(list(page).locator('.tip-tile')).toHaveCount(1000);

  // Built anew, the tab tries again and page 2 arrives.
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('efficiency.specialOffers'));
  await expect(page.locator('[data-tab="specialOffers"]')).toHaveText('Check Back Later');
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('efficiency.tipsToSave'));
  // The single fault is spent, so this request succeeds and its five tips join the thousand: 1000
  // + 5 = 1005.
  await scroll(0.6);
  await expect(list(page).locator('.tip-tile')).toHaveCount(1005);
});

test('a failed read request keeps the tile unread and the screen', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'demo@wattleby.test');
  await fromMenu(page);
  await sandbox.fault({ path: READ(711), status: 500, times: 1 });
  await tile(page, 711).click();
  // The banner shows that the failure has reached the app. Checked before that, the unchanged
  // route and tile would prove nothing.
  await expect(page.locator('#notification .banner')).toBeVisible();
  await expectRoute(page, 'efficiency');
  await expect(tile(page, 711)).not.toHaveClass(/is-read/);
});

test('multi: a home switch shows that home’s copy, or "Check Back Later" for one never fetched', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await fromMenu(page);
  await expect(tile(page, 721).locator('.tip-homes__address')).toHaveCount(1);
  // One address is shown and two are folded away, hence +2; unfolding gives 1 + 2 = 3.
  await expect(tile(page, 721).locator('.tip-homes__more')).toContainText('+2');
  await tile(page, 721).getByRole('button', { name: 'Show More' }).click();
  await expect(tile(page, 721).locator('.tip-homes__address')).toHaveCount(3);
  // The button lies inside the tile, so its tap must not also count as a tap on the tile, which
  // would open the detail.
  await expectRoute(page, 'efficiency');
  await tile(page, 721).getByRole('button', { name: 'Hide' }).click();
  await expect(tile(page, 721).locator('.tip-homes__address')).toHaveCount(1);

  await openMenu(page);
  await menu(page).locator('.menu-head__lines').click();
  await menu(page).locator('.address-item[data-home-id="7002"] .address-item__lines').click();
  // Choosing a home leads to the dashboard. Waiting for it makes sure the switch has happened
  // before the list is opened for home 7002.
  await expectRoute(page, 'dashboard');
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('efficiency'));
  await expect(list(page)).toHaveText('Check Back Later');
});
