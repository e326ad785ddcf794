// The app frame in a real browser: the containers and managers, the alert and the bottom
// select, the banner's life, the loading lightbox, the photo viewer and its sheet, the bars
// of the screens and the popups' time-outs, and start-up on a phone. No screens exist yet,
// so the tests drive the frame through the sandbox build's test handle.
import type { Page } from '@playwright/test';
import type { NavigationShow } from '../src/platform/bus.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

declare global {
  interface Window {
    /** What the tests' callbacks and bars report back. */
    __seen?: unknown[];
  }
}

async function clearSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__seen = [];
  });
}

const seen = (page: Page) => page.evaluate(() => window.__seen ?? []);

/** Freezes the page's clock so a test moves time itself. */
async function freezeClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test.describe('start-up', () => {
  test('mounts the seven containers and the five managers in order', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
    const containers = await page.evaluate(() =>
      [...document.body.children]
        .filter((element) => element.tagName === 'DIV')
        .map((element) => [
          element.id,
          element.querySelector('[data-manager]')?.getAttribute('data-manager') ?? null,
        ]),
    );
    expect(containers).toEqual([
      ['screen', null],
      ['menu', 'SlideoutManager'],
      ['dialog', 'AlertManager'],
      ['loading', 'LoadingManager'],
      ['notification', 'NotificationManager'],
      ['image', 'ImageManager'],
      ['tutorial', null],
    ]);
    await expect(page.locator('#tutorial')).toBeEmpty();
    await expect(page.locator('#menu [data-manager="SlideoutManager"]')).toHaveAttribute(
      'data-placeholder',
      'true',
    );
    const managers = await page.evaluate(() =>
      window.__wattleby?.App?.steps.filter((step) => step.startsWith('manager:')),
    );
    expect(managers).toEqual([
      'manager:LoadingManager',
      'manager:NotificationManager',
      'manager:ImageManager',
      'manager:AlertManager',
      'manager:SlideoutManager',
    ]);
    // The six template tags are registered, first of all.
    const tags = await page.evaluate(() => window.__wattleby?.ui.ComponentsLoader.registered());
    expect(tags).toEqual([
      'i-PopUp',
      'i-Progress',
      'i-HomeDetailsIndicator',
      'i-SlideoutOverlay',
      'i-BottomNavigation',
      'i-TopNavigation',
    ]);
  });

  test('on a phone it waits for ready and then runs its steps in order', async ({ page }) => {
    await installScriptedDevice(page, { platform: 'android', version: '13' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'waiting');
    await expect(page.locator('[data-manager]')).toHaveCount(0);
    expect(await deviceCalls(page, { method: 'hideSplash' })).toEqual([]);
    expect(await page.evaluate(() => window.__wattleby?.App?.steps)).toEqual(['loadComponents']);

    await raiseDeviceEvent(page, 'ready');
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
    await expect(page.locator('[data-manager]')).toHaveCount(5);
    expect(await page.evaluate(() => window.__wattleby?.App?.steps)).toEqual([
      'loadComponents',
      'ready',
      'hideSplash',
      'fastTap',
      'lifecycleEvents',
      'startTracker',
      'errorReport',
      'fixBodyHeight',
      'loadMapsScript',
      'isTablet',
      'touchStart',
      'router',
      'imageCache',
      'datepicker',
      'manager:LoadingManager',
      'manager:NotificationManager',
      'manager:ImageManager',
      'manager:AlertManager',
      'manager:SlideoutManager',
      'slideout',
      'backButton',
      'apiVersionCheck',
    ]);
    // What the phone saw, in order: splash, the four lifecycle events, the tracker.
    const calls = (await deviceCalls(page))
      .filter(
        (call) =>
          call.method === 'hideSplash' ||
          call.method === 'startTrackerWithId' ||
          (call.port === 'lifecycle' && call.method === 'on'),
      )
      .map((call) => (call.method === 'on' ? `on:${String(call.args[0])}` : call.method));
    expect(calls.slice(0, 6)).toEqual([
      'hideSplash',
      'on:pause',
      'on:resume',
      'on:online',
      'on:offline',
      'startTrackerWithId',
    ]);
    const bodyHeight = await page.evaluate(() => [document.body.style.height, `${window.innerHeight}px`]);
    expect(bodyHeight[0]).toBe(bodyHeight[1]);
  });

  test('pause and resume on the phone become events of the settings model', async ({ page }) => {
    await installScriptedDevice(page, { platform: 'ios', version: '17', autoReady: true });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
    await page.evaluate(() => {
      window.__seen = [];
      window.__wattleby?.SettingsModel.on('all', (event: string) => window.__seen?.push(event));
    });
    await raiseDeviceEvent(page, 'pause');
    await raiseDeviceEvent(page, 'resume');
    await raiseDeviceEvent(page, 'offline');
    expect(await seen(page)).toEqual(['change:pause', 'change:resume']);
  });
});

