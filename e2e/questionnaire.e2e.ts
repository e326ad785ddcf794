// The home profile questionnaire: the home facts answered one screen at a time with the dial
// moving, the leave confirmation, the checks that refuse bad input, the question lists and the
// congratulations at the end of the walk.
import type { Page } from '@playwright/test';
import type { RouteParams } from '../src/core/RouteParams.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { installScriptedDevice } from './support/scriptedDevice.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

/** The demo user whose home has every equipment question answered and none of its facts. */
const PROFILE_USER = 'profile@wattleby.test';
const HOME_PATH = '/gateway/wattleby-api/v2/home/9001';

/** Signs in and opens the current home, as the sign-in screen does, with its equipment loaded. */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
  await signInOverHandle(page, { username: PROFILE_USER, open: false, openCurrentHome: true });
  // The change of home loads the equipment folders, from which the answers are built.
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.homes.HomeDetailsModel.get('gasEleHeatAnswerId')))
    .toBe(2);
}

async function navigate(page: Page, name: string, params: RouteParams = {}) {
  await page.evaluate(
    ([route, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(route, routeParams),
    [name, params] as const,
  );
}

const routeName = (page: Page) =>
  page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);

async function expectRoute(page: Page, name: string) {
  await expect.poll(() => routeName(page)).toBe(name);
}

const screen = (page: Page, route: string) => page.locator(`#screen [data-screen="${route}"]`);
const button = (page: Page, name: string) =>
  page.locator('#screen').getByRole('button', { name, exact: true });
const dialPercent = (page: Page) => page.locator('#screen .dial-percent');
const stepText = (page: Page) => page.locator('#screen .top-nav-indicator');
const banner = (page: Page) => page.locator('#notification .banner-text');
const alertBox = (page: Page) => page.locator('#dialog .alert-box');
/** The bottom select that is open, not one still leaving. */
const picker = (page: Page) => page.locator('.transition-item:not(.is-leaving) > .bottom-select');

/** The home records the app has sent so far. */
async function savedHomes(sandbox: SandboxControl): Promise<Array<Record<string, unknown>>> {
  const puts = await sandbox.requests({ method: 'PUT', path: HOME_PATH });
  return puts.map((entry) => entry.body as Record<string, unknown>);
}

test.beforeEach(async ({ page }) => {
  await installScriptedDevice(page, { platform: 'ios', version: '17', autoReady: true });
});

test('walks through the five home facts with NEXT STEP and ends on the congratulations', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await navigate(page, 'myEquipment');

  // "Complete Your Profile" of My Home & Equipment opens the first open question.
  await navigate(page, 'homeType', { fromState: 'myEquipment', rootState: 'myEquipment' });
  await expect(screen(page, 'homeType')).toBeVisible();
  await expect(page.locator('#screen .top-nav-title')).toHaveText('My Home Facts');
  await expect(stepText(page)).toHaveText('(1/16)');
  await expect(button(page, 'PREV')).toBeVisible();
  // Bills are covered by the customer accounts: 50 of them, 19 of 48 facts for the other half.
  await expect(dialPercent(page)).toHaveText('89%');
  await button(page, 'APARTMENT').click();
  await expect(dialPercent(page)).toHaveText('91%');
  await expect(page.locator('#screen .qn-home-type-name')).toHaveText('APARTMENT');
  // The answers are round buttons, and the dial's label stays clear of the chosen type's name.
  const rounds = await page.locator('#screen .qn-home-type-circle').evaluateAll((circles) =>
    circles.map((circle) => {
      const { width, height } = circle.getBoundingClientRect();
      return {
        round: Math.abs(width - height) < 1,
        radius: Number.parseFloat(getComputedStyle(circle).borderTopLeftRadius) >= width / 2 - 1,
      };
    }),
  );
  expect(rounds).toEqual(Array.from({ length: 4 }, () => ({ round: true, radius: true })));
  const [label, name] = await Promise.all(
    ['.dial-label', '.qn-home-type-name'].map((selector) =>
      page.locator(`#screen ${selector}`).boundingBox(),
    ),
  );
  if (!label || !name) throw new Error('no dial label or type name');
  expect(label.y + label.height <= name.y || name.y + name.height <= label.y).toBe(true);
  await button(page, 'NEXT STEP').click();

  await expect(screen(page, 'homeSquareFootage')).toBeVisible();
  await expect(stepText(page)).toHaveText('(2/16)');
  await expect(dialPercent(page)).toHaveText('91%');
  const squareFeet = page.getByPlaceholder('Enter square footage');
  await squareFeet.pressSequentially('1234.5');
  await expect(dialPercent(page)).toHaveText('93%');
  await button(page, 'NEXT STEP').click();

  await expect(screen(page, 'homeAge')).toBeVisible();
  await page.getByPlaceholder('Enter age in years').pressSequentially('12');
  await expect(dialPercent(page)).toHaveText('95%');

  // Leaving the changed answer asks first: CANCEL stays, and the back step asks again.
  await page.locator('#screen .top-nav').getByRole('button', { name: 'Back' }).click();
  await expect(alertBox(page)).toContainText('Are you sure you want to leave this page?');
  await expect(alertBox(page)).toContainText(
    'If you leave this page before saving your information, your changes will be lost',
  );
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(alertBox(page)).toBeHidden();
  await expectRoute(page, 'homeAge');
  await page.goBack();
  await expect(alertBox(page)).toContainText('Are you sure you want to leave this page?');
  await alertBox(page).getByRole('button', { name: 'CANCEL' }).click();
  await expectRoute(page, 'homeAge');
  await expect(page.getByPlaceholder('Enter age in years')).toHaveValue('12');
  await button(page, 'NEXT STEP').click();

  await expect(screen(page, 'homePeople')).toBeVisible();
  await page.getByPlaceholder('Enter number of people').click();
  await picker(page).getByRole('button', { name: '4', exact: true }).click();
  await picker(page).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByPlaceholder('Enter number of people')).toHaveValue('4');
  await expect(dialPercent(page)).toHaveText('97%');
  await button(page, 'NEXT STEP').click();

  // The last open question: one SAVE that ends the walk.
  await expect(screen(page, 'rent')).toBeVisible();
  await expect(button(page, 'NEXT STEP')).toHaveCount(0);
  await button(page, 'NO').click();
  await expect(dialPercent(page)).toHaveText('100%');
  await button(page, 'SAVE').click();

  await expect(screen(page, 'congratulations')).toBeVisible();
  await expect(page.locator('#screen .top-nav-title')).toHaveText('Profile');
  await expect(stepText(page)).toHaveText('100% Complete');
  await expect(page.locator('#screen h2')).toHaveText('Congratulations!');
  await expect(page.locator('#screen')).toContainText('Your profile has been successfully updated');
  await button(page, 'Done').click();
  await expectRoute(page, 'myEquipment');

  const saved = await savedHomes(sandbox);
  expect(saved).toHaveLength(5);
  expect(saved.at(-1)).toMatchObject({
    homeType: { homeTypeId: 1 },
    squareFootage: { amount: 1234.5, isEnterSquare: true },
    age: { amount: 12, isEnterAge: true },
    homePeople: { amount: 4 },
    homeRent: { rent: false },
  });
  // Each step saved its own fact only, on the record as the server had it.
  expect(saved[0]).toMatchObject({ homeType: { homeTypeId: 1 }, squareFootage: { amount: null } });
  expect(saved.every((home) => !('typeId' in (home.homeType as object)))).toBe(true);
});

