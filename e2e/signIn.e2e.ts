// Sign-in, registration, the forgotten password, the update screen and sign-out, as a user
// meets them in a plain browser against the sandbox.
import {
  alertBox,
  banner,
  DEMO,
  expectRoute,
  expectSignedIn,
  LOGIN_PATH,
  loginForm,
  PASSWORD,
  registrationForm,
  routeName,
  routeParams,
  screenButton,
  signOut,
  storage,
  submitLogin,
} from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';

test('the sign-in form checks its fields in order, marks the failing one and sends nothing', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  // Each case breaks one rule and keeps the other field valid, so the message can have only one
  // cause. Blanks count as empty. A name with an @ is judged as an e-mail, as "demo@nowhere"
  // shows, while "dana demo" is judged as a user name and fails.
  const cases: ReadonlyArray<[name: string, password: string, text: string, field: 'email' | 'password']> = [
    ['   ', PASSWORD, "Username or Email can't be empty", 'email'],
    ['demo@nowhere', PASSWORD, 'Email is invalid', 'email'],
    ['dana demo', PASSWORD, 'Username is invalid', 'email'],
    [DEMO.username, '  ', "Password can't be empty", 'password'],
  ];
  for (const [name, password, text, field] of cases) {
    await submitLogin(page, name, password);
    await expect(banner(page)).toContainText(text);
    // The field names in the cases are also the ids of the inputs.
    const input = loginForm(page).locator(`#${field}`);
    await expect(input).toHaveClass(/control--error/);
    // Focus alone must take the error mark away, without typing. It also leaves the field
    // unmarked, so the next case cannot pass on a mark left by this one.
    await input.focus();
    await expect(input).not.toHaveClass(/control--error/);
  }
  expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(0);
});

test('signs in by e-mail: the session is stored and the first screen is the dashboard', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  const [login] = await sandbox.requests({ path: LOGIN_PATH });
  // The sandbox's log masks passwords.
  expect(login?.body).toEqual({ username: DEMO.email, password: '***' });
  // Signing in comes before there is a session, so the request must not carry a session header.
  expect(login?.headers['x-sessiontoken']).toBeUndefined();
  const stored = await storage(page);
  // The two storages have separate jobs: the token lives in session storage, while the e-mail goes
  // to local storage and outlasts a sign-out. The remember-me key is missing altogether because
  // its switch was left off.
  expect(stored.session.token).toBeTruthy();
  expect(stored.local.email).toBe(DEMO.email);
  expect(stored.local.isRememberMe).toBeUndefined();
  // The password never reaches web storage.
  expect(JSON.stringify(stored)).not.toContain(PASSWORD);
  // A browser has no push service: no notification settings are asked for.
  expect(await sandbox.requests({ path: /\/devices\/settings\/1$/ })).toHaveLength(0);
  // These requests are counted without polling, so they must have been sent by the time the first
  // screen shows. Exactly one of each is allowed, and the path given as message names the one that
  // failed.
  for (const path of [/\/register-app$/, /\/app-data$/, /\/markets\/account\/tx\/1001$/]) {
    expect(await sandbox.requests({ path }), String(path)).toHaveLength(1);
  }
  // The services started after the first screen answer too, and nothing went wrong on the way.
  await expect.poll(async () => (await sandbox.requests({ path: /\/efficiency\/$/ })).length).toBe(1);
  await expect(banner(page)).toHaveCount(0);
  const user = await page.evaluate(() => {
    const model = window.__wattleby?.net.UserModel;
    return { firstName: model?.get('firstName'), haveEnergyBill: model?.get('haveEnergyBill') };
  });
  expect(user).toEqual({ firstName: 'Dana', haveEnergyBill: true });
});

test('signs in by user name; a wrong password shows the server message and stays', async ({ page }) => {
  await openApp(page);
  await submitLogin(page, DEMO.username, 'not-the-password');
  await expect(banner(page)).toContainText('Invalid username or password');
  // The loading state has to end after a refusal too, or the form would stay blocked for the
  // second try below. The comparison is strict: a value that was never set does not pass as false.
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.SettingsModel.get('showLoading')))
    .toBe(false);
  expect(await routeName(page)).toBe('authorization.login');

  await submitLogin(page, DEMO.username, PASSWORD);
  await expectSignedIn(page);
  // The sign-in used the user name, so the e-mail in the model must have come from the server's
  // answer and not from the form.
  expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('email'))).toBe(DEMO.email);
});

test('a user without a home goes on to the address set-up', async ({ page }) => {
  await openApp(page);
  await submitLogin(page, 'newuser', PASSWORD);
  // The second argument names the screen expected after sign-in; without it the helper expects the
  // usual first screen.
  await expectSignedIn(page, 'confirmAddress');
  expect(await routeParams(page)).toMatchObject({ rootState: 'authorization' });
  expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('registration'))).toBe(true);
});

