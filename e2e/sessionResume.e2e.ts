// A reload while signed in: the app loads what a sign-in loads before the route's screen
// shows, so a questionnaire screen has its real figures and its save goes out, and the menu,
// the badges and the weather read as they did before the reload; when the loading fails, the
// sign-in screen follows with the request layer's message.
import type { Page } from '@playwright/test';
import { menu, signIn } from './menuSupport.ts';
import { banner, DEMO, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';

const dialPercent = (page: Page) => page.locator('#screen .dial-percent');
const stepText = (page: Page) => page.locator('#screen .top-nav-indicator');
const button = (page: Page, name: string) =>
  page.locator('#screen').getByRole('button', { name, exact: true });
/**
 * Takes one segment after "home/" and nothing behind it, so "/home/7001" matches and
 * "/home/7001/details" does not.
 */
const HOME_SAVE = /\/wattleby-api\/v2\/home\/[^/]+$/;

async function openHomeType(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  // The router is called directly, with the origin parameters the questionnaire is given when it
  // is entered from the equipment screen. Waiting for the screen means the reload that follows
  // happens on this route.
  await page.evaluate(() =>
    window.__wattleby?.navigation.AppRouter.navigate('homeType', {
      fromState: 'myEquipment',
      rootState: 'myEquipment',
    }),
  );
  await expect(page.locator('#screen [data-screen="homeType"]')).toBeVisible();
}

test('a reload on a questionnaire screen shows the home as it is, and a save goes out', async ({
  page,
  sandbox,
}) => {
  await openHomeType(page);
  // The three texts are taken from the page before the reload, so the test does not depend on the
  // sandbox home's actual figures.
  const percent = await dialPercent(page).textContent();
  const step = await stepText(page).textContent();
  const answer = await page.locator('#screen .qn-home-type-name').textContent();
  // A dial at 0% could not tell a home that was loaded from one that was not, so the comparison
  // after the reload needs another starting value.
  expect(percent).not.toBe('0%');

  await page.reload();
  await expect(page.locator('#screen [data-screen="homeType"]')).toBeVisible();
  // These checks retry, which gives the reloaded screen time to fill in.
  await expect(dialPercent(page)).toHaveText(percent ?? '');
  await expect(stepText(page)).toHaveText(step ?? '');
  await expect(page.locator('#screen .qn-home-type-name')).toHaveText(answer ?? '');

  // Clearing the log here leaves out the requests of the sign-in and the reload, so the one PUT
  // counted below is the save.
  await sandbox.clearRequests();
  // The answer picked has to differ from the current one: APARTMENT turns into TOWNHOUSE, anything
  // else into APARTMENT.
  const other = answer === 'APARTMENT' ? 'TOWNHOUSE' : 'APARTMENT';
  await button(page, other).click();
  await button(page, 'NEXT STEP').click();
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: HOME_SAVE })).length).toBe(1);
  // Saved, the walk goes on to the next open question.
  await expect(page.locator('#screen [data-screen="homeType"]')).toHaveCount(0);
});

test('a reload whose homes fail to load goes to the sign-in screen with the message', async ({
  page,
  sandbox,
}) => {
  await openHomeType(page);
  // Set after the sign-in, which loads the homes too, so that the single failure falls on the
  // reload.
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/markets/synchronize-homes',
    status: 500,
    body: { message: 'The homes are resting.' },
    times: 1,
  });
  await page.reload();
  await expectRoute(page, 'authorization.login');
  await expect(page.locator('#screen [data-screen="login"] form')).toBeVisible();
  await expect(banner(page)).toContainText('The homes are resting.');
  // Checked after the sign-in form is visible; earlier, the absence could merely mean that nothing
  // had been drawn yet.
  await expect(page.locator('#screen [data-screen="homeType"]')).toHaveCount(0);
});

/**
 * The values are kept as displayed text, so two readings, before and after a reload, can be
 * compared as whole objects.
 */
interface MenuReading {
  title: string;
  address: string;
  houseInfo: string[];
  /**
   * Keyed by the item's name; an item without a badge has no entry.
   */
  counts: Record<string, string>;
  temperature: string;
  /**
   * The number of warning buttons found, so 0 stands for no warning.
   */
  warning: number;
}

