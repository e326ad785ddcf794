// The menu's homes panel against the sandbox: every home with its lines, the home switch with
// what it sends and where it lands, a failed follow-up fetch, a failed save and no connection,
// and the way to add a home.
import type { Page } from '@playwright/test';
import { menu, openMenu, signIn } from './menuSupport.ts';
import { alertBox, banner, expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

/**
 * The closing `$` after the digits limits the match to one home's own path:
 * `/gateway/wattleby-api/v2/home/7002` fits, a longer path below it does not.
 */
const HOME_PUT = /\/wattleby-api\/v2\/home\/\d+$/;
const WEATHER_NOW = '/gateway/weather/v1/forecast/now';

const homeItems = (page: Page) => menu(page).locator('.address-item');
const homeItem = (page: Page, id: number) => menu(page).locator(`.address-item[data-home-id="${id}"]`);
/**
 * The cast only satisfies the typed `get`; at run time the key passes through unchanged. The value
 * is read once, so callers wrap this in `expect.poll` where a switch may still be changing it.
 */
const settings = (page: Page, key: string) =>
  page.evaluate((name) => window.__wattleby?.SettingsModel.get(name as 'state'), key);

/**
 * The tap on the head's lines is a toggle, so the panel must be closed beforehand or this would
 * close it. Waiting for the list lets callers address its items straight away.
 */
async function openHomes(page: Page): Promise<void> {
  await openMenu(page);
  await menu(page).locator('.menu-head__lines').click();
  await expect(menu(page).locator('[data-view="widgetAddressesList"]')).toBeVisible();
}

/** Waits until no request is under way, then empties the log. */
async function quiet(page: Page, sandbox: SandboxControl): Promise<void> {
  // Advancing the page's clock first fires the timers due within two seconds, so requests they
  // start are queued before the length is checked. Clearing the log earlier would let such
  // latecomers count in a test's assertions.
  await page.clock.runFor(2000);
  // A missing test handle gives undefined, which never equals 0, so the wait fails instead of
  // passing by accident.
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.RequestQueue.length)).toBe(0);
  await sandbox.clearRequests();
}

test('multi sees its three homes with their lines, the current one marked', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  await expect(homeItems(page)).toHaveCount(3);
  const lines = (id: number) => homeItem(page, id).locator('.address-item__line');
  await expect(lines(7002)).toHaveText([
    'Atlanta house',
    '191 Peachtree St NE Atlanta, GA, 30303, United States',
    'Account #BS-700200',
  ]);
  // The array form also compares the number of elements, so two entries prove that this home has
  // neither a nickname line nor an account line.
  await expect(lines(7003)).toHaveText(['200 Bay St', 'Toronto, ON, M5J 2J2, Canada']);
  // The prepaid home's balance line shows once the Month tab's tile has fetched the balance.
  await expect(lines(7001)).toHaveText([
    'Dallas flat',
    '2000 Ross Ave Dallas, TX, 75201, United States',
    'Account #BS-700100',
    'Acct Bal: $18.40',
  ]);
  // `nth` counts from 0, so index 2 is the last of the three homes: the current one need not come
  // first.
  await expect(homeItems(page).nth(2)).toHaveClass(/active/);
  await expect(homeItems(page).nth(0)).not.toHaveClass(/active/);
});

test('switching to the Georgia home saves it as current, fetches its account and lands on the dashboard', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  // The exact counts below hold only from an empty log; an account fetch left over from sign-in
  // could otherwise add to them.
  await quiet(page, sandbox);
  await homeItem(page, 7002).locator('.address-item__lines').click();
  await expectRoute(page, 'dashboard');
  await expect.poll(() => settings(page, 'state')).toBe('GA');
  // The panel choice is back on the side menu, so the next opening shows the menu items that the
  // end of this test reads.
  expect(await settings(page, 'widgetState')).toBe('sideMenu');
  const puts = await sandbox.requests({ method: 'PUT', path: HOME_PUT });
  // One PUT is the whole exchange: the home switched to is sent with `isCurrent` true, and the
  // former home gets no PUT of its own.
  expect(puts.map((put) => [put.path, (put.body as { isCurrent: boolean }).isCurrent])).toEqual([
    ['/gateway/wattleby-api/v2/home/7002', true],
  ]);
  expect(await sandbox.requests({ method: 'GET', path: /\/markets\/account\/ga\/7002$/ })).toHaveLength(1);
  // The records that follow the current home fetch again: the weather of Atlanta.
  await expect.poll(async () => (await sandbox.requests({ path: WEATHER_NOW })).length).toBeGreaterThan(0);
  await openMenu(page);
  await expect(menu(page).locator('[data-line="nickname"]')).toHaveText('Atlanta house');
  await expect(menu(page).locator('.menu-item__name')).not.toContainText(['Auto Pay']);
});