test('refuses bad input with its texts and sends nothing', async ({ page, sandbox }) => {
  await signIn(page);
  // Typed figures saved earlier, which the user now clears.
  await page.evaluate(async () => {
    const home = window.__wattleby?.homes.HomeDetailsModel.getOpenHomeModel();
    await home?.save(
      { squareFootage: { amount: 2000.5, isEnterSquare: true }, age: { amount: 40, isEnterAge: true } },
      { wait: true },
    );
  });
  await sandbox.clearRequests();

  await navigate(page, 'homeSquareFootage', { fromState: 'myEquipment', rootState: 'myEquipment' });
  const squareFeet = page.getByPlaceholder('Enter square footage');
  await expect(squareFeet).toHaveValue('2000.5');
  await squareFeet.fill('');
  await squareFeet.pressSequentially('10001');
  await expect(squareFeet).toHaveValue('1000');
  await squareFeet.fill('');
  await squareFeet.pressSequentially('12.3456');
  await expect(squareFeet).toHaveValue('12.346');
  // A band empties the typed figure; a typed figure clears the band.
  await button(page, '1000-2000 sqft').click();
  await expect(squareFeet).toHaveValue('');
  await squareFeet.pressSequentially('7');
  await expect(page.locator('#screen .qn-band.is-active')).toHaveCount(0);
  await squareFeet.press('Backspace');
  await button(page, 'NEXT STEP').click();
  await expect(banner(page)).toHaveText('Home Square Footage could not be empty');
  await button(page, 'Done').click();
  await expectRoute(page, 'homeSquareFootage');

  await navigate(page, 'homeAge', { fromState: 'myEquipment', rootState: 'myEquipment' });
  const age = page.getByPlaceholder('Enter age in years');
  await expect(age).toHaveValue('40');
  await age.fill('');
  await age.pressSequentially('12abc');
  await expect(age).toHaveValue('12');
  await age.press('Backspace');
  await age.press('Backspace');
  await button(page, 'NEXT STEP').click();
  await expect(banner(page)).toHaveText('Home Age could not be empty');
  await expectRoute(page, 'homeAge');

  await navigate(page, 'homePeople', { fromState: 'myEquipment', rootState: 'myEquipment' });
  const people = page.getByPlaceholder('Enter number of people');
  await expect(screen(page, 'homePeople')).toBeVisible();
  // "Close" keeps the answer as it was.
  await people.click();
  await picker(page).getByRole('button', { name: '15+' }).click();
  await picker(page).getByRole('button', { name: 'Close' }).click();
  await expect(people).toHaveValue('');
  // Done with nothing highlighted gives no number.
  await people.click();
  await picker(page).getByRole('button', { name: 'Done' }).click();
  await button(page, 'NEXT STEP').click();
  await expect(banner(page)).toHaveText('Number of People should be a number');
  await expectRoute(page, 'homePeople');

  expect(await sandbox.requests({ method: 'PUT' })).toEqual([]);
});