test('a name that several markets know asks for the market, then signs in with its e-mail', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await submitLogin(page, 'multi@wattleby.test', PASSWORD);
  const choice = alertBox(page);
  await expect(choice).toContainText('Please select the location of your account');
  const submit = choice.getByRole('button', { name: 'SUBMIT' });
  await expect(submit).toBeDisabled();
  await choice.getByRole('button', { name: 'Select here' }).click();
  // The list of markets opens outside the alert, so it is looked up in the dialog layer and not
  // within `choice`. The pick counts after Done, and only then is the submit button used.
  await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Texas' }).click();
  await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Done' }).click();
  await expect(choice).toContainText('Another Corvane customer has also registered this username.');
  await expect(choice.getByRole('link')).toHaveAttribute('href', /^tel:/);
  await submit.click();
  await expectSignedIn(page);
  const logins = await sandbox.requests({ path: LOGIN_PATH });
  // The first attempt sends the name as typed. The choice of Texas leads to a second login under
  // that market's own e-mail, so the log must hold these two names in this order.
  expect(logins.map((request) => (request.body as { username: string }).username)).toEqual([
    'multi@wattleby.test',
    'multi.tx@wattleby.test',
  ]);
});

test('registration: the terms round trip keeps the typed fields, then the account is made', async ({
  page,
  sandbox,
}) => {
  // Longer than the 15 characters the sign-in field once allowed: it must sign in whole.
  const password = 'a-long-pass-phrase-of-30-chars';
  const email = 'fresh@wattleby.test';
  await openApp(page);
  await page.locator('#screen').getByRole('tab', { name: 'Sign Up' }).click();
  await expectRoute(page, 'authorization.registration');
  const form = registrationForm(page);
  await form.getByPlaceholder('Email').fill(email);
  // Placeholder matching accepts part of the text in any letter case. Without `exact`, "Password"
  // would also match "Confirm password", and the call would fail on two fields.
  await form.getByPlaceholder('Password', { exact: true }).fill(password);
  await form.getByPlaceholder('Confirm password').fill(password);
  await form.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(banner(page)).toContainText('Please view Terms of Service');
  // The missing consent has to be caught in the form, before any account request goes out.
  expect(await sandbox.requests({ path: /\/auth-proxy\/registration$/ })).toHaveLength(0);

  await form.getByRole('button', { name: 'Terms of Service' }).click();
  await expectRoute(page, 'terms');
  await screenButton(page, 'Accept').click();
  await expectRoute(page, 'authorization.registration');
  await expect(form.getByPlaceholder('Email')).toHaveValue(email);
  await expect(form.getByPlaceholder('Confirm password')).toHaveValue(password);
  // The test never touches this switch itself; accepting the terms on the other screen is what
  // turned it on.
  await expect(form.getByRole('switch')).toBeChecked();
  await form.getByRole('button', { name: 'No', exact: true }).click();
  await form.getByRole('button', { name: 'SIGN UP' }).click();

  await expectSignedIn(page, 'confirmAddress');
  expect(await routeParams(page)).toMatchObject({ rootState: 'authorization' });
  const [registration] = await sandbox.requests({ path: /\/auth-proxy\/registration$/ });
  // The whole body is compared, so the confirmed password, the consent and the customer answer
  // must not be sent along.
  expect(registration?.body).toEqual({ username: email, password: '***', profile: {} });
  expect(await sandbox.requests({ path: /\/register-app$/ })).toHaveLength(1);
  const user = await page.evaluate(() => window.__wattleby?.net.UserModel.toJSON());
  expect(user).toMatchObject({ registration: true, isPushNotificationsOn: true, isRemindersOn: true });
  // The form's editing copy is done with.
  expect(await page.evaluate(() => window.__wattleby?.net.UserModel.temp.toJSON())).toEqual({});

  await signOut(page);
  await expectRoute(page, 'authorization.login');
  // The new account must work with the same 30 characters. If only one of the two forms cut them
  // to 15, it would send "a-long-pass-phr" and the passwords would no longer match.
  await submitLogin(page, email, password);
  await expectSignedIn(page, 'confirmAddress');
});

test('an existing customer goes on to the account numbers after registering', async ({ page }) => {
  await openApp(page, '#/authorization/registration');
  const form = registrationForm(page);
  await form.getByPlaceholder('Email').fill('customer.new@wattleby.test');
  await form.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await form.getByPlaceholder('Confirm password').fill(PASSWORD);
  // Here the consent is given on the switch directly, without opening the terms. The "No" button
  // is left alone, unlike in the test above, and that difference leads to the account numbers
  // instead of the address.
  await form.getByRole('switch').check();
  await form.getByRole('button', { name: 'SIGN UP' }).click();
  await expectSignedIn(page, 'accountNumbersRegistration');
});

