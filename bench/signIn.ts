// The user's steps on the sign-in screen, as SIGN_IN in config.ts describes them.
import type { Locator, Page } from 'playwright-core';
import { RUNS, SIGN_IN } from './config.ts';
import type { BenchWindow, ProbeConfig, RoadMark } from './probe.ts';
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

/** Waits, without polling the page, until the probe has set a road mark; its time or nothing. */
export async function waitForRoadMark(
  page: Page,
  name: RoadMark,
  timeout: number,
): Promise<number | undefined> {
  return page.evaluate(({ name, timeout }) => (window as BenchWindow).__benchUntil?.(name, timeout), {
    name,
    timeout,
  });
}

/**
 * Taps the middle of an element with a finger, as a person does: straight touch events, no
 * checks of Playwright's own in the page while the tap is handled (they would run on the
 * measured road). The element is first waited for until it is visible and steady.
 */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: RUNS.waitMs });
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap has no box');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Fills the form, taps "SIGN IN" and waits until the signed-in screen is on the page. The
 * times are the probe's marks, on the page's clock.
 */
export async function signIn(page: Page): Promise<SignInTimes> {
  const form = page.locator(SIGN_IN.form);
  await form.locator(SIGN_IN.userField).first().fill(SIGN_IN.user);
  await form.locator(SIGN_IN.passwordField).first().fill(SIGN_IN.password);
  const button = submitButton(page);
  await button.waitFor({ state: 'visible', timeout: RUNS.waitMs });
  await page.evaluate(() => {
    const marks = (window as BenchWindow).__bench;
    if (!marks) throw new Error('the probe is not installed');
    marks.tap = undefined;
    marks.signedIn = undefined;
    marks.chartDrawn = undefined;
    marks.armed = true;
  });
  await fingerTap(page, button);
  const signedIn = await waitForRoadMark(page, 'signedIn', RUNS.waitMs);
  if (signedIn === undefined) {
    throw new Error(`no signed-in screen within ${RUNS.waitMs / 1000} s of tapping "${SIGN_IN.submitText}"`);
  }
  const tap = await page.evaluate(() => (window as BenchWindow).__bench?.tap);
  if (tap === undefined) throw new Error('the probe missed the tap');
  return { tap, signedIn };
}

/** Signs out through the app and waits until the sign-in form is back and usable. */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(SIGN_IN.logout);
  await page.locator(SIGN_IN.form).waitFor({ state: 'visible', timeout: RUNS.waitMs });
  await submitButton(page).waitFor({ state: 'visible', timeout: RUNS.waitMs });
}
