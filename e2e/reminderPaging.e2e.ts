// The reminders list against the sandbox's paging: every page of a query is read, counted by
// what this fetch received, the success callback runs once after the last page, and a failed
// page keeps what arrived. The app's list is driven through its test handle after sign-in.
import type { Page } from '@playwright/test';
import { DEMO, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

const LIST = /\/notifications-api\/v2\/notifications\/1$/;
/** The demo user's seeded items, with the clock on 5 March 2026. */
const SEEDED = 24;

async function signIn(page: Page, sandbox: SandboxControl, today = '2026-03-05'): Promise<void> {
  await sandbox.clock(today);
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  await expect
    .poll(() => page.evaluate(() => window.__wattleby?.reminders.RemindersCollection.length))
    .toBeGreaterThan(0);
}

/** Empties the list quietly, fetches with the query and tells how it ended. */
function fetchList(page: Page, date?: string, keep = false) {
  return page.evaluate(
    async ([query, keepItems]) => {
      const list = window.__wattleby?.reminders.RemindersCollection;
      if (!list) throw new Error('no reminders in the test handle');
      if (!keepItems) list.reset([], { silent: true });
      let successes = 0;
      let failures = 0;
      await list
        .fetch({
          silent: true,
          ...(query ? { data: { date: query } } : {}),
          success: () => {
            successes += 1;
          },
          error: () => {
            failures += 1;
          },
        })
        .catch(() => {});
      return {
        successes,
        failures,
        length: list.length,
        titles: list.map((item) => String(item.get('title'))),
      };
    },
    [date, keep] as const,
  );
}

async function pages(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.requests({ path: LIST })).map(
    (entry) => `${entry.query.date ?? ''}#${entry.query.page}`,
  );
}

test('2001 items come in three pages of 1000, and the success runs once', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await sandbox.notifications({ email: DEMO.email, generate: 2001 - SEEDED });
  await sandbox.clearRequests();
  const outcome = await fetchList(page);
  expect([outcome.successes, outcome.failures, outcome.length]).toEqual([1, 0, 2001]);
  expect(await pages(sandbox)).toEqual(['#1', '#2', '#3']);
});

test('a month read after another month still reads all its pages', async ({ page, sandbox }) => {
  // From 25 March the lawn's weekly series runs into April (2, 9 and 16 April), the filter's
  // series starts there (16, 23 and 30 April) and the furnace check falls on 21 April.
  await signIn(page, sandbox, '2026-03-25');
  await sandbox.notifications({ pageSize: 2 });
  await sandbox.clearRequests();
  const march = await fetchList(page, '2026-03-01 00:00');
  const april = await fetchList(page, '2026-04-01 00:00', true);
  expect([march.successes, april.successes]).toEqual([1, 1]);
  expect(april.length).toBe(march.length + 7);
  expect((await pages(sandbox)).filter((entry) => entry.startsWith('2026-04'))).toEqual([
    '2026-04-01 00:00#1',
    '2026-04-01 00:00#2',
    '2026-04-01 00:00#3',
    '2026-04-01 00:00#4',
  ]);
});

test('an empty page ends the paging though the count says more', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await sandbox.notifications({ email: DEMO.email, generate: 1, pageSize: 5, overCount: 10 });
  await sandbox.clearRequests();
  const outcome = await fetchList(page);
  expect([outcome.successes, outcome.length]).toEqual([1, SEEDED + 1]);
  expect(await pages(sandbox)).toEqual(['#1', '#2', '#3', '#4', '#5', '#6']);
});

test('a 500 on page 2 keeps page 1 and runs no success', async ({ page, sandbox }) => {
  await signIn(page, sandbox);
  await sandbox.notifications({ pageSize: 5, failPage: 2 });
  const outcome = await fetchList(page);
  expect([outcome.successes, outcome.failures, outcome.length]).toEqual([0, 1, 5]);
});

test('a session expiring in the middle of the paging is refreshed and the paging goes on', async ({
  page,
  sandbox,
}) => {
  await signIn(page, sandbox);
  await sandbox.notifications({ pageSize: 5, expireAtPage: 2 });
  await sandbox.clearRequests();
  const outcome = await fetchList(page);
  expect([outcome.successes, outcome.failures, outcome.length]).toEqual([1, 0, SEEDED]);
  expect(await pages(sandbox)).toEqual(['#1', '#2', '#2', '#3', '#4', '#5']);
  expect(await sandbox.requests({ path: /refresh/ })).not.toHaveLength(0);
});
