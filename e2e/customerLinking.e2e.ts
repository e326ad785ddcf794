// Customer linking against the sandbox: a new user with one home links a Texas or an Alberta
// account by its number and postal code, proves it by the telephone digits on file and lands on
// the dashboard with the home now a market home; wrong digits, an account linked to someone
// else and bad entries each show their message and link nothing.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

const TEXAS = { number: '10443720001234567', zip: '78701', digits: '0123' };
const ALBERTA = { number: '3000000001', zip: 'T2P1J9', digits: '4035550100' };
const LINKED_ELSEWHERE = { number: '10443720009999999', zip: '77002' };

/**
 * Signs the new user in over the named request, gives them one home without a market (as the
 * address screens would have saved it) and opens it, as sign-in does.
 */
async function signInWithHome(
  page: Page,
  sandbox: SandboxControl,
  address: Record<string, string>,
): Promise<number> {
  await openApp(page);
  const id = await page.evaluate(async (homeAddress) => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const { Network, UserModel, RequestQueue } = app.net;
    RequestQueue.preventAdd = false;
    const body = (await Network.login({
      data: { username: 'new@wattleby.test', password: 'Wattleby-demo-1' },
    })) as { token: string; refreshToken: string; email: string };
    UserModel.set({ token: body.token, refreshToken: body.refreshToken, email: body.email });
    const { HomesCollection, HomeDetailsModel } = app.homes;
    for (const record of [HomesCollection, HomeDetailsModel]) record.listen();
    const reply = await fetch(app.AppConfig.homes, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-SessionToken': body.token },
      body: JSON.stringify({
        isCurrent: true,
        orderNumber: 1,
        address: homeAddress,
        wuLocation: { ll: `${homeAddress.latitude} ${homeAddress.longitude}` },
      }),
    });
    const home = (await reply.json()) as { id: number };
    await HomesCollection.fetch();
    HomeDetailsModel.setCurrentHome({ isLogin: true });
    return home.id;
  }, address);
  // Only what the linking sends counts from here on.
  await sandbox.clearRequests();
  return id;
}

const AUSTIN = {
  formatted: '500 Elm St, Austin, TX, 78701',
  serviceAddress: '500 Elm St',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  countryCode: 'US',
  latitude: '30.26715',
  longitude: '-97.74306',
};
const CALGARY = {
  formatted: '1 Bow Valley Tr, Calgary, AB, T2P1J9',
  serviceAddress: '1 Bow Valley Tr',
  city: 'Calgary',
  state: 'AB',
  zip: 'T2P1J9',
  countryCode: 'CA',
  latitude: '51.04861',
  longitude: '-114.07085',
};

async function navigate(page: Page, route: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(name, routeParams),
    [route, params] as const,
  );
}

const routeName = (page: Page) =>
  page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);

/** The open home's market and the market state the settings took from it. */
const openHomeMarket = (page: Page) =>
  page.evaluate(() => {
    const app = window.__wattleby;
    const open = app?.homes.HomeDetailsModel.getOpenHomeModel();
    return { marketId: open?.get('marketId'), state: app?.SettingsModel.get('state') };
  });

