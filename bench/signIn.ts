// The user's steps on the sign-in screen, as SIGN_IN in config.ts describes them.
import type { Locator, Page } from 'playwright-core';
import { RUNS, SIGN_IN } from './config.ts';
import type { BenchWindow, ProbeConfig } from './probe.ts';
import { FLOOR_MARKER } from './site.ts';

export const PROBE: ProbeConfig = {
  form: SIGN_IN.form,
  userField: SIGN_IN.userField,
  passwordField: SIGN_IN.passwordField,
  submitText: SIGN_IN.submitText,
  signedInView: SIGN_IN.signedInView,
  firstView: SIGN_IN.firstView,
  floorMarker: FLOOR_MARKER,
  giveUpMs: RUNS.waitMs,
};

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function submitButton(page: Page): Locator {
  return page
    .locator(SIGN_IN.form)
    .locator('button, [type="submit"], [role="button"]')
    .filter({ hasText: new RegExp(`^\\s*${escaped(SIGN_IN.submitText)}\\s*$`, 'i') })
    .first();
}

/** Waits until the probe has marked the sign-in form usable in this document. */
export async function waitForForm(page: Page, timeout: number = RUNS.waitMs): Promise<number> {
  const handle = await page.waitForFunction(() => (window as BenchWindow).__bench?.formUsable, undefined, {
    timeout,
  });
  return Number(await handle.jsonValue());
}

export interface SignInTimes {
  tap: number;
  signedIn: number;
}

/**
 * Fills the form, taps "SIGN IN" and waits until the signed-in screen is on the page. The
 * times are the probe's marks, on the page's clock.
 */
export async function signIn(page: Page): Promise<SignInTimes> {
  const form = page.locator(SIGN_IN.form);
  await form.locator(SIGN_IN.userField).first().fill(SIGN_IN.user);
  await form.locator(SIGN_IN.passwordField).first().fill(SIGN_IN.password);
  await page.evaluate(() => {
    const marks = (window as BenchWindow).__bench;
    if (!marks) throw new Error('the probe is not installed');
    marks.tap = undefined;
    marks.signedIn = undefined;
    marks.armed = true;
  });
  await submitButton(page).tap({ timeout: RUNS.waitMs });
  try {
    await page.waitForFunction(() => (window as BenchWindow).__bench?.signedIn !== undefined, undefined, {
      timeout: RUNS.waitMs,
    });
  } catch {
    throw new Error(`no signed-in screen within ${RUNS.waitMs / 1000} s of tapping "${SIGN_IN.submitText}"`);
  }
  const marks = await page.evaluate(() => ({ ...(window as BenchWindow).__bench }));
  if (marks.tap === undefined || marks.signedIn === undefined) throw new Error('the probe missed the tap');
  return { tap: marks.tap, signedIn: marks.signedIn };
}

/** Signs out through the app and waits until the sign-in form is back and usable. */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(SIGN_IN.logout);
  await page.locator(SIGN_IN.form).waitFor({ state: 'visible', timeout: RUNS.waitMs });
  await submitButton(page).waitFor({ state: 'visible', timeout: RUNS.waitMs });
}
