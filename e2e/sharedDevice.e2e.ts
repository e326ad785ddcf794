// The shared device functions: the phone position with the scripted device, pictures,
// uploads, PDFs and the date picker in a plain browser and on the scripted phone, and the
// weather location of a point.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';
import { resetSeen, seen } from './support/sharedSeen.ts';

test.describe('the phone position with the scripted device', () => {
  /** Starts a position read; reports land in `window.__sharedSeen`. */
  async function startRead(page: Page): Promise<void> {
    // Emptied before the read begins, so the reports found afterwards belong to this read.
    await resetSeen(page);
    // The callback returns nothing, so evaluate() comes back while the read is still pending. The
    // tests need that gap to look at the placeholder and then to send a position or let time pass.
    await page.evaluate(() => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      app.Utils.getLocation({
        success: (position) => window.__sharedSeen?.success.push(position.coords),
        error: (reason) => window.__sharedSeen?.error.push(reason),
      });
    });
  }

  // Counts the queue entries that stand for a running position read. Without the test handle the
  // result is undefined, which equals neither 0 nor 1, so the checks fail instead of passing by
  // accident.
  const placeholders = (page: Page) =>
    page.evaluate(() => window.__wattleby?.shared.RequestQueue.where({ type: 'geolocation' }).length);

  test('holds its placeholder while reading, then stores the position', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true });
    await openApp(page);
    await startRead(page);
    // A placeholder in the queue shows that the read is under way. Raised sooner, the position
    // could arrive before the app waits for it.
    await expect.poll(() => placeholders(page)).toBe(1);
    await raiseDeviceEvent(page, 'position', { latitude: 29.76, longitude: -95.37 });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    // Read once, not polled: the placeholder must already be gone by the time success has been
    // reported.
    expect(await placeholders(page)).toBe(0);
    expect(await page.evaluate(() => window.__wattleby?.SettingsModel.get('currentLocation'))).toEqual({
      latitude: 29.76,
      longitude: -95.37,
    });
    const reads = await deviceCalls(page, { port: 'geolocation', method: 'getCurrentPosition' });
    // The app accepts a position up to 3 seconds old and gives up after 10 seconds. The last test
    // of this group relies on the second number.
    expect(reads[0]?.args).toEqual([{ maximumAge: 3000, timeout: 10000 }]);
  });

  test('reports "disabled" with location services off and never queues a placeholder', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, geolocation: { enabled: false } });
    await openApp(page);
    // Listens for additions because a count at the end would miss a placeholder that was added and
    // removed again. It has to be in place before the read starts.
    await page.evaluate(() => {
      const queue = window.__wattleby?.shared.RequestQueue;
      queue?.on('add', (entry) => {
        if (entry.get('type') === 'geolocation') window.__sharedSeen?.events.push('placeholder added');
      });
    });
    // startRead() resets the reports after the listener was added. That does no harm, as the
    // listener looks up window.__sharedSeen when an entry comes, not when it is registered.
    await startRead(page);
    // Here the error is a bare word, whereas a denied or timed-out read reports an object with a
    // code and a message.
    await expect.poll(async () => (await seen(page)).error).toEqual(['disabled']);
    expect((await seen(page)).events).toEqual([]);
    expect(await placeholders(page)).toBe(0);
  });

  test('passes a denied position on and removes its placeholder', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, geolocation: { permission: 'denied' } });
    await openApp(page);
    await startRead(page);
    // Even with the permission denied the app begins a read and queues its placeholder; the
    // refusal comes as the answer to that read.
    await expect.poll(() => placeholders(page)).toBe(1);
    // A payload with a code in place of coordinates makes the read fail. It must reach the error
    // callback unchanged.
    await raiseDeviceEvent(page, 'position', { code: 1, message: 'User denied Geolocation' });
    await expect
      .poll(async () => (await seen(page)).error)
      .toEqual([{ code: 1, message: 'User denied Geolocation' }]);
    expect(await placeholders(page)).toBe(0);
  });

  test('asks a permission never asked before reading', async ({ page }) => {
    // Both the answer to the permission request and the position are given in advance, so this
    // test raises no event and the read runs through by itself.
    await installScriptedDevice(page, {
      autoReady: true,
      geolocation: {
        permission: 'not_requested',
        requestAnswer: 'granted',
        position: { latitude: 1, longitude: 2 },
      },
    });
    await openApp(page);
    await startRead(page);
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const methods = (await deviceCalls(page, { port: 'geolocation' })).map((call) => call.method);
    // The whole list is compared, so order and number count: the permission is looked up, then
    // requested, then location services are checked, and the position is read last. An extra or
    // repeated call fails the test.
    expect(methods).toEqual([
      'hasDiagnostics',
      'getPermission',
      'requestPermission',
      'isLocationEnabled',
      'getCurrentPosition',
    ]);
  });

  test('gives up after 10 seconds and removes its placeholder', async ({ page }) => {
    // The fake clock goes in before the app opens, so that the app's timers run on it. The ten
    // seconds then pass without real waiting.
    await page.clock.install();
    await installScriptedDevice(page, { autoReady: true });
    await openApp(page);
    await startRead(page);
    // The clock may move on only after the read has begun; otherwise part of the ten seconds could
    // be used up before the timeout is set.
    await expect.poll(() => placeholders(page)).toBe(1);
    await page.clock.runFor(10000);
    await expect
      .poll(async () => (await seen(page)).error)
      .toEqual([{ code: 3, message: 'Timeout expired' }]);
    expect(await placeholders(page)).toBe(0);
  });
});

