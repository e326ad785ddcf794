// The browser's own back button (history back) through the home set-up, the account linking and
// the questionnaire: a leave question answered CANCEL keeps the screen as it was, typed numbers
// survive the help screen, the help returns to its screen's variant, and a typed address opens
// its route while the back button keeps following the back map.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { LoggedRequest } from './support/sandboxControl.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

async function navigate(page: Page, route: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(name, routeParams),
    [route, params] as const,
  );
}

const routeState = (page: Page) => page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState());

async function expectRoute(page: Page, name: string): Promise<void> {
  await expect.poll(async () => (await routeState(page))?.name).toBe(name);
}

/** The browser's back button. */
const historyBack = (page: Page) => page.evaluate(() => window.history.back());

/** Picks an option of the open bottom select and confirms it. */
async function pick(page: Page, option: string): Promise<void> {
  const sheet = page.locator('.bottom-select');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
}

const alertButton = (page: Page, name: string) => page.locator('#dialog').getByRole('button', { name });

/** A request about one equipment item: its folder and its id. */
const isItem = (entry: LoggedRequest) => /\/equipment\/\d+\/\d+$/.test(entry.path);

test('the pool: CANCEL on the leave question keeps YES and the picker, and Done then saves it', async ({
  page,
  sandbox,
}) => {
  await signInOverHandle(page, {
    listen: ['HomesCollection', 'HomeDetailsModel', 'EquipmentFoldersCollection'],
    openCurrentHome: true,
    fetchAfter: ['EquipmentFoldersCollection'],
  });
  const screen = page.locator('[data-screen="pools"]');
  const open = async () => {
    await navigate(page, 'myEquipment');
    await expectRoute(page, 'myEquipment');
    await navigate(page, 'pools', { fromState: 'myEquipment' });
    await expect(screen.getByRole('heading', { name: 'Do You Have a Pool?' })).toBeVisible();
  };
  const done = () => screen.getByRole('button', { name: 'Done', exact: true }).click();

  await open();
  await screen.getByRole('button', { name: 'YES' }).click();
  await screen.getByRole('button', { name: /Select type/ }).click();
  await pick(page, 'Gas');
  await done();
  await expectRoute(page, 'myEquipment');

  await open();
  await expect(screen.getByRole('button', { name: 'Gas' })).toBeVisible();
  await sandbox.clearRequests();
  await screen.getByRole('button', { name: 'NO' }).click();
  await alertButton(page, 'YES').click();
  await screen.getByRole('button', { name: 'YES' }).click();
  const picker = screen.getByRole('button', { name: /Select type/ });
  await expect(picker).toBeVisible();

  await historyBack(page);
  await expect(page.getByText('If you leave this page before saving your information')).toBeVisible();
  await alertButton(page, 'CANCEL').click();
  await expectRoute(page, 'pools');
  await expect(screen.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker).toBeVisible();

  await picker.click();
  await pick(page, 'Gas');
  await done();
  await expectRoute(page, 'myEquipment');
  const puts = (await sandbox.requests({ method: 'PUT' })).filter(isItem);
  expect(puts).toHaveLength(1);
  expect(puts[0]?.body).toMatchObject({ tag: 'poolGas' });
  expect((await sandbox.requests({ method: 'DELETE' })).filter(isItem)).toEqual([]);

  await open();
  await expect(screen.getByRole('button', { name: 'YES' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByRole('button', { name: 'Gas' })).toBeVisible();
});
