// The dashboard's Daily tab against the sandbox's daily estimation: the ten day tiles with their
// weather, the day graphs (one open at a time, updated in place), the layouts of homes with one
// commodity or none, failures, a change of home and sign-out. The sandbox's "today" and the
// page's clock are fixed on Thursday 5 March 2026, 10:00 in Chicago; the window runs over the
// change to summer time on 8 March.
import type { Page } from '@playwright/test';
import {
  banner,
  DEMO,
  expectRoute,
  expectSignedIn,
  PASSWORD,
  signOut,
  submitLogin,
} from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { installScriptedDevice } from './support/scriptedDevice.ts';

const DAILY = /\/(prediction-api\/daily-estimation|markets\/prediction\/daily\/\w+)\/\d+$/;

const tab = (page: Page) => page.locator('#screen .daily-tab');
const tiles = (page: Page) => tab(page).locator('.daily-day');
const tileOf = (page: Page, day: string) => tab(page).locator(`.daily-day[data-day="${day}"]`);
const graph = (page: Page) => tab(page).locator('.daily-graph');

const HOUSTON = { latitude: 29.76, longitude: -95.37 };

async function openDaily(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  position = HOUSTON,
): Promise<void> {
  await sandbox.clock('2026-03-05');
  await page.clock.install({ time: new Date('2026-03-05T16:00:00Z') });
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    biometric: { available: false },
    geolocation: { position },
  });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page, /^(dashboard|checkLocation)/);
  // A home whose place was never confirmed asks for it first; the dashboard is a step away.
  await page.evaluate(() => {
    const router = window.__wattleby?.navigation.AppRouter;
    if (router?.getState()?.name === 'checkLocation') router.navigate('dashboard');
  });
  await page.locator('#screen .dashboard-tabs__tab', { hasText: 'Daily' }).click();
  await expectRoute(page, 'dashboard.daily');
}

test('ten days with weather; a day graph opens, follows the mode on its canvas and gives way to another', async ({
  page,
  sandbox,
}) => {
  await openDaily(page, sandbox, DEMO.email);
  await expect(tiles(page)).toHaveCount(10);
  await expect(tab(page).locator('.daily-tab__range')).toHaveText('March 5-14');
  await expect(tab(page).locator('.daily-tab__kind')).toHaveText('Estimated Daily Cost');
  const first = tileOf(page, '3/5/26');
  await expect(first.locator('.daily-day__date')).toHaveText('Thu, Mar 5');
  await expect(first.locator('.daily-day__temperatures')).toHaveText(/^-?\d+ \/ -?\d+ ℉$/);
  await expect(tileOf(page, '3/8/26').locator('.daily-day__date')).toHaveText('Sun, Mar 8');
  await expect(tileOf(page, '3/9/26').locator('.daily-day__date')).toHaveText('Mon, Mar 9');

  const ele = first.locator('button[data-commodity="ele"]');
  await expect(ele).toHaveText('$4.12');
  await ele.click();
  await expect(graph(page)).toHaveCount(1);
  await expect(graph(page).locator('.daily-graph__title')).toHaveText('Estimated Daily Electricity Cost');
  await expect(graph(page).locator('.daily-graph__value')).toHaveText('$4.12');
  await expect(graph(page).locator('.daily-graph__total')).toHaveText('$42.24');
  const canvas = graph(page).locator('canvas');
  await expect(canvas).toHaveAttribute('aria-label', /^Thu 4\.12, Fri 3\.77, .*Sat 4\.84$/);
  await canvas.evaluate((element) => {
    (window as unknown as { shownCanvas: Element }).shownCanvas = element;
  });

  await tab(page).getByRole('button', { name: 'Usage', exact: true }).click();
  await expect(graph(page).locator('.daily-graph__title')).toHaveText('Estimated Daily Electricity Usage');
  await expect(graph(page).locator('.daily-graph__footer')).toContainText('Estimated Usage for 10 days');
  await expect(canvas).toHaveAttribute('aria-label', /^Thu 31\.40, Fri 28\.75, /);
  await expect(ele).toHaveText('31.40 kWh');
  expect(
    await canvas.evaluate(
      (element) => (window as unknown as { shownCanvas: Element }).shownCanvas === element,
    ),
  ).toBe(true);
  await expect(tab(page).locator('canvas')).toHaveCount(1);

  await tileOf(page, '3/7/26').locator('button[data-commodity="gas"]').click();
  await expect(graph(page)).toHaveCount(1);
  await expect(graph(page)).toHaveAttribute('data-graph', 'gas');
  await expect(tileOf(page, '3/7/26').locator('.daily-graph__title')).toHaveText(
    'Estimated Daily Natural Gas Usage',
  );
  await tileOf(page, '3/7/26').locator('button[data-commodity="gas"]').click();
  await expect(graph(page)).toHaveCount(0);
  const kept = await page.evaluate(() =>
    Object.keys(window.__wattleby?.SettingsModel.attributes ?? {}).filter((key) =>
      key.startsWith('dailyEleGraph_'),
    ),
  );
  expect(kept).toEqual([]);
});

