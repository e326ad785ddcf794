// The shared functions against the sandbox's stand-in maps script, the scripted phone and a
// plain browser's own file input, download and date field.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures.ts';
import { deviceCalls, installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

/** What a page-side callback recorded, read back by the test. */
interface Seen {
  success: unknown[];
  error: unknown[];
  events: unknown[];
}

declare global {
  interface Window {
    __sharedSeen?: Seen;
  }
}

async function resetSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__sharedSeen = { success: [], error: [], events: [] };
  });
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => window.__sharedSeen ?? { success: [], error: [], events: [] });

/** Starts a geocode in the page; its callbacks land in `window.__sharedSeen`. */
async function startGeocode(
  page: Page,
  options: { address?: string; latitude?: number; longitude?: number; timeout?: number },
): Promise<void> {
  await resetSeen(page);
  await page.evaluate((given) => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    app.Utils.geocode({
      ...given,
      success: (results) => window.__sharedSeen?.success.push(results),
      error: (reason) => window.__sharedSeen?.error.push(reason),
    });
  }, options);
}

test.describe('geocoding with the stand-in maps script', () => {
  test('finds an address, then the address of its point, with components and status texts', async ({
    page,
    sandbox,
  }) => {
    await openApp(page);
    await startGeocode(page, { address: '1000 Main St, Houston, TX 77002' });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const [byAddress] = (await seen(page)).success as Array<
      Array<{
        formattedAddress: string;
        location: { lat: number; lng: number };
        addressComponents: unknown[];
      }>
    >;
    expect(byAddress?.[0]).toMatchObject({
      formattedAddress: '1000 Main St, Houston, TX 77002, USA',
      location: { lat: 29.75738, lng: -95.36311 },
    });
    expect(byAddress?.[0]?.addressComponents).toContainEqual({
      longName: '77002',
      shortName: '77002',
      types: ['postal_code'],
    });

    await startGeocode(page, { latitude: 29.7574, longitude: -95.3631 });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const [byPoint] = (await seen(page)).success as Array<Array<{ types: string[] }>>;
    expect(byPoint?.map((result) => result.types[0])).toEqual(['street_address', 'postal_code', 'locality']);

    const script = await sandbox.requests({ path: '/maps/api/js' });
    expect(script[0]?.query).toMatchObject({ libraries: 'places', language: 'en' });
    expect(script[0]?.query.key).toBeTruthy();
    const asked = await sandbox.requests({ path: '/maps/api/geocode/json' });
    expect(asked.map((entry) => entry.query.address ?? entry.query.latlng)).toEqual([
      '1000 Main St, Houston, TX 77002',
      '29.7574,-95.3631',
    ]);
  });

  for (const [address, reason] of [
    ['Zero Results Road', 'ZERO_RESULTS'],
    ['Over Query Limit Lane', 'OVER_QUERY_LIMIT'],
    ['Empty Ok Avenue', 'OK'],
  ] as const) {
    test(`reports "${reason}" once for ${address}`, async ({ page }) => {
      await openApp(page);
      await startGeocode(page, { address });
      await expect.poll(async () => (await seen(page)).error).toEqual([reason]);
      expect((await seen(page)).success).toEqual([]);
    });
  }

  test('hands on every result of an ambiguous address, marked as partial', async ({ page }) => {
    await openApp(page);
    await startGeocode(page, { address: 'Main St' });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const [results] = (await seen(page)).success as Array<
      Array<{ formattedAddress: string; partialMatch: boolean }>
    >;
    expect(results?.map((r) => [r.formattedAddress, r.partialMatch])).toEqual([
      ['Main St, Houston, TX, USA', true],
      ['Main St, Dallas, TX, USA', true],
    ]);
  });

  test('gives up after 10 seconds without a reply, once', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.evaluate(() => window.__wattleby?.Utils.loadGoogleApis());
    await startGeocode(page, { address: 'Never Lane' });
    await page.clock.runFor(9000);
    expect((await seen(page)).error).toEqual([]);
    await page.clock.runFor(1000);
    expect((await seen(page)).error).toEqual(['Geocode timeout']);
    await page.clock.runFor(30000);
    expect(await seen(page)).toEqual({ success: [], error: ['Geocode timeout'], events: [] });
  });

  test('ignores a reply that comes after its time-out', async ({ page, sandbox }) => {
    await page.clock.install();
    await openApp(page);
    await page.evaluate(() => window.__wattleby?.Utils.loadGoogleApis());
    // The sandbox answers this address 3 seconds late; the request gives up after one.
    await startGeocode(page, { address: '500 Slow St, Houston, TX 77002', timeout: 1000 });
    await page.clock.runFor(1000);
    expect((await seen(page)).error).toEqual(['Geocode timeout']);
    await expect
      .poll(async () => (await sandbox.requests({ path: '/maps/api/geocode/json' })).length)
      .toBe(1);
    // Let the late reply arrive and be handled.
    await page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'), {
      timeout: 10000,
    });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await page.clock.runFor(100);
    expect(await seen(page)).toEqual({ success: [], error: ['Geocode timeout'], events: [] });
  });

  test('reports "Google is not define" while the script cannot load, and loads once it can', async ({
    page,
    sandbox,
  }) => {
    await sandbox.maps({ fail: true });
    await openApp(page);
    await startGeocode(page, { address: '1000 Main St, Houston, TX 77002' });
    await expect.poll(async () => (await seen(page)).error).toEqual(['Google is not define']);
    expect(
      await page.evaluate(() =>
        window.__wattleby?.Utils.loadGoogleApis().then(
          () => 'loaded',
          () => 'failed',
        ),
      ),
    ).toBe('failed');

    await sandbox.maps({ fail: false });
    expect(
      await page.evaluate(() =>
        window.__wattleby?.Utils.loadGoogleApis().then(
          () => 'loaded',
          () => 'failed',
        ),
      ),
    ).toBe('loaded');
    expect(await page.evaluate(() => typeof window.google?.maps?.Geocoder)).toBe('function');
  });
});

