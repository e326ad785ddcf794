// The home setup's location screens against the sandbox and its stand-in maps: a new user
// finds an address by suggestion, long press and pin drag, confirms it, picks a utility and
// lands on the next setup screen with the home saved; a user whose homes lack coordinates is
// led through the check location screens; the geocoder's answers confirm or not as they should.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

/** Signs in over the named request, stores the tokens and loads the homes, as sign-in does. */
async function signIn(page: Page, username: string): Promise<void> {
  await signInOverHandle(page, { username, openCurrentHome: true });
}

async function navigate(page: Page, route: string, params: Record<string, unknown> = {}): Promise<void> {
  // `evaluate` hands over a single serialisable argument and its callback cannot see variables of
  // the test, so the route and its parameters travel together as one tuple.
  await page.evaluate(
    ([name, routeParams]) => window.__wattleby?.navigation.AppRouter.navigate(name, routeParams),
    [route, params] as const,
  );
}

/**
 * A single read with no retry. Where a route change is under way, wait for something visible on
 * the new screen first, as the tests below do before comparing the name.
 */
const routeName = (page: Page) =>
  page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.name);

// Web Mercator, as the stand-in map draws: world pixels at a zoom.
function project(lat: number, lng: number, zoom: number): { x: number; y: number } {
  // The world is a square of 256 pixels at zoom 0 and doubles with each level, so at zoom 17 it is
  // 256 * 131072 = 33,554,432 pixels wide.
  const size = 256 * 2 ** zoom;
  // Near the poles the sine approaches 1 or -1 and the logarithm below would run to infinity; the
  // clamp keeps it finite.
  const sin = Math.min(Math.max(Math.sin((lat * Math.PI) / 180), -0.9999), 0.9999);
  // Latitude 0, longitude 0 at zoom 0 gives (128, 128), the middle of the world. `y` grows
  // southwards, as page coordinates do, so the results can be added to a page position directly.
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/** Where a point lies on the page, read from the stand-in map's own centre and zoom. */
async function pointOnMap(map: Locator, lat: number, lng: number): Promise<{ x: number; y: number }> {
  const label = (await map.getByText(/^Sandbox map /).textContent()) ?? '';
  // The label is the only source for the view, so its wording, the order latitude, longitude,
  // zoom, and a whole-number zoom are all relied on here. A map without it throws below instead of
  // yielding a wrong point.
  const match = /Sandbox map (-?[\d.]+), (-?[\d.]+) z(\d+)/.exec(label);
  const box = await map.boundingBox();
  if (!match || !box) throw new Error(`the map is not drawn: ${label}`);
  const zoom = Number(match[3]);
  const centre = project(Number(match[1]), Number(match[2]), zoom);
  const point = project(lat, lng, zoom);
  // The map's centre sits in the middle of its box, so the pixel distance between the two
  // projected points is added to that middle. At zoom 17 a point 0.001 degrees west of the centre
  // lands about 93 pixels to its left (33,554,432 / 360 * 0.001). The result is right only for the
  // view at the time of reading; after a pan or zoom it must be computed again.
  return { x: box.x + box.width / 2 + point.x - centre.x, y: box.y + box.height / 2 + point.y - centre.y };
}

const banner = (page: Page) => page.locator('.banner-text');

/** Reads the error banner and closes it, as the user would, so it no longer covers the top bar. */
async function expectBanner(page: Page, text: string): Promise<void> {
  await expect(banner(page)).toHaveText(text);
  await page.locator('.banner-close').click();
  await expect(banner(page)).toHaveCount(0);
}

test('a new user finds the address by suggestion, long press and pin, confirms it, picks the gas utility and the home is saved', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'new@wattleby.test');
  // Set in the app's own model before the route opens, so that the screen finds a sign-up under
  // way from the start.
  await page.evaluate(() => window.__wattleby?.net.UserModel.set('registration', true));
  await navigate(page, 'confirmAddress', { rootState: 'authorization' });

  // During sign-up the prompt's back arrow asks the customer question and stays.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('.alert-message')).toHaveText('Are you an existing customer?');
  await page.getByRole('button', { name: 'NO' }).click();
  expect(await routeName(page)).toBe('confirmAddress');

  await page.getByRole('button', { name: 'Enter address' }).click();
  const map = page.locator('[data-map="search"]');
  await expect(map.getByText(/^Sandbox map 43\.64854, -79\.38537 z7$/)).toBeVisible();
  const search = page.getByPlaceholder('Enter address');

  // By suggestion.
  await search.pressSequentially('1 Woodward');
  await page.locator('.pac-item', { hasText: '1 Woodward Ave, Detroit, MI 48201, USA' }).click();
  await expect(search).toHaveValue('1 Woodward Ave, Detroit, MI 48201, USA');
  // The later steps depend on this wait. `pointOnMap` reads the zoom from the label, and at z7 a
  // thousandth of a degree is less than a tenth of a pixel, so the press and the drags could not
  // tell the nearby Detroit addresses apart.
  await expect(map.getByText(/ z17$/)).toBeVisible();

  // By a long press: the pin and the field follow once the point's address is found.
  const pressed = await pointOnMap(map, 42.3315, -83.0456);
  await page.mouse.move(pressed.x, pressed.y);
  // The button stays down while the next assertion retries, and that waiting is what makes the
  // press a long one. Releasing before the address appears could turn it into a plain click.
  await page.mouse.down();
  await expect(search).toHaveValue('150 Michigan Ave, Detroit, MI, 48201');
  await page.mouse.up();

  // By dragging the pin: a spot without a street is refused and the field keeps the last address ...
  const pin = map.locator('.sandbox-marker');
  // Both the pin's box and the target are read anew on each call, since an earlier drag may have
  // moved the pin or the view. The move is split into 8 steps so that the map sees a run of mouse
  // moves, as in a real drag, and not one jump.
  const drag = async (lat: number, lng: number) => {
    const box = await pin.boundingBox();
    if (!box) throw new Error('no pin');
    const target = await pointOnMap(map, lat, lng);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 8 });
    await page.mouse.up();
  };
  // From here to the next target, 42.3304, -83.0464, is about 93 pixels left and 38 down at z17,
  // far enough for the two drops to be distinct spots.
  await drag(42.3307, -83.0454);
  await expectBanner(page, "Can't geolocate street name");
  await expect(search).toHaveValue('150 Michigan Ave, Detroit, MI, 48201');
  // ... and a street address is taken.
  await drag(42.3304, -83.0464);
  await expect(search).toHaveValue('400 Monroe St, Detroit, MI, 48201');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.existed-address')).toBeVisible();
  await expect(page.locator('.address-tile-text')).toHaveText('400 Monroe St, Detroit, MI, 48201');
  // The one-line address has been split into separate fields by now; the zip and state checked
  // here are the ones later sent with the home.
  await expect(page.locator('#zip')).toHaveValue('48201');
  await expect(page.getByRole('button', { name: 'State' })).toHaveText('MI');

  // Two gas utilities serve the zip: the user picks one.
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator('.utility-select')).toBeVisible();
  // The parameters show why a single picker appears: `type` is `gas` alone. `rootState` has been
  // carried along from the first screen, and `nextState` names the screen that the submit below
  // must reach.
  expect(await page.evaluate(() => window.__wattleby?.navigation.AppRouter.getState()?.params)).toMatchObject(
    {
      type: 'gas',
      rootState: 'authorization',
      nextState: 'energyBillAsk',
    },
  );
  await expect(page.getByText('Electricity')).toHaveCount(0);
  // Submitted once with nothing chosen, to show that the screen insists on a utility. The banner
  // has to be closed before going on.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectBanner(page, 'Please, select Gas Utility');
  await page.getByRole('button', { name: 'Natural Gas utility' }).click();
  await page.locator('.bottom-select-option', { hasText: 'DTE Gas' }).click();
  await page.locator('.bottom-select-save').click();
  await expect(page.getByRole('button', { name: 'Natural Gas utility' })).toHaveText('DTE Gas');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.locator('#screen .energy-bill-ask')).toBeVisible();
  expect(await routeName(page)).toBe('energyBillAsk');
  // The pattern ends at `/home`, so requests to a particular home, such as `/home/8001`, do not
  // match. The expected coordinates allow for the pixel grid: one pixel at z17 spans about 0.00001
  // degrees, so a drop aimed at 42.3304 may read as 42.33039... or 42.33040....
  const [created] = await sandbox.requests({ method: 'POST', path: /\/home$/ });
  expect(created?.body).toMatchObject({
    address: {
      formatted: '400 Monroe St, Detroit, MI, 48201',
      serviceAddress: '400 Monroe St',
      // Where the pin was dropped, as text.
      latitude: expect.stringMatching(/^42\.330(39|40)\d*$/),
      longitude: expect.stringMatching(/^-83\.046(39|40)\d*$/),
      zip: '48201',
      state: 'MI',
      countryCode: 'US',
    },
    wuLocation: { ll: expect.stringMatching(/^-?[\d.]+ -?[\d.]+$/), l: expect.any(String) },
    isCurrent: true,
  });
  const sentAddress = (created?.body as { address: { latitude: string } } | undefined)?.address;
  expect(sentAddress).not.toHaveProperty('area');
  const [utility] = await sandbox.requests({ method: 'PUT', path: /\/utility\/\d+$/ });
  // Only the commodity that had a picker is written, though one electricity utility serves the zip.
  expect(utility?.body).toMatchObject({ electricity: {}, gas: { FriendlyName: 'DTE Gas' } });
  // The request log shows what was sent; this shows that the app's own collection holds the same
  // position and treats the new home as the current one.
  const current = await page.evaluate(() =>
    window.__wattleby?.homes.HomesCollection.getCurrentHome()?.get('address'),
  );
  expect(current).toMatchObject({ latitude: sentAddress?.latitude });
});

