// Sign-in on the scripted phone: remember-me through the protected credential store,
// fingerprint and face sign-in with their messages, push registration and messages, and
// the store page of the update screen.
import type { Page } from '@playwright/test';
import {
  alertBox,
  banner,
  DEMO,
  expectRoute,
  expectSignedIn,
  LOGIN_PATH,
  loginForm,
  PASSWORD,
  routeName,
  screenButton,
  signOut,
  storage,
  submitLogin,
} from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import {
  deviceCalls,
  installScriptedDevice,
  raiseDeviceEvent,
  type ScriptedDeviceOptions,
} from './support/scriptedDevice.ts';

/** Sign-in reads the position before it goes on: the phone answers at once, from Houston. */
const HERE: ScriptedDeviceOptions['geolocation'] = { position: { latitude: 29.76, longitude: -95.37 } };

/**
 * The caller's options are spread last, so they win over the two defaults. The merge is shallow: a
 * caller that passes its own geolocation replaces HERE as a whole. Each test calls this before
 * openApp, so the scripted phone is in place when the app starts.
 */
async function phone(page: Page, options: ScriptedDeviceOptions): Promise<void> {
  await installScriptedDevice(page, { autoReady: true, geolocation: HERE, ...options });
}

/** A phone on which the demo user signed in before: its e-mail remembered, its password in the store. */
async function phoneOfDemo(page: Page, options: ScriptedDeviceOptions): Promise<void> {
  // Credentials are keyed by e-mail, the same value that goes into localStorage below. A caller's
  // own credentials map would replace this one, not add to it.
  await phone(page, { credentials: { [DEMO.email]: PASSWORD }, ...options });
  // An init script runs on every navigation ahead of the page's own scripts, so the remembered
  // e-mail is there before the app can read it. The function is serialised into the browser and
  // cannot close over DEMO, hence the argument.
  await page.addInitScript((email) => localStorage.setItem('email', email), DEMO.email);
}

/**
 * Matches on the presence of the attribute; its value tells the kind, 'touch' or 'face', and is
 * checked by the tests.
 */
const biometricButton = (page: Page) => loginForm(page).locator('[data-biometric]');

/**
 * A single reading of the phone's call log, without retries. Poll it when a prompt is still to
 * come; for an expected 0, first wait for something that shows the app has got that far.
 */
async function prompts(page: Page): Promise<number> {
  return (await deviceCalls(page, { port: 'biometrics', method: 'prompt' })).length;
}

test.describe('remember-me', () => {
  // No biometric prompt in the way: remember-me alone is under test.
  const quiet: ScriptedDeviceOptions = { biometric: { available: false } };

  /** The app starts again on the same phone: its protected store keeps what the app put there. */
  async function restart(page: Page): Promise<void> {
    // The store lives on the page's window and goes with the page, so it is copied out before the
    // app is opened again. If the handle is absent the spread yields an empty object, and the
    // restarted phone then holds no credentials.
    const credentials = await page.evaluate(() => ({ ...window.__WATTLEBY_DEVICE__?.credentials }));
    await phone(page, { ...quiet, credentials });
    await openApp(page);
  }

  test('signs in again when the app starts, but not after a sign-out', async ({ page, sandbox }) => {
    await phone(page, quiet);
    await openApp(page);
    // The switch has to be on before the form is sent, since the sign-in that follows is the one
    // to be remembered.
    await loginForm(page).getByRole('switch').check();
    await submitLogin(page, DEMO.email, PASSWORD);
    await expectSignedIn(page);
    // Web storage holds strings, so the flag is compared with 'true' and not with the boolean.
    expect((await storage(page)).local.isRememberMe).toBe('true');
    // toEqual compares the whole map: one entry, under the e-mail typed into the form, and no
    // other.
    expect(await page.evaluate(() => window.__WATTLEBY_DEVICE__?.credentials)).toEqual({
      [DEMO.email]: PASSWORD,
    });

    // Drops the login request made by the form, so that the one found after the restart can come
    // from nothing but the app's own start.
    await sandbox.clearRequests();
    await restart(page);
    await expectSignedIn(page);
    const [again] = await sandbox.requests({ path: LOGIN_PATH });
    expect(again?.body).toMatchObject({ username: DEMO.email });

    await signOut(page);
    await expectRoute(page, 'authorization.login');
    // Empties the log again; otherwise the automatic sign-in above would be counted in the final
    // check for zero login requests.
    await sandbox.clearRequests();
    await restart(page);
    // The visible form is awaited first because the route and the request count below are read
    // once, without retrying.
    await expect(loginForm(page)).toBeVisible();
    expect(await routeName(page)).toBe('authorization.login');
    expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(0);
  });
});

