// The day the billing journeys' figures hold for. The sandbox's ledgers show the bills and
// payments made by its "today", and the screens date what they show from the page's clock, so
// both are fixed on Monday 28 December 2026, 10:00 in Chicago.
import type { Page } from '@playwright/test';
import type { SandboxControl } from './sandboxControl.ts';

export const LEDGER_TODAY = '2026-12-28';
export const LEDGER_NOW = new Date('2026-12-28T16:00:00Z');

/** Fixes the sandbox's "today" and the page's clock (timers running) on the ledger's day. */
export async function onLedgerDay(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.clock(LEDGER_TODAY);
  await page.clock.install({ time: LEDGER_NOW });
}
