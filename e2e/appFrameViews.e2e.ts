// The app frame's banner, loading lightbox, photo viewer, screen bars and popups in a real
// browser, driven through the sandbox build's test handle; the page clock is frozen where
// a test counts time.
import type { Page } from '@playwright/test';
import type { NavigationShow } from '../src/platform/bus.ts';
import { freezeClock, seen } from './appFrameSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';

test.describe('notification banner', () => {
  test('lives 5 s; a second one replaces it and starts the 5 s again', async ({ page }) => {
    // The fake clock goes in before the app loads, so that the app's timers run on it; freezeClock
    // then stops it, and from there time moves only through runFor.
    await page.clock.install();
    await openApp(page);
    await freezeClock(page);
    const banner = page.locator('.banner');
    await page.evaluate(() => window.__wattleby?.Utils.showNotification({ text: 'First' }));
    await expect(banner).toHaveClass(/banner--error/);
    await expect(banner).toContainText('First');
    await page.clock.runFor(3000);
    // The second banner comes at 3000 ms on the test's count. With its own 5 s it ends at 8000;
    // had the first one's timer been left running, it would go at 5000.
    await page.evaluate(() =>
      window.__wattleby?.Utils.showNotification({ notificationClass: 'warn', text: 'Second' }),
    );
    await expect(banner).toContainText('Second');
    await expect(banner).toHaveClass(/banner--warn/);
    // 5 s after the first, the second is still up.
    await page.clock.runFor(4999);
    // 3000 + 4999 = 7999 ms: one millisecond before the end.
    await expect(banner).toBeVisible();
    await page.clock.runFor(1);
    // At 8000 ms the model's flag has to be down already; the banner itself may stay in the page
    // while it leaves and has to be gone 300 ms later.
    expect(await page.evaluate(() => window.__wattleby?.NotificationModel.get('show'))).toBeFalsy();
    await page.clock.runFor(300);
    await expect(banner).toHaveCount(0);
  });

  test('a tip holding markup shows as plain text', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__wattleby?.Utils.showNotification({
        notificationClass: 'push',
        text: 'Reminder',
        tip: '<b>Filters</b> &amp; vents <img src="x" onerror="window.__seen = [\'ran\']">',
      }),
    );
    const tip = page.locator('.banner-tip');
    // The tags are dropped and the ampersand entity is decoded. toHaveText evens out white space,
    // so the trailing blank does not matter.
    await expect(tip).toHaveText('Filters & vents ');
    await expect(page.locator('.banner img, .banner b')).toHaveCount(0);
    // Nothing in this test sets `__seen` beforehand, so undefined shows that the image's error
    // handler did not run.
    expect(await page.evaluate(() => window.__seen)).toBeUndefined();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.banner')).toHaveCount(0);
  });
});

test('the loading lightbox covers the page while it shows', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => window.__wattleby?.Utils.showLoading());
  const lightbox = page.getByRole('progressbar', { name: 'Loading' });
  await expect(lightbox).toBeVisible();
  await expect(lightbox).toContainText('Wattleby');
  // Visible does not mean on top, so the page is asked which element lies at the middle of the
  // width, 10 px from the top, and whether that belongs to the lightbox.
  const covered = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, 10);
    return Boolean(hit?.closest('.loading-lightbox'));
  });
  expect(covered).toBe(true);
  await page.evaluate(() => window.__wattleby?.Utils.closeLoading());
  await expect(lightbox).toHaveCount(0);
});

