// Navigation: the router and its screens, the back button, the slide-out menu, and the
// screen views and error reports that reach analytics.
import type { Page } from '@playwright/test';
import type { RouteParams } from '../src/core/RouteParams.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

/**
 * The tests move the app through the router on the test handle and then check the route's state,
 * the mounted screen and the calls recorded by the scripted device. The device must be installed
 * before the app opens, which the hooks of both groups do; the last test runs without one and
 * reads the analytics hits from the sandbox instead. startApp comes first in each test and returns
 * once the app reports that it is running, so the later steps find the handle in place.
 */
async function startApp(page: Page, hash = '') {
  await openApp(page, hash);
  await expect(page.locator('html')).toHaveAttribute('data-app-phase', 'running');
}

/**
 * evaluate passes a single argument, so the name and the parameters go in as a pair. Reaching the
 * route is not checked here; expectRoute does that.
 */
async function navigate(page: Page, name: string, params: RouteParams = {}) {
  await page.evaluate(
    ([route, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(route, routeParams),
    [name, params] as const,
  );
}

function currentRoute(page: Page) {
  return page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState());
}

/**
 * Polls because a change of route may finish after the call or event that caused it.
 */
async function expectRoute(page: Page, name: string) {
  await expect.poll(async () => (await currentRoute(page))?.name).toBe(name);
}

/**
 * Lists the names of the views in the order they were sent since the page was loaded; a new load
 * starts an empty list.
 */
async function viewsSent(page: Page): Promise<unknown[]> {
  return (await deviceCalls(page, { port: 'analytics', method: 'trackView' })).map((call) => call.args[0]);
}

/**
 * Raises the device's own back button event, which is not the same as a step back in the browser's
 * history.
 */
const back = (page: Page) => raiseDeviceEvent(page, 'backbutton');

test.describe('on the phone', () => {
  test.beforeEach(async ({ page }) => {
    await installScriptedDevice(page, { platform: 'android', version: '13', autoReady: true });
  });

  test('starts on the sign-in route and publishes each screen with its options', async ({ page }) => {
    await startApp(page);
    await expectRoute(page, 'authorization.login');
    await expect(page.locator('#screen [data-screen="login"]')).toBeVisible();
    await navigate(page, 'billingHistoryDetails', { fromState: 'billingHistory', statementId: 12 });
    await expect(page.locator('#screen [data-screen="billingHistoryDetails"]')).toBeVisible();
    // The state keeps the statement's id as a number, while the address below carries it as text.
    expect((await currentRoute(page))?.params).toMatchObject({
      fromState: 'billingHistory',
      statementId: 12,
    });
    expect(page.url()).toContain('#/billingHistoryDetails?');
    expect(page.url()).toContain('statementId=12');
  });

  test('reports a screen view per transition under its display name, none for routerBack', async ({
    page,
  }) => {
    await startApp(page);
    await navigate(page, 'billing');
    await navigate(page, 'dashboard.month');
    // This visit is marked as a way back, so the expected list goes straight from "Dashboard
    // Month" to "changeEmail". The latter appears under its route name.
    await navigate(page, 'calendar', { routerBack: true });
    await navigate(page, 'changeEmail');
    await expectRoute(page, 'changeEmail');
    expect(await viewsSent(page)).toEqual([
      'Authorization Login',
      'Billing and Payments',
      'Dashboard Month',
      'changeEmail',
    ]);
  });

  test('back while loading keeps the screen', async ({ page }) => {
    await startApp(page);
    // Two routes are visited so that back has an earlier screen to go to; staying put is then the
    // effect of the loading flag.
    await navigate(page, 'billing');
    await navigate(page, 'billingHistory');
    await page.evaluate(() => window.__wattleby?.SettingsModel.set('showLoading', true));
    await back(page);
    // The route gains routerBack although its name stays. Waiting for that shows that the press
    // was handled before the screen is checked.
    await expect.poll(async () => (await currentRoute(page))?.params.routerBack).toBe(true);
    await expectRoute(page, 'billingHistory');
    await expect(page.locator('#screen [data-screen="billingHistory"]')).toBeVisible();
  });

  test('back closes an open alert and the screen stays', async ({ page }) => {
    await startApp(page);
    await navigate(page, 'billing');
    await navigate(page, 'billingHistory');
    await page.evaluate(() =>
      window.__wattleby?.Utils.showAlert({ title: 'Heads up', msg: 'Something to read' }),
    );
    await expect(page.getByText('Something to read')).toBeVisible();
    await back(page);
    // The alert uses up the press. With "billing" as an earlier entry, back could otherwise have
    // left the screen.
    await expect(page.getByText('Something to read')).toBeHidden();
    await expectRoute(page, 'billingHistory');
    await expect(page.locator('#screen [data-screen="billingHistory"]')).toBeVisible();
  });

  test('a leave guard holds the screen and asks "Are you sure you want to leave this page?"', async ({
    page,
  }) => {
    await startApp(page);
    await navigate(page, 'billing');
    await navigate(page, 'myGasBill', { fromState: 'accountNumbers' });
    // The form registers its own guard once mounted; the test's guard takes its place after that.
    await expect(page.locator('#screen [data-screen="myGasBill"]')).toBeVisible();
    // A function cannot be handed from the page to the test, so the page returns only its type.
    await expect
      .poll(() => page.evaluate(() => typeof window.__wattleby?.SettingsModel.get('preventBack')?.myGasBill))
      .toBe('function');
    await page.evaluate(() => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const { AppRouter, confirmLeaving } = app.navigation;
      // Setting preventBack replaces the whole map of guards. A guard is a function that returns
      // the function to run, and this one asks first and goes to "billing" only when confirmed.
      app.SettingsModel.set('preventBack', {
        myGasBill: () => () => confirmLeaving(() => AppRouter.navigate('billing')),
      });
    });
    await back(page);
    await expect(page.getByText('Are you sure you want to leave this page?')).toBeVisible();
    await expectRoute(page, 'myGasBill');
    // While the guard holds the screen, the route keeps its own parameters and gains preventBack.
    expect((await currentRoute(page))?.params).toMatchObject({
      preventBack: true,
      fromState: 'accountNumbers',
    });
    await page.getByRole('button', { name: 'YES' }).click();
    await expectRoute(page, 'billing');
  });

  test('"accountNumbersHelp" skips the leave guard and follows the map', async ({ page }) => {
    await startApp(page);
    await navigate(page, 'myEleBill');
    await navigate(page, 'accountNumbersHelp', { type: 'ele', fromState: 'myEleBill' });
    // This guard would show an alert if it were asked, so the missing text at the end proves that
    // it was passed over.
    await page.evaluate(() =>
      window.__wattleby?.SettingsModel.set('preventBack', {
        accountNumbersHelp: () => () => window.__wattleby?.Utils.showAlert({ msg: 'guard asked' }),
      }),
    );
    await back(page);
    await expectRoute(page, 'myEleBill');
    expect((await currentRoute(page))?.params).toMatchObject({ routerBack: true, type: 'ele' });
    await expect(page.getByText('guard asked')).toBeHidden();
    expect((await viewsSent(page)).at(-1)).toBe('My Electricity Bill');
  });

  test('"home" sends the app to the background and reports the view, also with no earlier entry', async ({
    page,
  }) => {
    await startApp(page);
    await navigate(page, 'dashboard.month');
    await back(page);
    // Polled because the call reaches the device after the event. The route stays as it was: the
    // app leaves the foreground without changing screen.
    await expect.poll(async () => (await deviceCalls(page, { method: 'moveToBackground' })).length).toBe(1);
    await expectRoute(page, 'dashboard.month');
    expect((await viewsSent(page)).at(-1)).toBe('Dashboard Month');

    // Opened straight on the dashboard, the app has no earlier entry: the button still counts.
    await page.goto('about:blank');
    await startApp(page, '#/dashboard');
    await back(page);
    await expect.poll(async () => (await deviceCalls(page, { method: 'moveToBackground' })).length).toBe(1);
    await expectRoute(page, 'dashboard');
    // One view comes from opening the dashboard and the second from the back button. The earlier
    // views are gone with the old page.
    expect(await viewsSent(page)).toEqual(['Dashboard', 'Dashboard']);
  });

  test('an uncaught error sends the five-part report, with nothing after "user: " when signed out', async ({
    page,
  }) => {
    await startApp(page);
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject the
    // evaluate call and fail the test instead.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('wired wrong');
      });
    });
    await expect.poll(async () => (await deviceCalls(page, { method: 'trackException' })).length).toBe(1);
    const [call] = await deviceCalls(page, { method: 'trackException' });
    const text = String(call?.args[0]);
    // The line break directly after "user: " shows that no user is named. The beginning and the
    // end are checked separately, leaving the text between them open.
    expect(text.startsWith('user: \n type: internal error \n screen: authorization.login\n error: \t')).toBe(
      true,
    );
    expect(text.endsWith('\n message:wired wrong')).toBe(true);
  });
});

