// The tutorial tips on the real dashboard and menu of a user who has seen none, on two phone
// screens: each set's texts inside the screen and clear of one another and of every hole, the
// veil over the whole screen, a tap anywhere on it (beside the menu too) moving on; and the
// dashboard's tips on its Month tab as on its first route.
import type { Page } from '@playwright/test';
import { menu, signIn } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import { type Box, isInside, overlaps, PHONES } from './support/boxes.ts';
import { expect, test } from './support/fixtures.ts';

const TIPS_USER = 'tips@wattleby.test';
const overlay = (page: Page) => page.locator('.tip-dialog');

interface SetOnScreen {
  veil: Box;
  texts: Array<Box & { text: string }>;
  holes: Box[];
}

/** The set on screen once its texts are placed: the veil, each text's box and each hole. */
async function setOnScreen(page: Page, className: string): Promise<SetOnScreen> {
  await expect(overlay(page).locator('.tip__overlay')).toHaveClass(new RegExp(`\\b${className}\\b`));
  await expect(overlay(page).locator('.tip__hold.is-measuring')).toHaveCount(0);
  return overlay(page).evaluate((dialog) => {
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return {
      veil: box(dialog.querySelector('.tip__veil') ?? dialog),
      texts: [...dialog.querySelectorAll('.tip__hold')].map((hold) => ({
        ...box(hold),
        text: hold.textContent ?? '',
      })),
      holes: [...dialog.querySelectorAll('rect.tip__hole')].map((rect) => ({
        x: Number(rect.getAttribute('x')),
        y: Number(rect.getAttribute('y')),
        width: Number(rect.getAttribute('width')),
        height: Number(rect.getAttribute('height')),
      })),
    };
  });
}

function expectReadable(set: SetOnScreen, screen: { width: number; height: number }, count: number) {
  expect(set.veil).toEqual({ x: 0, y: 0, width: screen.width, height: screen.height });
  expect(set.texts).toHaveLength(count);
  expect(set.holes).toHaveLength(count);
  for (const [index, text] of set.texts.entries()) {
    expect(text.text.length, `text ${index}`).toBeGreaterThan(0);
    expect(isInside(text, screen), `"${text.text}" inside the screen`).toBe(true);
    for (const [at, other] of set.texts.entries()) {
      if (at !== index) expect(overlaps(text, other), `"${text.text}" over "${other.text}"`).toBe(false);
    }
    for (const [at, hole] of set.holes.entries()) {
      expect(overlaps(text, hole), `"${text.text}" over hole ${at}`).toBe(false);
    }
  }
}

for (const phone of PHONES) {
  test(`${phone.name}: every set of the dashboard and of the menu is readable, and a tap anywhere moves on`, async ({
    page,
    sandbox,
  }) => {
    test.slow();
    await page.setViewportSize({ width: phone.width, height: phone.height });
    await signIn(page, sandbox, TIPS_USER);
    for (const [className, count] of [
      ['tip__overlay--dashboard-1', 4],
      ['tip__overlay--dashboard-2', 2],
      ['tip__overlay--dashboard-3', 1],
    ] as const) {
      expectReadable(await setOnScreen(page, className), phone, count);
      // Low on the screen, far from any control.
      await page.touchscreen.tap(phone.width / 2, phone.height - 8);
    }
    await expect(overlay(page)).toHaveCount(0);

    await page.locator('#screen .js-tip--access-menu').tap();
    await expectRoute(page, 'widgetMenu');
    for (const [className, count] of [
      ['tip__overlay--widget-menu-1', 3],
      ['tip__overlay--widget-menu-2', 2],
    ] as const) {
      expectReadable(await setOnScreen(page, className), phone, count);
      // Beside the menu, over the screen it slid away from, at the bottom.
      await page.touchscreen.tap(phone.width - 12, phone.height - 8);
    }
    await expect(overlay(page)).toHaveCount(0);
    // The menu stayed open under its tips.
    await expectRoute(page, 'widgetMenu');
    await expect(menu(page)).toBeVisible();
  });
}

test('the dashboard shows its tips on the Month tab, reached from the Daily tab after a reload', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, TIPS_USER);
  await expect(overlay(page)).toBeVisible();
  // A reload on the Daily tab, which has no tips; the session comes back with the reload.
  await page.evaluate(() => {
    window.location.hash = '#/dashboard/daily';
  });
  await page.reload();
  await expectRoute(page, 'dashboard.daily');
  await expect(page.locator('#screen [data-screen="dashboard"]')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await page.locator('#screen .dashboard-tabs__tab').filter({ hasText: 'Month' }).tap();
  await expectRoute(page, 'dashboard.month');
  const set = await setOnScreen(page, 'tip__overlay--dashboard-1');
  expect(set.texts.map((text) => text.text)).toContain('Access the main menu.');
  expect(await page.evaluate(() => window.__wattleby?.SettingsModel.get('tips'))).toBe('dashboard.month');
  // Dismissed, the next set follows on the same route.
  await page.touchscreen.tap(200, 600);
  await setOnScreen(page, 'tip__overlay--dashboard-2');
});
