/*
 * Signs the demo user in, then prints the banner texts and the recorded requests whose path
 * contains "notifications". Replies of status 400 or above are logged from the first load on. It
 * checks only the sign-in.
 */
import { banner, DEMO, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { openApp, test } from './support/fixtures.ts';

test('debug', async ({ page, sandbox }) => {
  page.on('response', (r) => {
    if (r.status() >= 400) console.log('FAILED', r.status(), r.url());
  });
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
  await page.waitForTimeout(1500);
  console.log('BANNER', await banner(page).allTextContents());
  const reqs = await sandbox.requests({ path: /notifications/ });
  console.log(
    JSON.stringify(
      reqs.map((r) => [r.method, r.path, r.query]),
      null,
      1,
    ),
  );
});
