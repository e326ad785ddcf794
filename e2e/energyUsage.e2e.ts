// Energy Usage of Texas homes against the sandbox: the period bar, the slide and the list of
// each period with its chart, the date controls, the hand-over from Billing & Payments, and the
// failures. The first journey opens the screen from the slide-out menu, the others by its route.
import type { Page } from '@playwright/test';
import { expectRoute, expectSignedIn, PASSWORD, routeName, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

const TODAY = '2026-12-28';
/**
 * The same day as TODAY, in the page's clock: 15:00 at six hours behind UTC is 21:00 UTC, so the
 * date agrees in both zones. The expected date ranges in these tests hang on this day, so the two
 * constants have to move together.
 */
const NOW = new Date('2026-12-28T15:00:00-06:00');
const DEMO_MONTHLY = '/gateway/wattleby-api/v2/markets/energy-usage/monthly/tx/1001';

const screen = (page: Page) => page.locator('#screen [data-screen="energyUsage"]');
const periodButton = (page: Page) => screen(page).locator('.usage-picker');
const sheet = (page: Page) => screen(page).locator('.bottom-select');
const slide = (page: Page) => screen(page).locator('.usage-slide');
const tiles = (page: Page) => screen(page).locator('.usage-tile');
const banner = (page: Page) => page.locator('#notification .banner');

/**
 * Sets the sandbox's date, the page's clock and the device before the app is opened, so that its
 * start already runs on them. The datePicker argument can carry the date the picker will answer
 * with; the default gives none, and the test of two quick taps then ends the pick itself with an
 * event.
 */
async function signIn(
  page: Page,
  sandbox: SandboxControl,
  email = 'demo@wattleby.test',
  datePicker: { answer?: string | null } = {},
): Promise<void> {
  await sandbox.clock(TODAY);
  await page.clock.install({ time: NOW });
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'android',
    biometric: { available: false },
    geolocation: { position: { latitude: 29.76, longitude: -95.37 } },
    datePicker,
  });
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
}

/**
 * Goes straight to the route, with optional parameters, and returns once the heading is visible.
 * The usage reply may still be on its way then, so callers wait for the slide or the tiles
 * themselves.
 */
async function openUsage(page: Page, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    (given) => window.__wattleby?.navigation.AppRouter.navigate('energyUsage', given),
    params,
  );
  await expectRoute(page, 'energyUsage');
  await expect(screen(page).getByRole('heading', { name: 'Energy Usage' })).toBeVisible();
}

/** Opens the screen from the slide-out menu's item. */
async function openUsageFromMenu(page: Page): Promise<void> {
  await page.evaluate(() => window.__wattleby?.navigation.SlideoutMenuModel.toggle());
  await expectRoute(page, 'widgetMenu');
  await page.locator('#menu a#energyUsage').click();
  await expectRoute(page, 'energyUsage');
  await expect(screen(page).getByRole('heading', { name: 'Energy Usage' })).toBeVisible();
}

/**
 * Picks an option and confirms it with Done, then waits for the sheet to go. It does not wait for
 * the new panel. Choosing the period already shown is allowed and asks for it again, which the
 * failure test relies on.
 */
async function choosePeriod(page: Page, label: string): Promise<void> {
  await periodButton(page).tap();
  await sheet(page).getByRole('button', { name: label, exact: true }).tap();
  await sheet(page).getByRole('button', { name: 'Done' }).tap();
  await expect(sheet(page)).toHaveCount(0);
}

/** The usage requests of a period, as query objects in the order they went out. */
async function queries(sandbox: SandboxControl, period: string): Promise<Array<Record<string, string>>> {
  // Matches the period for whichever Texas account follows in the path. The log is read once,
  // without retrying, so callers first wait for something on the screen that shows the reply has
  // come.
  const sent = await sandbox.requests({ path: new RegExp(`/energy-usage/${period}/tx/`) });
  return sent.map((request) => request.query);
}