test.describe('fingerprint on Android', () => {
  test('the prompt opens by itself and a pass signs in with the stored credentials', async ({
    page,
    sandbox,
  }) => {
    await phoneOfDemo(page, { platform: 'android' });
    await openApp(page);
    await expect(biometricButton(page)).toHaveAttribute('data-biometric', 'touch');
    // The prompt must have been recorded before a pass is raised to answer it. The button is not
    // tapped here, so this one prompt is the app's own.
    await expect.poll(() => prompts(page)).toBe(1);
    await raiseDeviceEvent(page, 'biometric', { passed: true });
    await expectSignedIn(page);
    const [login] = await sandbox.requests({ path: LOGIN_PATH });
    // The test never fills in the form, so a login carrying this name must have been built from
    // what the phone remembered. The field is called username but carries the e-mail.
    expect(login?.body).toMatchObject({ username: DEMO.email });
  });

  test('without a sign-in on this phone the button asks for one first', async ({ page }) => {
    // Uses phone and not phoneOfDemo: no e-mail is remembered and no credentials are given.
    await phone(page, { platform: 'android' });
    await openApp(page);
    await biometricButton(page).click();
    await expect(alertBox(page)).toContainText('Notification');
    await expect(alertBox(page)).toContainText(
      'To enable fingerprint authentication, please login once with your username and password.',
    );
    // Read after the alert is showing, so the tap has already been handled and ended in the
    // message instead of a prompt.
    expect(await prompts(page)).toBe(0);
  });

  test('a phone without an enrolled finger still shows the button, which says so', async ({ page }) => {
    await phoneOfDemo(page, { platform: 'android', biometric: { enrolled: false } });
    await openApp(page);
    await biometricButton(page).click();
    const alert = alertBox(page);
    // toContainText folds runs of white space, which would hide a lost blank. The body text below
    // is therefore read raw with textContent and compared by toBe.
    await expect(alert).toContainText('No fingers are enrolled with Fingerprint Scanner');
    // The text as it has always read, with the two blanks after "Settings -".
    expect(await alert.locator('#alert-message').textContent()).toBe(
      'Open in yours device "Settings -  Fingerprint Scanner - Add a Fingerprint"',
    );
    expect(await prompts(page)).toBe(0);
  });
});

