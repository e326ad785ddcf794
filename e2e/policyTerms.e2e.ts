// The privacy policy and the terms against the sandbox: the policy's three kinds of link on
// a scripted phone, and the terms in the generic edition on a scripted iPhone, from
// registration, from the settings and from nowhere.
import type { Page } from '@playwright/test';
import {
  banner,
  expectRoute,
  expectSignedIn,
  PASSWORD,
  registrationForm,
  routeParams,
  submitLogin,
} from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import {
  deviceCalls,
  installScriptedDevice,
  raiseDeviceEvent,
  type ScriptedDeviceOptions,
} from './support/scriptedDevice.ts';

const HERE = { position: { latitude: 29.76, longitude: -95.37 } };
const policy = (page: Page) => page.locator('[data-screen="policy"]');
const terms = (page: Page) => page.locator('[data-screen="terms"]');

/**
 * The device is installed before the app opens so that the app finds it at its start. The given
 * options are spread last: they add to the defaults or replace them, the location included.
 */
async function signInOnPhone(page: Page, options: ScriptedDeviceOptions = {}): Promise<void> {
  await installScriptedDevice(page, { autoReady: true, geolocation: HERE, ...options });
  await openApp(page);
  await submitLogin(page, 'demo@wattleby.test', PASSWORD);
  await expectSignedIn(page);
}

/**
 * Drives the app's router directly, so a screen can be opened with chosen parameters or none. If
 * the handle is missing, nothing navigates and the route check fails.
 */
async function go(page: Page, route: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(([name, given]) => window.__wattleby?.navigation.AppRouter.navigate(name, given), [
    route,
    params,
  ] as const);
  await expectRoute(page, route);
}

test('the policy: "click here" opens Feedback and back returns; close leads to Settings', async ({
  page,
}) => {
  await signInOnPhone(page);
  await go(page, 'policy');
  await expect(policy(page).getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
  await expect(policy(page).locator('.policy__date')).toHaveText([
    'Effective Date of Privacy Statement: April 1, 2001',
    'Last Updated: March 28, 2014.',
  ]);
  await expect(policy(page).locator('h2')).toHaveCount(13);
  await policy(page).getByRole('link', { name: 'click here' }).click();
  await expectRoute(page, 'support.feedback');
  // The link names the policy as the origin, and other parameters may be present too. The phone's
  // back button then has to return there.
  expect(await routeParams(page)).toMatchObject({ fromState: 'policy' });
  await raiseDeviceEvent(page, 'backbutton');
  await expectRoute(page, 'policy');
  // The policy was opened without an origin, and Close still ends at the settings.
  await policy(page).getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, 'userSettings');
});

test('the policy: "Contact Us" opens the web page in the app browser; no mail account is told', async ({
  page,
  sandbox,
}) => {
  // The missing mail account must be given at sign-in, because the device is scripted before the
  // app opens.
  await signInOnPhone(page, { emailComposer: { hasAccount: false } });
  await go(page, 'policy');
  await policy(page).getByRole('link', { name: 'Contact Us' }).click();
  // Polled because the click may return before the call is recorded. The outer list holds the
  // calls and the inner one their arguments, so a second opening would fail.
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'inAppBrowser', method: 'open' })).map((c) => c.args))
    .toEqual([[`${sandbox.outsideOrigin}/privacy`, '_blank']]);
  await expectRoute(page, 'policy');
  await policy(page).getByRole('link', { name: 'privacy@corvane.test' }).click();
  await expect(banner(page)).toHaveText("You do't have email account on this device");
  // The count is read once, after the banner has shown that the tap was handled, so zero does not
  // just mean too early.
  expect(await deviceCalls(page, { port: 'emailComposer', method: 'open' })).toHaveLength(0);
});

test('the policy: an e-mail link opens the composer when the phone has an account', async ({ page }) => {
  // No emailComposer option is given, so this test relies on the scripted phone having an account
  // by default.
  await signInOnPhone(page);
  await go(page, 'policy');
  await policy(page).getByRole('link', { name: 'customerservice@corvane.test' }).click();
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'emailComposer', method: 'open' })).map((c) => c.args))
    .toEqual([['customerservice@corvane.test']]);
});

test('terms from registration on an iPhone: "Terms of Service", Accept ticks the switch', async ({
  page,
}) => {
  await installScriptedDevice(page, { autoReady: true, platform: 'ios' });
  await openApp(page, '#/authorization/registration');
  // The same form locator serves after both returns from the terms, since it is looked up again
  // each time.
  const form = registrationForm(page);
  await form.getByRole('button', { name: 'Terms of Service' }).click();
  await expectRoute(page, 'terms');
  await expect(terms(page)).toHaveAttribute('data-edition', 'generic');
  await expect(terms(page).getByRole('heading', { level: 1 })).toHaveText('Terms of Service');
  await expect(terms(page)).toContainText('Last Updated: June 07, 2017');
  await expect(terms(page).locator('p strong')).toHaveCount(7);
  await terms(page).getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, 'authorization.registration');
  // Close must not count as consent. This also shows that the tick checked at the end comes from
  // Accept.
  await expect(form.getByRole('switch')).not.toBeChecked();
  await form.getByRole('button', { name: 'Terms of Service' }).click();
  // Without exact, the name would also match any button whose name merely contains Accept.
  await terms(page).getByRole('button', { name: 'Accept', exact: true }).click();
  await expectRoute(page, 'authorization.registration');
  await expect(form.getByRole('switch')).toBeChecked();
});

test('terms from the settings read "Terms & Conditions" without Accept; without an origin close leads to registration', async ({
  page,
}) => {
  await signInOnPhone(page, { platform: 'ios' });
  await go(page, 'terms', { fromState: 'userSettings' });
  await expect(terms(page).getByRole('heading', { level: 1 })).toHaveText('Terms & Conditions');
  // A count of zero would pass at once on a screen not yet drawn, so the heading is checked first.
  // The name is matched loosely here, which rules out longer names containing Accept too.
  await expect(terms(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await terms(page).getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, 'userSettings');

  // Now no fromState is passed. The heading and the missing Accept stay as they were from the
  // settings, but Close leads to registration, although this user has signed in.
  await go(page, 'terms');
  await expect(terms(page).getByRole('heading', { level: 1 })).toHaveText('Terms & Conditions');
  await expect(terms(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await terms(page).getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, 'authorization.registration');
});
