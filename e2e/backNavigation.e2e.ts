// The browser's own back button (history back) through the home set-up, the account linking and
// the questionnaire: a leave question answered CANCEL keeps the screen as it was, typed numbers
// survive the help screen, the help returns to its screen's variant, and a typed address opens
// its route while the back button keeps following the back map.
import type { Page } from '@playwright/test';
import { ALBERTA, AUSTIN, signInWithHome } from './linkingSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import type { LoggedRequest } from './support/sandboxControl.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

/**
 * Goes straight through the app's router, without menus or taps. The callback runs in the browser
 * and can't see this scope, so name and parameters travel as one serialised argument. It does not
 * wait for the screen to be drawn; callers follow it with a check of the route or of something
 * visible.
 */
async function navigate(page: Page, route: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(name, routeParams),
    [route, params] as const,
  );
}

/**
 * Gives a serialised copy of the router's state, or undefined where the handle is not there, which
 * is why readers use optional access.
 */
const routeState = (page: Page) => page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState());

/**
 * Compares the whole route name, so "userSettings" would not accept a route below it; tests that
 * allow child routes poll with a pattern instead. Polling covers the time a route change takes.
 */
async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await routeState(page))?.name).toBe(name);
}

/** The browser's back button. */
const historyBack = (page: Page) => page.evaluate(() => window.history.back());

/** Picks an option of the open bottom select and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  // The exact name keeps a short option from matching a longer label that contains it. The last
  // step waits until the sheet is gone, so that it can't catch the caller's next tap.
  const sheet = page.locator('.bottom-select');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Kept to the dialog because the pool screen has YES and NO buttons of its own, and an unscoped
 * YES could match both.
 */
const alertButton = (page: Page, name: string) => page.locator('#dialog').getByRole('button', { name });

/** A request about one equipment item: its folder and its id. */
const isItem = (entry: LoggedRequest) => /\/equipment\/\d+\/\d+$/.test(entry.path);

test('the pool: CANCEL on the leave question keeps YES and the picker, and Done then saves it', async ({
  page,
  sandbox,
}) => {
  await signInOverHandle(page, {
    listen: ['HomesCollection', 'HomeDetailsModel', 'EquipmentFoldersCollection'],
    openCurrentHome: true,
    fetchAfter: ['EquipmentFoldersCollection'],
  });
  const screen = page.locator('[data-screen="pools"]');
  // Every visit starts from "myEquipment" and names it as fromState, the place Done is expected to
  // lead back to.
  const open = async () => {
    await navigate(page, 'myEquipment');
    await expectRoute(page, 'myEquipment');
    await navigate(page, 'pools', { fromState: 'myEquipment' });
    await expect(screen.getByRole('heading', { name: 'Do You Have a Pool?' })).toBeVisible();
  };
  const done = () => screen.getByRole('button', { name: 'Done', exact: true }).click();

  // The first visit saves a gas pool, so that the rest of the test works on an existing item and
  // not on a new one.
  await open();
  await screen.getByRole('button', { name: 'YES' }).click();
  await screen.getByRole('button', { name: /Select type/ }).click();
  await pick(page, 'Gas');
  await done();
  await expectRoute(page, 'myEquipment');

  await open();
  await expect(screen.getByRole('button', { name: 'Gas' })).toBeVisible();
  // The log is emptied after the first save, so the PUT and DELETE counts at the end cover the
  // second visit alone.
  await sandbox.clearRequests();
  // NO on a saved pool raises a question in the dialog. Once that is confirmed, YES on the screen
  // brings the picker back without a type: its label is "Select type" again, not "Gas". This
  // half-finished state is what the leave question must protect.
  await screen.getByRole('button', { name: 'NO' }).click();
  await alertButton(page, 'YES').click();
  await screen.getByRole('button', { name: 'YES' }).click();
  const picker = screen.getByRole('button', { name: /Select type/ });
  await expect(picker).toBeVisible();

  // A page can't veto a step of the browser's history, so the app has to ask and, on CANCEL, still
  // end up on "pools" with everything in place.
  await historyBack(page);
  await expect(page.getByText('If you leave this page before saving your information')).toBeVisible();
  await alertButton(page, 'CANCEL').click();
  await expectRoute(page, 'pools');
  // The route alone would not show a screen that was rebuilt from the saved item, so the pressed
  // YES and the still empty picker are checked as well.
  await expect(screen.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker).toBeVisible();

  await picker.click();
  await pick(page, 'Gas');
  await done();
  await expectRoute(page, 'myEquipment');
  // Other PUTs may be in the log, so the list is narrowed to paths such as /equipment/12/345;
  // /equipment/12 would not count. Going from NO back to YES must end as a single update of the
  // item, with no DELETE sent on the way.
  const puts = (await sandbox.requests({ method: 'PUT' })).filter(isItem);
  expect(puts).toHaveLength(1);
  expect(puts[0]?.body).toMatchObject({ tag: 'poolGas' });
  expect((await sandbox.requests({ method: 'DELETE' })).filter(isItem)).toEqual([]);

  await open();
  await expect(screen.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: 'Gas' })).toBeVisible();
});

