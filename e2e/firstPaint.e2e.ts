// The sign-in form painted into the page: usable before any script has run, taken over by the
// app in place, an early "SIGN IN" carried out once the app is ready; shown only where the
// start lands on it; and the phone shell starting on the same page.
import type { Page } from '@playwright/test';
import { DEMO, expectSignedIn, LOGIN_PATH, loginForm, PASSWORD } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { installScriptedDevice } from './support/scriptedDevice.ts';

/** Holds the page's entry script back until the returned function lets it through. */
async function holdScripts(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const painted = (page: Page) => page.locator('#screen [data-painted] [data-screen="login"] form');
const field = (page: Page, placeholder: string) => loginForm(page).getByPlaceholder(placeholder);
const html = (page: Page) => page.locator('html');

test('a sign-in typed and tapped before the app runs is carried out once it is ready', async ({
  page,
  sandbox,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(painted(page)).toBeVisible();
  await field(page, 'Username or Email').fill(DEMO.email);
  await field(page, 'Password').fill(PASSWORD);
  await loginForm(page).getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(html(page)).toHaveAttribute('data-early-submit', '');
  await expect(page.locator('#painted-loading [role="progressbar"]')).toBeVisible();
  // The page went nowhere: the form was kept for the app, not sent by the browser.
  expect(new URL(page.url()).search).toBe('');
  expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(0);

  // The login reply is held so the taken-over form can be looked at while it is under way.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/auth-proxy/login', delayMs: 1500, times: 1 });
  release();
  await expect(html(page)).toHaveAttribute('data-started', 'true');
  await expect(html(page)).toHaveAttribute('data-first-paint', 'taken');
  await expect(page.locator('#loading [role="progressbar"]')).toBeVisible();
  await expect(field(page, 'Username or Email')).toHaveValue(DEMO.email);
  await expect(field(page, 'Password')).toHaveValue(PASSWORD);
  // The tap left the focus on the button, and the takeover left it there.
  await expect(loginForm(page).getByRole('button', { name: 'SIGN IN', exact: true })).toBeFocused();
  await expectSignedIn(page);
  await expect(page.locator('#painted-loading')).toHaveCount(0);
  expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(1);
});

test('the app takes over a half-typed form: the text and the focus stay, typing goes on', async ({
  page,
  sandbox,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await field(page, 'Username or Email').fill(DEMO.email.slice(0, -1));
  release();
  await expect(html(page)).toHaveAttribute('data-started', 'true');
  await expect(html(page)).toHaveAttribute('data-first-paint', 'taken');
  await expect(field(page, 'Username or Email')).toBeFocused();
  await page.keyboard.type(DEMO.email.slice(-1));
  await expect(field(page, 'Username or Email')).toHaveValue(DEMO.email);
  await field(page, 'Password').fill(PASSWORD);
  await page.keyboard.press('Enter');
  await expectSignedIn(page);
  expect(await sandbox.requests({ path: LOGIN_PATH })).toHaveLength(1);
});

const NO_FORM_STARTS: ReadonlyArray<{ name: string; hash: string; storage?: 'token' | 'rememberMe' }> = [
  { name: 'a stored session', hash: '', storage: 'token' },
  { name: 'remember-me', hash: '', storage: 'rememberMe' },
  { name: 'another route', hash: '#/forgotPassword' },
];

for (const start of NO_FORM_STARTS) {
  test(`a start with ${start.name} paints no sign-in form before the app runs`, async ({ page }) => {
    if (start.storage === 'token') await page.addInitScript(() => sessionStorage.setItem('token', 'stale'));
    if (start.storage === 'rememberMe') {
      await page.addInitScript(() => localStorage.setItem('isRememberMe', 'true'));
    }
    const release = await holdScripts(page);
    await page.goto(`/${start.hash}`, { waitUntil: 'commit' });
    await expect(page.locator('#screen [data-painted]')).toBeAttached();
    await expect(page.locator('#screen [data-painted]')).toBeHidden();
    await expect(html(page)).not.toHaveAttribute('data-first-paint', /.*/);
    release();
    await expect(html(page)).toHaveAttribute('data-started', 'true');
    await expect(page.locator('#screen [data-painted]')).toHaveCount(0);
  });
}

test('the phone shell starts on the same page and takes the painted form over', async ({ page }) => {
  await installScriptedDevice(page, {
    autoReady: true,
    biometric: { available: false },
    geolocation: { position: { latitude: 29.76, longitude: -95.37 } },
  });
  await openApp(page);
  await expect(html(page)).toHaveAttribute('data-first-paint', 'taken');
  await expect(loginForm(page)).toBeVisible();
  await field(page, 'Username or Email').fill(DEMO.email);
  await field(page, 'Password').fill(PASSWORD);
  await loginForm(page).getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expectSignedIn(page);
});