test.describe('Touch ID and Face ID on iOS', () => {
  test('face: the face button, no prompt by itself, and the button signs in', async ({ page }) => {
    await phoneOfDemo(page, { platform: 'ios', version: '17', biometric: { kind: 'face' } });
    await openApp(page);
    await expect(biometricButton(page)).toHaveAttribute('data-biometric', 'face');
    await expect(biometricButton(page)).toHaveAccessibleName('Sign in with Face ID');
    // The button's attribute and name have been awaited by now, so the sign-in form is drawn and
    // still no prompt has been asked for. On the Android phone above, one opens unasked.
    expect(await prompts(page)).toBe(0);
    await biometricButton(page).click();
    await expect.poll(() => prompts(page)).toBe(1);
    // Reads the recorded call to check what the phone was asked. The reason speaks of a
    // fingerprint on a face phone too, and toEqual holds the whole argument list to that wording.
    const [prompt] = await deviceCalls(page, { port: 'biometrics', method: 'prompt' });
    expect(prompt?.args).toEqual([
      { reason: 'Scan your fingerprint please', fallbackTitle: 'Use login form' },
    ]);
    await raiseDeviceEvent(page, 'biometric', { passed: true });
    await expectSignedIn(page);
  });

  test('nothing enrolled: no button, and the prompt that opens by itself fails without a word', async ({
    page,
  }) => {
    await phoneOfDemo(page, { platform: 'ios', version: '17', biometric: { enrolled: false } });
    await openApp(page);
    await expect(loginForm(page)).toBeVisible();
    // The checks for absence below pass at once on a page where nothing has happened yet. Waiting
    // for the second availability check first makes them say something about the app's reaction.
    await expect
      .poll(async () => (await deviceCalls(page, { port: 'biometrics', method: 'check' })).length)
      .toBe(2);
    await expect(biometricButton(page)).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
  });

  // Each row holds the name used in the test title, the answer the phone gives to a prompt, and
  // the text the banner must contain. Text and message are equal in both rows because the app
  // passes the phone's wording on.
  const failures: ReadonlyArray<[string, { reason: string; message: string }, string]> = [
    ['lockout', { reason: 'lockout', message: 'Biometry is locked out.' }, 'Biometry is locked out.'],
    [
      'no match',
      { reason: 'failed', message: 'Application retry limit exceeded.' },
      'Application retry limit exceeded.',
    ],
  ];
  for (const [name, answer, text] of failures) {
    test(`a ${name} shows the phone's own description when the button asked`, async ({ page }) => {
      // The rows type reason as a plain string, and the cast takes it for the phone's own option
      // type. A misspelt reason in the table is therefore not reported by the compiler.
      await phoneOfDemo(page, {
        platform: 'ios',
        version: '17',
        biometric: { answer } as ScriptedDeviceOptions['biometric'],
      });
      await openApp(page);
      // The prompt that opened by itself failed quietly.
      await expect.poll(() => prompts(page)).toBe(1);
      await expect(banner(page)).toHaveCount(0);
      // The same scripted answer now meets a prompt the user asked for. Who asked is the sole
      // difference between the silence above and the error banner below.
      await biometricButton(page).click();
      await expect(banner(page)).toContainText(text);
      await expect(banner(page)).toHaveClass(/banner--error/);
    });
  }

  test('an enrolment removed since the check shows the iOS message', async ({ page }) => {
    // Unlike the test with enrolled set to false, the phone's enrolment option is left alone here,
    // so the button is there to tap. The refusal arrives with the prompt's answer.
    await phoneOfDemo(page, {
      platform: 'ios',
      version: '17',
      biometric: { answer: { reason: 'notEnrolled', message: 'No identities are enrolled.' } },
    });
    await openApp(page);
    await biometricButton(page).click();
    await expect(alertBox(page)).toContainText('No fingers or faces are enrolled with Touch or Face ID');
    await expect(alertBox(page)).toContainText(
      'Open in yours device "Settings - Touch or Face ID - Add a Fingerprint or Set Up Face ID"',
    );
  });
});

