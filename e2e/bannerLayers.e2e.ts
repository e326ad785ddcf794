// The notification banner beside the screen's own controls, on two phone screens: it stands
// under the top bar, so the bar's buttons and the PDF viewer's close button stay in reach while
// it shows, and a dialog opened after it lies above it.
import type { Page } from '@playwright/test';
import { signIn } from './menuSupport.ts';
import { alertBox, banner, expectRoute } from './signInSupport.ts';
import { boxOf, isOnTop, overlaps, PHONES } from './support/boxes.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * Reads the model's flag, not the page, so a test can tell whether the banner is still meant to be
 * up at a given moment without waiting for it.
 */
const bannerShown = (page: Page) => page.evaluate(() => window.__wattleby?.NotificationModel.get('show'));

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__wattleby?.navigation.AppRouter.navigate(name, {}), route);
  await expectRoute(page, route);
}

/** The banner once it, and the dialogs coming in with it, have slid into their places. */
async function settledBanner(page: Page) {
  // Boxes measured during the slide would give positions the banner holds for a moment only, so
  // nothing may be in transition any more when its box is read.
  await expect(page.locator('.transition-item.animated')).toHaveCount(0);
  return boxOf(banner(page));
}

/** Each control clear of the banner and the one a finger on it reaches. */
async function expectInReach(page: Page, controls: ReturnType<Page['locator']>[]): Promise<void> {
  // The banner is measured once, then each control is tested twice. The boxes must not overlap,
  // and the control must be the topmost element: a transparent layer could block a finger even
  // where the boxes are apart.
  const over = await settledBanner(page);
  for (const control of controls) {
    await expect(control).toBeVisible();
    expect(overlaps(await boxOf(control), over), `${control} under the banner`).toBe(false);
    expect(await isOnTop(control), `${control} reached`).toBe(true);
  }
}

for (const phone of PHONES) {
  test.describe(phone.name, () => {
    // The size is set before the sign-in, so the app is laid out for this phone from its first
    // screen on.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
    });

    test('feedback: the menu button stays in reach under a banner, and the "sent" dialog lies above it', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'demo@wattleby.test');
      await go(page, 'support.feedback');
      const support = page.locator('#screen [data-screen="support"]');
      const send = support.getByRole('button', { name: 'SEND FEEDBACK' });
      // Three blanks count as an empty description, which brings up the banner without sending
      // anything that would open the "sent" dialog.
      await support.locator('#description').fill('   ');
      await send.tap();
      await expect(banner(page)).toHaveText('Description field is required');
      await expectInReach(page, [support.getByRole('button', { name: 'Menu' })]);

      await support.locator('#description').fill('The bill came late.');
      await send.tap();
      const dialog = alertBox(page);
      await expect(dialog).toContainText('Your feedback was sent successfully');
      // The banner has to be up still, otherwise the comparison of layers below would prove
      // nothing.
      expect(await bannerShown(page)).toBe(true);
      // Where the banner stands, a finger meets the dialog's layer, not the banner.
      const over = await settledBanner(page);
      // Asks the browser what lies at the middle of the banner's box: a box at 10, 60 that is 370
      // wide and 50 high gives the point 195, 85. Looking up from the element found there tells
      // whose layer it belongs to.
      const hit = await page.evaluate(
        ({ x, y }) => {
          const element = document.elementFromPoint(x, y);
          return {
            inBanner: Boolean(element?.closest('#notification')),
            inDialog: Boolean(element?.closest('#dialog')),
          };
        },
        { x: over.x + over.width / 2, y: over.y + over.height / 2 },
      );
      expect(hit).toEqual({ inBanner: false, inDialog: true });
      const ok = dialog.getByRole('button', { name: 'OK' });
      expect(await isOnTop(ok)).toBe(true);
      await ok.tap();
      await expect(dialog).toHaveCount(0);
      // Its dialog closed, the banner, if still up, comes back above the screen.
      if (await bannerShown(page)) expect(await isOnTop(banner(page).locator('.banner-texts'))).toBe(true);
    });

    test('password: Back and Save stay in reach under "Passwords don\'t match", and Save goes through', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'demo@wattleby.test');
      await go(page, 'changePassword');
      const form = page.locator('#screen [data-screen="changePassword"]');
      await form.getByPlaceholder('Your current password').fill('Wattleby-demo-1');
      await form.getByPlaceholder('New password', { exact: true }).fill('Brand-new-pass-2');
      await form.getByPlaceholder('Confirm new password').fill('Brand-new-pass-3');
      const save = form.getByRole('button', { name: 'Save' });
      await save.tap();
      await expect(banner(page)).toContainText("Passwords don't match");
      await expectInReach(page, [form.getByRole('button', { name: 'Back' }), save]);
      // The mistake is mended while the banner still shows, so the next tap tests Save beneath a
      // live banner and not after it has gone.
      await form.getByPlaceholder('Confirm new password').fill('Brand-new-pass-2');
      expect(await bannerShown(page)).toBe(true);
      await save.tap();
      await expectRoute(page, /^userSettings/);
      // A single PUT in the log also shows that the first tap, with passwords that differ, sent
      // none.
      expect(
        await sandbox.requests({ method: 'PUT', path: '/identity/v2/auth/update-password' }),
      ).toHaveLength(1);
    });

    test('PDF: the viewer\'s close and download buttons stay in reach under "Can\'t open pdf.", and close closes', async ({
      page,
      sandbox,
    }) => {
      await signIn(page, sandbox, 'demo@wattleby.test');
      await page.evaluate(() => window.__wattleby?.billing.openCurrentServices());
      await expectRoute(page, 'currentServices');
      await page
        .locator('[data-screen="currentServices"]')
        .getByRole('button', { name: 'My Documents' })
        .tap();
      await expectRoute(page, 'myDocuments');
      await page
        .locator('[data-screen="myDocuments"]')
        .getByRole('button', { name: 'Terms of Service' })
        .tap();
      // The viewer is open although the document could not be shown, so its close button is the
      // way out and must not be covered by the message.
      await expect(banner(page)).toContainText("Can't open pdf.");
      const viewer = page.locator('.pdf-dialog');
      const close = viewer.getByRole('button', { name: 'Close' });
      await expectInReach(page, [close, viewer.getByRole('button', { name: 'Download' })]);
      // Confirms that the banner is still up just before the tap, so closing is tried under the
      // condition the test is about.
      expect(await bannerShown(page)).toBe(true);
      await close.tap();
      await expect(viewer).toHaveCount(0);
    });
  });
}