/** Types the number and the postal code on the registration screen and continues. */
async function lookUp(page: Page, number: string, zip: string): Promise<void> {
  // The working copy may still hold an earlier number: start from an empty field.
  await page.getByRole('button', { name: 'Clear number' }).click();
  const field = page.locator('#accountNumber');
  await field.click();
  await field.pressSequentially(number);
  const zipField = page.locator('#zipCode');
  await zipField.fill('');
  await zipField.fill(zip);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

async function verify(page: Page, digits: string): Promise<void> {
  await page.locator('#phone').fill(digits);
  await page.locator('#verifyCustomerForm').getByRole('button', { name: 'CONTINUE' }).click();
}

const banner = (page: Page) => page.locator('.banner-text');

async function expectBanner(page: Page, text: string): Promise<void> {
  await expect(banner(page)).toHaveText(text);
  await page.locator('.banner-close').click();
  await expect(banner(page)).toHaveCount(0);
}

const registrations = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST', path: /markets\/account\/registration\// });
const synchronisations = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST', path: /markets\/synchronize-homes$/ });

test('a new user links a Texas account by its number and the last four telephone digits', async ({
  page,
  sandbox,
}) => {
  const homeId = await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  // The postal code comes from the home; the number field groups what is typed.
  await expect(page.locator('#zipCode')).toHaveValue('78701');
  await page.locator('#accountNumber').pressSequentially(TEXAS.number);
  await expect(page.locator('#accountNumber')).toHaveValue('104—4372000123—4567');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await expect(page.locator('#verifyCustomerForm')).toBeVisible();
  expect(await routeName(page)).toBe('customerVerification');
  await expect(page.getByText('Please enter the last four digits')).toBeVisible();
  await expect(page.locator('#phone')).toHaveAttribute('placeholder', 'Enter last four telephone digits');
  const [lookup] = await sandbox.requests({ path: /markets\/customer-contract$/ });
  // The number travels without the mask's separators.
  expect(lookup?.query).toEqual({ commodity: 'electricity', accountNumber: TEXAS.number, zipCode: '78701' });

  await verify(page, TEXAS.digits);
  await expect.poll(() => routeName(page)).toBe('dashboard');
  expect(await openHomeMarket(page)).toEqual({ marketId: 2, state: 'TX' });

  const [registration] = await registrations(sandbox);
  expect(registration?.path).toMatch(/\/tx\/$/);
  expect(registration?.body).toEqual({
    phone: TEXAS.digits,
    accountNumber: TEXAS.number,
    email: 'new@wattleby.test',
    portalUserID: '',
    accountType: '',
    primaryBSCustomerID: '',
  });
  expect((await synchronisations(sandbox)).map((entry) => entry.body)).toContainEqual({
    homeId,
    marketId: 2,
  });
});

test('an Alberta account is proved by ten telephone digits', async ({ page, sandbox }) => {
  await signInWithHome(page, sandbox, CALGARY);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  await expect(page.locator('#zipCode')).toHaveAttribute('placeholder', 'Enter Postal Code');
  await lookUp(page, ALBERTA.number, ALBERTA.zip);

  await expect(page.getByText('Please enter the last ten digits')).toBeVisible();
  // Four digits are too few here.
  await verify(page, '0100');
  await expectBanner(page, 'Amount of digits must be ten.');
  expect(await registrations(sandbox)).toEqual([]);

  await verify(page, ALBERTA.digits);
  await expect.poll(() => routeName(page)).toBe('dashboard');
  expect(await openHomeMarket(page)).toEqual({ marketId: 3, state: 'AB' });
  const [registration] = await registrations(sandbox);
  expect(registration?.path).toMatch(/\/ab\/$/);
  // Alberta identifies the account by its billing entity and sends nothing of the user.
  expect(registration?.body).toEqual({ phone: ALBERTA.digits, accountNumber: 'AB-3000000001' });
});

test('wrong telephone digits show the mismatch popup, and TRY AGAIN goes back to the number', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  await lookUp(page, TEXAS.number, TEXAS.zip);
  await verify(page, '9999');

  await expect(page.locator('.alert-title')).toHaveText('Verification failed');
  await expect(page.locator('.alert-message')).toHaveText(
    "The telephone digits provided don't match the numbers on file.",
  );
  await expect(page.locator('.alert-question')).toHaveText(
    'Please try again or proceed without linking your account.',
  );
  // Cancel first, then OK.
  await expect(page.locator('.alert-button')).toHaveText(['PROCEED', 'TRY AGAIN']);
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect.poll(() => routeName(page)).toBe('accountNumbersRegistration');
  expect(await synchronisations(sandbox)).toEqual([]);
  expect(await openHomeMarket(page)).toEqual({ marketId: undefined, state: 'defaultState' });
});