test.describe('the slide-out menu', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test.beforeEach(async ({ page }) => {
    await installScriptedDevice(page, { platform: 'android', version: '13', autoReady: true });
  });

  // Sends raw touch events through the browser's debugging protocol, which ties it to Chromium.
  // The finger goes down at x = 10, close to the left edge, and travels 250 pixels to x = 260 at a
  // constant height, so the movement is purely horizontal.
  async function swipeRight(page: Page) {
    const cdp = await page.context().newCDPSession(page);
    const y = 300;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 10, y }] });
    for (const x of [30, 80, 140, 200, 260]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The list is empty because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  const menuState = (page: Page) =>
    page.evaluate(() => window.__wattleby?.navigation.SlideoutMenuModel.get('state'));

  test('opens by swipe on an allowed route, and the back button closes it', async ({ page }) => {
    await startApp(page);
    await navigate(page, 'billing');
    await swipeRight(page);
    await expectRoute(page, 'widgetMenu');
    await expect.poll(() => menuState(page)).toBe('open');
    await expect(page.locator('#menu')).toHaveCSS('width', '290px');
    // The matrix is a plain shift of 290 pixels to the right, the width of the menu. In the 360
    // pixel viewport a strip of 70 pixels of the screen stays visible.
    await expect(page.locator('#screen')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 290, 0)');
    expect((await viewsSent(page)).at(-1)).toBe('Widget Menu');

    await back(page);
    await expectRoute(page, 'billing');
    await expect.poll(() => menuState(page)).toBe('close');
    // "none" asks that the transform is removed; a shift of zero would still read as a matrix.
    await expect(page.locator('#screen')).toHaveCSS('transform', 'none');
    await expect(page.locator('#screen [data-screen="billing"]')).toBeVisible();
  });

  test('does not open by swipe on a route that does not allow it', async ({ page }) => {
    await startApp(page);
    await navigate(page, 'billingHistory');
    await swipeRight(page);
    // The state is undefined and not "close", because the menu has not been opened since the app
    // started.
    expect(await menuState(page)).toBeUndefined();
    // The same swipe on an allowed route right after does open it, so the first one was heard.
    await navigate(page, 'billing');
    await swipeRight(page);
    await expectRoute(page, 'widgetMenu');
    const views = await viewsSent(page);
    // Cutting the list at "Billing History" drops the start of the journey. No "Widget Menu"
    // between the next two entries confirms that the first swipe opened nothing.
    expect(views.slice(views.indexOf('Billing History'))).toEqual([
      'Billing History',
      'Billing and Payments',
      'Widget Menu',
    ]);
  });
});

test('in a plain browser the screen views reach the collect address, and each hit finishes', async ({
  page,
  sandbox,
}) => {
  // A hit whose reply the app cancels shows in the browser as a failed (aborted) request.
  const failed: string[] = [];
  const finished: string[] = [];
  // Both listeners are attached before the app starts, because the first hit is sent during the
  // start.
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/collect')) failed.push(request.failure()?.errorText ?? 'failed');
  });
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/collect')) finished.push(request.method());
  });
  await startApp(page);
  await navigate(page, 'billing');
  await expectRoute(page, 'billing');
  await expect
    .poll(async () => {
      // The body is form-encoded text, and its "cd" field carries the name of the view. Polling
      // covers hits that arrive after the route has changed.
      const hits = await sandbox.requests({ path: '/collect', method: 'POST' });
      return hits.map((hit) => new URLSearchParams(String(hit.body)).get('cd'));
    })
    .toEqual(['Authorization Login', 'Billing and Payments']);
  // Only POSTs are counted, so a request by another method to the same address would not add to
  // the two. The list of failures is read last, when both hits have ended.
  await expect.poll(() => finished.filter((method) => method === 'POST').length).toBe(2);
  expect(failed).toEqual([]);
});