test.describe('alert', () => {
  test('missing or empty fields get the defaults, and OK closes it', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__wattleby?.Utils.showAlert({ title: '', msg: 'Saved.', okButton: '' }));
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('Alert');
    await expect(dialog).toContainText('Saved.');
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // A value written without showAlert is shown with the defaults as well.
    await page.evaluate(() => window.__wattleby?.SettingsModel.set('alert', { msg: 'raw' }));
    await expect(dialog.getByRole('heading')).toHaveText('Alert');
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
  });

  test('the order flag puts cancel first; without a cancel action there is only OK', async ({ page }) => {
    await openApp(page);
    const dialog = page.getByRole('alertdialog');
    await page.evaluate(() =>
      window.__wattleby?.Utils.showAlert({
        title: 'Confirmation',
        msg: 'Are you sure you want to leave this page?',
        okButton: 'Yes',
        cancelButton: 'Cancel',
        invertButtonDirection: true,
        cancelCallback: () => window.__seen?.push('cancel'),
      }),
    );
    await expect(dialog.getByRole('button')).toHaveText(['CANCEL', 'YES']);
    await clearSeen(page);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await seen(page)).toEqual(['cancel']);

    await page.evaluate(() => window.__wattleby?.Utils.showAlert({ msg: 'x', invertButtonDirection: true }));
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
  });

  test('an alert opened from the OK of another is a new alert', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const utils = window.__wattleby?.Utils;
      utils?.showAlert({
        title: 'First',
        msg: 'one',
        okCallback: () => utils.showAlert({ title: 'Second', msg: 'two' }),
      });
    });
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('heading')).toHaveText('Second');
    await expect(dialog).toContainText('two');
  });
});

test.describe('bottom select', () => {
  async function openSelect(page: Page, options: Record<string, unknown>): Promise<void> {
    await page.evaluate((given) => {
      const app = window.__wattleby;
      window.__seen = [];
      const data = Array.from({ length: 30 }, (_, index) => ({
        id: index + 1,
        value: `Option ${index + 1}`,
      }));
      app?.Utils.showAlert({ title: 'Pick one' });
      app?.SettingsModel.set('bottomSelect', {
        data,
        save: 'Save',
        ...given,
        callback: (...args: unknown[]) => window.__seen?.push(args),
      });
    }, options);
  }

  test('scrolls the preselected option under the header, highlights it, and Save without a tap confirms it', async ({
    page,
  }) => {
    await openApp(page);
    await openSelect(page, { selectedValue: 'Option 20', selectedId: 20 });
    const sheet = page.locator('[data-popup="alertBottomSelect"] .bottom-select');
    await expect(sheet.locator('.is-selected')).toHaveText(['Option 20']);
    const positions = await page.evaluate(() => {
      const header = document.querySelector('.bottom-select-header')?.getBoundingClientRect();
      const option = [...document.querySelectorAll('.bottom-select-option')]
        .find((element) => element.textContent === 'Option 20')
        ?.getBoundingClientRect();
      return { headerBottom: header?.bottom, optionTop: option?.top };
    });
    expect(Math.abs((positions.optionTop ?? 0) - (positions.headerBottom ?? 0))).toBeLessThanOrEqual(1);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await seen(page)).toEqual([['Option 20', 20, { id: 20, value: 'Option 20' }]]);
  });

  test('a tap selects, Save confirms the tapped option, Remove calls back without a value', async ({
    page,
  }) => {
    await openApp(page);
    await openSelect(page, { selectedValue: 'Option 2' });
    const sheet = page.locator('.bottom-select');
    await sheet.getByRole('button', { name: 'Option 3', exact: true }).click();
    await expect(sheet.locator('.is-selected')).toHaveText(['Option 3']);
    await sheet.getByRole('button', { name: 'Save' }).click();
    expect(await seen(page)).toEqual([['Option 3', 3, { id: 3, value: 'Option 3' }]]);

    await openSelect(page, { selectedValue: 'Option 5', selectedId: 5, remove: 'Remove' });
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await seen(page)).toEqual([[undefined, 5]]);
  });
});

test.describe('notification banner', () => {
  test('lives 5 s; a second one replaces it and starts the 5 s again', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await freezeClock(page);
    const banner = page.locator('.banner');
    await page.evaluate(() => window.__wattleby?.Utils.showNotification({ text: 'First' }));
    await expect(banner).toHaveClass(/banner--error/);
    await expect(banner).toContainText('First');
    await page.clock.runFor(3000);
    await page.evaluate(() =>
      window.__wattleby?.Utils.showNotification({ notificationClass: 'warn', text: 'Second' }),
    );
    await expect(banner).toContainText('Second');
    await expect(banner).toHaveClass(/banner--warn/);
    // 5 s after the first, the second is still up.
    await page.clock.runFor(4999);
    await expect(banner).toBeVisible();
    await page.clock.runFor(1);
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
    await expect(tip).toHaveText('Filters & vents ');
    await expect(page.locator('.banner img, .banner b')).toHaveCount(0);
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
  const covered = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, 10);
    return Boolean(hit?.closest('.loading-lightbox'));
  });
  expect(covered).toBe(true);
  await page.evaluate(() => window.__wattleby?.Utils.closeLoading());
  await expect(lightbox).toHaveCount(0);
});

test('the photo viewer loads its zoom on opening, and the delete sheet opens over it', async ({ page }) => {
  const zoomChunks: string[] = [];
  page.on('request', (request) => {
    if (/panzoom/.test(request.url())) zoomChunks.push(request.url());
  });
  await openApp(page);
  expect(zoomChunks).toEqual([]);
  await page.evaluate(() =>
    window.__wattleby?.SettingsModel.set('image', {
      currentPhoto: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=',
      view: 'equipmentPhoto',
    }),
  );
  const viewer = page.getByRole('dialog', { name: 'Photo' });
  await expect(viewer).toBeVisible();
  await expect.poll(() => zoomChunks.length).toBeGreaterThan(0);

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
  await save.click();
  await expect(screen.locator('.standard button')).toHaveText(['NEXT STEP']);
  await screen.getByRole('button', { name: 'NEXT STEP' }).click();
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
      await publishPopup(page, props, false);
      await publishPopup(page, props, true);
      await expect(content(page)).toBeVisible();
      await page.clock.runFor(1000);
      await publishPopup(page, props, false);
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
    expect(warnings.some((text) => text.startsWith('PopUp Group: animation not set'))).toBe(true);
  });
});