test.describe('maps with the stand-in script', () => {
  /** A map filling a box in the page, centred on the setup screens' default start point. */
  async function mountMap(page: Page): Promise<void> {
    await resetSeen(page);
    await page.evaluate(async () => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const api = await app.Utils.loadGoogleApis();
      const element = document.createElement('div');
      element.id = 'test-map';
      element.style.cssText = 'position:fixed;left:0;top:100px;width:300px;height:300px;z-index:10000';
      document.body.append(element);
      const map = api.createMap(element, {
        center: { lat: 43.648536, lng: -79.385372 },
        zoom: 17,
        disableDefaultUI: true,
        clickableIcons: false,
      });
      app.Utils.extendEventMap(map, 300);
      map.on('longpress', (event) => window.__sharedSeen?.events.push(['longpress', event?.latLng]));
      const marker = map.addMarker({
        position: { lat: 43.649, lng: -79.3845 },
        draggable: true,
        optimized: false,
        zIndex: 100,
        icon: {
          url: 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg"/%3E',
          scaledSize: { width: 30, height: 35 },
        },
      });
      marker.on('dragend', (event) => window.__sharedSeen?.events.push(['dragend', event.latLng]));
      map.addCircle({ center: { lat: 43.648536, lng: -79.385372 }, radius: 50 });
    });
  }

  test('raises "longpress" at the pressed point after 300 ms, not for a short press or a drag', async ({
    page,
  }) => {
    await page.clock.install();
    await openApp(page);
    await mountMap(page);
    const centre = { x: 150, y: 250 };

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.clock.runFor(200);
    await page.mouse.up();
    await page.clock.runFor(500);
    expect((await seen(page)).events).toEqual([]);

    await page.mouse.down();
    await page.clock.runFor(100);
    await page.mouse.move(centre.x + 40, centre.y + 10, { steps: 4 });
    await page.clock.runFor(500);
    await page.mouse.up();
    expect((await seen(page)).events).toEqual([]);

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.clock.runFor(300);
    await page.mouse.up();
    const events = (await seen(page)).events as Array<[string, { lat: number; lng: number }]>;
    expect(events.map(([name]) => name)).toEqual(['longpress']);
    const point = events[0]?.[1];
    expect(point?.lat).toBeCloseTo(43.6485, 2);
    expect(point?.lng).toBeCloseTo(-79.3857, 2);

    // The point pressed finds its address, as the location screen asks for it.
    await startGeocode(page, { latitude: point?.lat ?? 0, longitude: point?.lng ?? 0 });
    await page.clock.runFor(100);
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
  });

  test('lets the pin be dragged and tells where it was dropped', async ({ page }) => {
    await openApp(page);
    await mountMap(page);
    const pin = page.locator('#test-map .sandbox-marker');
    const box = await pin.boundingBox();
    if (!box) throw new Error('the pin is not drawn');
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([30, 35]);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 80, { steps: 5 });
    await page.mouse.up();
    const events = (await seen(page)).events as Array<[string, { lat: number; lng: number }]>;
    expect(events.map(([name]) => name)).toEqual(['dragend']);
    expect(events[0]?.[1].lat).toBeLessThan(43.649);
  });

  test('suggests places under a search field and gives the picked place', async ({ page }) => {
    await openApp(page);
    await resetSeen(page);
    await page.evaluate(async () => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const api = await app.Utils.loadGoogleApis();
      const input = document.createElement('input');
      input.id = 'test-search';
      input.type = 'search';
      input.style.cssText = 'position:fixed;left:0;top:20px;width:300px;z-index:10000';
      document.body.append(input);
      const search = api.createPlaceSearch(input, { types: ['address'] });
      search.on('place_changed', () => window.__sharedSeen?.success.push(search.getPlace()));
    });
    await page.locator('#test-search').pressSequentially('peachtree');
    const suggestion = page.locator('.pac-container .pac-item');
    await expect(suggestion).toHaveText(['191 Peachtree St NE, Atlanta, GA 30303, USA']);
    await suggestion.first().click();
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    expect((await seen(page)).success[0]).toMatchObject({
      formattedAddress: '191 Peachtree St NE, Atlanta, GA 30303, USA',
      geometry: { location: { lat: 33.75894, lng: -84.38764 } },
    });
    await expect(page.locator('#test-search')).toHaveValue('191 Peachtree St NE, Atlanta, GA 30303, USA');
  });
});

