// Every demo user of the README's table signs in on the phone and reaches the screen the table
// names: the dashboard with the weather of the current home's own city and the homes the table
// lists, in their order, in the menu's homes panel; the home set-up for the user without a home;
// the location check for the home the maps service cannot place.
import type { Page } from '@playwright/test';
import { menu, signIn } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';

interface DemoUser {
  email: string;
  /** The screen sign-in ends on, when not the dashboard. */
  route?: string;
  /** The weather widget's place: the current home's city. */
  weather?: string;
  /** The first line of each home in the menu's homes panel, in order (its name, else its address). */
  homes?: string[];
}

const USERS: readonly DemoUser[] = [
  { email: 'demo@wattleby.test', weather: 'Houston, TX', homes: ['Main Street'] },
  { email: 'new@wattleby.test', route: 'confirmAddress' },
  { email: 'tx.master@wattleby.test', weather: 'Dallas, TX', homes: ['Ross Avenue offices(master)'] },
  { email: 'tx.group@wattleby.test', weather: 'Houston, TX', homes: ['Main Street group'] },
  { email: 'tx.two@wattleby.test', weather: 'Austin, TX', homes: ['Elm Street', 'Ross Avenue'] },
  { email: 'ga@wattleby.test', weather: 'Atlanta, GA', homes: ['Peachtree'] },
  {
    email: 'ab@wattleby.test',
    weather: 'Calgary, AB',
    homes: ['800 Macleod Trail SE Calgary, AB, T2G 2M3, Canada'],
  },
  { email: 'customer@wattleby.test', weather: 'Columbus, OH', homes: ['100 Broad St'] },
  {
    email: 'multi@wattleby.test',
    weather: 'Dallas, TX',
    homes: ['Atlanta house', '200 Bay St', 'Dallas flat'],
  },
  { email: 'nocoords@wattleby.test', route: 'checkLocation' },
  { email: 'profile@wattleby.test', weather: 'Columbus, OH', homes: ['200 High St'] },
  { email: 'tips@wattleby.test', weather: 'Houston, TX', homes: ['Louisiana Street'] },
  { email: 'tx.inactive@wattleby.test', weather: 'Houston, TX', homes: ['Westheimer'] },
  {
    email: 'tx.ab@wattleby.test',
    weather: 'Houston, TX',
    homes: ['Louisiana flat', '800 Macleod Trail SE Calgary, AB, T2G 2M3, Canada'],
  },
  { email: 'tx.both@wattleby.test', weather: 'Houston, TX', homes: ['Bayou Lane'] },
  { email: 'offers@wattleby.test', weather: 'Columbus, OH', homes: ['200 Broad St'] },
  {
    email: 'homes@wattleby.test',
    weather: 'Houston, TX',
    homes: [
      'Lake House',
      'Location Name',
      '5 Peach Road Atlanta, GA, 30303, United States',
      '9 Bow Trail SW Calgary, AB, T3C 2E4, Canada',
      '77 Main Street',
      '300 High St',
    ],
  },
];

const homeItems = (page: Page) => menu(page).locator('.address-item');

/** Opens the menu with the weather widget's menu button and the homes panel with the menu's head, by touch. */
async function openHomes(page: Page): Promise<void> {
  await page.locator('#screen .weather-widget__menu').tap();
  await expectRoute(page, 'widgetMenu');
  await menu(page).locator('.menu-head__lines').tap();
  await expect(menu(page).locator('[data-view="widgetAddressesList"]')).toBeVisible();
}

test('the README lists every demo user of the seed', async () => {
  const { readFile } = await import('node:fs/promises');
  const readme = await readFile(new URL('../README.md', import.meta.url), 'utf8');
  const seeded = JSON.parse(
    await readFile(new URL('../sandbox/seed/users.json', import.meta.url), 'utf8'),
  ) as Array<{
    email: string;
  }>;
  const listed = [...readme.matchAll(/^\| ([\w.]+@wattleby\.test) \|/gm)].map((match) => match[1]);
  expect([...listed].sort()).toEqual(seeded.map((user) => user.email).sort());
  expect(USERS.map((user) => user.email)).toEqual(listed);
});

for (const user of USERS) {
  test(`${user.email} signs in and reaches the screen the README names`, async ({ page, sandbox }) => {
    const route = user.route ?? 'dashboard';
    await signIn(page, sandbox, user.email, route === 'dashboard' ? /^dashboard/ : route);
    if (route === 'confirmAddress') {
      await expect(page.locator('#screen')).toBeVisible();
      return;
    }
    if (route === 'checkLocation') {
      await expect(page.locator('#screen')).toContainText('Marfa');
      return;
    }
    if (user.weather) {
      await expect(page.locator('#screen .weather-widget__place')).toHaveText(user.weather);
    }
    // The tutorial tips of the user who has seen none cover the dashboard until they are read.
    if (user.email === 'tips@wattleby.test') return;
    await openHomes(page);
    const firstLines = homeItems(page).locator('.address-item__line:first-child');
    await expect(firstLines).toHaveText(user.homes ?? []);
  });
}
