// A reload while signed in: the app loads the homes and the open home before the route's
// screen shows, so a questionnaire screen has its real figures and its save goes out; when
// the loading fails, the sign-in screen follows with the request layer's message.
import type { Page } from '@playwright/test';
import { banner, DEMO, expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';

const dialPercent = (page: Page) => page.locator('#screen .dial-percent');
const stepText = (page: Page) => page.locator('#screen .top-nav-indicator');
const button = (page: Page, name: string) =>
  page.locator('#screen').getByRole('button', { name, exact: true });
const HOME_SAVE = /\/wattleby-api\/v2\/home\/[^/]+$/;

async function openHomeType(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  await page.evaluate(() =>
    window.__wattleby?.navigation.AppRouter.navigate('homeType', {
      fromState: 'myEquipment',
      rootState: 'myEquipment',
    }),
  );
  await expect(page.locator('#screen [data-screen="homeType"]')).toBeVisible();
}

test('a reload on a questionnaire screen shows the home as it is, and a save goes out', async ({
  page,
  sandbox,
}) => {
  await openHomeType(page);
  const percent = await dialPercent(page).textContent();
  const step = await stepText(page).textContent();
  const answer = await page.locator('#screen .qn-home-type-name').textContent();
  expect(percent).not.toBe('0%');

  await page.reload();
  await expect(page.locator('#screen [data-screen="homeType"]')).toBeVisible();
  await expect(dialPercent(page)).toHaveText(percent ?? '');
  await expect(stepText(page)).toHaveText(step ?? '');
  await expect(page.locator('#screen .qn-home-type-name')).toHaveText(answer ?? '');

  await sandbox.clearRequests();
  const other = answer === 'APARTMENT' ? 'TOWNHOUSE' : 'APARTMENT';
  await button(page, other).click();
  await button(page, 'NEXT STEP').click();
  await expect.poll(async () => (await sandbox.requests({ method: 'PUT', path: HOME_SAVE })).length).toBe(1);
  // Saved, the walk goes on to the next open question.
  await expect(page.locator('#screen [data-screen="homeType"]')).toHaveCount(0);
});

test('a reload whose homes fail to load goes to the sign-in screen with the message', async ({
  page,
  sandbox,
}) => {
  await openHomeType(page);
  await sandbox.fault({
    path: '/gateway/wattleby-api/v2/markets/synchronize-homes',
    status: 500,
    body: { message: 'The homes are resting.' },
    times: 1,
  });
  await page.reload();
  await expectRoute(page, 'authorization.login');
  await expect(page.locator('#screen [data-screen="login"] form')).toBeVisible();
  await expect(banner(page)).toContainText('The homes are resting.');
  await expect(page.locator('#screen [data-screen="homeType"]')).toHaveCount(0);
});