test('demo: monthly first, then a picked day of the daily period, asked again after leaving', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'demo@wattleby.test', { answer: '2026-12-10' });
  // Drops the requests made while signing in, so that the first monthly one found below belongs to
  // this screen.
  await sandbox.clearRequests();
  await openUsageFromMenu(page);
  await expect(periodButton(page)).toHaveText('Monthly Usage');
  await expect(slide(page)).toBeVisible();
  const [monthly] = await queries(sandbox, 'monthly');
  // Compared as entries because that also fixes the order of the parameters, which comparing
  // objects would ignore. The three keys are sent even though their values are empty.
  expect(Object.entries(monthly ?? {})).toEqual([
    ['endDate', ''],
    ['startDate', ''],
    ['prePaid', ''],
  ]);
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Dec, 2025 - Nov, 2026');
  await expect(slide(page).locator('.usage-slide__caption')).toHaveText(
    'Electricity (projected monthly usage)',
  );
  await expect(screen(page).locator('.usage-list__heading')).toHaveText('Electricity (kWh)');
  await expect(tiles(page)).toHaveCount(12);
  // Read down the left column: Dec, Jan ... then the right one from Jun.
  await expect(tiles(page).locator('.usage-tile__label').first()).toHaveText('Dec');
  // The tiles stand in the page row by row with two columns, so twelve months make six rows. The
  // second tile is therefore the seventh month counted from December, which is June.
  await expect(tiles(page).nth(1).locator('.usage-tile__label')).toHaveText('Jun');

  await choosePeriod(page, 'Daily Usage');
  await expect(periodButton(page)).toHaveText('Daily Usage');
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Dec 20, 2026 - Dec 26, 2026');
  // Seven days of 24 hours give 168 tiles. Each row pairs a morning hour with its afternoon one,
  // so the first two are 12 AM and 12 PM of Sunday the 20th.
  await expect(tiles(page)).toHaveCount(7 * 24);
  await expect(tiles(page).first().locator('.usage-tile__line')).toHaveText(['12 AM', 'Sun', '12/20', /°F$/]);
  await expect(tiles(page).nth(1)).toContainText('12 PM');
  // A click on the date opens the picker, which answers with the 10th as given at sign-in. The
  // picked day starts a range of seven, so it ends on the 16th.
  await slide(page).locator('.usage-slide__date').click();
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Dec 10, 2026 - Dec 16, 2026');
  const picked = (await queries(sandbox, 'daily')).at(-1);
  expect(picked).toEqual({ endDate: '2026-12-16 00:00', startDate: '2026-12-10 00:00' });
  const [pick] = await deviceCalls(page, { port: 'datePicker', method: 'pick' });
  const request = pick?.args[0] as { maxDate?: string; minDate?: string; androidTheme?: number };
  // The latest day offered lies two days back: 172,800,000 ms is 48 hours. The call is recorded a
  // little after the limit was worked out, so the difference may exceed that by less than a
  // second. From the 28th this gives the 26th, the last day of the range first shown.
  const latest = (pick?.time ?? 0) - new Date(String(request.maxDate)).getTime();
  expect(latest - 172_800_000).toBeGreaterThanOrEqual(0);
  expect(latest - 172_800_000).toBeLessThan(1000);
  expect(request.androidTheme).toBe(0);

  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('dashboard'));
  // A pattern, so that a child route of the dashboard is accepted as well.
  await expectRoute(page, /^dashboard/);
  await sandbox.clearRequests();
  await openUsage(page);
  await expect(periodButton(page)).toHaveText('Daily Usage');
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Dec 10, 2026 - Dec 16, 2026');
  // The picked range outlives leaving the screen, but is now sent as 2026-12-16T00:00:00 where the
  // pick itself sent 2026-12-16 00:00. Comparing the whole array also rules out a second daily
  // request.
  expect(await queries(sandbox, 'daily')).toEqual([
    { endDate: '2026-12-16T00:00:00', startDate: '2026-12-10T00:00:00' },
  ]);
});