test('a home with gas estimates only has two-half tiles without an electricity column', async ({
  page,
  sandbox,
}) => {
  await openDaily(page, sandbox, 'ga@wattleby.test');
  await expect(tiles(page)).toHaveCount(10);
  await expect(tab(page).locator('.daily-day--halves')).toHaveCount(10);
  await expect(tab(page).locator('button[data-commodity="gas"]')).toHaveCount(10);
  await expect(tab(page).locator('.daily-day__item--ele')).toHaveCount(0);
  await expect(tab(page)).not.toContainText('No Electricity');
  await expect(tab(page)).not.toContainText('Not available');
});

test('a day the electricity estimate lacks reads "No Electricity"; the later active record is used', async ({
  page,
  sandbox,
}) => {
  await openDaily(page, sandbox, 'tx.master@wattleby.test');
  await expect(tiles(page)).toHaveCount(10);
  const lacking = tileOf(page, '3/7/26').locator('.daily-day__item--ele');
  await expect(lacking).toHaveText('No Electricity');
  await expect(lacking).toHaveAttribute('aria-disabled', 'true');
  await expect(tileOf(page, '3/5/26').locator('button[data-commodity="ele"]')).toHaveText('$5.78');
  await expect(tileOf(page, '3/7/26').locator('button[data-commodity="gas"]')).toHaveText('$0.35');
});

test('a home without estimates shows its weather tiles under the no-data text, without buttons', async ({
  page,
  sandbox,
}) => {
  await openDaily(page, sandbox, 'ab@wattleby.test');
  await expect(tab(page).locator('.daily-tab__none')).toHaveText(
    'Predictions are not available at the moment.',
  );
  await expect(tiles(page)).toHaveCount(10);
  await expect(tab(page).locator('.daily-tab__mode')).toHaveCount(0);
  await expect(tab(page).locator('.daily-day__right')).toHaveCount(0);
  await expect(tiles(page).first().locator('.daily-day__temperatures')).toBeVisible();
});

test('a failed fetch leaves the no-data text and the request layer’s message', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/markets/prediction/daily/tx/1001', status: 500 });
  await openDaily(page, sandbox, DEMO.email);
  await expect(banner(page)).toBeVisible();
  await expect(tab(page).locator('.daily-tab__none')).toHaveText(
    'Predictions are not available at the moment.',
  );
  await expect(tiles(page)).toHaveCount(0);
});

test('a change of current home fetches that home’s days', async ({ page, sandbox }) => {
  await openDaily(page, sandbox, 'tx.two@wattleby.test', { latitude: 30.267, longitude: -97.743 });
  const first = tileOf(page, '3/5/26').locator('button[data-commodity="ele"]');
  await expect(first).toHaveText('$1.64');
  await page.evaluate(() => {
    const homes = window.__wattleby?.homes;
    if (!homes) throw new Error('no test handle');
    homes.HomesCollection.get(1101)?.set('isCurrent', false);
    homes.HomesCollection.get(1102)?.set('isCurrent', true);
    homes.HomeDetailsModel.setCurrentHome();
  });
  await expect(first).toHaveText('$6.81');
  const asked = (await sandbox.requests({ method: 'GET', path: DAILY })).map((entry) =>
    entry.path.split('/').at(-1),
  );
  expect(asked).toEqual(['1101', '1102']);
});

test('sign-out destroys the open chart', async ({ page, sandbox }) => {
  await openDaily(page, sandbox, DEMO.email);
  await tileOf(page, '3/6/26').locator('button[data-commodity="ele"]').click();
  await expect(graph(page).locator('canvas')).toBeVisible();
  await page.evaluate(() => {
    const settings = window.__wattleby?.SettingsModel;
    const key = Object.keys(settings?.attributes ?? {}).find((name) => name.startsWith('dailyEleGraph_'));
    const chart = key ? settings?.keptChart(key as `dailyEleGraph_${string}`) : undefined;
    if (!chart) throw new Error('no kept chart');
    const destroy = chart.destroy.bind(chart);
    chart.destroy = () => {
      (window as unknown as { chartDestroyed: boolean }).chartDestroyed = true;
      destroy();
    };
  });
  await signOut(page);
  await expectRoute(page, 'authorization.login');
  expect(await page.evaluate(() => (window as unknown as { chartDestroyed?: boolean }).chartDestroyed)).toBe(
    true,
  );
});
