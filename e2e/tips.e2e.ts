// Tutorial tips: the veil with its holes over a screen's controls, one set at a time, dismissed
// by a tap or the back button and reported to the server, never shown again once seen.
import type { Page } from '@playwright/test';

import {
  banner,
  expectRoute,
  expectSignedIn,
  loginForm,
  PASSWORD,
  routeName,
  signOut,
  submitLogin,
} from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';

/**
 * All the tests sign in as this one user, and the first uses up both sets of tips. The others
 * still expect a full start, which rests on the `sandbox` fixture's reset before each test.
 */
const TIPS_USER = 'tips@wattleby.test';
// The tip service's path on the sandbox's back-end port.
const TIP_PATH = '/gateway/wattleby-api/v2/tip';
const MAINTENANCE =
  'Our app is currently under maintenance, please try again later. We apologize for any inconvenience!';

/**
 * Needs the login form on screen and a login that succeeds. The test of a refused sign-in
 * therefore calls `submitLogin` on its own.
 */
async function signIn(page: Page): Promise<void> {
  await submitLogin(page, TIPS_USER, PASSWORD);
  await expectSignedIn(page);
}

/** Publishes the stand-in dashboard that hosts the tips, as the route's screen would be. */
async function showFixture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    app.bus.publish('navigation.show', {
      container: '#screen',
      content: app.tips.TipsFixtureScreen,
      options: { key: 'tipsFixture' },
    });
  });
  // This waits for the screen only, not for the veil over it, so each caller goes on to wait for
  // the tips or to check that none came.
  await expect(page.locator('[data-screen="tipsFixture"]')).toBeVisible();
}

const overlay = (page: Page) => page.locator('.tip-dialog');
const bodies = (page: Page) => overlay(page).locator('.tip__area');

/** The holes of the veil, as the mask draws them. */
function holes(page: Page) {
  // `evaluateAll` reads whatever is there at that moment without waiting, so wait for the tips
  // before calling this. The holes come back in document order, which the first test relies on to
  // pair them with controls.
  return overlay(page)
    .locator('rect.tip__hole')
    .evaluateAll((rects) =>
      rects.map((rect) => ({
        x: Number(rect.getAttribute('x')),
        y: Number(rect.getAttribute('y')),
        width: Number(rect.getAttribute('width')),
        height: Number(rect.getAttribute('height')),
      })),
    );
}

/** The box of the screen's own control with this marker. */
async function box(page: Page, marker: string) {
  // Looking only inside the fixture's screen keeps the decoy button out. The box is in viewport
  // pixels, so comparing it with the holes also checks that the mask is drawn in those
  // coordinates.
  const found = await page.locator(`[data-screen="tipsFixture"] .${marker}`).boundingBox();
  if (!found) throw new Error(`${marker} is not on screen`);
  return found;
}

/**
 * Gives the bodies of the tip reports in the order the sandbox logged them, so comparing the whole
 * list also catches a report sent twice.
 */