test('from Billing & Payments demo lands on the billing cycle, and back returns there', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await page.evaluate(() => window.__wattleby?.navigation.AppRouter.navigate('billing'));
  await expectRoute(page, 'billing');
  const billingScreen = page.locator('#screen [data-screen="billing"]');
  await expect(billingScreen.getByRole('heading', { name: 'Billing & Payments' })).toBeVisible();
  // Cleared once the billing screen stands, so the first billing-cycle request found below is the
  // one this button leads to.
  await sandbox.clearRequests();
  await billingScreen.getByRole('button', { name: 'Bill Projections', exact: true }).click();
  await expectRoute(page, 'energyUsage');
  await expect(periodButton(page)).toHaveText('Billing Cycle Usage');
  expect(Object.keys((await queries(sandbox, 'billing-cycle'))[0] ?? {})).toEqual([
    'endDate',
    'startDate',
    'billNumber',
  ]);
  // The billing cycles are the periods of the account's bills: the latest ran from 3 October.
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Oct 03, 2026 - Nov 02, 2026');
  await expect(slide(page).locator('.usage-legend__item')).toHaveText(['Usage', 'Avg temp']);
  // One tile a day, both ends included: 29 days from 3 to 31 October and two in November make 31.
  await expect(tiles(page)).toHaveCount(31);

  // Another bill period from the sheet: its dates and bill go out.
  await slide(page).locator('.usage-slide__date').click();
  await sheet(page).getByRole('button', { name: 'Sep 03, 2026-Oct 02, 2026' }).click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Sep 03, 2026 - Oct 02, 2026');
  // The last request is the one for the period just chosen. Unlike the daily request it carries
  // the bill's number beside the dates, so both must change together when another bill is picked.
  expect((await queries(sandbox, 'billing-cycle')).at(-1)).toEqual({
    endDate: '2026-10-02 00:00',
    startDate: '2026-09-03 00:00',
    billNumber: 'B-0100-2610',
  });

  await raiseDeviceEvent(page, 'backbutton');
  await expectRoute(page, 'billing');
});

test('multi: a prepaid home offers four periods, opens on weekly and asks monthly as prepaid', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'multi.tx@wattleby.test');
  await sandbox.clearRequests();
  await openUsage(page);
  await expect(periodButton(page)).toHaveText('Weekly Usage');
  await expect(slide(page).locator('.usage-legend__item')).toHaveText(['Prev', 'Current', 'Avg temp']);
  await periodButton(page).click();
  // The text of the whole list is compared in order, so an extra entry fails too: the billing
  // cycle, which demo's home has, must not be offered here.
  await expect(sheet(page).locator('.bottom-select-option')).toHaveText([
    'Monthly Usage',
    'Weekly Usage',
    'Daily Usage',
    'Hourly Usage',
  ]);
  await sheet(page).getByRole('button', { name: 'Monthly Usage' }).click();
  await sheet(page).getByRole('button', { name: 'Done' }).click();
  await expect(periodButton(page)).toHaveText('Monthly Usage');
  // Demo's home sends the same key with an empty value; here it is the text true, while the dates
  // stay empty in both.
  expect((await queries(sandbox, 'monthly')).at(-1)).toEqual({ endDate: '', startDate: '', prePaid: 'true' });

  await choosePeriod(page, 'Hourly Usage');
  // The line with the high and the low is awaited first because the labels below are read once,
  // without retrying.
  await expect(slide(page).locator('.usage-slide__info')).toHaveText(/^High \d+°F, low \d+°F$/);
  // Down the left column from midnight, the right one from noon.
  const labels = await tiles(page).locator('.usage-tile__label').allTextContents();
  // With 24 tiles in rows of two, indexes 0 and 1 are the top row and 22 and 23 the bottom one.
  // The suffix belongs to the hour's end: 11-12 PM is the hour before noon, and 11-12 AM the one
  // before midnight.
  expect([labels[0], labels[1], labels[22], labels[23]]).toEqual([
    '12-1 AM',
    '12-1 PM',
    '11-12 PM',
    '11-12 AM',
  ]);
});

test('tx.group: usage not available, no period button; still asked for', async ({ page, sandbox }) => {
  await signIn(page, sandbox, 'tx.group@wattleby.test');
  await sandbox.clearRequests();
  await openUsage(page);
  await expect(screen(page).getByText('Historical usage information is not available')).toBeVisible();
  await expect.poll(async () => (await queries(sandbox, 'monthly')).length).toBe(1);
  // Checked after the message has appeared, since the button would also be absent from a screen
  // not yet drawn.
  await expect(periodButton(page)).toHaveCount(0);
});

test('the add-bill button opens the gas bill of a home whose gas is unlinked', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openUsage(page);
  await screen(page).getByRole('button', { name: 'Add bill' }).click();
  await expectRoute(page, 'myGasBill');
  const params = await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params);
  // Matches these three parameters and lets others be present. The screen left behind is named
  // under both fromState and prevState.
  expect(params).toMatchObject({ type: 'gas', fromState: 'energyUsage', prevState: 'energyUsage' });
});

