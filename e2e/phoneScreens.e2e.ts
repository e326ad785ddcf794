// What a phone really shows, at 390x844 and 360x640 in the phone context (whose layout
// viewport widens to fit content that overflows, as a phone's browser does): the page never
// wider than the screen, with the menu open or not; a dialog and the loading box opened from
// the menu on the screen; the weather band's warning button clear of the readings; the
// Notifications tab's count on one line inside the screen; Fahrenheit for homes in the US.
import type { Page } from '@playwright/test';
import { menu, signIn } from './menuSupport.ts';
import { alertBox, expectRoute, routeName } from './signInSupport.ts';
import { boxOf, isInside, isOnTop, overlaps, PHONES, screenWidths } from './support/boxes.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * A locator is looked up anew at each use, so these two may be built before their element exists
 * and still work after it is replaced.
 */
const menuButton = (page: Page) => page.locator('#screen .js-tip--access-menu');
const loadingBox = (page: Page) => page.locator('#loading .loading-lightbox');

/**
 * Returns only when the menu is open and the slide has ended, so callers can measure boxes
 * straight away. A box read in mid-slide would give a passing position.
 */
async function tapMenuButton(page: Page): Promise<void> {
  await menuButton(page).tap();
  await expectRoute(page, 'widgetMenu');
  await expect(menu(page)).toBeVisible();
  // The screen has slid aside.
  await expect(page.locator('#screen')).not.toHaveClass(/screen-animation/);
}

/**
 * The widths are read once, without retrying, so the caller must first wait until the screen
 * stands still. Comparing one whole object shows all five figures when one is off, and the where
 * text names the moment in the failure.
 */
