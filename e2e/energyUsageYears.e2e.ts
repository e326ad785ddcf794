// Energy Usage by calendar year against the sandbox: Georgia's months from the market service,
// Alberta's and the customer home's premise usages, the year picker and panel, the year charts
// and the failures. The screen is opened by its route, as the slide-out menu's item does.
import type { Page } from '@playwright/test';
import { expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

/**
 * signIn puts the browser clock on this same day, so the sandbox and the page agree that the
 * current year is 2026.
 */
const TODAY = '2026-12-28';
/**
 * Both faults in the last test are registered under this path. If it stops matching the request
 * the screen sends, the faults never fire and the screen shows its normal months.
 */
const GA_MONTHLY = '/gateway/wattleby-api/v2/markets/energy-usage/monthly/ga/4001';

const screen = (page: Page) => page.locator('#screen [data-screen="energyUsage"]');
const yearButton = (page: Page) => screen(page).locator('.usage-picker');
const sheet = (page: Page) => screen(page).locator('.bottom-select');
const listRows = (page: Page) => screen(page).locator('.usage-year-list tbody tr');
/**
 * Finds a slide by its year, not by its position, so a slide outside the viewport is matched too.
 * Whether it can be seen is for inView to tell.
 */
const slideOf = (page: Page, year: string) => screen(page).locator(`.usage-year-slide[data-year="${year}"]`);
const banner = (page: Page) => page.locator('#notification .banner');

async function signIn(page: Page, sandbox: SandboxControl, email: string): Promise<void> {
  // Both clocks are set before openApp, so the app never starts on the real date.
  await sandbox.clock(TODAY);
  await page.clock.install({ time: new Date('2026-12-28T15:00:00-06:00') });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
}

async function openUsage(page: Page): Promise<void> {
  // The optional chaining turns a missing test handle into a silent no-op. The route check on the
  // next line is what fails then.
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('energyUsage'));
  await expectRoute(page, 'energyUsage');
  await expect(screen(page).getByRole('heading', { name: 'Energy Usage' })).toBeVisible();
}

/** The chart keys of the year slides held in the settings now. */
const chartKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.__wattleby?.SettingsModel.attributes ?? {}).filter((key) => key.startsWith('chart_')),
  );

/** Whether the slide of a year is the one in view. */
const inView = (page: Page, year: string) =>
  slideOf(page, year).evaluate((element) => {
    // One pixel of slack on each side allows for fractional layout. In a window 390 wide, a slide
    // from -0.5 to 389.5 counts as in view, while its neighbour from 390 to 780 fails on the right
    // edge.
    const box = element.getBoundingClientRect();
    return box.left >= -1 && box.right <= window.innerWidth + 1;
  });

