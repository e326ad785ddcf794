// The shared maps functions against the sandbox's stand-in maps script: geocoding by address
// and by point, its status texts and time-out, the script failing to load, the long press,
// the draggable pin and the place search.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures.ts';
import { resetSeen, seen } from './support/sharedSeen.ts';

/** Starts a geocode in the page; its callbacks land in `window.__sharedSeen`. */
async function startGeocode(
  page: Page,
  options: { address?: string; latitude?: number; longitude?: number; timeout?: number },
): Promise<void> {
  // Every geocode begins with a cleared record, so a second call in the same test again waits for
  // a success count of 1, not 2. A test has to read the earlier results before it starts the next
  // geocode.
  await resetSeen(page);
  await page.evaluate((given) => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    // The page function returns nothing and does not wait for the answer, so this helper resolves
    // once the geocode has been started. Callers must poll the record or move the page clock to
    // see the outcome.
    app.Utils.geocode({
      ...given,
      // Each callback adds one entry, and a success entry is the whole list of results.
      // `success.length` therefore counts callbacks, not the addresses found.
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

    // The point is rounded: 29.7574 here against 29.75738 in the first answer. The lookup has to
    // find the street address from a nearby point, not only from the exact one.
    await startGeocode(page, { latitude: 29.7574, longitude: -95.3631 });
    await expect.poll(async () => (await seen(page)).success.length).toBe(1);
    const [byPoint] = (await seen(page)).success as Array<Array<{ types: string[] }>>;
    // Results are compared by the first type of each and in order, from the street address out to
    // the locality.
    expect(byPoint?.map((result) => result.types[0])).toEqual(['street_address', 'postal_code', 'locality']);

    const script = await sandbox.requests({ path: '/maps/api/js' });
    expect(script[0]?.query).toMatchObject({ libraries: 'places', language: 'en' });
    expect(script[0]?.query.key).toBeTruthy();
    const asked = await sandbox.requests({ path: '/maps/api/geocode/json' });
    // One list covers both kinds of request, because each carries either `address` or `latlng`. It
    // also proves that each geocode sent exactly one request, and that a point is written as
    // latitude, comma, longitude without a space.
    expect(asked.map((entry) => entry.query.address ?? entry.query.latlng)).toEqual([
      '1000 Main St, Houston, TX 77002',
      '29.7574,-95.3631',
    ]);
  });

  // A status of OK can still end in the error callback: for the third address the reason is "OK"
  // and the success list stays empty. Code that handles the error text must not take "OK" for a
  // result.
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
    // An ambiguous address still gives one callback. Both matches arrive in that single entry, so
    // the count is 1 while the list below holds two addresses.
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
    // The clock has to be installed before the app opens, so that the timers the app sets are the
    // ones `runFor` moves.
    await page.clock.install();
    await openApp(page);
    // Evaluate waits for the returned promise, so the maps script is in place before the geocode
    // starts and its loading takes no part in the time measured below.
    await page.evaluate(() => window.__wattleby?.Utils.loadGoogleApis());
    await startGeocode(page, { address: 'Never Lane' });
    await page.clock.runFor(9000);
    expect((await seen(page)).error).toEqual([]);
    // No time-out was passed, so the default applies: nothing is reported after 9000 ms, and the
    // next 1000 ms bring the total to 10000 and the error.
    await page.clock.runFor(1000);
    expect((await seen(page)).error).toEqual(['Geocode timeout']);
    // Another 30 seconds would show a repeated time-out or a late success. The whole record is
    // compared, so an extra entry in any of its three lists fails the test.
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
    // The request must really have gone out; otherwise the test would pass without a late reply to
    // ignore.
    await expect
      .poll(async () => (await sandbox.requests({ path: '/maps/api/geocode/json' })).length)
      .toBe(1);
    // This wait runs in real time, not on the page clock. It only sees responses that arrive from
    // now on, so the steps above have to finish within the sandbox's 3 seconds.
    await page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'), {
      timeout: 10000,
    });
    // A geocode asked after the late reply came answers after the page has handled that reply.
    await page.evaluate(() =>
      window.__wattleby?.Utils.geocode({
        address: '1000 Main St, Houston, TX 77002',
        // Both outcomes of this geocode go to `events`, which leaves `success` and `error` to the
        // timed-out one. `startGeocode` would not do here, since it clears the record under test.
        success: () => window.__sharedSeen?.events.push('next geocode answered'),
        error: (reason) => window.__sharedSeen?.events.push(reason),
      }),
    );
    await expect.poll(async () => (await seen(page)).events).toEqual(['next geocode answered']);
    await page.clock.runFor(100);
    expect(await seen(page)).toEqual({
      success: [],
      error: ['Geocode timeout'],
      events: ['next geocode answered'],
    });
  });

  test('reports "Google is not define" while the script cannot load, and loads once it can', async ({
    page,
    sandbox,
  }) => {
    // The failure is set before the app opens, so no earlier load can have put the script in the
    // page.
    await sandbox.maps({ fail: true });
    await openApp(page);
    await startGeocode(page, { address: '1000 Main St, Houston, TX 77002' });
    await expect.poll(async () => (await seen(page)).error).toEqual(['Google is not define']);
    // Both outcomes are turned into a word, because a rejected promise would make evaluate itself
    // throw instead of giving a value to compare.
    expect(
      await page.evaluate(() =>
        window.__wattleby?.Utils.loadGoogleApis().then(
          () => 'loaded',
          () => 'failed',
        ),
      ),
    ).toBe('failed');

    // The page is not reloaded between the two tries. A failed load must therefore not be kept as
    // the final answer: the next call has to ask for the script again.
    await sandbox.maps({ fail: false });
    expect(
      await page.evaluate(() =>
        window.__wattleby?.Utils.loadGoogleApis().then(
          () => 'loaded',
          () => 'failed',
        ),
      ),
    ).toBe('loaded');
    // Only the type name is returned, as a function cannot be handed from the page to the test.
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
      // Position and size matter to the mouse steps: a box at left 0, top 100 and 300 pixels
      // square has its middle at (150, 250). The fixed position ties it to the viewport, which
      // mouse coordinates also use, and the high z-index lifts it over the app's screen.
      element.style.cssText = 'position:fixed;left:0;top:100px;width:300px;height:300px;z-index:10000';
      document.body.append(element);
      const map = api.createMap(element, {
        center: { lat: 43.648536, lng: -79.385372 },
        zoom: 17,
        disableDefaultUI: true,
        clickableIcons: false,
      });
      // The second argument is the hold time in milliseconds; the long press test relies on it
      // with presses of 200 and 300 ms.
      app.Utils.extendEventMap(map, 300);
      map.on('longpress', (event) => window.__sharedSeen?.events.push(['longpress', event?.latLng]));
      // The pin stands a little north-east of the map's centre (43.649 against 43.648536, -79.3845
      // against -79.385372), so pressing the centre and dragging the pin start from different
      // points.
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
    // The button was released after 200 ms. Running on past the 300 ms mark shows that the release
    // cancels the pending long press rather than merely coming before it.
    await page.clock.runFor(500);
    expect((await seen(page)).events).toEqual([]);

    await page.mouse.down();
    await page.clock.runFor(100);
    // The pointer leaves its place after 100 ms with the button still down. The hold then lasts
    // 600 ms in all, so only the movement can be what stops the event.
    await page.mouse.move(centre.x + 40, centre.y + 10, { steps: 4 });
    await page.clock.runFor(500);
    await page.mouse.up();
    expect((await seen(page)).events).toEqual([]);

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.clock.runFor(300);
    await page.mouse.up();
    // The events are read before the geocode below, which clears the record.
    const events = (await seen(page)).events as Array<[string, { lat: number; lng: number }]>;
    expect(events.map(([name]) => name)).toEqual(['longpress']);
    const point = events[0]?.[1];
    // Two digits allow a difference of just under 0.005 degrees. That catches swapped or far-off
    // coordinates but does not check the point to the pixel.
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
    // The drawn size has to follow the icon's `scaledSize` of 30 by 35, since the picture itself
    // gives no size.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([30, 35]);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pin is held at its middle, 15 and 17.5 pixels in, so it moves 45 pixels right and 62.5
    // down. Down is south on the map, which is why the latitude must fall below 43.649.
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
      // The place is read inside the listener, at the moment of the pick, and stored as one
      // success entry.
      search.on('place_changed', () => window.__sharedSeen?.success.push(search.getPlace()));
    });
    // Typing key by key raises keyboard events for each letter, as a user does, where `fill` would
    // set the whole text at once.
    await page.locator('#test-search').pressSequentially('peachtree');
    const suggestion = page.locator('.pac-container .pac-item');
    // Given a list, `toHaveText` also checks the number of items, so exactly one suggestion may
    // show.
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