test.describe('the phone position with the scripted device', () => {
  /** Starts a position read; reports land in `window.__sharedSeen`. */
  async function startRead(page: Page): Promise<void> {
    await resetSeen(page);
    await page.evaluate(() => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      app.Utils.getLocation({
        success: (position) => window.__sharedSeen?.success.push(position.coords),
        error: (reason) => window.__sharedSeen?.error.push(reason),
      });
    });
  }

  const placeholders = (page: Page) =>
    page.evaluate(() => window.__wattleby?.shared.RequestQueue.where({ type: 'geolocation' }).length);

  test('holds its placeholder while reading, then stores the position', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true });
    await openApp(page);
    await startRead(page);
    await expect.poll(() => placeholders(page)).toBe(1);
    await raiseDeviceEvent(page, 'position', { latitude: 29.76, longitude: -95.37 });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    expect(await placeholders(page)).toBe(0);
    expect(await page.evaluate(() => window.__wattleby?.SettingsModel.get('currentLocation'))).toEqual({
      latitude: 29.76,
      longitude: -95.37,
    });
    const reads = await deviceCalls(page, { port: 'geolocation', method: 'getCurrentPosition' });
    expect(reads[0]?.args).toEqual([{ maximumAge: 3000, timeout: 10000 }]);
  });

  test('reports "disabled" with location services off and never queues a placeholder', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, geolocation: { enabled: false } });
    await openApp(page);
    await page.evaluate(() => {
      const queue = window.__wattleby?.shared.RequestQueue;
      queue?.on('add', (entry) => {
        if (entry.get('type') === 'geolocation') window.__sharedSeen?.events.push('placeholder added');
      });
    });
    await startRead(page);
    await expect.poll(async () => (await seen(page)).error).toEqual(['disabled']);
    expect((await seen(page)).events).toEqual([]);
    expect(await placeholders(page)).toBe(0);
  });

  test('passes a denied position on and removes its placeholder', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, geolocation: { permission: 'denied' } });
    await openApp(page);
    await startRead(page);
    await expect.poll(() => placeholders(page)).toBe(1);
    await raiseDeviceEvent(page, 'position', { code: 1, message: 'User denied Geolocation' });
    await expect
      .poll(async () => (await seen(page)).error)
      .toEqual([{ code: 1, message: 'User denied Geolocation' }]);
    expect(await placeholders(page)).toBe(0);
  });

  test('asks a permission never asked before reading', async ({ page }) => {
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
    expect(methods).toEqual([
      'hasDiagnostics',
      'getPermission',
      'requestPermission',
      'isLocationEnabled',
      'getCurrentPosition',
    ]);
  });

  test('gives up after 10 seconds and removes its placeholder', async ({ page }) => {
    await page.clock.install();
    await installScriptedDevice(page, { autoReady: true });
    await openApp(page);
    await startRead(page);
    await expect.poll(() => placeholders(page)).toBe(1);
    await page.clock.runFor(10000);
    await expect
      .poll(async () => (await seen(page)).error)
      .toEqual([{ code: 3, message: 'Timeout expired' }]);
    expect(await placeholders(page)).toBe(0);
  });
});

