// What the payment journeys share: signing in on an Android phone in Houston, and the controls of
// a payment screen by its name.
import type { Page } from '@playwright/test';
import { expectSignedIn, PASSWORD, submitLogin } from '../signInSupport.ts';
import { openApp } from './fixtures.ts';
import { installScriptedDevice } from './scriptedDevice.ts';

const HOUSTON = { position: { latitude: 29.76, longitude: -95.37 } };

export async function signInOnPhone(page: Page, email = 'demo@wattleby.test'): Promise<void> {
  await installScriptedDevice(page, { autoReady: true, platform: 'android', geolocation: HOUSTON });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
}

/** The screen `data-screen="<name>"`, a field of it by id and a button of it by its exact name. */
export function screenControls(name: string) {
  const screen = (page: Page) => page.locator(`[data-screen="${name}"]`);
  return {
    screen,
    field: (page: Page, id: string) => screen(page).locator(`#${id}`),
    button: (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true }),
  };
}