test('forgotten password: checks the address, sends it without a session, then goes back', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await loginForm(page).getByRole('button', { name: 'FORGOT PASSWORD' }).click();
  await expectRoute(page, 'forgotPassword');
  const field = page.locator('#screen').getByPlaceholder('Enter email address');
  // An address that ends at the @ has no domain and must be refused with a message and a marked
  // field.
  await field.fill('dana@');
  await screenButton(page, 'SEND').click();
  await expect(banner(page)).toContainText('Email is invalid');
  await expect(field).toHaveClass(/control--error/);

  await field.fill(DEMO.email);
  await screenButton(page, 'SEND').click();
  const request = alertBox(page);
  await expect(request).toContainText('Please check your email for instructions to reset your password.');
  // Exactly one body is compared in full, so the valid address is what was sent. Had the refused
  // "dana@" gone out, it would be first in the log and fail here.
  const [sent] = await sandbox.requests({ path: /\/request-reset-password$/ });
  expect(sent?.body).toEqual({ username: DEMO.email, application_id: 'wby' });
  expect(sent?.headers['x-sessiontoken']).toBeUndefined();
  await request.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, 'authorization.login');
});

test('a server speaking API version 6 leads to the update screen', async ({ page, sandbox }) => {
  await openApp(page);
  // The version changes after the app has opened, so it is the sign-in that meets it.
  await sandbox.apiVersion('6');
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectRoute(page, 'authorization.update');
  expect(await routeParams(page)).toMatchObject({ update: true });
  await expect(page.locator('#screen')).toContainText('Update Required');
  await expect(page.locator('#screen')).toContainText(
    'Please update to the latest version of the application.',
  );
  await expect(screenButton(page, 'UPDATE THE APP NOW')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.SettingsModel.get('showLoading')))
    .toBe(false);
  // Signed out before the chain went on: the homes were never asked for.
  expect(await sandbox.requests({ path: /\/synchronize-homes$/ })).toHaveLength(0);
  // The login itself was answered, so a token may have been stored on the way; the update screen
  // must leave nothing of the session behind.
  expect((await storage(page)).session).toEqual({});
});

test('sign-out empties the session and the settings, keeps the e-mail, and back cannot return', async ({
  page,
}) => {
  await openApp(page);
  await loginForm(page).getByRole('switch').check();
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  // Web storage holds only text, so the switch is stored as the string "true" and not as a
  // boolean.
  expect((await storage(page)).local.isRememberMe).toBe('true');

  await signOut(page);
  await expectRoute(page, 'authorization.login');
  expect(await routeParams(page)).toMatchObject({ logout: true });
  // All four values are read in one evaluate, so they describe the same moment. They are turned
  // into plain data first, as the models cannot leave the page.
  const state = await page.evaluate(() => {
    const app = window.__wattleby;
    return {
      settings: app?.SettingsModel.toJSON(),
      user: app?.net.UserModel.toJSON(),
      homes: app?.homes.HomesCollection.length,
      queue: app?.net.RequestQueue.preventAdd,
    };
  });
  // The two defaults; the empty home search text is what every navigation writes (the menu's rule).
  expect(state).toEqual({
    settings: { state: 'defaultState', accType: '', homeSearch: '' },
    user: {},
    homes: 0,
    queue: true,
  });
  const stored = await storage(page);
  expect(stored.session).toEqual({});
  expect(stored.local.email).toBe(DEMO.email);
  // The remembered choice goes with the sign-out although the e-mail stays, so the two keys must
  // not be cleared or kept together.
  expect(stored.local.isRememberMe).toBeUndefined();

  // The history still has an entry from before the sign-out. Going back to it must end on the
  // sign-in form, not on a screen of the old session.
  await page.goBack();
  await expectRoute(page, 'authorization.login');
  await expect(loginForm(page)).toBeVisible();
});

test('a sign-out while the homes load stops the sign-in: no screen follows', async ({ page, sandbox }) => {
  await openApp(page);
  // The homes request is held for 1.5 seconds, once only. That gives the test a window in which
  // sign-in is under way but not finished.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/home', method: 'GET', delayMs: 1500, times: 1 });
  // The listener is set up before the sign-in and awaited after the sign-out. Started later, it
  // could miss the abort and wait until it timed out.
  const homesAborted = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/v2/home'));
  await submitLogin(page, DEMO.email, PASSWORD);
  // The request must have reached the sandbox before the sign-out; otherwise there would be
  // nothing to abort, and the test would check a different moment.
  await expect.poll(async () => (await sandbox.requests({ path: /\/v2\/home$/ })).length).toBe(1);
  await signOut(page);
  // Sign-out aborts the waiting request; the chain hears of it and must go no further.
  await homesAborted;
  await expectRoute(page, 'authorization.login');
  // A tap after the sign-out gets its answer (an empty form's message): whatever the stopped
  // chain had left to run has run by then.
  await submitLogin(page, '', '');
  await expect(banner(page)).toContainText("Username or Email can't be empty");
  expect(await routeName(page)).toBe('authorization.login');
  // A completed sign-in makes this request once, so a count of zero shows that the steps after the
  // homes did not run.
  expect(await sandbox.requests({ path: /\/register-app$/ })).toHaveLength(0);
  expect(await page.evaluate(() => window.__wattleby?.homes.HomesCollection.length)).toBe(0);
});
