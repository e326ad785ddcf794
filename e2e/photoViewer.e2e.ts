// The full-screen photo viewer with a photo of real size: a 640 by 480 picture chosen on the
// scripted phone, uploaded as a Texas home's photo, then opened from Edit Home (reached through
// the menu's home picture and the Homes tab). It shows whole
// and centred, two fingers zoom it around the point between them up to three times, one finger
// drags it to each of its edges and no further, and the phone's back button closes it.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openSettingsByMenu } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOnPhone } from './support/phoneSignIn.ts';
import { raiseDeviceEvent } from './support/scriptedDevice.ts';
import { type Box, centreOf, drag, pinch } from './support/touch.ts';

const PHOTO = `data:image/png;base64,${readFileSync(new URL('./fixtures/house-640x480.png', import.meta.url)).toString('base64')}`;
const PICTURE = 'file:///scripted/dcim/house.png?taken=1741190400';
const HOME_PHOTO = /\/home\/photo\/\d+$/;

const viewer = (page: Page) => page.getByRole('dialog', { name: 'Photo' });

async function photoGeometry(page: Page): Promise<{ area: Box; photo: Box }> {
  return page.evaluate(() => {
    const box = (selector: string) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`no ${selector}`);
      const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
      return { top, bottom, left, right, width, height };
    };
    return { area: box('.image-viewer .image-area'), photo: box('.image-viewer .image-photo') };
  });
}

async function expectFittedAndCentred(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const { area, photo } = await photoGeometry(page);
      return [
        Math.round(photo.width),
        Math.round(photo.height),
        Math.round(photo.left - area.left),
        Math.round(area.bottom - photo.bottom - (photo.top - area.top)),
      ];
    })
    // As wide as the viewer, its own 4:3 shape, no gap at the sides and as much above as below.
    .toEqual([
      Math.round((await photoGeometry(page)).area.width),
      Math.round(((await photoGeometry(page)).area.width * 3) / 4),
      0,
      0,
    ]);
}

async function openHomePhoto(page: Page): Promise<void> {
  await signInOnPhone(page, 'homes@wattleby.test', {
    biometric: false,
    picture: { path: PICTURE, data: PHOTO },
  });
  await openSettingsByMenu(page, 'home');
  await page.locator('.settings-home', { hasText: '1400 Main Street' }).tap();
  await expectRoute(page, 'editHome');
  const screen = page.locator('#screen [data-screen="editHome"]');
  await screen.getByRole('button', { name: 'Edit house name' }).click();
  const dialog = page.locator('[data-dialog="editHomeDetails"]');
  await dialog.getByRole('button', { name: 'Change photo' }).click();
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await expect(dialog.locator('.edit-home-info__photo img')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.locator('.home-photo__image img')).toBeVisible();
  await screen.getByRole('button', { name: 'Home photo' }).click();
  await expect(viewer(page)).toBeVisible();
  // The viewer zooms in as it opens: measure once it stands still.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`on a ${size.width} by ${size.height} screen`, () => {
    test.use({ viewport: size });

    test('a real-size photo shows whole and centred, zooms under two fingers and drags to its edges', async ({
      page,
      sandbox,
    }) => {
      // Sign-in, an upload and a finger's worth of real touches: this journey takes its time.
      test.slow();
      await openHomePhoto(page);
      await expect.poll(async () => (await sandbox.requests({ path: HOME_PHOTO })).length).toBe(1);
      await expect(viewer(page).locator('.image-photo')).toHaveJSProperty('naturalWidth', 640);
      await expectFittedAndCentred(page);

      // Spreading two fingers a little: the point between them stays under them across, while
      // the photo, still lower than the viewer, stays centred from top to bottom.
      const start = await photoGeometry(page);
      const centre = { x: centreOf(start.area).x - 40, y: centreOf(start.area).y + 30 };
      const share = (box: Box) => (centre.x - box.left) / box.width;
      await pinch(page, centre, 100, 150);
      const zoomed = await photoGeometry(page);
      expect(zoomed.photo.width / start.photo.width).toBeCloseTo(1.5, 1);
      expect(Math.abs(share(zoomed.photo) - share(start.photo)) * zoomed.photo.width).toBeLessThan(2);
      expect(zoomed.photo.top - zoomed.area.top).toBeCloseTo(zoomed.area.bottom - zoomed.photo.bottom, 0);

      // Spreading on stops at three times the fitted size.
      await pinch(page, centreOf(start.area), 60, 320);
      const full = await photoGeometry(page);
      expect(full.photo.width / start.photo.width).toBeCloseTo(3, 2);

      // A finger drags the photo as far as each of its edges, and no further.
      const { area } = full;
      const middle = centreOf(area);
      const dragBy = async (dx: number, dy: number) => {
        await drag(
          page,
          { x: middle.x - dx / 2, y: middle.y - dy / 2 },
          { x: middle.x + dx / 2, y: middle.y + dy / 2 },
        );
        return (await photoGeometry(page)).photo;
      };
      for (let step = 0; step < 4; step += 1) await dragBy(300, 300);
      let photo = await dragBy(300, 300);
      expect(photo.left).toBeCloseTo(area.left, 0);
      expect(photo.top).toBeCloseTo(area.top, 0);
      for (let step = 0; step < 4; step += 1) await dragBy(-300, -300);
      photo = await dragBy(-300, -300);
      expect(photo.right).toBeCloseTo(area.right, 0);
      expect(photo.bottom).toBeCloseTo(area.bottom, 0);

      // Closing the fingers brings it back whole and centred, never smaller.
      await pinch(page, middle, 320, 40);
      await expectFittedAndCentred(page);

      await raiseDeviceEvent(page, 'backbutton');
      await expect(viewer(page)).toHaveCount(0);
      await expectRoute(page, 'editHome');
    });
  });
}
