// What several journeys share: signing in on an Android phone in Houston, and the controls of a
// screen by its name.
import type { Page } from '@playwright/test';
import { expectSignedIn, PASSWORD, submitLogin } from '../signInSupport.ts';
import { openApp } from './fixtures.ts';
import { installScriptedDevice } from './scriptedDevice.ts';

const HOUSTON = { position: { latitude: 29.76, longitude: -95.37 } };

export interface PhoneOptions {
  /** Off: the phone has no fingerprint or face sign-in. */
  biometric?: boolean;
  /** Where the sign-in chain ends; a home never placed on the map, for one, asks for its place first. */
  route?: string | RegExp;
  /** A picture on the phone, at `path` with the data address `data`: what its camera and library hand over. */
  picture?: { path: string; data: string };
}

export async function signInOnPhone(
  page: Page,
  email = 'demo@wattleby.test',
  { biometric = true, route, picture }: PhoneOptions = {},
): Promise<void> {
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    ...(biometric ? {} : { biometric: { available: false } }),
    geolocation: HOUSTON,
    ...(picture
      ? { camera: { answer: { path: picture.path } }, files: { [picture.path]: picture.data } }
      : {}),
  });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page, route);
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
