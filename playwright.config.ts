import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.ts';

const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
const distDir = process.env.E2E_DIST ?? 'dist-sandbox';
// The same lookup as the set-up step that `npm run test:e2e` runs first.
const chromium = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : process.env.CI ? 6 : 4,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}/`,
    locale: 'en-US',
    timezoneId: 'America/Chicago',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium, args: ['--disable-gpu', '--disable-quic'] },
  },
  webServer: {
    // The sandbox build of the app; each test worker starts its own sandbox back end
    // (see e2e/support/fixtures.ts) and tells the page its ports.
    command: `npx vite preview --mode sandbox --outDir ${distDir} --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