test('the photo viewer loads its zoom on opening, and shows even a one-pixel photo whole', async ({
  page,
}) => {
  const zoomChunks: string[] = [];
  // The listener is attached before the app opens. A zoom chunk fetched during start-up would
  // therefore be in the list and fail the empty check right after.
  page.on('request', (request) => {
    if (/photoZoom/.test(request.url())) zoomChunks.push(request.url());
  });
  await openApp(page);
  expect(zoomChunks).toEqual([]);
  await page.evaluate(() =>
    window.__wattleby?.SettingsModel.set('image', {
      currentPhoto:
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      view: 'equipmentPhoto',
    }),
  );
  const viewer = page.getByRole('dialog', { name: 'Photo' });
  await expect(viewer).toBeVisible();
  await expect.poll(() => zoomChunks.length).toBeGreaterThan(0);
  // Fitted to the screen: a square as wide as the viewer, as far from its top as from its foot.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  const area = await viewer.locator('.image-area').boundingBox();
  const photo = await viewer.locator('.image-photo').boundingBox();
  // With 0 digits toBeCloseTo allows a difference below 0.5 px. The height is compared with the
  // area's width as well, since a square photo fitted to the width is as high as it is wide.
  expect(photo?.width).toBeCloseTo(area?.width ?? 0, 0);
  expect(photo?.height).toBeCloseTo(area?.width ?? 0, 0);
  // The gap above the photo is compared with the gap below it. In an area 800 high with its top at
  // 0, a photo 400 high at 200 leaves 200 above and 0 + 800 - 200 - 400 = 200 below.
  expect((photo?.y ?? 0) - (area?.y ?? 0)).toBeCloseTo(
    (area?.y ?? 0) + (area?.height ?? 0) - (photo?.y ?? 0) - (photo?.height ?? 0),
    0,
  );
  await expect(viewer.locator('.image-photo')).toBeVisible();

  // Delete in the viewer only opens the sheet. Viewer and sheet both have a Delete and a Close
  // button, so each lookup is scoped to one of them.
  await viewer.getByRole('button', { name: 'Delete' }).click();
  const sheet = page.locator('[data-popup="delete-image"] .action-sheet');
  await expect(sheet.getByRole('button', { name: 'Delete' })).toBeVisible();
  // Once it has slid in, the sheet lies over the viewer: a tap on it reaches the sheet.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const box = document.querySelector('.action-sheet')?.getBoundingClientRect();
        if (!box) return false;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return Boolean(hit?.closest('.action-sheet'));
      }),
    )
    .toBe(true);

  // Close in the sheet leaves the viewer open; Close in the viewer closes it.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('the top and bottom bars report their buttons by name token', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const { h, TopNavigation, BottomNavigation } = app.ui;
    window.__seen = [];
    const report = (token: string) => window.__seen?.push(token);
    app.bus.publish('navigation.show', {
      container: '#screen',
      content: () =>
        h('div', { class: 'bars-test' }, [
          h(TopNavigation, {
            content: { left: 'Back', title: 'Address', indicator: '(1/4)', right: 'Help' },
            onAction: report,
          }),
          h(BottomNavigation, {
            content: { center: 'SAVE', centerClass: 'saveAddress', disabled: true },
            onAction: report,
          }),
          h(
            'div',
            { class: 'standard' },
            h(BottomNavigation, { content: 'standard', withoutPrev: true, onAction: report }),
          ),
        ]),
      options: {},
    });
  });
  const screen = page.locator('.bars-test');
  await expect(screen.getByRole('heading', { name: 'Address' })).toBeVisible();
  await expect(screen.locator('.top-nav-indicator')).toHaveText('(1/4)');
  await screen.getByRole('button', { name: 'Back' }).click();
  await screen.getByRole('button', { name: 'Help' }).click();
  const save = screen.getByRole('button', { name: 'SAVE' });
  await expect(save).toHaveClass(/saveAddress/);
  await expect(save).toHaveClass(/disabled/);
  // The button is disabled by class alone, not by attribute, so the tap goes through. The bar
  // reports it all the same, and whoever receives the token has to decide what a disabled button
  // does.
  await save.click();
  await expect(screen.locator('.standard button')).toHaveText(['NEXT STEP']);
  await screen.getByRole('button', { name: 'NEXT STEP' }).click();
  // The tokens follow the order of the taps. The centre button reports its class `saveAddress` and
  // not its label SAVE; the standard bar's NEXT STEP reports `next`.
  expect(await seen(page)).toEqual(['back', 'help', 'saveAddress', 'next']);
  // Every bar button is a touch target of at least 44 px.
  const smallest = await screen
    .locator('button')
    .evaluateAll((buttons) =>
      Math.min(
        ...buttons.map((button) =>
          Math.min(button.getBoundingClientRect().height, button.getBoundingClientRect().width),
        ),
      ),
    );
  expect(smallest).toBeGreaterThanOrEqual(44);
});

test.describe('popup time-outs', () => {
  /**
   * A screen with one popup, whose content shows while the option `show` is set. The same
   * view under the same key is kept and given the new options, as a screen re-renders.
   */
  async function publishPopup(page: Page, props: Record<string, unknown>, show: boolean): Promise<void> {
    await page.evaluate(
      ([given, visible]) => {
        const app = window.__wattleby;
        if (!app) throw new Error('no test handle');
        const { h, PopUp } = app.ui;
        const holder = window as unknown as { __popupView?: NavigationShow['content'] };
        // The view function is created once and kept on the window. A new function on each call
        // would be another view to the renderer, which would replace the popup instead of updating
        // it, and the leave time-out under test would not come into play.
        holder.__popupView ??= ({ options }) =>
          h(
            PopUp,
            { popupKey: 'test', ...(options.popup as object) },
            options.show ? h('p', { key: 'c', class: 'popup-content' }, 'Inside') : null,
          );
        app.bus.publish('navigation.show', {
          container: '#screen',
          content: holder.__popupView,
          options: { key: 'popupScreen', popup: given, show: visible },
        });
      },
      [props, show] as const,
    );
  }

  const content = (page: Page) => page.locator('.popup-content');

  for (const [name, props, leaves] of [
    ['"fade" without time-outs leaves within 1000 ms', { animation: 'fade' }, 1000],
    ['its own leave time-out', { animation: 'slideInUp', leaveTimeout: 250 }, 250],
  ] as const) {
    test(name, async ({ page }) => {
      await page.clock.install();
      await openApp(page);
      await freezeClock(page);
      // The popup is first published empty, so that the content's arrival is a change the mounted
      // popup sees.
      await publishPopup(page, props, false);
      await publishPopup(page, props, true);
      await expect(content(page)).toBeVisible();
      await page.clock.runFor(1000);
      await publishPopup(page, props, false);
      // The content must still be there one millisecond short of the time-out, at 999 or 249 ms,
      // and gone on the next one. Presence is checked by count, as a leaving element may already
      // have faded.
      await page.clock.runFor(leaves - 1);
      await expect(content(page)).toHaveCount(1);
      await page.clock.runFor(1);
      await expect(content(page)).toHaveCount(0);
    });
  }

  test('an animation missing from the table shows and hides at once, with a warning', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openApp(page);
    await publishPopup(page, { animation: 'spin' }, true);
    await expect(content(page)).toBeVisible();
    await expect(page.locator('.popup .animated')).toHaveCount(0);
    await publishPopup(page, { animation: 'spin' }, false);
    await expect(content(page)).toHaveCount(0);
    // Only the start of the message is fixed, and other warnings may be present.
    expect(warnings.some((text) => text.startsWith('PopUp Group: animation not set'))).toBe(true);
  });
});