test('the "Home Details" list opens a fact that saves back to the list; an unchanged one sends nothing', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await navigate(page, 'equipmentHome');
  const list = screen(page, 'equipmentHome');
  await expect(list.locator('.top-nav-title')).toHaveText('Home Details');
  await expect(list.locator('.qn-question-title')).toHaveText([
    'Home Address',
    'Confirm Your Home Type',
    'Confirm Your Home Square Footage',
    'Confirm Your Home Age',
    'Number of People in Your Home',
    'Do You Rent?',
  ]);
  const rentItem = list.locator('[data-question="rent"]');
  await expect(rentItem.locator('.qn-question-tip')).toHaveText('Select Yes or No');
  await expect(list.locator('[data-question="existedAddress"] .qn-question-tip')).toHaveCount(0);

  await rentItem.click();
  await expect(screen(page, 'rent')).toBeVisible();
  await expect(page.locator('#screen .top-nav-title')).toHaveText('Rent');
  await expect(stepText(page)).toHaveCount(0);
  // Unchanged: SAVE only goes back.
  await button(page, 'SAVE').click();
  await expectRoute(page, 'equipmentHome');
  expect(await savedHomes(sandbox)).toEqual([]);

  // A changed answer left with YES is not saved; the list refreshes the answers before it opens
  // a question, so the question starts again from the saved answer.
  await screen(page, 'equipmentHome').locator('[data-question="rent"]').click();
  await button(page, 'YES').click();
  await page.locator('#screen .top-nav').getByRole('button', { name: 'Back' }).click();
  await alertBox(page).getByRole('button', { name: 'YES' }).click();
  await expectRoute(page, 'equipmentHome');
  expect(await savedHomes(sandbox)).toEqual([]);
  await screen(page, 'equipmentHome').locator('[data-question="rent"]').click();
  await expect(button(page, 'YES')).toHaveAttribute('aria-pressed', 'false');
  await button(page, 'YES').click();

  // A save the server refuses keeps the screen and the answer.
  await sandbox.fault({ path: HOME_PATH, method: 'PUT', status: 500, times: 1 });
  await button(page, 'SAVE').click();
  await expect(banner(page)).toBeVisible();
  await expectRoute(page, 'rent');
  await expect(button(page, 'YES')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'SAVE').click();
  await expectRoute(page, 'equipmentHome');
  await expect(screen(page, 'equipmentHome').locator('[data-question="rent"] .qn-question-tip')).toHaveCount(
    0,
  );
  const saved = await savedHomes(sandbox);
  expect(saved.map((home) => home.homeRent)).toEqual([{ rent: true }, { rent: true }]);

  await screen(page, 'equipmentHome').getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'myEquipment');
});

test('the open questions list what is missing and give way to the congratulations once all are answered', async ({
  page,
}) => {
  await signIn(page);
  await navigate(page, 'unansweredHomeDetails', { rootState: 'dashboard', fromState: 'dashboard' });
  const open = screen(page, 'unansweredHomeDetails');
  await expect(open.locator('h2')).toHaveText('Update Your Profile');
  await expect(open.locator('.qn-divider')).toHaveText(['Home Fact']);
  await expect(open.locator('.qn-question-title')).toHaveText([
    'Confirm Your Home Type',
    'Confirm Your Home Square Footage',
    'Confirm Your Home Age',
    'Number of People in Your Home',
    'Do You Rent?',
  ]);
  await expect(stepText(page)).toHaveText('89% Complete');

  // Answer all five facts behind the screen's back, as another device would have.
  await page.evaluate(async () => {
    const home = window.__wattleby?.homes.HomeDetailsModel.getOpenHomeModel();
    await home?.save(
      {
        homeType: { homeTypeId: 2 },
        squareFootage: { amount: 500, isEnterSquare: false },
        age: { amount: 30, isEnterAge: false },
        homePeople: { amount: 2 },
        homeRent: { rent: true },
      },
      { wait: true },
    );
  });
  await expect(screen(page, 'congratulations')).toBeVisible();
  await button(page, 'Done').click();
  await expectRoute(page, 'dashboard');
});
