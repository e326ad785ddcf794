// The app frame in a real browser: start-up (in a plain browser and on a phone), the
// alert and the bottom select. No screens exist yet, so the tests drive the frame through
// the sandbox build's test handle.
import type { Page } from '@playwright/test';
import { clearSeen, seen } from './appFrameSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

test.describe('start-up', () => {
  test('mounts the seven containers and the five managers in order', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
    // Direct DIV children of the body are read in page order, each paired with the manager inside
    // it, or null where there is none; scripts and other elements are skipped. Comparing the pairs
    // checks order and placement in one go.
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
    // The menu's content arrives in a chunk of its own once the records are there.
    await expect(page.locator('#menu [data-manager="SlideoutManager"]')).toHaveAttribute(
      'data-loaded',
      'true',
    );
    // The steps are listed in the order they ran, which differs from the order on the page:
    // SlideoutManager sits in the second container but is mounted last.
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
    // The scripted device has to be in place before the app opens, so that start-up finds a phone.
    // Without `autoReady` the test itself decides when `ready` comes, which leaves the waiting
    // phase open for inspection.
    await installScriptedDevice(page, { platform: 'android', version: '13' });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'waiting');
    // Until `ready` only the template tags may be registered: no manager is mounted, the splash
    // screen is not hidden and the step list holds a single entry.
    await expect(page.locator('[data-manager]')).toHaveCount(0);
    expect(await deviceCalls(page, { method: 'hideSplash' })).toEqual([]);
    expect(await page.evaluate(() => window.__wattleby?.App?.steps)).toEqual(['loadComponents']);

    await raiseDeviceEvent(page, 'ready');
    await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
    await expect(page.locator('[data-manager]')).toHaveCount(5);
    // The full list is compared, so a step that is added, dropped or moved fails here and has to
    // be entered in its place.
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
    // Device calls are reduced to short names, with an `on` of the lifecycle port shown as `on:`
    // plus its first argument, as in `on:pause`. Only the first six are compared, so later
    // matching calls are left open, but none may come before or between these.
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
    // The listener is added after start-up has finished, so the events of start-up itself stay out
    // of the list. An `all` listener gets the event's name as its first argument.
    await page.evaluate(() => {
      window.__seen = [];
      window.__wattleby?.SettingsModel.on('all', (event: string) => window.__seen?.push(event));
    });
    await raiseDeviceEvent(page, 'pause');
    await raiseDeviceEvent(page, 'resume');
    await raiseDeviceEvent(page, 'offline');
    // Three events are raised but two are reported: `offline` must leave the settings model
    // silent, and each of the others gives one event, in order.
    expect(await seen(page)).toEqual(['change:pause', 'change:resume']);
  });
});

test.describe('alert', () => {
  test('missing or empty fields get the defaults, and OK closes it', async ({ page }) => {
    await openApp(page);
    // The empty strings for title and button count as missing, so the defaults `Alert` and `OK`
    // take their place.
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
        // The callback looks up `__seen` when it is called, not when it is created. The list may
        // therefore be reset after the alert is up, but it must exist before the tap, or the `?.`
        // drops the report.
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
        // The second alert is shown while the first is being dismissed by its OK. Closing the
        // first must not take the new one down with it, which the heading `Second` below proves.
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
    // Options cross into the browser as plain data and functions cannot be passed this way, so the
    // callback is created on the page side. Each call also empties `__seen`, so reports of an
    // earlier select do not linger.
    await page.evaluate((given) => {
      const app = window.__wattleby;
      window.__seen = [];
      const data = Array.from({ length: 30 }, (_, index) => ({
        id: index + 1,
        value: `Option ${index + 1}`,
      }));
      app?.Utils.showAlert({ title: 'Pick one' });
      // `given` is spread after `data` and `save`, so a test may replace those, but before
      // `callback`, which stays the recording one.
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
    // One pixel of play allows for fractional positions: an option top of 100.6 under a header
    // ending at 100 passes, 102 does not.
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
    // `exact` is needed because names match by substring otherwise, and `Option 3` would also find
    // `Option 30`.
    await sheet.getByRole('button', { name: 'Option 3', exact: true }).click();
    await expect(sheet.locator('.is-selected')).toHaveText(['Option 3']);
    await sheet.getByRole('button', { name: 'Save' }).click();
    expect(await seen(page)).toEqual([['Option 3', 3, { id: 3, value: 'Option 3' }]]);

    await openSelect(page, { selectedValue: 'Option 5', selectedId: 5, remove: 'Remove' });
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect(sheet).toHaveCount(0);
    // Remove passes no value and no option record, but still the id of the preselected option, 5.
    // The undefined survives the way back from the page.
    expect(await seen(page)).toEqual([[undefined, 5]]);
  });
});
