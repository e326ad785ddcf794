// What the menu and pay-tile journeys share: sign-in on the fixed day (through the market
// choice for the user two markets know) and opening the menu; and the menu's ways to the
// screens as a person takes them, by taps.
import type { Page } from '@playwright/test';
import { alertBox, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { installScriptedDevice } from './support/scriptedDevice.ts';

export const TODAY = '2026-03-05';
export const NOW = new Date('2026-03-05T16:00:00Z');

export const menu = (page: Page) => page.locator('#menu [data-view="widgetMenu"]');

export async function signIn(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  route: string | RegExp = /^dashboard/,
  /** Seeding that must follow the clock, which places the dated seed afresh. */
  seed?: () => Promise<unknown>,
): Promise<void> {
  await sandbox.clock(TODAY);
  await seed?.();
  await page.clock.install({ time: NOW });
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    biometric: { available: false },
    geolocation: { position: { latitude: 29.76, longitude: -95.37 } },
  });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  if (email === 'multi@wattleby.test') {
    // The name is known to two markets: the Texas account is taken.
    const choice = alertBox(page);
    await choice.getByRole('button', { name: 'Select here' }).click();
    await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Texas' }).click();
    await page.locator('#dialog .bottom-select').getByRole('button', { name: 'Done' }).click();
    await choice.getByRole('button', { name: 'SUBMIT' }).click();
  }
  await expectSignedIn(page, route);
}

export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(() => window.__wattleby?.navigation.SlideoutMenuModel.toggle());
  await expectRoute(page, 'widgetMenu');
  await expect(menu(page)).toBeVisible();
}

/** The menu opened by a tap on the screen's Menu button (the dashboard's is in the weather widget). */
export async function tapMenu(page: Page): Promise<void> {
  await page.locator('#screen').getByRole('button', { name: 'Menu', exact: true }).tap();
  await expectRoute(page, 'widgetMenu');
  await expect(menu(page)).toBeVisible();
}

/** A Settings tab through the menu's head: its Settings button opens Profile, the home's picture Homes. */
export async function openSettingsByMenu(page: Page, tab: 'profile' | 'home'): Promise<void> {
  await tapMenu(page);
  const head = menu(page).locator('[data-view="widgetUserInfo"]');
  const name = tab === 'profile' ? 'Settings' : 'Home settings';
  await head.getByRole('button', { name, exact: true }).tap();
  await expectRoute(page, `userSettings.${tab}`);
}
