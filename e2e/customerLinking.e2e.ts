// Customer linking against the sandbox: a new user with one home links a Texas or an Alberta
// account by its number and postal code, proves it by the telephone digits on file and lands on
// the dashboard with the home now a market home; wrong digits, an account linked to someone
// else and bad entries each show their message and link nothing.

import {
  ALBERTA,
  AUSTIN,
  CALGARY,
  expectBanner,
  LINKED_ELSEWHERE,
  lookUp,
  navigate,
  openHomeMarket,
  registrations,
  routeName,
  signInWithHome,
  synchronisations,
  TEXAS,
  verify,
} from './linkingSupport.ts';
import { expect, test } from './support/fixtures.ts';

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
  const homeId = await signInWithHome(page, sandbox, CALGARY);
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
  // The linked home's Alberta current bill is read at once (the dashboard's pay tile reads it too),
  // and no other home's.
  const currentBills = async () =>
    (await sandbox.requests({ method: 'GET', path: /\/markets\/billing\/current\// })).map(
      (entry) => entry.path,
    );
  await expect.poll(async () => (await currentBills()).length).toBeGreaterThan(0);
  for (const path of await currentBills()) {
    expect(path).toMatch(new RegExp(`/markets/billing/current/ab/${homeId}$`));
  }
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
  const phone = message.locator('a[href^="tel:"]');
  await expect(phone).toHaveCount(1);
  // At every phone width the number stays on one line, never broken at a hyphen.
  for (let width = 320; width <= 430; width += 5) {
    await page.setViewportSize({ width, height: 800 });
    expect(await phone.evaluate((link) => link.getClientRects().length), `at ${width} px`).toBe(1);
  }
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
