// Every test worker runs its own sandbox back end on free ports, so one test's reset never
// touches another worker's state. Pages are told those ports before the app loads.
import { test as base, expect } from '@playwright/test';
import { startSandbox } from '../../sandbox/server.ts';
import { SandboxControl } from './sandboxControl.ts';

/** The addresses the sandbox build is compiled with, replaced per worker. */
const BUILT_API_ORIGIN = 'http://127.0.0.1:8787';
const BUILT_OUTSIDE_ORIGIN = 'http://127.0.0.1:8788';

interface WorkerFixtures {
  sandboxServer: { apiOrigin: string; outsideOrigin: string };
}

interface TestFixtures {
  sandbox: SandboxControl;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const server = await startSandbox({ apiPort: 0, outsidePort: 0, quiet: true });
      await use({
        apiOrigin: `http://127.0.0.1:${server.apiPort}`,
        outsideOrigin: `http://127.0.0.1:${server.outsidePort}`,
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  sandbox: [
    async ({ sandboxServer }, use) => {
      const control = new SandboxControl(sandboxServer.apiOrigin, sandboxServer.outsideOrigin);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  page: async ({ page, sandboxServer }, use) => {
    await page.addInitScript(
      (map) => {
        window.__WATTLEBY_SANDBOX__ = map;
      },
      { [BUILT_API_ORIGIN]: sandboxServer.apiOrigin, [BUILT_OUTSIDE_ORIGIN]: sandboxServer.outsideOrigin },
    );
    // The page's policy is the one a real build carries: whatever it refuses (a style, a
    // script, a connection) is something the app would lose on a phone.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
        refused.push(message.text());
      }
    });
    await use(page);
    expect(refused, 'the page policy refused something the app did').toEqual([]);
  },
});

export { expect };

/** Opens the app and waits until start-up has mounted its containers. */
export async function openApp(page: import('@playwright/test').Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
  await expect(page.locator('html')).toHaveAttribute('data-started', 'true');
}