/** Signs the demo user in at the sandbox and hands the page the session, as sign-in would. */
async function signIn(page: Page, sandbox: { apiOrigin: string }): Promise<void> {
  // This request is made by the test process, not by the page, so the app's request queue never
  // sees it.
  const reply = await fetch(`${sandbox.apiOrigin}/gateway/wattleby-api/v2/auth-proxy/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo@wattleby.test', password: 'Wattleby-demo-1' }),
  });
  const { token } = (await reply.json()) as { token: string };
  // Session storage belongs to the origin of the open page, so openApp() has to come before
  // signIn().
  await page.evaluate((session) => sessionStorage.setItem('token', session), token);
}

test('looks up the weather location of a point', async ({ page, sandbox }) => {
  await openApp(page);
  await signIn(page, sandbox);
  // getWuLocation() reports through callbacks. Wrapping them in a promise lets evaluate() wait for
  // the answer, and a failed lookup rejects and fails the test.
  const location = await page.evaluate(
    () =>
      new Promise((resolve, reject) =>
        window.__wattleby?.Utils.getWuLocation({ latitude: 29.76, longitude: -95.37 }, resolve, () =>
          reject(),
        ),
      ),
  );
  // "ll" is one string of two decimal numbers with a blank between, such as "29.76 -95.37". The
  // pattern fixes its form, not its values.
  expect(location).toMatchObject({
    c: 'US',
    zmw: null,
    ll: expect.stringMatching(/^-?\d+(\.\d+)? -?\d+(\.\d+)?$/),
  });
  const [asked] = await sandbox.requests({ path: /locations\/geolookup$/ });
  // Query values arrive as text, hence the quoted numbers.
  expect(asked?.query).toEqual({ latitude: '29.76', longitude: '-95.37' });
});

test.describe('pictures and files in a plain browser', () => {
  // The same bytes are the chosen file and the expected content, so a change of a single byte on
  // the way shows.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  test('reads a picture chosen through the file input back as a data address', async ({ page }) => {
    await openApp(page);
    await resetSeen(page);
    // The wait starts before the call that opens the chooser and is awaited after it. Awaited
    // here, it would block, as nothing has opened a chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => {
      window.__wattleby?.Utils.getPicture(
        { successCallback: (address) => window.__sharedSeen?.success.push(address) },
        { sourceType: 'library' },
      );
    });
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const [address] = (await seen(page)).success as string[];
    // A blob address is valid only within the page that made it, so reading it back has to run in
    // the page too.
    expect(address).toMatch(/^blob:/);
    const dataAddress = await page.evaluate(
      (picture) => window.__wattleby?.getDevice().files.readAsDataUrl(picture),
      address ?? '',
    );
    expect(dataAddress).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
  });

  test('uploads a chosen picture to the image store and gets its stored address', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    await signIn(page, sandbox);
    await resetSeen(page);
    const chooser = page.waitForEvent('filechooser');
    await page.evaluate(() => {
      window.__wattleby?.Utils.getPicture({
        successCallback: (address) => window.__sharedSeen?.success.push(address),
      });
    });
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const [address] = (await seen(page)).success as string[];
    // The address is passed as an argument because a function sent to the page can't see the
    // test's variables.
    const stored = await page.evaluate(
      (picture) => window.__wattleby?.Utils.uploadFile(picture, picture),
      address ?? '',
    );
    // The store gives the picture a name of its own, 36 hexadecimal digits and hyphens, and keeps
    // the .png ending.
    expect(stored).toMatch(/\/files\/image\/[0-9a-f-]{36}\.png$/);
    const [sent] = await sandbox.requests({ method: 'PUT', path: /files\/image$/ });
    // The second argument of uploadFile() is sent as the file name as it stands, here the blob
    // address itself.
    expect(sent?.body).toMatchObject({ fileName: address, fileType: 2 });
  });

  test('saves a PDF as a download under the title with low lines for blanks', async ({ page }) => {
    await openApp(page);
    const download = page.waitForEvent('download');
    // Kept as a promise, so that the download can be caught and read first; its result is checked
    // at the end.
    const opened = page.evaluate(() => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const bytes = new TextEncoder().encode('%PDF-1.4 March bill');
      return app.Utils.downloadPdf(app.Utils.pdfFileName('March 2019 Bill'), bytes);
    });
    const saved = await download;
    // Both blanks of "March 2019 Bill" become low lines and .pdf is added.
    expect(saved.suggestedFilename()).toBe('March_2019_Bill.pdf');
    const path = await saved.path();
    const { readFile } = await import('node:fs/promises');
    expect((await readFile(path)).toString()).toBe('%PDF-1.4 March bill');
    expect(await opened).toBe(true);
  });

  test('picks a date in the browser picker, held to the latest date, or cancels', async ({ page }) => {
    await openApp(page);
    const pick = () =>
      page.evaluate(async () => {
        const picker = window.__wattleby?.getDevice().datePicker;
        // Months count from 0, so 2 is March: the picker starts at 9 March and allows dates up to
        // 20 March. A missing result becomes "cancelled", so the two ways out can be told apart.
        const picked = await picker?.pick({ date: new Date(2019, 2, 9), maxDate: new Date(2019, 2, 20) });
        return picked ? picked.toDateString() : 'cancelled';
      });
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });

    // Not awaited, because the picker answers only after the dialog has been used; awaiting it
    // here would hang.
    let result = pick();
    await expect(dialog.getByLabel('Date')).toHaveValue('2019-03-09');
    await expect(dialog.getByLabel('Date')).toHaveAttribute('max', '2019-03-20');
    await dialog.getByLabel('Date').fill('2019-03-25');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // 25 March lies past the limit of 20 March, so OK must leave the dialog open and the pick
    // unanswered. The 15th is then accepted.
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Date').fill('2019-03-15');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await result).toBe('Fri Mar 15 2019');
    // The first dialog must be gone before the second pick, or Cancel could be looked up while two
    // are in the page.
    await expect(dialog).toHaveCount(0);

    result = pick();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await result).toBe('cancelled');
  });
});

test.describe('files with the scripted device', () => {
  test('saves a PDF through the file port and hands it to the opener', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, platform: 'ios' });
    await openApp(page);
    const opened = await page.evaluate(() => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      return app.Utils.downloadPdf(
        app.Utils.pdfFileName('Statement 04/2019'),
        new TextEncoder().encode('%PDF'),
      );
    });
    expect(opened).toBe(true);
    const phone = await page.evaluate(() => {
      const device = window.__WATTLEBY_DEVICE__;
      return { files: device?.files, opened: device?.opened };
    });
    // The slash is replaced as well as the blank: "Statement 04/2019" becomes
    // Statement_04_2019.pdf. Left in, it would read as a folder in the path.
    const uri = 'file:///scripted/Documents/Statement_04_2019.pdf';
    expect(phone.opened).toEqual([{ uri, mimeType: 'application/pdf' }]);
    // The document is stored under the very address given to the opener, with its bytes unchanged.
    expect(phone.files?.[uri]).toBe(`data:application/pdf;base64,${Buffer.from('%PDF').toString('base64')}`);
  });

  test('shows "Can\'t save pdf." when the file cannot be written', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, fileFailures: { write: 'disk full' } });
    await openApp(page);
    const opened = await page.evaluate(() =>
      window.__wattleby?.Utils.downloadPdf('bill.pdf', new TextEncoder().encode('%PDF')),
    );
    // A failed write doesn't reject: the caller gets false and the user sees the notification
    // checked next.
    expect(opened).toBe(false);
    expect(await page.evaluate(() => window.__wattleby?.NotificationModel.toJSON())).toMatchObject({
      show: true,
      notificationClass: 'error',
      text: "Can't save pdf.",
    });
  });

  test('answers a picture the camera took and uploads nothing for one deleted since', async ({
    page,
    sandbox,
  }) => {
    // The camera's answer is set in advance, but no file is provided at that path, as if the
    // picture had been deleted.
    await installScriptedDevice(page, {
      autoReady: true,
      camera: { answer: { path: 'file:///scripted/gone.jpg' } },
    });
    await openApp(page);
    await resetSeen(page);
    await page.evaluate(() => {
      const app = window.__wattleby;
      app?.Utils.getPicture({ successCallback: (address) => window.__sharedSeen?.success.push(address) });
    });
    await expect.poll(async () => (await seen(page)).success).toEqual(['file:///scripted/gone.jpg']);
    // Cleared just before the upload, so that a PUT found below could only come from here on.
    await sandbox.clearRequests();
    const upload = await page.evaluate(() =>
      window.__wattleby?.Utils.uploadFile('file:///scripted/gone.jpg', 'file:///scripted/gone.jpg').then(
        () => 'uploaded',
        () => 'rejected',
      ),
    );
    expect(upload).toBe('rejected');
    expect(await sandbox.requests({ method: 'PUT' })).toEqual([]);
  });
});
