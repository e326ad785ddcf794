// The account numbers screen, its help and the energy bill question against the sandbox: numbers
// without a contract are kept as the home's, contracts route by market, the help returns to its
// screen with the flow, and the bill answer is stored before the next screen.

import {
  ALBERTA,
  AUSTIN,
  CALGARY,
  navigate,
  registrations,
  routeName,
  signInWithHome,
} from './linkingSupport.ts';
import { expect, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

/**
 * Bodies of the app-data PUTs the sandbox has recorded so far. The tests compare the whole list
 * with toEqual, so a repeated or unexpected write fails them just as a missing one does.
 */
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
  // The list is not reset in between, so the single entry expected after YES below would also show
  // up a write made late by the NO path.
  expect(await appDataWrites(sandbox)).toEqual([]);

  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // The route is polled because it changes some time after the tap, while the writes are read just
  // once afterwards: with the next screen open, the answer must already have reached the sandbox.
  await expect.poll(() => routeName(page)).toBe('myEleBill');
  expect(await appDataWrites(sandbox)).toEqual([{ haveEnergyBill: true }]);
  // toMatchObject leaves room for further params. `rootState` is the value given to navigate
  // above; `type: 'both'` was not given by the test, so it has to be added on the way.
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    { fromState: 'energyBillAsk', prevState: 'energyBillAsk', rootState: 'authorization', type: 'both' },
  );
});

test('the energy bill question: a stored NO is preselected and YES on the confirmation leads to the dashboard', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  // The stored answer goes into the page's model before the screen opens, since the preselection
  // depends on it. The list at the end holds one entry, so setting the model here must not add a
  // write of its own.
  await page.evaluate(() => window.__wattleby?.net.UserModel.set('haveEnergyBill', false));
  await navigate(page, 'energyBillAsk', { rootState: 'authorization' });
  await expect(page.getByRole('button', { name: 'NO' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // The alert's confirming button carries the text YES, as does one of the question's own buttons,
  // so it is found by its class and not by its label.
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

/**
 * The id is known only at run time, so the pattern is built per call. The slash before it and the
 * `$` after it keep other homes out: for home 12, neither `utility/112` nor `utility/123` matches.
 */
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
  // Keys are sent one at a time so that the mask works as it does for a person typing. Of the 13
  // characters the first three form a group, and the em dash after them belongs to the display
  // alone; the lookup below expects `ABC1234567890`.
  await page.locator('#eleAccountNumber').pressSequentially('ABC1234567890');
  await expect(page.locator('#eleAccountNumber')).toHaveValue('ABC—1234567890');
  // The hyphen here is typed, so it is part of the number and has to reach the lookup and the
  // saved record as `G-77`.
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

test('account numbers: type "ele" shows only the electricity field, and an Alberta contract opens the verification', async ({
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
  // Neither `state` nor `mode` is among the params given to navigate, so both must be worked out
  // on the way.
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
  // The callback runs in the browser and cannot see the test's variables, so the id is passed as
  // an argument.
  const home = await page.evaluate(
    (id) => window.__wattleby?.homes.HomesCollection.get(id)?.get('marketId'),
    homeId,
  );
  expect(home).toBe(1);
  // A contract was found this time, yet the home is only updated: no registration may be sent.
  expect(await registrations(sandbox)).toEqual([]);
});

test('help from the account numbers opens on the Meter ID tab and returns with the same flow and type', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  await navigate(page, 'accountNumbers', {
    type: 'gas',
    fromState: 'existedAddress',
    rootState: 'authorization',
  });
  // CONTINUE is not pressed before Help, so the number has to outlive the visit without having
  // been submitted.
  await page.locator('#gasAccountNumber').pressSequentially('G-12');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect.poll(() => routeName(page)).toBe('accountNumbersHelp');
  await expect(page.getByRole('button', { name: 'Meter ID' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('row', { name: 'Texas ESI ID #' })).toBeVisible();
  await page.getByRole('button', { name: 'Natural Gas Bill' }).click();
  await expect(
    page.getByText("Insert total therms into the field 'Last month's usage in therms'."),
  ).toBeVisible();
  // Switching tabs stays on the help route, which is why a single Back below returns to the
  // account numbers.
  expect(await routeName(page)).toBe('accountNumbersHelp');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routeName(page)).toBe('accountNumbers');
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    {
      type: 'gas',
      fromState: 'existedAddress',
      rootState: 'authorization',
    },
  );
  // The typed number survived the visit, in the default mask's groups.
  await expect(page.locator('#gasAccountNumber')).toHaveValue('G-1—2');
});