test('the typed account number and postal code survive Help and the back button', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  // The rootState "authorization" opens the screen as part of the sign-up, which decides what its
  // own Back button does at the end of the test.
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  // The number goes in key by key, as a user types it, and the field shows it with a dash:
  // 300—0000001. The same dashed text is expected after the help screen.
  await page.locator('#accountNumber').pressSequentially(ALBERTA.number);
  await page.locator('#zipCode').fill(ALBERTA.zip);
  await page.locator('#screen').getByRole('button', { name: 'Help' }).click();
  await expectRoute(page, 'accountNumbersHelp');
  // Help opens on the tab that suits the screen it was called from: "Meter ID" for the account
  // number here, "Natural Gas Bill" for the gas bill in the next test.
  await expect(page.getByRole('button', { name: 'Meter ID' })).toHaveAttribute('aria-pressed', 'true');

  await historyBack(page);
  await expectRoute(page, 'accountNumbersRegistration');
  await expect(page.locator('#zipCode')).toHaveValue(ALBERTA.zip);
  await expect(page.locator('#accountNumber')).toHaveValue('300—0000001');
  // The sign-up behaviour of Back is still there: it asks the customer question.
  expect((await routeState(page))?.params).toMatchObject({ rootState: 'authorization' });
  // The return must not leave the help screen behind as fromState; the screen's own Back button
  // has to ask the customer question, not lead to Help again.
  expect((await routeState(page))?.params.fromState).toBeUndefined();
  await page.locator('#screen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Are you an existing customer?')).toBeVisible();
});

test('the settings gas bill keeps "(3/4)" after Help and the back button, and goes on to the settings', async ({
  page,
  sandbox,
}) => {
  // The bill date typed below is a recent one only on its day.
  await onLedgerDay(page, sandbox);
  await signInOverHandle(page, { username: 'nocoords@wattleby.test', openCurrentHome: true });
  const gas = page.locator('[data-screen="myGasBill"]');
  // Both parameters name the settings. They select the variant with the "(3/4)" counter and the
  // end of the flow in the settings, so losing them at Help would show up in both places.
  await navigate(page, 'myGasBill', { fromState: 'userSettings', prevState: 'userSettings' });
  await expect(gas.getByText('(3/4)')).toBeVisible();
  await gas.getByRole('button', { name: 'Help' }).click();
  await expectRoute(page, 'accountNumbersHelp');
  await expect(page.getByRole('button', { name: 'Natural Gas Bill' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await historyBack(page);
  await expectRoute(page, 'myGasBill');
  await expect(gas.getByText('(3/4)')).toBeVisible();
  // The counter could survive on screen while the parameter behind it was lost, so the route is
  // checked too, and the flow is then played to its end.
  expect((await routeState(page))?.params).toMatchObject({ fromState: 'userSettings' });
  await expect(gas.getByRole('heading', { name: 'Add New Address' })).toBeVisible();
  await gas.locator('input[name="gasTotalMonthly"]').fill('64.12');
  // The date is not typed into the field: a click opens a dialog, and its OK hands the value back.
  await gas.locator('input[name="gasLastBillDate"]').click();
  const dialog = page.getByRole('dialog', { name: 'Choose a date' });
  await dialog.getByLabel('Date').fill('2026-10-20');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await gas.locator('input[name="gasMonthUsage"]').fill('38');
  await gas.getByRole('button', { name: 'CONTINUE' }).click();
  const months = page.locator('[data-screen="totalEnergyUsed"]');
  await expect(months.getByText('(4/4)')).toBeVisible();
  await months.locator('input[name="marElTherms"]').fill('700');
  await months.getByRole('button', { name: 'CONTINUE' }).click();
  // A pattern, because the flow may end on a route below "userSettings", which the exact
  // comparison of expectRoute would reject.
  await expect.poll(async () => (await routeState(page))?.name).toMatch(/^userSettings/);
});

test('the utility selection follows its type after the back button, and its Back then leaves it', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  const heading = (name: string) => page.locator('#screen').getByRole('heading', { name, exact: true });
  // The same route is opened twice with a different type. The route's name can't tell the two
  // apart, so the headings have to.
  await navigate(page, 'utilitySelect', { type: 'gas', fromState: 'editHome', rootState: 'editHome' });
  await expect(heading('Natural Gas')).toBeVisible();
  await navigate(page, 'utilitySelect', { type: 'both', fromState: 'editHome', rootState: 'editHome' });
  await expect(heading('Electricity')).toBeVisible();
  // "editHome" is not in the utility selection's back table: the history's own step stands.
  await historyBack(page);
  // Polls the type and not the name, which is "utilitySelect" before and after the step and would
  // pass at once.
  await expect.poll(async () => (await routeState(page))?.params.type).toBe('gas');
  await expect(heading('Natural Gas')).toBeVisible();
  // The electricity part must go away: a screen that took the new type but kept what it had drawn
  // would still show both headings.
  await expect(heading('Electricity')).toHaveCount(0);

  // Back from the energy bill question carries its parameters, which name the utility selection.
  const flow = { rootState: 'authorization', nextState: 'energyBillAsk' };
  await navigate(page, 'utilitySelect', { type: 'gas', ...flow });
  await expect(heading('Natural Gas')).toBeVisible();
  // The question is opened as the utility selection would open it, naming that screen as both
  // fromState and prevState.
  await navigate(page, 'energyBillAsk', {
    type: 'gas',
    ...flow,
    fromState: 'utilitySelect',
    prevState: 'utilitySelect',
  });
  await expect(page.getByText('Do you have your most recent energy bill information?')).toBeVisible();
  await historyBack(page);
  await expectRoute(page, 'utilitySelect');
  // After the step back, prevState names the very screen that is open. A Back button that simply
  // followed it would stay where it is; the tap below must reach "existedAddress" instead.
  expect((await routeState(page))?.params).toMatchObject({ prevState: 'utilitySelect', routerBack: true });
  await page.locator('#screen').getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'existedAddress');
});

test.describe('on a 390 px phone', () => {
  // Set inside the group, so the narrow screen does not apply to the other tests of this file.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the help tab strip shows all four tabs whole', async ({ page }) => {
    await signInOverHandle(page, { openCurrentHome: true });
    await navigate(page, 'accountNumbersHelp', { type: 'both', fromState: 'totalEnergyUsed' });
    const strip = page.locator('.help-tabs');
    await expect(strip.getByRole('button')).toHaveText([
      'Meter ID',
      'Electricity Bill',
      'Natural Gas Bill',
      'Monthly Usage',
    ]);
    // A tab counts as whole when it lies within the strip's edges and its content is no wider than
    // the tab itself. Half a pixel is allowed for rounding: with the strip ending at 390, a tab
    // ending at 390.4 fits and one ending at 391 does not.
    const fits = await strip.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [...element.children].every((tab) => {
        const own = tab.getBoundingClientRect();
        return (
          own.left >= box.left - 0.5 && own.right <= box.right + 0.5 && tab.scrollWidth <= tab.clientWidth
        );
      });
    });
    expect(fits).toBe(true);
  });
});