test('an address found by typing only moves the pin; the zip the service does not serve is refused', async ({
  page,
}) => {
  await signIn(page, 'new@wattleby.test');
  await navigate(page, 'confirmAddress', { rootState: 'authorization' });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const search = page.getByPlaceholder('Enter address');
  // Pressed with the field still empty, which must be refused with a message and leave the search
  // usable for the steps that follow.
  await page.getByRole('button', { name: 'Done' }).click();
  await expectBanner(page, 'Enter address please');

  // `fill` puts in the whole text at once and Enter submits it, so no suggestion is picked. The
  // map is then centred on the found address, but the route is still `enterLocation`: leaving the
  // screen takes a separate press of Done.
  await search.fill('1600 Glenarm Pl, Denver, CO 80202');
  await search.press('Enter');
  const map = page.locator('[data-map="search"]');
  await expect(map.getByText(/^Sandbox map 39\.74530, -104\.98960 z17$/)).toBeVisible();
  expect(await routeName(page)).toBe('enterLocation');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('.existed-address')).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator('.alert-message')).toHaveText(
    "We're unable to provide projections and rebate information for your location.",
  );
  // The refusal is no dead end: the user returns to the address form and can change the entry.
  await page.getByRole('button', { name: 'Try again' }).click();
  expect(await routeName(page)).toBe('existedAddress');
});