const posts = async (sandbox: { requests: (filter: object) => Promise<{ body: unknown }[]> }) =>
  (await sandbox.requests({ method: 'POST', path: TIP_PATH })).map((entry) => entry.body);

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('shows the first set over its controls, a tap reports it and the second follows; back dismisses that', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Another copy of a target earlier on the page: the screen's own control is the one meant.
  await page.evaluate(() => {
    // Placed first in the body, this button is what a search of the whole document would find
    // first. Its hole would lie at the bottom right, 68 pixels wide (90 * 0.75, rounded).
    const decoy = document.createElement('button');
    decoy.className = 'js-tip--access-menu';
    decoy.style.cssText = 'position:fixed;right:0;bottom:0;width:90px;height:90px';
    document.body.prepend(decoy);
  });
  await showFixture(page);

  // A string here must match the whole class attribute, so a stray extra class fails too.
  await expect(overlay(page).locator('.tip__overlay')).toHaveClass('tip__overlay tip__overlay--dashboard-1');
  await expect(bodies(page)).toHaveCount(4);
  await expect(overlay(page).locator('.tip__text')).toHaveText([
    'Access the main menu.',
    'Switch between the weather at your home and your current location.',
    'Change to energy usage view.',
    'Pay your account balance.',
  ]);
  // The menu button's hole is three quarters as wide as the button, centred on it.
  const menu = await box(page, 'js-tip--access-menu');
  const [menuHole, ...others] = await holes(page);
  // For a button 48 wide at x 8, the hole starts at 8 + 6 = 14 and is 36 wide, so both centres lie
  // at 32. The height is not narrowed.
  expect(menuHole).toEqual({
    x: Math.round(menu.x + menu.width / 8),
    y: Math.round(menu.y),
    width: Math.round(menu.width * 0.75),
    height: Math.round(menu.height),
  });
  const pay = await box(page, 'js-tip--d-pay-now');
  // The fourth hole belongs to the fourth text, the account balance; it covers its control's full
  // box.
  expect(others[2]).toEqual({
    x: Math.round(pay.x),
    y: Math.round(pay.y),
    width: Math.round(pay.width),
    height: Math.round(pay.height),
  });
  await expect(overlay(page).locator('.tip__veil-paint')).toHaveCSS('fill', 'rgb(1, 20, 46)');
  await expect(overlay(page).locator('.tip__veil-paint')).toHaveCSS('fill-opacity', '0.8');
  expect(await page.evaluate(() => window.__wattleby?.SettingsModel.get('tips'))).toBe('dashboard');

  await overlay(page).click({ position: { x: 200, y: 500 } });
  await expect(overlay(page).locator('.tip__overlay')).toHaveClass(/tip__overlay--dashboard-2/);
  await expect(overlay(page).locator('.tip__text')).toHaveText([
    'View profile % complete and finish setting up your profile.',
    'Switch between monthly and daily estimates of your energy usage and costs, and view your notifications.',
  ]);
  // Polled because the next set can be up before the report has reached the sandbox.
  await expect.poll(() => posts(sandbox)).toEqual([{ shownTipIds: [1, 2, 3, 4] }]);

  await page.goBack();
  await expect(overlay(page)).toHaveCount(0);
  await expect.poll(() => posts(sandbox)).toEqual([{ shownTipIds: [1, 2, 3, 4] }, { shownTipIds: [5, 6] }]);
  // The back step was spent on closing the tips: the route underneath has not changed.
  await expectRoute(page, 'dashboard');
  expect(await page.evaluate(() => window.__wattleby?.SettingsModel.get('tips'))).toBeUndefined();
  await expect(page.locator('[data-screen="tipsFixture"]')).toBeVisible();

  // Seen once, never again: the next sign-in lists none of them.
  await signOut(page);
  await expect(loginForm(page)).toBeVisible();
  // Drops the first sign-in's tip request from the log, so the count of one below can only come
  // from the second sign-in.
  await sandbox.clearRequests();
  await signIn(page);
  await expect.poll(async () => (await sandbox.requests({ method: 'GET', path: TIP_PATH })).length).toBe(1);
  await showFixture(page);
  // A count of zero would pass at once on a screen not yet drawn, so one of the tips' own targets
  // has to be visible first.
  await expect(page.locator('[data-screen="tipsFixture"] .js-tip--tab-panel')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  const left = await page.evaluate(() =>
    window.__wattleby?.tips.TipsCollection.map((tip) => tip.get('name')).filter((name) =>
      ['dashboardMainMenu', 'dashboardTabs'].includes(name),
    ),
  );
  expect(left).toEqual([]);
});

test('a failed report leaves the dismissed tips gone for the session', async ({ page, sandbox }) => {
  await signIn(page);
  // Set after sign-in and for POST only, so the list of tips still loads and just the report
  // fails.
  await sandbox.fault({ path: TIP_PATH, method: 'POST', status: 500 });
  await showFixture(page);
  await expect(bodies(page)).toHaveCount(4);
  await overlay(page).click({ position: { x: 200, y: 500 } });
  await expect(banner(page)).toContainText(MAINTENANCE);
  await expect(overlay(page).locator('.tip__overlay')).toHaveClass(/tip__overlay--dashboard-2/);
  // Rendered again, the screen measures again: the first set does not come back.
  await showFixture(page);
  // The second set was never dismissed, so it is the one shown again. `first()` is needed because
  // that set has two texts.
  await expect(overlay(page).locator('.tip__text').first()).toHaveText(
    'View profile % complete and finish setting up your profile.',
  );
  const names = await page.evaluate(() =>
    window.__wattleby?.tips.TipsCollection.map((tip) => tip.get('name')),
  );
  expect(names).not.toContain('dashboardMainMenu');
  expect(names).not.toContain('dashboardPayBill');
  // The refused report is logged as well, and rendering the screen again has not sent it a second
  // time.
  expect(await posts(sandbox)).toEqual([{ shownTipIds: [1, 2, 3, 4] }]);
});

test('a failed tips request at sign-in stops the sign-in with the notification', async ({
  page,
  sandbox,
}) => {
  // The app is already open here, so the fault has to be in place before the login is submitted,
  // as the tips are requested during sign-in.
  await sandbox.fault({ path: TIP_PATH, method: 'GET', status: 500 });
  await submitLogin(page, TIPS_USER, PASSWORD);
  await expect(banner(page)).toContainText(MAINTENANCE);
  await expect(page.locator('#loading .loading-lightbox')).toHaveCount(0);
  // Read once, without waiting, so it comes after the banner and the cleared loading veil have
  // shown that the sign-in has stopped.
  expect(await routeName(page)).toBe('authorization.login');
  await expect(loginForm(page)).toBeVisible();
  expect(await page.evaluate(() => window.__wattleby?.tips.TipsCollection.length)).toBe(0);
});
