// What the customer-linking journeys share: the new user signed in with one home of their own,
// the addresses of the sandbox's contracts, and readers of the route and the request log.
import type { Page } from '@playwright/test';
import { expect, openApp } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

export const TEXAS = { number: '10443720001234567', zip: '78701', digits: '0123' };
export const ALBERTA = { number: '3000000001', zip: 'T2P1J9', digits: '4035550100' };
export const LINKED_ELSEWHERE = { number: '10443720009999999', zip: '77002' };

/**
 * Signs the new user in over the named request, gives them one home without a market (as the
 * address screens would have saved it) and opens it, as sign-in does.
 */
export async function signInWithHome(
  page: Page,
  sandbox: SandboxControl,
  address: Record<string, string>,
): Promise<number> {
  await openApp(page);
  const id = await page.evaluate(async (homeAddress) => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const { Network, UserModel, RequestQueue } = app.net;
    RequestQueue.preventAdd = false;
    const body = (await Network.login({
      data: { username: 'new@wattleby.test', password: 'Wattleby-demo-1' },
    })) as { token: string; refreshToken: string; email: string };
    UserModel.set({ token: body.token, refreshToken: body.refreshToken, email: body.email });
    const { HomesCollection, HomeDetailsModel } = app.homes;
    for (const record of [HomesCollection, HomeDetailsModel]) record.listen();
    const reply = await fetch(app.AppConfig.homes, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-SessionToken': body.token },
      body: JSON.stringify({
        isCurrent: true,
        orderNumber: 1,
        address: homeAddress,
        wuLocation: { ll: `${homeAddress.latitude} ${homeAddress.longitude}` },
      }),
    });
    const home = (await reply.json()) as { id: number };
    await HomesCollection.fetch();
    HomeDetailsModel.setCurrentHome({ isLogin: true });
    return home.id;
  }, address);
  // Only what the linking sends counts from here on.
  await sandbox.clearRequests();
  return id;
}

export const AUSTIN = {
  formatted: '500 Elm St, Austin, TX, 78701',
  serviceAddress: '500 Elm St',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  countryCode: 'US',
  latitude: '30.26715',
  longitude: '-97.74306',
};
export const CALGARY = {
  formatted: '1 Bow Valley Tr, Calgary, AB, T2P1J9',
  serviceAddress: '1 Bow Valley Tr',
  city: 'Calgary',
  state: 'AB',
  zip: 'T2P1J9',
  countryCode: 'CA',
  latitude: '51.04861',
  longitude: '-114.07085',
};

export async function navigate(
  page: Page,
  route: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(name, routeParams),
    [route, params] as const,
  );
}

export const routeName = (page: Page) =>
  page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);

/** The open home's market and the market state the settings took from it. */
export const openHomeMarket = (page: Page) =>
  page.evaluate(() => {
    const app = window.__wattleby;
    const open = app?.homes.HomeDetailsModel.getOpenHomeModel();
    return { marketId: open?.get('marketId'), state: app?.SettingsModel.get('state') };
  });

/** Types the number and the postal code on the registration screen and continues. */
export async function lookUp(page: Page, number: string, zip: string): Promise<void> {
  // The working copy may still hold an earlier number: start from an empty field.
  await page.getByRole('button', { name: 'Clear number' }).click();
  const field = page.locator('#accountNumber');
  await field.click();
  await field.pressSequentially(number);
  const zipField = page.locator('#zipCode');
  await zipField.fill('');
  await zipField.fill(zip);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

export async function verify(page: Page, digits: string): Promise<void> {
  await page.locator('#phone').fill(digits);
  await page.locator('#verifyCustomerForm').getByRole('button', { name: 'CONTINUE' }).click();
}

export const banner = (page: Page) => page.locator('.banner-text');

export async function expectBanner(page: Page, text: string): Promise<void> {
  await expect(banner(page)).toHaveText(text);
  await page.locator('.banner-close').click();
  await expect(banner(page)).toHaveCount(0);
}

export const registrations = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST', path: /markets\/account\/registration\// });
export const synchronisations = (sandbox: SandboxControl) =>
  sandbox.requests({ method: 'POST', path: /markets\/synchronize-homes$/ });