test.describe('pictures and files in a plain browser', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );

  test('reads a picture chosen through the file input back as a data address', async ({ page }) => {
    await openApp(page);
    await resetSeen(page);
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
    expect(address).toMatch(/^blob:/);
    const dataAddress = await page.evaluate(
      (picture) => window.__wattleby?.getDevice().files.readAsDataUrl(picture),
      address ?? '',
    );
    expect(dataAddress).toBe(`data:image/png;base64,${PNG.toString('base64')}`);
  });

  test('saves a PDF as a download under the title with low lines for blanks', async ({ page }) => {
    await openApp(page);
    const download = page.waitForEvent('download');
    const opened = page.evaluate(() => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const bytes = new TextEncoder().encode('%PDF-1.4 March bill');
      return app.Utils.downloadPdf(app.Utils.pdfFileName('March 2019 Bill'), bytes);
    });
    const saved = await download;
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
        const picked = await picker?.pick({ date: new Date(2019, 2, 9), maxDate: new Date(2019, 2, 20) });
        return picked ? picked.toDateString() : 'cancelled';
      });
    const dialog = page.getByRole('dialog', { name: 'Choose a date' });

    let result = pick();
    await expect(dialog.getByLabel('Date')).toHaveValue('2019-03-09');
    await expect(dialog.getByLabel('Date')).toHaveAttribute('max', '2019-03-20');
    await dialog.getByLabel('Date').fill('2019-03-25');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Date').fill('2019-03-15');
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(await result).toBe('Fri Mar 15 2019');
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
    const uri = 'file:///scripted/Documents/Statement_04_2019.pdf';
    expect(phone.opened).toEqual([{ uri, mimeType: 'application/pdf' }]);
    expect(phone.files?.[uri]).toBe(`data:application/pdf;base64,${Buffer.from('%PDF').toString('base64')}`);
  });

  test('shows "Can\'t save pdf." when the file cannot be written', async ({ page }) => {
    await installScriptedDevice(page, { autoReady: true, fileFailures: { write: 'disk full' } });
    await openApp(page);
    const opened = await page.evaluate(() =>
      window.__wattleby?.Utils.downloadPdf('bill.pdf', new TextEncoder().encode('%PDF')),
    );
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