test('the homes without coordinates: one is placed by the geocoder, the other on the check location screen', async ({
  page,
  sandbox,
}) => {
  await signIn(page, 'nocoords@wattleby.test');
  // The whole check is awaited inside the page before the collection is read, because
  // `getLocation` removes the homes it manages to place. Of the two, 8001 is placed and 8002 is
  // left, so the indicator counts one of one.
  const outcome = await page.evaluate(async () => {
    const checks = window.__wattleby?.setup.LocationCheckCollection;
    await checks?.getLocation();
    return {
      left: checks?.pluck('id'),
      indicator: checks?.getIndicatorContent(),
      next: checks?.getModelForCheckLocation()?.id,
    };
  });
  expect(outcome).toEqual({ left: [8002], indicator: '(1/1)', next: 8002 });
  const [saved] = await sandbox.requests({ method: 'PUT', path: /\/home\/8001$/ });
  expect(saved?.body).toMatchObject({
    address: { formatted: '2000 Ross Ave, Dallas, TX, 75201', latitude: '32.78916', longitude: '-96.79939' },
    wuLocation: { ll: expect.any(String) },
  });
  const asked = await sandbox.requests({ path: '/maps/api/geocode/json' });
  // The order of the questions shows the fallback. Home 8001 is confirmed by its full address and
  // asked about once; 8002 is asked by full address and then by state and zip alone, and stays in
  // the list because neither answer places it.
  expect(asked.map((entry) => entry.query.address)).toEqual([
    '2000 Ross Ave, Dallas, TX, 75201',
    '9 Unknown Trail, Marfa, TX, 79843',
    'TX, 79843',
  ]);
});