test('ga: the latest year first, the years ascending in the sheet, the picked year slides in and the list follows', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ga@wattleby.test');
  await openUsage(page);
  await expect(yearButton(page)).toHaveText('2026');
  await expect.poll(() => inView(page, '2026')).toBe(true);
  // Georgia's months carry no temperature, so the legend has one entry, where the Alberta test
  // expects two.
  await expect(slideOf(page, '2026').locator('.usage-legend__item')).toHaveText(['Usage']);
  await expect(slideOf(page, '2026')).toHaveAttribute('data-commodity', 'gas');
  // The month dated 03:00 UTC on 1 August is July here; of two September records the first shows.
  await expect(listRows(page).locator('th')).toHaveText([
    'Nov',
    'Oct',
    'Sep',
    'Aug',
    'Jul',
    'Jun',
    'May',
    'Apr',
    'Mar',
    'Feb',
    'Jan',
  ]);
  // 999.00 in this row would mean that the later of the two September records had replaced the
  // first.
  await expect(listRows(page).filter({ hasText: 'Sep' }).locator('.usage-year-list__gas')).not.toHaveText(
    '999.00',
  );
  // 03:00 UTC on 1 August is still the evening of 31 July in American time zones, 22:00 at UTC-5
  // for example. Grouping by the UTC month would take that usage away from July.
  await expect(listRows(page).filter({ hasText: 'Jul' }).locator('.usage-year-list__gas')).not.toHaveText(
    '0.00',
  );
  // 2023 is the oldest year and 2026 the newest, so the arrow that would lead past each end is
  // disabled.
  await expect(slideOf(page, '2023').locator('.usage-arrow').first()).toHaveClass(/is-disabled/);
  await expect(slideOf(page, '2026').locator('.usage-arrow').last()).toHaveClass(/is-disabled/);
  // Charts are held just for the year in view and its direct neighbours. 2026 is the last year,
  // which leaves two keys. Sorting makes the check independent of the order in which the charts
  // were created.
  expect((await chartKeys(page)).sort()).toEqual(['chart_gas_2025', 'chart_gas_2026']);

  await yearButton(page).click();
  await expect(sheet(page).locator('.bottom-select-option')).toHaveText(['2023', '2024', '2025', '2026']);
  await sheet(page).getByRole('button', { name: '2024' }).click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(yearButton(page)).toHaveText('2024');
  await expect.poll(() => inView(page, '2024')).toBe(true);
  // 2024 is a complete year, so it has twelve rows starting at Dec, while 2026 stops at Nov with
  // eleven.
  await expect(listRows(page)).toHaveCount(12);
  await expect(listRows(page).first().locator('th')).toHaveText('Dec');
  // Moving from 2026 to 2024 has to drop the 2026 chart and build those of 2023 and 2024. That
  // follows the slide change, hence the poll.
  await expect
    .poll(async () => (await chartKeys(page)).sort())
    .toEqual(['chart_gas_2023', 'chart_gas_2024', 'chart_gas_2025']);
  await expect(screen(page).locator('canvas')).toHaveCount(3);

  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('dashboard'));
  await expectRoute(page, /^dashboard/);
  // Read once, without polling: by the time the dashboard route is reached, leaving the screen
  // must already have removed the chart keys and the canvases.
  expect(await chartKeys(page)).toEqual([]);
  expect(await page.locator('#screen canvas').count()).toBe(0);
});

test('ab: two years of premise usages, temperatures in the user’s scale, the commodity switch', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ab@wattleby.test');
  await openUsage(page);
  await expect(yearButton(page)).toHaveText('2026');
  await expect(slideOf(page, '2026').locator('.usage-legend__item')).toHaveText(['Usage', 'Avg temp']);
  const scale = await page.evaluate(() => window.__wattleby?.net.UserModel.get('temperatureScale') || 'C');
  // The axis labels are painted on a canvas and have no DOM text, so they are read from the chart
  // object that the settings keep.
  const ticks = await page.evaluate(() => {
    const chart = window.__wattleby?.SettingsModel.keptChart('chart_ele_2026' as never) as unknown as {
      scales: { temperature: { ticks: Array<{ label: string }> } };
    };
    return chart.scales.temperature.ticks.map((tick) => tick.label).filter((label) => label !== '');
  });
  // Without this, an empty list would skip the loop below and the test would pass with nothing
  // checked.
  expect(ticks.length).toBeGreaterThan(0);
  // With the scale C, "-5°C" passes, while "5.5°C" and "5°F" fail.
  for (const label of ticks) expect(label).toMatch(new RegExp(`^-?\\d+°${scale}$`));

  await slideOf(page, '2026').locator('.usage-total--gas').click();
  await expect(slideOf(page, '2026')).toHaveAttribute('data-commodity', 'gas');
  await expect(slideOf(page, '2026').locator('.usage-slide__caption')).toHaveText(
    'Natural Gas (projected monthly usage)',
  );
  // The switch was made on one slide, yet the neighbour's chart must change commodity as well and
  // no chart_ele_ key may remain.
  await expect.poll(async () => (await chartKeys(page)).sort()).toEqual(['chart_gas_2025', 'chart_gas_2026']);
});

