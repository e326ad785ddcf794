// The homes of a signed-in user against the sandbox: the list in its order, the current home's
// market keys, its account details, and the premise usages of a commodity without an account.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { onLedgerDay } from './support/ledgerDay.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

/** Signs in over the named request and stores the tokens as the user record does. */
async function signIn(page: Page, username: string): Promise<void> {
  // These follow the homes from the start; asking again is harmless, a record listens once.
  await signInOverHandle(page, {
    username,
    listen: [
      'HomesCollection',
      'HomeDetailsModel',
      'PremiseUsageCollection',
      'PremiseUsageModel',
      'EquipmentFoldersCollection',
    ],
  });
}

/** Loads the homes and opens the current one, as sign-in does. */
async function loadHomes(page: Page) {
  return page.evaluate(async () => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const { HomesCollection, HomeDetailsModel } = app.homes;
    await HomesCollection.fetch();
    HomeDetailsModel.setCurrentHome({ isLogin: true });
    return {
      ids: HomesCollection.pluck('id'),
      orderNumbers: HomesCollection.pluck('orderNumber'),
      current: HomesCollection.getCurrentHome()?.id,
      open: HomeDetailsModel.get('homeId'),
      state: app.SettingsModel.get('state'),
      accType: app.SettingsModel.get('accType'),
      marketsAccounts: app.SettingsModel.get('marketsAccounts'),
    };
  });
}

// Every amount and date expected below is the ledger's on its day.
test.beforeEach(({ page, sandbox }) => onLedgerDay(page, sandbox));

test('the Texas user: the home loads, its account details are fetched, and its gas months load', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'demo@wattleby.test');
  expect(await loadHomes(page)).toEqual({
    ids: [1001],
    orderNumbers: [1],
    current: 1001,
    open: 1001,
    state: 'TX',
    accType: 'single',
    marketsAccounts: 'ele',
  });

  const details = await page.evaluate(async () => {
    const record = window.__wattleby?.homes.AccountDetailsRegistry.getCurrentMarketHomeData();
    await record?.fetch();
    return {
      status: record?.getHomeStatus(),
      amount: record?.get('CurrBillAmount'),
      state: record?.get('state'),
    };
  });
  expect(details).toEqual({ status: 'active', amount: 97.02, state: 'TX' });

  // The home's gas has no account, so the change of home asked for its months by itself.
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.homes.PremiseUsageCollection.length))
    .toBeGreaterThan(0);
  const usages = await page.evaluate(() => {
    const homes = window.__wattleby?.homes;
    const lastMonth = new Date();
    lastMonth.setDate(1);
    lastMonth.setMonth(lastMonth.getMonth() - 1);
    return {
      commodities: [...new Set(homes?.PremiseUsageCollection.pluck('CommodityType'))],
      lastMonth: homes?.PremiseUsageCollection.getDataForMonth(lastMonth, 'gas')?.get('Usage'),
      inGrid: Object.values(homes?.PremiseUsageModel.get('premiseUsages')?.gas ?? {})[0]?.Usage,
      monthStart: new Date(Date.UTC(lastMonth.getFullYear(), lastMonth.getMonth(), 1)).toISOString(),
    };
  });
  // The seeded months follow the season: last month's figure is the one the sandbox gives.
  const token = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  const served = (await (
    await page.request.get(
      `${sandbox.apiOrigin}/gateway/wattleby-api/v2/prediction-api/premise-usage-information/1001`,
      {
        headers: { 'X-SessionToken': String(token) },
      },
    )
  ).json()) as Array<{ CommodityType: string; ServiceStart: string; Usage: string }>;
  const last = served.find(
    (month) => month.CommodityType === 'GAS' && month.ServiceStart === usages.monthStart,
  );
  expect(Number(last?.Usage)).toBeGreaterThan(0);
  expect(usages).toEqual({
    commodities: ['Gas'],
    lastMonth: last?.Usage,
    inGrid: last?.Usage,
    monthStart: usages.monthStart,
  });

  const wire = await sandbox.requests({ method: 'GET' });
  const paths = wire.map((entry) => entry.path);
  expect(paths).toContain('/gateway/wattleby-api/v2/markets/account/tx/1001');
  expect(paths).toContain('/gateway/wattleby-api/v2/prediction-api/premise-usage-information/1001');
  const sync = await sandbox.requests({ path: /synchronize-homes$/ });
  expect(sync.map((entry) => [entry.method, entry.body])).toEqual([['POST', {}]]);
  const homesRequests = wire.filter((entry) =>
    /\/(home|markets|prediction-api|utility|equipment-folder)\b/.test(entry.path),
  );
  expect(homesRequests.length).toBeGreaterThan(3);
  expect(homesRequests.every((entry) => (entry.headers['x-sessiontoken'] ?? '').length > 10)).toBe(true);
});

test('several homes load in their order; switching to the unlinked one loads its months, the market homes their details', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'multi.tx@wattleby.test');
  expect(await loadHomes(page)).toMatchObject({
    ids: [7002, 7003, 7001],
    orderNumbers: [1, 2, 3],
    current: 7001,
    state: 'TX',
    accType: 'single',
  });

  const details = await page.evaluate(async () => {
    const registry = window.__wattleby?.homes.AccountDetailsRegistry;
    const georgia = registry?.getCurrentMarketHomeData(7002);
    const texas = registry?.getCurrentMarketHomeData(7001);
    await Promise.all([georgia?.fetch(), texas?.fetch()]);
    return [georgia?.getHomeStatus(), texas?.getHomeStatus(), registry?.getCurrentMarketHomeData(7003)];
  });
  expect(details).toEqual(['inactive', 'prePaid', undefined]);

  // The Texas home's electricity has an account and gas none; the Toronto home has no account at all.
  await page.evaluate(async () => {
    const app = window.__wattleby;
    const home = app?.homes.HomesCollection.get(7003);
    if (!app || !home) throw new Error('no Toronto home');
    await app.homes.HomesCollection.saveHome(home.clone().set('isCurrent', true));
  });
  await expect
    .poll(() =>
      page.evaluate(() => window.__wattleby?.homes.PremiseUsageCollection.pluck('CommodityType').sort()),
    )
    .toEqual(['Electric', 'Electric', 'Gas', 'Gas']);
  const after = await page.evaluate(() => {
    const app = window.__wattleby;
    return {
      open: app?.homes.HomeDetailsModel.get('homeId'),
      state: app?.SettingsModel.get('state'),
      currents: app?.homes.HomesCollection.filter((home) => home.get('isCurrent') === true).map(
        (home) => home.id,
      ),
    };
  });
  expect(after).toEqual({ open: 7003, state: 'defaultState', currents: [7003] });
  expect((await sandbox.requests({ path: /premise-usage-information\/7003$/ })).length).toBeGreaterThan(0);
  expect((await sandbox.requests({ path: /markets\/account\/ga\/7002$/ })).length).toBe(1);
});