test('a sign-in whose homes the geocoder cannot place leads through "checkLocation" (1/2), (2/2) to the dashboard', async ({
  page,
  sandbox,
}) => {
  // The geocoder answers nothing for the four questions of the check.
  await sandbox.fault({
    path: '/maps/api/geocode/json',
    status: 200,
    body: { status: 'ZERO_RESULTS', results: [] },
    times: 4,
  });
  await signIn(page, 'nocoords@wattleby.test');
  // The four empty answers are used up here: two homes, each asked by full address and then by
  // state and zip. With neither placed, both remain and 8001 comes first. Later geocoder requests
  // get the sandbox's normal answers.
  const first = await page.evaluate(async () => {
    const checks = window.__wattleby?.setup.LocationCheckCollection;
    await checks?.getLocation();
    return checks?.getModelForCheckLocation()?.id;
  });
  expect(first).toBe(8001);
  await navigate(page, 'checkLocation', { id: first, fromState: 'authorization.login' });

  // Walks one home through the screen, from the disabled CONTINUE to the saved message. The
  // indicator is checked first because both homes use the same screen: without that wait, the
  // second call could act on the first home's page. The new heading is awaited before CONTINUE is
  // pressed, so the location is saved by then.
  const place = async (indicator: string, stored: string, typed: string, suggestion: string) => {
    const screen = page.locator('.check-location');
    await expect(screen.locator('.top-nav-indicator')).toHaveText(indicator);
    await expect(screen.getByRole('heading')).toHaveText(
      'We were unable to locate one or more of your service addresses during the registration process.',
    );
    await expect(screen.getByRole('button', { name: 'CONTINUE' })).toHaveClass(/disabled/);
    await screen.getByRole('button', { name: stored }).click();
    await expect(page.locator('.alert-message')).toHaveText(
      'Please move the pin to your service address location.',
    );
    await page.getByRole('button', { name: 'OK' }).click();
    const dialog = page.locator('.location-dialog');
    // The dialog opens empty and at the wide z7 view for each home, so nothing from the previous
    // one is carried over.
    await expect(dialog.getByPlaceholder('Enter address')).toHaveValue('');
    await expect(dialog.getByText(/ z7$/)).toBeVisible();
    await dialog.getByPlaceholder('Enter address').pressSequentially(typed);
    await page.locator('.pac-item', { hasText: suggestion }).click();
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByRole('heading')).toHaveText(
      'Your service address location was successfully saved.',
    );
    await screen.getByRole('button', { name: 'CONTINUE' }).click();
  };

  await place(
    '(1/2)',
    '2000 Ross Ave, Dallas, TX, 75201',
    '2000 Ross',
    '2000 Ross Ave, Dallas, TX 75201, USA',
  );
  // The route now names the second home, which separates a real move to 8002 from the same screen
  // merely being redrawn.
  await expect(page).toHaveURL(/#\/checkLocation\/8002/);
  await place(
    '(2/2)',
    '9 Unknown Trail, Marfa, TX, 79843',
    '100 N High',
    '100 N Highland Ave, Marfa, TX 79843, USA',
  );
  await expect(page.locator('#screen [data-screen="dashboard"]')).toBeVisible();

  const saves = await sandbox.requests({ method: 'PUT', path: /\/home\/800\d$/ });
  // The last four characters of the path are the home's id, so each body is tied to its home and
  // the order of saving is checked too. For 8002 the position comes from the picked suggestion,
  // 100 N Highland Ave, while `formatted` keeps the address the user registered.
  expect(saves.map((entry) => [entry.path.slice(-4), entry.body])).toEqual([
    [
      '8001',
      expect.objectContaining({
        address: expect.objectContaining({ latitude: '32.78916', longitude: '-96.79939', city: 'Dallas' }),
      }),
    ],
    [
      '8002',
      expect.objectContaining({
        address: expect.objectContaining({
          latitude: '30.3095',
          longitude: '-104.0205',
          formatted: '9 Unknown Trail, Marfa, TX, 79843',
        }),
      }),
    ],
  ]);
  for (const entry of saves) expect(entry.body).toMatchObject({ wuLocation: { ll: expect.any(String) } });
});

