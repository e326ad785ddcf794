// Sign-in for the Month tab journeys: through the menu journeys' sign-in (with its market
// choice), past the place check of homes never placed, onto the dashboard's Month tab.
import type { Page } from '@playwright/test';
import { signIn } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import type { SandboxControl } from './support/sandboxControl.ts';

export async function menuSignIn(page: Page, sandbox: SandboxControl, email: string): Promise<void> {
  await signIn(page, sandbox, email, /^(dashboard|checkLocation)/);
  await page.evaluate(() => {
    const router = window.__wattleby?.navigation.AppRouter;
    if (router?.getState()?.name === 'checkLocation') router.navigate('dashboard');
  });
  await expectRoute(page, /^dashboard/);
}