test('an account linked to another user shows the already-linked popup with the care number', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  await lookUp(page, LINKED_ELSEWHERE.number, LINKED_ELSEWHERE.zip);
  await verify(page, '0999');

  await expect(page.locator('.alert-title')).toHaveText('Notification');
  const message = page.locator('.alert-message');
  await expect(message).toContainText('This account number is already linked to a user profile. Please call');
  await expect(message).toContainText('for assistance or proceed without linking your account.');
  await expect(message.locator('a[href^="tel:"]')).toHaveCount(1);
  await expect(page.locator('.alert-question')).toHaveCount(0);
  // PROCEED during sign-up goes on as a new customer; the home has an address.
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect.poll(() => routeName(page)).toBe('existedAddress');
  expect(await synchronisations(sandbox)).toEqual([]);
});

test('a number for a home that is already a market home belongs to another home', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  await lookUp(page, TEXAS.number, TEXAS.zip);
  await verify(page, TEXAS.digits);
  await expect.poll(() => routeName(page)).toBe('dashboard');

  // The open home is a Texas market home now: another number for it is refused.
  await navigate(page, 'accountNumbersRegistration', { fromState: 'editHome', rootState: 'editHome' });
  await lookUp(page, ALBERTA.number, ALBERTA.zip);
  await expect(page.locator('.alert-message')).toHaveText(
    'The Meter ID or Account Number provided belongs to another home.',
  );
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  expect(await routeName(page)).toBe('accountNumbersRegistration');
});

test('bad entries get their messages and link nothing', async ({ page, sandbox }) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });

  // An unknown account number: the invalid-number popup; TRY AGAIN stays on the screen.
  await lookUp(page, '10443720000000000', TEXAS.zip);
  await expect(page.locator('.alert-title')).toHaveText('Confirmation');
  await expect(page.locator('.alert-message')).toHaveText(
    'The Meter ID or Account Number provided does not exist within our records.',
  );
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect.poll(() => routeName(page)).toBe('accountNumbersRegistration');

  // An empty postal code is refused before anything is sent.
  await sandbox.clearRequests();
  await page.locator('#accountNumber').pressSequentially(TEXAS.number);
  await page.locator('#zipCode').fill('');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expectBanner(page, 'Zip code could not be empty');
  await expect(page.locator('#zipCode')).toHaveClass(/control--error/);
  expect(await sandbox.requests({ path: /markets\/customer-contract$/ })).toEqual([]);

  await page.locator('#zipCode').fill(TEXAS.zip);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator('#verifyCustomerForm')).toBeVisible();
  for (const [digits, message] of [
    ['', 'Last four phone digits are required.'],
    ['01a3', 'Last four phone digits must be a number'],
    ['12', 'Amount of digits must be four.'],
    ['01234', 'Amount of digits must be four.'],
  ] as const) {
    await verify(page, digits);
    await expectBanner(page, message);
    await expect(page.locator('#phone')).toHaveClass(/control--error/);
  }
  expect(await registrations(sandbox)).toEqual([]);
  expect(await synchronisations(sandbox)).toEqual([]);
  expect(await openHomeMarket(page)).toEqual({ marketId: undefined, state: 'defaultState' });
});

const appDataWrites = (sandbox: SandboxControl) =>
  sandbox
    .requests({ method: 'PUT', path: /wattleby-api\/v2\/app-data$/ })
    .then((all) => all.map((entry) => entry.body));

test('the energy bill question: YES stores the answer and opens the bill entry; NO asks first', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'energyBillAsk', { rootState: 'authorization' });
  await expect(page.getByText('Do you have your most recent energy bill information?')).toBeVisible();
  // Without a stored answer, YES is preselected.
  await expect(page.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');

  // NO, CONTINUE, CANCEL: nothing is stored and the screen stays.
  await page.getByRole('button', { name: 'NO' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator('.alert-message')).toHaveText(
    'Without your energy bill it’s difficult to provide accurate energy bill projections.',
  );
  await expect(page.locator('.alert-sub-message')).toHaveText(
    "You can upload your bill whenever you're ready. Don't worry, we'll send you a reminder",
  );
  await expect(page.locator('.alert-button')).toHaveText(['CANCEL', 'YES']);
  await page.getByRole('button', { name: 'CANCEL' }).click();
  expect(await routeName(page)).toBe('energyBillAsk');
  expect(await appDataWrites(sandbox)).toEqual([]);

  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect.poll(() => routeName(page)).toBe('myEleBill');
  expect(await appDataWrites(sandbox)).toEqual([{ haveEnergyBill: true }]);
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    { fromState: 'energyBillAsk', prevState: 'energyBillAsk', rootState: 'authorization', type: 'both' },
  );
});