test('the stand-in geocoder confirms or refuses each kind of stored address as the comparison says', async ({
  page,
}) => {
  test.setTimeout(20_000);
  await signIn(page, 'demo@wattleby.test');
  // Each case holds the stored address as one line, the same address in fields, and the `loose`
  // flag. The Plano address appears twice, differing in the flag alone: strictly, the answer's
  // city Dallas refuses it; loosely, it is confirmed.
  const cases: Array<
    [string, { serviceAddress: string; city: string; state: string; zip: string }, boolean]
  > = [
    [
      '2000 Ross Ave, Dallas, TX, 75201',
      { serviceAddress: '2000 Ross Ave', city: 'Dallas', state: 'TX', zip: '75201' },
      false,
    ],
    [
      '1000 Main St, Houston, TX, 77002-1234',
      { serviceAddress: '1000 Main St', city: 'Houston', state: 'TX', zip: '77002-1234' },
      false,
    ],
    [
      '1200 Extension Way, Houston, TX, 77002',
      { serviceAddress: '1200 Extension Way', city: 'Houston', state: 'TX', zip: '77002' },
      false,
    ],
    [
      '800 Macleod Trail SE, Calgary, AB, T2G2M3',
      { serviceAddress: '800 Macleod Trail SE', city: 'Calgary', state: 'AB', zip: 'T2G2M3' },
      false,
    ],
    [
      '2000 Ross Ave, Plano, TX, 75201',
      { serviceAddress: '2000 Ross Ave', city: 'Plano', state: 'TX', zip: '75201' },
      false,
    ],
    [
      '2000 Ross Ave, Plano, TX, 75201',
      { serviceAddress: '2000 Ross Ave', city: 'Plano', state: 'TX', zip: '75201' },
      true,
    ],
    [
      '2000 Elm St, Dallas, TX, 75201',
      { serviceAddress: '2000 Elm St', city: 'Dallas', state: 'TX', zip: '75201' },
      false,
    ],
    [
      '2000 Ross Ave, Dallas, OK, 75201',
      { serviceAddress: '2000 Ross Ave', city: 'Dallas', state: 'OK', zip: '75201' },
      false,
    ],
    ['TX, 77002', { serviceAddress: '77 Nowhere Rd', city: 'Houston', state: 'TX', zip: '77002' }, true],
    [
      '9 Unknown Trail, Marfa, TX, 79843',
      { serviceAddress: '9 Unknown Trail', city: 'Marfa', state: 'TX', zip: '79843' },
      false,
    ],
    ['Over Query Limit Lane', { serviceAddress: '', city: '', state: '', zip: '' }, false],
  ];
  // The callbacks cannot cross into the page, so the cases go in as data and each result comes
  // back as a string. `Promise.all` keeps the order of the input, whichever answer arrives first,
  // so outcomes can be compared with cases by position.
  const outcomes = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          ([formatted, fields, loose]) =>
            new Promise<string>((resolve) => {
              // The second callback covers two endings: with a geocoded address the answer did not
              // match, without one there was no usable answer. Were neither callback called, the
              // promise would stay pending and the test would end at its 20-second limit.
              window.__wattleby?.setup.GeocodeService.geocodeAddresses(
                0,
                { formatted, ...fields },
                () => resolve('confirmed'),
                (geocoded) =>
                  resolve(geocoded ? `not confirmed (${geocoded.city}, ${geocoded.zip})` : 'failed'),
                loose,
              );
            }),
        ),
      ),
    cases,
  );
  // The third result turns on the zip extension: a stored 77002 is not confirmed by 77002-4321,
  // while the second case, stored with its extension, is. The eighth is refused over its state,
  // OK, though street, city and zip agree.
  expect(outcomes).toEqual([
    'confirmed',
    'confirmed',
    'not confirmed (Houston, 77002-4321)',
    'confirmed',
    'not confirmed (Dallas, 75201)',
    'confirmed',
    'not confirmed (Dallas, 75201)',
    'not confirmed (Dallas, 75201)',
    'confirmed',
    'failed',
    'failed',
  ]);
});

test('the maps script failing to load shows "Google Maps were not loaded"', async ({ page, sandbox }) => {
  // Set before the map screen is opened, so the failure is already waiting when that screen needs
  // the script.
  await sandbox.maps({ fail: true });
  await signIn(page, 'new@wattleby.test');
  await navigate(page, 'enterLocation', { rootState: 'authorization' });
  await expect(banner(page)).toHaveText('Google Maps were not loaded');
  // A marker exists only on a drawn map, so its absence shows that the screen did not go on to
  // build one after the message.
  await expect(page.locator('[data-map="search"] .sandbox-marker')).toHaveCount(0);
});