test('a tap on the current home sends nothing', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  // With leftovers of sign-in in the log, the wait for a first request below could end before the
  // taps had any effect.
  await quiet(page, sandbox);
  await homeItem(page, 7001).locator('.address-item__lines').click();
  // Something that does send, as the positive signal that the tap has been handled.
  await menu(page).getByRole('button', { name: 'MANAGE LOCATIONS' }).click();
  await expectRoute(page, 'userSettings.home');
  await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(0);
  expect(await sandbox.requests({ method: 'PUT' })).toEqual([]);
});

test('the master account shows "(master)" beside its nickname', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'tx.master@wattleby.test');
  await openHomes(page);
  await expect(homeItem(page, 2001).locator('[data-line="1"]')).toHaveText('Ross Avenue offices(master)');
  await expect(homeItem(page, 2001).locator('[data-line="3"]')).toHaveText('Account #200100');
});

test('a failed current bill after the save still leaves the app on the Alberta home', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'tx.ab@wattleby.test');
  await openHomes(page);
  // Only the bill request fails; the PUT that makes 9702 current goes through. The banner
  // therefore reports the follow-up fetch, while route, settings and collection must all have
  // moved on.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/markets/billing/current/ab/9702', status: 500 });
  await homeItem(page, 9702).locator('.address-item__lines').click();
  await expect(banner(page)).toBeVisible();
  await expectRoute(page, 'dashboard');
  await expect.poll(() => settings(page, 'state')).toBe('AB');
  const current = await page.evaluate(() => window.__wattleby?.homes.HomesCollection.getCurrentHome()?.id);
  expect(current).toBe(9702);
});

test('a failed save keeps the former home current and the panel open', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  // Limiting the fault to PUT leaves other methods on this path unaffected.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/home/7002', method: 'PUT', status: 500 });
  await homeItem(page, 7002).locator('.address-item__lines').click();
  // The checks after this one already held before the tap, so they prove something only once the
  // banner shows that the save has failed.
  await expect(banner(page)).toBeVisible();
  await expectRoute(page, 'widgetMenu');
  await expect(homeItem(page, 7001)).toHaveClass(/active/);
  await expect(homeItem(page, 7002)).not.toHaveClass(/active/);
  expect(await settings(page, 'state')).toBe('TX');
  // The loading indicator covers the panel, so it has to go after a failure too, or the homes
  // could not be tapped again.
  await expect(page.locator('#loading [role="progressbar"]')).toHaveCount(0);
});

test('without a connection the switch sends nothing', async ({ page, sandbox, context }) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  await quiet(page, sandbox);
  await context.setOffline(true);
  await homeItem(page, 7002).locator('.address-item__lines').click();
  // The banner is the sign that the tap was handled; home 7001 was marked active before it as
  // well.
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect(homeItem(page, 7001)).toHaveClass(/active/);
  await context.setOffline(false);
  expect(await sandbox.requests({ method: 'PUT' })).toEqual([]);
});

test('ADD NEW ADDRESS asks whether the user is a customer; NO goes on to the new address', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  await menu(page).getByRole('button', { name: 'ADD NEW ADDRESS' }).click();
  await expect(alertBox(page)).toContainText('Are you an existing customer?');
  await alertBox(page).getByRole('button', { name: 'NO' }).click();
  await expectRoute(page, 'confirmAddress');
  const params = await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params);
  // `toMatchObject` ignores further params. Both states name the settings, although the user came
  // from the menu.
  expect(params).toMatchObject({ fromState: 'userSettings', rootState: 'userSettings' });
});

test('a tap while a switch is under way is refused', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'multi@wattleby.test');
  await openHomes(page);
  await quiet(page, sandbox);
  // Holding the answer back for a second keeps the first switch under way when the second tap
  // arrives. With a quick answer, the tap on 7003 could count as a valid switch of its own.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/home/7002', method: 'PUT', delayMs: 1000, times: 1 });
  await homeItem(page, 7002).locator('.address-item__lines').click();
  // The loading indicator covers the panel: the second tap reaches the item all the same.
  await homeItem(page, 7003).locator('.address-item__lines').dispatchEvent('click');
  await expectRoute(page, 'dashboard');
  const puts = await sandbox.requests({ method: 'PUT', path: HOME_PUT });
  // Had the second tap been accepted, `/gateway/wattleby-api/v2/home/7003` would follow as a
  // second entry.
  expect(puts.map((put) => put.path)).toEqual(['/gateway/wattleby-api/v2/home/7002']);
});