test.describe('push messages', () => {
  test('registers the device, and a message that started the app opens its reminder after sign-in', async ({
    page,
    sandbox,
  }) => {
    await phone(page, {
      platform: 'android',
      biometric: { available: false },
      push: {
        registrationId: 'android-registration-1',
        launchMessage: { title: 'Filter', message: 'Change the filter', additionalData: { id: 42 } },
      },
    });
    await openApp(page);
    await submitLogin(page, DEMO.email, PASSWORD);
    // A string route must match exactly, so landing on the dashboard, the default for this helper,
    // would fail. The launch message has to lead to the calendar.
    await expectSignedIn(page, 'calendar');
    // The pattern ends right after "devices/", which keeps the settings request, whose path goes
    // on with "settings/1", out of the result.
    const [registration] = await sandbox.requests({
      path: /\/notifications-api\/v2\/devices\/$/,
      method: 'POST',
    });
    expect(registration?.body).toEqual({
      platformId: 3,
      platformToken: 'android-registration-1',
      timeZoneName: 'America/Chicago',
      applicationId: 1,
    });
    const [start] = await deviceCalls(page, { port: 'push', method: 'start' });
    expect(start?.args[0]).toEqual({
      android: { senderID: '000000000000', icon: 'push' },
      ios: { alert: 'true', badge: 'true', sound: 'true' },
    });
    // With push registered the notification settings come along and reach the user record.
    expect(await sandbox.requests({ path: /\/devices\/settings\/1$/ })).toHaveLength(1);
    // toBe(true) is strict: a missing test handle gives undefined and fails, as would the string
    // 'true'.
    expect(await page.evaluate(() => window.__wattleby?.net.UserModel.get('isRemindersOn'))).toBe(true);

    // signOut starts the app's logout without awaiting it, so the unregister call is polled for
    // afterwards.
    await signOut(page);
    await expect
      .poll(async () => (await deviceCalls(page, { port: 'push', method: 'unregister' })).length)
      .toBe(1);
  });

  // Shared by the Android and the iOS test, so the platform accounts for the banner in one and its
  // absence in the other.
  const foreground = {
    title: 'Frost tonight',
    message: 'Cover the plants',
    additionalData: { id: 7, foreground: true },
  };

  test('a message in the foreground on Android shows the push banner', async ({ page }) => {
    await phone(page, { platform: 'android', biometric: { available: false } });
    await openApp(page);
    await submitLogin(page, DEMO.email, PASSWORD);
    await expectSignedIn(page);
    await raiseDeviceEvent(page, 'push', { message: foreground });
    await expect(banner(page)).toHaveClass(/banner--push/);
    await expect(banner(page)).toContainText('Frost tonight');
    await expect(banner(page)).toContainText('Cover the plants');
  });

  test('on iOS a message in the foreground shows nothing; the store build registers as platform 1', async ({
    page,
    sandbox,
  }) => {
    await phone(page, { platform: 'ios', version: '17', biometric: { available: false } });
    await openApp(page);
    await submitLogin(page, DEMO.email, PASSWORD);
    await expectSignedIn(page);
    const [registration] = await sandbox.requests({
      path: /\/notifications-api\/v2\/devices\/$/,
      method: 'POST',
    });
    // Only the platform number matters here; the Android registration above carries 3 in the same
    // field.
    expect(registration?.body).toMatchObject({ platformId: 1 });
    await raiseDeviceEvent(page, 'push', { message: foreground });
    // Waits for a frame and then for a timer task, giving the app time to draw a banner if it were
    // going to. Without this the count of 0 could pass before the message was handled.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(banner(page)).toHaveCount(0);
  });
});

test('the update screen opens the app in the phone store', async ({ page, sandbox }) => {
  await phone(page, { platform: 'android', biometric: { available: false } });
  await openApp(page);
  // Set once the app is open but before the sign-in, which then ends on the update route and not
  // on the dashboard.
  await sandbox.apiVersion('6');
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectRoute(page, 'authorization.update');
  await screenButton(page, 'UPDATE THE APP NOW').click();
  // The list must hold exactly one call, while objectContaining leaves the other fields of the
  // recorded call open. Both store ids go along whatever the platform.
  await expect
    .poll(() => deviceCalls(page, { port: 'appStore', method: 'open' }))
    .toEqual([expect.objectContaining({ args: [{ ios: '000000000', android: 'test.wattleby.sandbox' }] })]);
  expect(await page.evaluate(() => window.__wattleby?.net.RequestQueue.preventAdd)).toBe(false);
});