/** The labels of the right-hand temperature axis of a kept year chart; null without that axis. */
const temperatureLabels = (page: Page, key: string) =>
  page.evaluate((name) => {
    // The cast hides that the chart can be absent. Reading its scales would then throw inside the
    // page, so the callers first wait until the key is listed.
    const chart = window.__wattleby?.SettingsModel.keptChart(name as never) as unknown as {
      scales: Record<string, { ticks: Array<{ label: unknown }> } | undefined>;
    };
    const axis = chart.scales.temperature;
    return axis ? axis.ticks.map((tick) => String(tick.label ?? '')) : null;
  }, key);

test('a Georgia year keeps its temperature axis on the right, without a label while it has no temperature', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ga@wattleby.test');
  await openUsage(page);
  await expect.poll(async () => (await chartKeys(page)).includes('chart_gas_2026')).toBe(true);
  const labels = await temperatureLabels(page, 'chart_gas_2026');
  // Fails both for undefined, when there is no axis, and for 0, when the axis has no ticks. An
  // empty tick array would otherwise satisfy the next check.
  expect(labels?.length).toBeGreaterThan(0);
  expect(labels?.filter((label) => label !== '')).toEqual([]);
});

test('an Alberta year labels its temperature axis in whole degrees, never one label twice', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ab@wattleby.test');
  await openUsage(page);
  await expect.poll(async () => (await chartKeys(page)).includes('chart_ele_2026')).toBe(true);
  const labels = (await temperatureLabels(page, 'chart_ele_2026'))?.filter((label) => label !== '') ?? [];
  expect(labels.length).toBeGreaterThan(1);
  // Ticks less than a degree apart can round to the same text: 10.6 and 11.1 both become 11. Such
  // a repeat makes the set smaller than the list.
  expect(new Set(labels).size).toBe(labels.length);
});

test('customer: the premise usages of electricity only; gas shows as 0 in the list', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'customer@wattleby.test');
  await openUsage(page);
  // The years come from the collection itself, not from fixed values. Sorting four-digit strings
  // puts them in time order, so the last one is the year the picker must show.
  const years = await page.evaluate(() =>
    Object.keys(window.__wattleby?.homes.PremiseUsageCollection.getUsageData() ?? {}).sort(),
  );
  await expect(yearButton(page)).toHaveText(years.at(-1) ?? '');
  await expect(listRows(page).first().locator('.usage-year-list__gas')).toHaveText('0.00');
  await expect(listRows(page).first().locator('.usage-year-list__ele')).not.toHaveText('0.00');
  // With a single year there is nothing to choose, and the picker then carries no icon.
  await expect(yearButton(page).locator('svg')).toHaveCount(years.length > 1 ? 1 : 0);
});

test('a failed Georgia fetch keeps the grid with the request layer’s text; an empty reply shows the placeholder', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'ga@wattleby.test');
  await openUsage(page);
  await expect(listRows(page)).toHaveCount(11);
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('dashboard'));
  await expectRoute(page, /^dashboard/);
  // The first visit has filled the eleven months that must survive this failure. times: 1 uses the
  // fault up on the next fetch, so it cannot disturb the later visit.
  await sandbox.fault({
    path: GA_MONTHLY,
    status: 500,
    body: { error_name: 'down', message: 'Usage is resting' },
    times: 1,
  });
  await openUsage(page);
  await expect(banner(page)).toContainText('Usage is resting');
  await expect(yearButton(page)).toHaveText('2026');
  await expect(listRows(page)).toHaveCount(11);

  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('dashboard'));
  await expectRoute(page, /^dashboard/);
  // An empty body with status 200 counts as a real answer. It replaces the months held so far,
  // whereas the 500 before it left them in place.
  await sandbox.fault({ path: GA_MONTHLY, status: 200, body: {}, times: 1 });
  await openUsage(page);
  await expect(screen(page).locator('.usage-placeholder')).toBeVisible();
  await expect(yearButton(page)).toHaveCount(0);
  await expect(screen(page).locator('.usage-year-slide')).toHaveCount(0);
});