test('a gas-only monthly reply shows gas on the slide, its caption, footer and list', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  // Set before the screen opens, so its first monthly request already gets this reply. One usage
  // is a text and the other a number on purpose of the sum below: 31.5 + 40 must give 71.50, which
  // joining them as text would not.
  await sandbox.fault({
    path: DEMO_MONTHLY,
    status: 200,
    body: {
      startDate: '2025-12-01T00:00:00',
      endDate: '2026-11-01T00:00:00',
      eleData: [],
      gasData: [
        { date: '2026-10-15T00:00:00', usage: '31.5' },
        { date: '2026-11-15T00:00:00', usage: 40 },
      ],
    },
  });
  await openUsage(page);
  await expect(slide(page)).toHaveAttribute('data-commodity', 'gas');
  await expect(slide(page).locator('.usage-slide__caption')).toHaveText(
    'Natural Gas (projected monthly usage)',
  );
  // With no electricity data there must be one total, the gas one, rather than a second that reads
  // zero.
  await expect(slide(page).locator('.usage-total')).toHaveCount(1);
  await expect(slide(page).locator('.usage-total--gas .usage-total__value')).toHaveText('71.50');
  await expect(screen(page).locator('.usage-list__heading')).toHaveText(/^Gas \(.+\)$/);
  await expect(tiles(page).locator('.usage-tile__value')).toHaveText(['31.50', '40.00']);
});

test('a failed period request keeps the panel and list; offline says so', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openUsage(page);
  await expect(tiles(page)).toHaveCount(12);
  // The markup of the panel and list before any failure, to be compared as text after each one. It
  // does not cover the pixels drawn on the canvas.
  const before = await screen(page).locator('.usage-area').innerHTML();
  // The 500 brings a message of its own, which the banner must show. The 504 comes without one, so
  // the app falls back on its general text.
  for (const [status, text] of [
    [500, 'The usage service is resting'],
    [504, 'There was a problem with your request. Please try again later.'],
  ] as const) {
    const body = status === 500 ? { error_name: 'usage_down', message: text } : undefined;
    await sandbox.fault({ path: DEMO_MONTHLY, status, ...(body ? { body } : {}), times: 1 });
    await choosePeriod(page, 'Monthly Usage');
    await expect(banner(page)).toContainText(text);
    // Six seconds of page time let the banner run out. Left standing, the banner of the first
    // round would still be there when the second one looks for its own.
    await page.clock.runFor(6000);
    await expect(banner(page)).toHaveCount(0);
    expect(await screen(page).locator('.usage-area').innerHTML()).toBe(before);
  }
  await raiseDeviceEvent(page, 'offline');
  await choosePeriod(page, 'Monthly Usage');
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect(tiles(page)).toHaveCount(12);
});

test('on Android two quick taps open one picker', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await openUsage(page);
  await choosePeriod(page, 'Weekly Usage');
  await expect(slide(page)).toBeVisible();
  // Both clicks happen within one script in the page, so nothing can be redrawn between them. Two
  // separate clicks from the test would leave the app time to react to the first.
  await page.evaluate(() => {
    const button = document.querySelector<HTMLButtonElement>('.usage-slide__date');
    button?.click();
    button?.click();
  });
  await expect
    .poll(async () => (await deviceCalls(page, { port: 'datePicker', method: 'pick' })).length)
    .toBe(1);
  // Sign-in gave the picker no answer, so this event closes it without a date, and the screen must
  // simply stay.
  await raiseDeviceEvent(page, 'datePicked', null);
  expect(await routeName(page)).toBe('energyUsage');
});

/** What the chart kept under a name holds, read in the page. */
async function keptChart(page: Page, name: string) {
  // The chart itself cannot leave the page, so plain values are copied out. The connected flag
  // tells whether its canvas is still in the document, because a chart may stay kept after its
  // slide has gone. With nothing kept under the name the result is undefined.
  return page.evaluate((key) => {
    const chart = window.__wattleby?.SettingsModel.keptChart(key as never) as
      | { canvas: HTMLCanvasElement | null; data: { datasets: Array<{ data: unknown[] }> } }
      | undefined;
    if (!chart) return undefined;
    return {
      connected: chart.canvas?.isConnected === true,
      data: chart.data.datasets.map((set) => set.data),
    };
  }, name);
}

