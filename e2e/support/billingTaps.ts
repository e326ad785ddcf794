// Payment opened as a person opens it: the screen's menu button, "Billing & Payments" in the
// menu, then that screen's pay button once the account's figures have come in (the button is
// held until then, and Billing & Payments sets Payment's tab and steps itself).
import type { Page } from '@playwright/test';
import { menu, tapMenu } from '../menuSupport.ts';
import { expectRoute } from '../signInSupport.ts';
import { expect } from './fixtures.ts';

export const billingPay = (page: Page) => page.locator('[data-screen="billing"] .billing-pay');

/** From a screen with a menu button (the dashboard's weather widget has one): Billing & Payments. */
export async function openBillingByMenu(page: Page): Promise<void> {
  await tapMenu(page);
  await menu(page).locator('a#billing').tap();
  await expectRoute(page, 'billing');
}

/** On Billing & Payments: its pay button ("PAY NOW", or "ADD FUNDS" for a prepaid account). */
export async function payFromBilling(page: Page, label = 'PAY NOW'): Promise<void> {
  await expect(billingPay(page)).toContainText(label);
  await expect(billingPay(page)).toBeEnabled();
  await billingPay(page).tap();
  await expectRoute(page, 'payment');
}

/** From the dashboard, through the menu and Billing & Payments, to Payment. */
export async function openPaymentByMenu(page: Page): Promise<void> {
  await openBillingByMenu(page);
  await payFromBilling(page);
}