/** What the menu's head and items and the weather band show; the menu is opened and closed by taps. */
async function readMenu(page: Page): Promise<MenuReading> {
  const widget = page.locator('#screen .weather-widget');
  // A tilde stands in for the temperature until the weather has arrived. The band is read first,
  // while the dashboard is still the current screen.
  await expect(widget.locator('.weather-widget__temp')).not.toHaveText('~');
  const temperature = (await widget.locator('.weather-widget__temp').textContent()) ?? '';
  const warning = await widget.getByRole('button', { name: 'Weather warnings' }).count();
  await page.locator('#screen .js-tip--access-menu').tap();
  await expectRoute(page, 'widgetMenu');
  // The values below are read once, so the first house figure and the first badge are awaited
  // here.
  await expect(menu(page).locator('.house-info__value').first()).not.toBeEmpty();
  await expect(menu(page).locator('.menu-item__count').first()).toBeVisible();
  const items = menu(page).locator('.menu-item');
  const counts: Record<string, string> = {};
  // Listing the items does not wait for them, which is another reason for the waits above.
  for (const item of await items.all()) {
    const count = item.locator('.menu-item__count');
    // Asking for the text of a badge that does not exist would wait until the time-out, so its
    // presence is tested first.
    if ((await count.count()) > 0)
      counts[(await item.locator('.menu-item__name').textContent()) ?? ''] =
        (await count.textContent()) ?? '';
  }
  // A column's text joins the value and its label without a space, as in "$59.70Account Balance".
  const reading = {
    title: (await menu(page).locator('.menu-head__title').textContent()) ?? '',
    address: (await menu(page).locator('[data-line="address"]').textContent()) ?? '',
    houseInfo: await menu(page).locator('.house-info__column').allTextContents(),
    counts,
    temperature,
    warning,
  };
  // The menu is left closed and the dashboard current, so the function can be called again.
  await menu(page).locator('.js-tip--close-menu').tap();
  await expectRoute(page, /^dashboard/);
  return reading;
}

test("after a reload demo's menu shows its name, due date, balance and counts, and the weather its ℉", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, DEMO.email);
  const signedIn = await readMenu(page);
  expect(signedIn).toMatchObject({
    title: 'Hello, Dana',
    houseInfo: ['Mar 24, 2026Due Date', '$59.70Account Balance'],
    warning: 1,
  });
  // Sorted, so the order of the items in the menu plays no part.
  expect(Object.keys(signedIn.counts).sort()).toEqual(['Calendar', 'Special Offers & Tips']);
  // Demo chose Fahrenheit in its application data.
  expect(signedIn.temperature).toMatch(/℉$/);

  await page.reload();
  await expectSignedIn(page);
  expect(await readMenu(page)).toEqual(signedIn);
  // The unit is also checked in the user model, not just in the text of the weather band.
  expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('temperatureScale'))).toBe('F');
});

test("a reload away from the dashboard still brings the Alberta home's due date and balance to the menu", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ab@wattleby.test');
  await page.locator('#screen .js-tip--access-menu').tap();
  const houseInfo = menu(page).locator('.house-info__column');
  // The label alone means that the figure has not arrived; taking the texts now would make an
  // empty column the expected value.
  await expect(houseInfo.first()).not.toHaveText('Due Date');
  const before = await houseInfo.allTextContents();
  await menu(page).locator('.menu-item').filter({ hasText: 'Customer Support' }).tap();
  await expectRoute(page, /^support/);
  // The exact route name is kept so that the reload can be held to the same screen; the pattern
  // serves if no name was read.
  const route = await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);

  await page.reload();
  await expectSignedIn(page, route ?? /^support/);
  await page.locator('#screen').getByRole('button', { name: 'Menu' }).first().tap();
  await expectRoute(page, 'widgetMenu');
  // Given an array, the check compares the columns in order and also their number, and retries
  // until they match.
  await expect(houseInfo).toHaveText(before);
  await expect(menu(page).locator('.menu-head__title')).not.toBeEmpty();
});