/** The middle of one bar of a kept chart, in page coordinates. */
async function barPoint(page: Page, name: string, dataset: number, index: number) {
  return page.evaluate(
    ([key, set, item]) => {
      const chart = window.__wattleby?.SettingsModel.keptChart(key as never) as unknown as {
        canvas: HTMLCanvasElement;
        getDatasetMeta(index: number): { data: Array<{ x: number; y: number; base: number }> };
      };
      const bar = chart.getDatasetMeta(set as number).data[item as number];
      const box = chart.canvas.getBoundingClientRect();
      if (!bar) throw new Error('no bar');
      // Chart.js gives a bar's place relative to the canvas, so the canvas's own offset is added.
      // The height is halfway between the bar's end and its base: with y at 40 and base at 200 it
      // is 120 below the canvas's top. The point holds until the layout moves.
      return { x: box.left + bar.x, y: box.top + (bar.y + bar.base) / 2 };
    },
    [name, dataset, index] as const,
  );
}

test('demo draws each Texas period; a touch on a bar shows the tooltip, a touch elsewhere removes it', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openUsage(page);
  for (const [label, name] of [
    ['Monthly Usage', 'month_chart_ele'],
    ['Billing Cycle Usage', 'day_chart_ele'],
    ['Weekly Usage', 'week_chart_ele'],
    ['Daily Usage', 'day_chart_ele'],
    ['Hourly Usage', 'hour_chart_ele'],
  ] as const) {
    // The screen opens on the monthly period, so the first round takes it as it stands. Billing
    // Cycle and Daily keep their charts under one name, so the later of the two replaces the
    // earlier.
    if (label !== 'Monthly Usage') await choosePeriod(page, label);
    await expect(slide(page).locator('.usage-graph canvas')).toHaveCount(1);
    await expect.poll(async () => (await keptChart(page, name))?.connected).toBe(true);
  }
  await choosePeriod(page, 'Weekly Usage');
  await expect.poll(async () => (await keptChart(page, 'week_chart_ele'))?.connected).toBe(true);
  const tooltip = page.locator('#chart-tooltip');
  // The panel may still be settling after the switch: the bar is measured until it stays put.
  const settled = async () => JSON.stringify(await barPoint(page, 'week_chart_ele', 2, 3));
  let before = await settled();
  await expect
    .poll(async () => {
      // Compares the new reading with the last and keeps the new one, so the poll ends when two in
      // a row agree: 310, 290, 290 ends at the third. The points are compared as text because each
      // reading is a new object.
      const now = await settled();
      const still = now === before;
      before = now;
      return still;
    })
    .toBe(true);
  const point = await barPoint(page, 'week_chart_ele', 2, 3);
  await page.touchscreen.tap(point.x, point.y);
  await expect(tooltip).toContainText('kWH');
  // It stays until the next touch: the page's hover refresh a frame or two after the tap does
  // not take it away.
  await page.evaluate(
    () =>
      new Promise((done) => {
        // Counts down 3, 2, 1, 0 and resolves in the fourth frame, late enough for the refresh
        // described above to have run.
        let frames = 4;
        const next = () => (--frames > 0 ? requestAnimationFrame(next) : done(undefined));
        requestAnimationFrame(next);
      }),
  );
  await expect(tooltip).toContainText('kWH', { timeout: 0 });
  await page.touchscreen.tap(20, 300);
  await expect(tooltip).toHaveCount(0);
});

/** The legend's marks of a slide beside the colours its kept chart draws the named series in. */
async function legendAndSeries(page: Page, name: string, series: ReadonlyArray<readonly [string, number]>) {
  return page.evaluate(
    ([key, wanted]) => {
      const chart = window.__wattleby?.SettingsModel.keptChart(key as never) as unknown as {
        data: { datasets: Array<{ type?: string; backgroundColor?: string; borderColor?: string }> };
      };
      const probe = document.createElement('span');
      document.body.append(probe);
      // Passes a colour through the browser's own styling, so that a hex value, a name and an rgb
      // form of the same colour compare equal with the legend's computed one. The probe has to be
      // in the document, as a detached element has no computed style.
      const computed = (colour: string | undefined) => {
        probe.style.color = colour ?? '';
        return getComputedStyle(probe).color;
      };
      const items = [...document.querySelectorAll<HTMLElement>('#screen .usage-slide .usage-legend__item')];
      const result = (wanted as Array<[string, number]>).map(([label, index]) => {
        // The label must match the item's full text. When no item has it, the word missing takes
        // the colour's place and can equal no colour, so the comparison fails for that label.
        const item = items.find((each) => each.textContent === label);
        const set = chart.data.datasets[index];
        // An area is drawn by its line; a bar by its fill.
        const drawn = set?.type === 'line' ? set.borderColor : set?.backgroundColor;
        return {
          label,
          legend: item ? getComputedStyle(item, '::before').backgroundColor : 'missing',
          chart: computed(drawn),
        };
      });
      probe.remove();
      return result;
    },
    [name, series] as const,
  );
}