async function expectScreenWide(page: Page, width: number, where: string): Promise<void> {
  expect(await screenWidths(page), where).toEqual({
    layout: width,
    visual: width,
    page: width,
    screenOverflow: 0,
    menuOverflow: 0,
  });
}

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    // The size is set before the test body signs in, so the app is laid out for this phone from
    // its first screen.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
    });

    test('a dialog opened from the open menu lies inside the screen and its YES goes on', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'demo@wattleby.test');
      await tapMenuButton(page);
      await expectScreenWide(page, phone.width, 'menu open');
      // The menu's head has to be tapped first: the ADD NEW ADDRESS button here, and the address
      // items in the next test, are used only after it.
      await menu(page).locator('.menu-head__lines').tap();
      await menu(page).getByRole('button', { name: 'ADD NEW ADDRESS' }).tap();
      const dialog = alertBox(page);
      await expect(dialog).toContainText('Are you an existing customer?');
      expect(isInside(await boxOf(dialog), phone)).toBe(true);
      const yes = dialog.getByRole('button', { name: 'YES' });
      // Measured before the tap, because tap scrolls its target into view and could hide that the
      // button began outside the screen.
      expect(isInside(await boxOf(yes), phone)).toBe(true);
      // Lying inside the screen is not enough: another layer could still cover the button.
      expect(await isOnTop(yes)).toBe(true);
      await yes.tap();
      await expectRoute(page, 'accountNumbersRegistration');
    });

    test('the loading box of a home switch from the open menu covers the screen, not beyond it', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'multi@wattleby.test');
      await tapMenuButton(page);
      await menu(page).locator('.menu-head__lines').tap();
      // Holding the answer for 1500 ms keeps the loading box up long enough to be measured. The
      // delay must be in place before the tap below, which sends the request for the same home,
      // 7002.
      await sandbox.fault({ path: '/gateway/wattleby-api/v2/home/7002', method: 'PUT', delayMs: 1500 });
      await menu(page).locator('.address-item[data-home-id="7002"] .address-item__lines').tap();
      await expect(loadingBox(page)).toBeVisible();
      // Exact equality checks both the corner and the size: on the first phone 0, 0, 390 and 844.
      // A box that had moved aside with the screen would fail on x.
      expect(await boxOf(loadingBox(page))).toEqual({ x: 0, y: 0, width: phone.width, height: phone.height });
      expect(isInside(await boxOf(loadingBox(page).locator('.loading-box')), phone)).toBe(true);
      // This still has to run while the delayed request is pending; the route and the vanished box
      // are awaited only afterwards.
      await expectScreenWide(page, phone.width, 'loading over the open menu');
      await expectRoute(page, 'dashboard');
      await expect(loadingBox(page)).toHaveCount(0);
    });

    for (const email of [
      'demo@wattleby.test',
      'ga@wattleby.test',
      'ab@wattleby.test',
      'customer@wattleby.test',
      'multi@wattleby.test',
    ]) {
      test(`${email}: the dashboard's tabs, the menu and every screen it leads to fit the screen`, async ({
        page,
        sandbox,
      }) => {
        // Triples the time limit, since the walk visits each menu item in turn.
        test.slow();
        await signIn(page, sandbox, email);
        for (const tab of ['Daily', 'Notifications', 'Month']) {
          // hasText matches part of the text, so the Notifications tab is found with or without a
          // count beside its label.
          await page.locator('#screen .dashboard-tabs__tab').filter({ hasText: tab }).tap();
          await expectRoute(page, `dashboard.${tab.toLowerCase()}`);
          await expectScreenWide(page, phone.width, `dashboard ${tab}`);
        }
        await tapMenuButton(page);
        await expectScreenWide(page, phone.width, 'menu open');
        // The names are read at once, without waiting, which works because tapMenuButton has
        // already seen the menu. Taking them from the menu itself lets accounts with different
        // items share this test.
        const items = await menu(page).locator('.menu-item__name').allTextContents();
        // An empty list would skip the loop and pass without checking a screen, so at least six
        // items are required.
        expect(items.length).toBeGreaterThan(5);
        for (const [index, item] of items.entries()) {
          // The first item uses the menu opened above; later ones must reopen it from the screen
          // just visited.
          if (index > 0) {
            // Each screen the menu leads to has its own menu button.
            await page.locator('#screen').getByRole('button', { name: 'Menu' }).first().tap();
            await expectRoute(page, 'widgetMenu');
          }
          await menu(page).locator('.menu-item').filter({ hasText: item }).tap();
          // The item's name does not tell its route, so the wait is only for leaving widgetMenu.
          // The loading box and the slide must then be gone before the widths are read.
          await expect.poll(() => routeName(page), item).not.toBe('widgetMenu');
          await expect(loadingBox(page)).toHaveCount(0);
          await expect(page.locator('#screen')).not.toHaveClass(/screen-animation/);
          await expectScreenWide(page, phone.width, item);
        }
      });
    }

    test('the weather-warning button stands clear of the wind and humidity readings, and opens the warnings', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'demo@wattleby.test');
      const widget = page.locator('#screen .weather-widget');
      const warning = widget.getByRole('button', { name: 'Weather warnings' });
      await expect(warning).toBeVisible();
      // Waits for the wind reading to be filled in, as an empty element could be clear of the
      // button merely by being small.
      await expect(widget.locator('.weather-widget__wind')).toContainText('MPH');
      const button = await boxOf(warning);
      for (const reading of ['.weather-widget__wind', '.weather-widget__humidity', '.weather-widget__text']) {
        expect(overlaps(button, await boxOf(widget.locator(reading))), reading).toBe(false);
      }
      // The overlap check alone would pass for a tiny button, so its size has a lower limit too.
      expect(button.width).toBeGreaterThanOrEqual(44);
      expect(button.height).toBeGreaterThanOrEqual(44);
      expect(await isOnTop(warning)).toBe(true);
      await warning.tap();
      await expectRoute(page, 'dashboard.notifications');
    });

    test('"10 +" stays on one line beside its tab label, inside the screen; the tabs keep one height', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'tx.group@wattleby.test');
      const tabs = page.locator('#screen .dashboard-tabs__tab');
      const notifications = tabs.filter({ hasText: 'Notifications' });
      const badge = notifications.locator('[data-badge]');
      await expect(badge).toHaveText('10 +');
      // The tab's own box also holds the count, so a range around its first child measures the
      // label alone. This relies on the label being the first node in the tab.
      const label = await notifications.evaluate((tab) => {
        const range = document.createRange();
        range.selectNodeContents(tab.firstChild as Node);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      const count = await boxOf(badge);
      // On the label's line, after it.
      expect(count.y).toBeLessThan(label.y + label.height);
      // With the check above, this means the two overlap in height. For a label from 100 to 120, a
      // count from 102 to 118 passes, while one wrapped below, starting at 120, fails the first
      // check.
      expect(count.y + count.height).toBeGreaterThan(label.y);
      expect(count.x).toBeGreaterThanOrEqual(label.x + label.width);
      expect(isInside(count, phone)).toBe(true);
      const tab = await boxOf(notifications);
      // The count must also end within its own tab, not spill over the next one.
      expect(count.x + count.width).toBeLessThanOrEqual(tab.x + tab.width);
      // Every label, and the count, on one line: the bar keeps the height of one line.
      const lines = await tabs.evaluateAll((all) =>
        all.flatMap((tab) =>
          [...tab.childNodes].map((node) => {
            // Counts the distinct tops of each node's text boxes: tops of 100 and 118 make two
            // lines, while 100.2 and 100.4 both round to 100 and make one.
            const range = document.createRange();
            range.selectNodeContents(node);
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
          }),
        ),
      );
      // One entry for each child node of the tabs, the labels and the count together. A node with
      // no text boxes would give 0 and fail.
      expect(lines).toEqual([1, 1, 1, 1]);
      const heights = await tabs.evaluateAll((all) => all.map((tab) => tab.getBoundingClientRect().height));
      expect(new Set(heights).size).toBe(1);
    });

    for (const [email, city] of [
      ['tx.master@wattleby.test', 'Dallas'],
      ['ga@wattleby.test', 'Atlanta'],
    ] as const) {
      test(`${email}, a home in ${city} with no chosen scale, reads the weather in Fahrenheit`, async ({
        page,
        sandbox,
      }) => {
        await signIn(page, sandbox, email);
        const widget = page.locator('#screen .weather-widget');
        await expect(widget.locator('.weather-widget__place')).toContainText(city);
        await expect(widget.locator('.weather-widget__temp')).toHaveText(/^\d+℉$/);
        await expect(widget.locator('.weather-widget__feels')).toHaveText(/^feels like \d+℉$/);
        // Read once, after the texts above have appeared. The model must hold the scale as well,
        // and a missing handle gives undefined, which fails.
        expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('temperatureScale'))).toBe('F');
      });
    }
  });
}
