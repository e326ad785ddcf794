// What the sign-in journeys share: the demo accounts, the form as a user sees it, and the
// app's state read through the sandbox build's test handle.
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures.ts';

export const PASSWORD = 'Wattleby-demo-1';
export const DEMO = { email: 'demo@wattleby.test', username: 'demo' };

export const LOGIN_PATH = /\/auth-proxy\/login$/;

export const loginForm = (page: Page) => page.locator('#screen [data-screen="login"] form');
export const registrationForm = (page: Page) => page.locator('#screen [data-screen="registration"] form');
export const banner = (page: Page) => page.locator('#notification .banner');
export const alertBox = (page: Page) => page.locator('#dialog [role="alertdialog"]');
export const screenButton = (page: Page, name: string) =>
  page.locator('#screen').getByRole('button', { name, exact: true });

export async function routeName(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);
}

export async function routeParams(page: Page): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params);
}

export async function expectRoute(page: Page, name: string | RegExp): Promise<void> {
  if (typeof name === 'string') await expect.poll(() => routeName(page)).toBe(name);
  else await expect.poll(() => routeName(page)).toMatch(name);
}

/** Fills the sign-in form and taps SIGN IN. */
export async function submitLogin(page: Page, name: string, password: string): Promise<void> {
  const form = loginForm(page);
  await form.getByPlaceholder('Username or Email').fill(name);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: 'SIGN IN', exact: true }).click();
}

/** Signs out through the app's own sign-out, as the settings screen's button ends. */
export async function signOut(page: Page, forced = false): Promise<void> {
  await page.evaluate((force) => {
    const app = window.__wattleby?.App;
    if (!app) throw new Error('no test handle with App');
    app.logout(force);
  }, forced);
}

/** The device storage the app keeps the session and remember-me in. */
export async function storage(
  page: Page,
): Promise<{ session: Record<string, string>; local: Record<string, string> }> {
  return page.evaluate(() => ({ session: { ...sessionStorage }, local: { ...localStorage } }));
}

/** Waits until the sign-in chain has reached a signed-in screen. */
export async function expectSignedIn(page: Page, route: string | RegExp = /^dashboard/): Promise<void> {
  await expectRoute(page, route);
  await expect.poll(() => page.evaluate(() => window.__wattleby?.net.UserModel.get('token'))).toBeTruthy();
}