test.describe('an address typed into the bar and the forward button', () => {
  const typeAddress = (page: Page, hash: string) =>
    page.evaluate((address) => {
      // Assigning the hash adds a history entry and tells the router, as typing the address does,
      // without loading the page again; the sign-in is therefore kept.
      window.location.hash = address;
    }, hash);

  test('signed in, a typed address opens its screen, and back still follows the back map', async ({
    page,
  }) => {
    await signInOverHandle(page, { openCurrentHome: true });
    await navigate(page, 'dashboard');
    await expectRoute(page, 'dashboard');
    await typeAddress(page, '#/homeType');
    await expectRoute(page, 'homeType');
    await expect(page.locator('[data-screen="homeType"]')).toBeVisible();

    await typeAddress(page, '#/billingHistory');
    await expectRoute(page, 'billingHistory');
    // The history's step back would land on the home type; the back map leads to the billing.
    await historyBack(page);
    // Waits for the mark of a back step before looking at the name, so the check can't be met by a
    // route reached in another way.
    await expect.poll(async () => (await routeState(page))?.params.routerBack).toBe(true);
    await expectRoute(page, 'billing');

    // A screen whose back map lets the step stand, then the forward button opens it again.
    await navigate(page, 'changeEmail');
    await expectRoute(page, 'changeEmail');
    await historyBack(page);
    await expectRoute(page, 'billing');
    // Forward works only while the left entry is still ahead in the history. Had the step back
    // been answered with a newly pushed entry, the browser would have dropped it and this call
    // would do nothing.
    await page.evaluate(() => window.history.forward());
    await expectRoute(page, 'changeEmail');
  });

  test('signed out, a typed address reaches only the sign-in routes', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, 'authorization.login');
    // A permitted address comes first, to show that typed addresses work at all while signed out;
    // the dashboard then has to end on the login.
    await typeAddress(page, '#/forgotPassword');
    await expectRoute(page, 'forgotPassword');
    await typeAddress(page, '#/dashboard');
    await expectRoute(page, 'authorization.login');
    // The drawn screen is checked beside the route, since a correct route name would not reveal a
    // dashboard left on display.
    await expect(page.locator('#screen [data-screen="login"]')).toBeVisible();
  });
});
