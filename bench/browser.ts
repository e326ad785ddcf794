// Debian's Chromium, a phone-sized window, and one fresh browser context per run, so every run
// starts cold like an app launch: no cache, no storage, no compiled code from the run before.
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { BUILT_API_ORIGIN, BUILT_OUTSIDE_ORIGIN } from './config.ts';
import { type ProbeConfig, probeScript } from './probe.ts';

export const PHONE = devices['Pixel 7'];

export interface Sandboxed {
  apiOrigin: string;
  outsideOrigin: string;
}

export interface Run {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic'],
  });
}

/**
 * A new context and page that know their sandbox's ports before anything loads (the bundle
 * is built for fixed ports), carry the probe, and run at `cpuRate` times less CPU.
 */
export async function openRun(
  browser: Browser,
  sandbox: Sandboxed,
  probe: ProbeConfig,
  cpuRate: number,
): Promise<Run> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US', timezoneId: 'America/Chicago' });
  try {
    await context.addInitScript(
      (map) => {
        (window as Window & { __WATTLEBY_SANDBOX__?: Record<string, string> }).__WATTLEBY_SANDBOX__ = map;
      },
      { [BUILT_API_ORIGIN]: sandbox.apiOrigin, [BUILT_OUTSIDE_ORIGIN]: sandbox.outsideOrigin },
    );
    await context.addInitScript({ content: probeScript(probe) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return { context, page, cdp, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Two full collections: the second takes what the first one's finalisers let go. */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The JS heap in use after two full collections, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await collectGarbage(cdp);
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
