/*
 * Opens the app on a scripted device without signing in and prints four page elements and the
 * router's state, along with console output and page errors. It asserts nothing.
 */
import { openApp, test } from './support/fixtures.ts';
import { installScriptedDevice } from './support/scriptedDevice.ts';
test('debug', async ({ page }) => {
  // Both listeners are attached before the app opens, so messages from its start are printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await installScriptedDevice(page, { autoReady: true });
  await openApp(page);
  await page.waitForTimeout(500);
  console.log(await page.evaluate(() => ['screen','menu','dialog','loading'].map((id) => document.getElementById(id)?.outerHTML).join('\n')));
  console.log(await page.evaluate(() => JSON.stringify(window.__wattleby?.navigation.AppRouter.getState())));
});