test('the energy bill question: a stored NO is preselected and YES on the confirmation leads to the dashboard', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await page.evaluate(() => window.__wattleby?.net.UserModel.set('haveEnergyBill', false));
  await navigate(page, 'energyBillAsk', { rootState: 'authorization' });
  await expect(page.getByRole('button', { name: 'NO' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.locator('.alert-ok').click();
  await expect.poll(() => routeName(page)).toBe('dashboard');
  expect(await appDataWrites(sandbox)).toEqual([{ haveEnergyBill: false }]);
});

const TORONTO = {
  formatted: '10 King St, Toronto, ON, M5H1A1',
  serviceAddress: '10 King St',
  city: 'Toronto',
  state: 'ON',
  zip: 'M5H1A1',
  countryCode: 'CA',
  latitude: '43.64854',
  longitude: '-79.38537',
};

const utilityWrites = (sandbox: SandboxControl, homeId: number) =>
  sandbox
    .requests({ method: 'PUT', path: new RegExp(`wattleby-api/v2/utility/${homeId}$`) })
    .then((all) => all.map((entry) => entry.body));

test('account numbers: numbers that find no contract are kept as the home’s and the bill questions follow', async ({
  page,
  sandbox,
}) => {
  const homeId = await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbers', {
    type: 'both',
    fromState: 'existedAddress',
    rootState: 'authorization',
  });
  await page.locator('#eleAccountNumber').pressSequentially('ABC1234567890');
  await expect(page.locator('#eleAccountNumber')).toHaveValue('ABC—1234567890');
  await page.locator('#gasAccountNumber').pressSequentially('G-77');
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await expect.poll(() => routeName(page)).toBe('myEleBill');
  // Electricity is tried first, then the standby gas number; both without their separators.
  const lookups = await sandbox.requests({ path: /markets\/customer-contract$/ });
  expect(lookups.map((entry) => entry.query)).toEqual([
    { commodity: 'electricity', accountNumber: 'ABC1234567890', zipCode: '78701' },
    { commodity: 'gas', accountNumber: 'G-77', zipCode: '78701' },
  ]);
  const [saved] = await utilityWrites(sandbox, homeId);
  expect(saved).toMatchObject({
    electricity: { AccountNumber: 'ABC1234567890' },
    gas: { AccountNumber: 'G-77' },
  });
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    {
      type: 'both',
      fromState: 'existedAddress',
    },
  );
  expect(await registrations(sandbox)).toEqual([]);
});

test('account numbers: an Alberta contract opens the verification, one in Ontario makes a customer home', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, CALGARY);
  await navigate(page, 'accountNumbers', {
    type: 'ele',
    fromState: 'existedAddress',
    rootState: 'authorization',
  });
  await expect(page.locator('#gasAccountNumber')).toHaveCount(0);
  await page.locator('#eleAccountNumber').pressSequentially(ALBERTA.number);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect.poll(() => routeName(page)).toBe('customerVerification');
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    {
      state: 'AB',
      mode: 'phone',
    },
  );
});

test('account numbers: a contract in a province without self-service turns the home into a customer home', async ({
  page,
  sandbox,
}) => {
  const homeId = await signInWithHome(page, sandbox, TORONTO);
  await navigate(page, 'accountNumbers', {
    type: 'ele',
    fromState: 'existedAddress',
    rootState: 'authorization',
  });
  await page.locator('#eleAccountNumber').pressSequentially('4000000001');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect.poll(async () => (await utilityWrites(sandbox, homeId)).length).toBeGreaterThan(0);
  const [saved] = await utilityWrites(sandbox, homeId);
  expect(saved).toMatchObject({ electricity: { AccountNumber: '4000000001', marketId: 1 } });
  const home = await page.evaluate(
    (id) => window.__wattleby?.homes.HomesCollection.get(id)?.get('marketId'),
    homeId,
  );
  expect(home).toBe(1);
  expect(await registrations(sandbox)).toEqual([]);
});