test("each period's legend marks its series in the colours the chart draws them", async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await openUsage(page);
  // Each row gives the period, the name its chart is kept under, and the legend labels with the
  // index of the dataset each one marks. Indexes left out, such as 0 in the weekly chart, are not
  // compared.
  const periods: ReadonlyArray<readonly [string, string, ReadonlyArray<readonly [string, number]>]> = [
    ['Monthly Usage', 'month_chart_ele', [['Monthly Usage', 0]]],
    ['Billing Cycle Usage', 'day_chart_ele', [['Usage', 1]]],
    [
      'Weekly Usage',
      'week_chart_ele',
      [
        ['Prev', 1],
        ['Current', 2],
      ],
    ],
    [
      'Daily Usage',
      'day_chart_ele',
      [
        ['AM', 2],
        ['PM', 3],
      ],
    ],
    ['Hourly Usage', 'hour_chart_ele', [['Hourly Usage', 0]]],
  ];
  for (const [label, name, series] of periods) {
    if (label !== 'Monthly Usage') await choosePeriod(page, label);
    await expect.poll(async () => (await keptChart(page, name))?.connected).toBe(true);
    const marks = await legendAndSeries(page, name, series);
    for (const mark of marks) expect(mark.legend, `${label}: ${mark.label}`).toBe(mark.chart);
    // Matching the chart is not enough where two series share a slide: if both were drawn in one
    // colour, every mark would still match, yet the legend could not tell them apart.
    if (marks.length === 2) expect(marks[0]?.legend).not.toBe(marks[1]?.legend);
  }
});

test('billing to daily and back keeps a working chart; another range redraws the same canvas', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox, 'demo@wattleby.test', { answer: '2026-12-01' });
  await openUsage(page);
  // Both periods use the name day_chart_ele, so each switch has to replace the other's chart.
  // After the way back, the kept chart must belong to the canvas now on the slide and not to one
  // already removed.
  await choosePeriod(page, 'Billing Cycle Usage');
  await choosePeriod(page, 'Daily Usage');
  await choosePeriod(page, 'Billing Cycle Usage');
  await expect.poll(async () => (await keptChart(page, 'day_chart_ele'))?.connected).toBe(true);
  await expect(slide(page).locator('canvas')).toHaveCount(1);

  await choosePeriod(page, 'Daily Usage');
  // The shared name alone does not tell which period's chart is kept. A first dataset of 168
  // values, one for each hour of seven days, shows that the daily one has arrived.
  await expect.poll(async () => (await keptChart(page, 'day_chart_ele'))?.data[0]?.length).toBe(7 * 24);
  const before = await keptChart(page, 'day_chart_ele');
  await slide(page)
    .locator('canvas')
    .evaluate((canvas) => {
      // Marks the canvas element itself. The mark is found again at the end if the same element
      // was redrawn, and would be lost with a new one.
      canvas.dataset.first = 'yes';
    });
  await slide(page).locator('.usage-slide__date').click();
  await expect(slide(page).locator('.usage-slide__date')).toHaveText('Dec 01, 2026 - Dec 07, 2026');
  // The earlier data is a copy taken out of the page, so redrawing cannot change it, and a
  // difference means that the new range has reached the chart.
  await expect.poll(async () => (await keptChart(page, 'day_chart_ele'))?.data).not.toEqual(before?.data);
  await expect(slide(page).locator('canvas[data-first="yes"]')).toHaveCount(1);
  expect((await keptChart(page, 'day_chart_ele'))?.connected).toBe(true);
});
