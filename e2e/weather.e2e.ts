// The dashboard's weather views against the sandbox's weather service:
// the home's current conditions and ten-day forecast, the switch to the phone's position and
// its failures, the fixture places, and failed or impossible readings.
import type { Page } from '@playwright/test';
import { alertBox, banner, DEMO, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { SandboxControl } from './support/sandboxControl.ts';
import {
  deviceCalls,
  installScriptedDevice,
  raiseDeviceEvent,
  type ScriptedDeviceOptions,
} from './support/scriptedDevice.ts';

const NOW_PATH = '/gateway/weather/v1/forecast/now';
const HOUSTON_ID = '/q/zmw:77002.1.99999';
// A point the sandbox's maps geocoder knows; its nearest weather place is Calgary.
const CALGARY = { latitude: 51.04496, longitude: -114.05792 };
const MAINTENANCE =
  'Our app is currently under maintenance, please try again later. We apologize for any inconvenience!';

/**
 * The locators build on one another, so the place name and the switch are looked up inside the
 * weather widget only.
 */
const widget = (page: Page) => page.locator('[data-view="weatherWidget"]');
const place = (page: Page) => widget(page).locator('.weather-widget__place');
const placeSwitch = (page: Page) => widget(page).locator('.js-tip--switch-location');

/**
 * The scripted device goes in before the app is opened, so the page finds it while starting.
 * Options are spread after autoReady, so a caller may override that too. Without the argument
 * nothing is installed here.
 */
async function openSignedIn(page: Page, device?: ScriptedDeviceOptions): Promise<void> {
  if (device) await installScriptedDevice(page, { autoReady: true, ...device });
  await openApp(page);
  await submitLogin(page, DEMO.email, PASSWORD);
  await expectSignedIn(page);
}

/** The dashboard that sign-in lands on, with the weather widget on top. */
async function showWeather(page: Page): Promise<void> {
  await expect(widget(page)).toBeVisible();
}

/**
 * Yields the query of each recorded GET to the current-conditions path. The tests compare the
 * whole list or its length, so one reading too many fails them just as a missing one does.
 */
const readings = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ method: 'GET', path: NOW_PATH })).map((entry) => entry.query);

/**
 * An unset choice comes back as null, which is what the tests expect after a switch that did not
 * succeed.
 */
const usedLocation = (page: Page) =>
  page.evaluate(() => window.__wattleby?.SettingsModel.get('usedLocation') ?? null);

const receiveWeather = (page: Page) =>
  page.evaluate(() => window.__wattleby?.weather.WeatherModule.receiveWeather());

/** The temperature the widget must show for the model's Celsius value, for a user in ℉. */
async function expectedTemperature(page: Page): Promise<string> {
  // The Celsius value is read from the model once, without retrying, so a caller must first wait
  // until the widget shows the place it expects.
  const celsius = await page.evaluate(() => window.__wattleby?.weather.WeatherModel.get('tempC'));
  if (typeof celsius !== 'number') throw new Error('no temperature read');
  // The fraction is cut off towards zero, not rounded: 21.5 gives 70.7 and shows 70℉, while -18.5
  // gives -1.3 and shows -1℉ rather than -2℉.
  return `${Math.trunc(1.8 * celsius + 32)}℉`;
}

async function expectHouston(page: Page): Promise<void> {
  // Waiting for the place name comes first: only then is the model's temperature expected to be
  // there, and expectedTemperature throws if it is not a number.
  await expect(place(page)).toHaveText('Houston, TX');
  await expect(widget(page).locator('.weather-widget__temp')).toHaveText(await expectedTemperature(page));
}

test('shows Houston’s conditions for the demo home and its ten days from today', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page);
  await showWeather(page);
  await expectHouston(page);
  // Exactly one reading after sign-in, asked for by the home's place id and not by coordinates.
  expect(await readings(sandbox)).toEqual([{ location: HOUSTON_ID }]);
  await expect(widget(page).locator('.weather-widget__text')).not.toHaveText('NO REPORT');
  await expect(widget(page).locator('.weather-widget__feels')).toHaveText(/^feels like -?\d+℉$/);
  await expect(widget(page).locator('.weather-widget__humidity')).toHaveText(/^\d+%$/);
  // The number and its unit are joined by a no-break space. A regular expression is matched
  // against the text as it stands, so an ordinary space in the pattern would not match.
  await expect(widget(page).locator('.weather-widget__wind')).toHaveText(/^\d+\u00a0MPH$/);
  // The month tab is the dashboard's default: the energy usage shortcut. The demo user's unread
  // storm warning of today runs to the end of the day, so its button shows.
  await expect(widget(page).locator('.js-tip--switch-energy-usage')).toBeVisible();
  await expect(widget(page).locator('.weather-widget__warning')).toHaveCount(1);

  await page.evaluate(async () => {
    const app = window.__wattleby;
    if (!app) throw new Error('no test handle');
    const location = app.SettingsModel.get('locationId') ?? '';
    // The forecast is awaited before the setting below is switched on, so the ten days are already
    // loaded when the list is asked for.
    await app.weather.WeatherForecastCollection.fetch({ data: { location } });
    app.SettingsModel.set('dashboardWeather', true);
  });
  const tiles = page.locator('[data-view="weatherForecastList"] .weather-forecast__day');
  await expect(tiles).toHaveCount(10);
  // The weekday is worked out in Houston's time zone, whatever zone the runner is in: at 03:00 UTC
  // on a Tuesday the first tile must still read Mon.
  const houstonDay = (offset: number) =>
    new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'America/Chicago' }).format(
      new Date(Date.now() + offset * 86_400_000),
    );
  await expect(tiles.first().locator('.weather-forecast__name')).toHaveText(houstonDay(0));
  await expect(tiles.nth(1).locator('.weather-forecast__name')).toHaveText(houstonDay(1));
  // Either temperature may be negative, and the unit appears once, after the pair, as in -3/12 ℉.
  await expect(tiles.first().locator('.weather-forecast__temperatures')).toHaveText(/^-?\d+\/-?\d+ ℉$/);
  await page.getByRole('button', { name: 'HIDE 10 DAYS' }).click();
  await expect(tiles).toHaveCount(0);
});

test('switches to the phone’s position and back; a tap while a reading is pending does nothing', async ({
  page,
  sandbox,
}) => {
  // Coordinates as the position make the device's read succeed; a later test puts an error code in
  // the same field to make it fail.
  await openSignedIn(page, { geolocation: { position: CALGARY } });
  await showWeather(page);
  await expectHouston(page);
  await expect(placeSwitch(page).locator('.weather-widget__badge')).toHaveCount(0);

  await placeSwitch(page).click();
  await expect(place(page)).toHaveText('Calgary, AB');
  // The wind unit follows the place and not the user: the same demo user sees MPH for Houston.
  await expect(widget(page).locator('.weather-widget__wind')).toHaveText(/^\d+\u00a0KPH$/);
  // Query values arrive as text, hence the String calls. The reading for the phone's position
  // carries coordinates and no place id.
  expect((await readings(sandbox)).at(-1)).toEqual({
    latitude: String(CALGARY.latitude),
    longitude: String(CALGARY.longitude),
  });
  expect(await usedLocation(page)).toBe('currentLocation');

  // Hold the next reading in the queue: the switch ignores taps until it is answered.
  await sandbox.fault({ path: NOW_PATH, delayMs: 1500, times: 1 });
  await receiveWeather(page);
  // The tap must come only once the request is in the queue. Sent earlier, it could count as an
  // ordinary switch and the test would prove nothing.
  await expect
    .poll(() =>
      page.evaluate(() => window.__wattleby?.net.RequestQueue.where({ name: 'getWeatherData' }).length),
    )
    .toBe(1);
  await placeSwitch(page).click();
  expect(await usedLocation(page)).toBe('currentLocation');
  // The delayed answer has to leave the queue before the next tap, which would otherwise be
  // ignored as well. The delay of 1.5 seconds fits inside the 5 seconds the poll waits.
  await expect
    .poll(() =>
      page.evaluate(() => window.__wattleby?.net.RequestQueue.where({ name: 'getWeatherData' }).length),
    )
    .toBe(0);

  // The same tap that did nothing a moment ago now switches back, which shows that the pending
  // reading was what held it.
  await placeSwitch(page).click();
  await expectHouston(page);
  expect(await usedLocation(page)).toBe('homeLocation');
  expect((await readings(sandbox)).at(-1)).toEqual({ location: HOUSTON_ID });
});

test('with location services off, the switch carries "!" and asks to open the settings', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, { geolocation: { enabled: false } });
  await showWeather(page);
  await expectHouston(page);
  // The badge is there before any tap: it reflects the location setting, not a failed attempt.
  await expect(placeSwitch(page).locator('.weather-widget__badge')).toHaveText('!');
  await placeSwitch(page).click();
  const alert = alertBox(page);
  await expect(alert).toContainText('Location Services Disabled');
  await expect(alert).toContainText('Please turn on location services in your device settings');
  await expect(alert).toContainText('Open it in "Settings -  Wattleby - Location Services".', {
    useInnerText: false,
  });
  await expect(alert.getByRole('button', { name: 'CANCEL' })).toBeVisible();
  await alert.getByRole('button', { name: 'SETTINGS' }).click();
  await expect.poll(async () => (await deviceCalls(page, { method: 'openLocationSettings' })).length).toBe(1);
  // Being sent to the settings is not a switch: no choice is stored, and the home's weather stays
  // on screen.
  expect(await usedLocation(page)).toBeNull();
  await expect(place(page)).toHaveText('Houston, TX');

  // Back from the settings with location on: the app's return re-checks the permission only.
  await page.evaluate(() => {
    const device = window.__WATTLEBY_DEVICE__;
    if (device) device.geolocation.enabled = true;
  });
  // The flag is changed first and the event raised second, because the app looks at the permission
  // again when it resumes.
  await raiseDeviceEvent(page, 'resume');
  await expect(placeSwitch(page).locator('.weather-widget__badge')).toHaveCount(0);
  // Still only the reading from sign-in: neither the refused tap nor the return from the settings
  // asked for weather.
  expect(await readings(sandbox)).toEqual([{ location: HOUSTON_ID }]);
});

test('a failed position read says so and the home’s weather returns', async ({ page, sandbox }) => {
  // Location is not switched off here, so no badge or settings question is involved: the read
  // itself fails, with the code the Geolocation standard uses for an unavailable position.
  await openSignedIn(page, { geolocation: { position: { code: 2, message: 'Position unavailable' } } });
  await showWeather(page);
  await expectHouston(page);
  await placeSwitch(page).click();
  await expect(banner(page)).toContainText("Can't geolocate address");
  // Both readings carry the home's id: one from sign-in, one made after the failed position read.
  // The second arrives some time after the tap, hence the poll.
  await expect.poll(() => readings(sandbox)).toEqual([{ location: HOUSTON_ID }, { location: HOUSTON_ID }]);
  expect(await usedLocation(page)).toBeNull();
  await expect(place(page)).toHaveText('Houston, TX');
});

test('draws the fixture places: a night code at 20:00, an unknown code, no temperature', async ({ page }) => {
  await openSignedIn(page);
  await showWeather(page);
  await expectHouston(page);
  const root = widget(page);
  // className is the complete class attribute, compared exactly. For the unknown code it is the
  // bare widget class, so a condition class left over from the night case before it would fail the
  // test.
  const cases = [
    {
      id: '/q/zmw:fixture.night',
      className: 'weather-widget thunderstormNight chance',
      icon: 'icon-img_tstorms',
      text: 'CHANCE OF A THUNDERSTORM',
      temp: /^-?\d+℉$/,
    },
    {
      id: '/q/zmw:fixture.unknown',
      className: 'weather-widget',
      icon: 'icon-img_noreport',
      text: 'FUNNEL CLOUD',
      temp: /^-?\d+℉$/,
    },
    // A reply merges into the conditions held; from empty ones, the missing temperature stays missing.
    {
      id: '/q/zmw:fixture.notemp',
      className: 'weather-widget foggy',
      icon: 'icon-img_foggy',
      text: 'FOG',
      temp: /^~$/,
      fresh: true,
    },
  ];
  // The order matters: all cases run in one page, and the checks after the loop describe the last
  // one, the place without a temperature.
  for (const fixture of cases) {
    await page.evaluate(
      ({ id, fresh }) => {
        const app = window.__wattleby;
        if (!app) throw new Error('no test handle');
        // The flag is taken from the presence of the key in the case, not from its value, so a
        // case written with fresh: false would clear the model too.
        if (fresh) app.weather.WeatherModel.clear();
        // The silent set raises no change event of its own, which leaves the changeCurrentHome
        // event below to start the reading with the new place id.
        app.homes.HomeDetailsModel.set('wuLocation', { l: id }, { silent: true });
        app.homes.HomesCollection.trigger('changeCurrentHome', app.homes.HomesCollection.getCurrentHome());
      },
      { id: fixture.id, fresh: 'fresh' in fixture },
    );
    await expect(root.locator('.weather-widget__text')).toHaveText(fixture.text);
    await expect(root).toHaveAttribute('class', fixture.className);
    await expect(root.locator('.weather-widget__icon')).toHaveAttribute('data-icon', fixture.icon);
    await expect(root.locator('.weather-widget__temp')).toHaveText(fixture.temp);
  }
  await expect(root.locator('.weather-widget__chance')).toHaveCount(0);
  // With no value to show, the label stands alone, without a number or a unit.
  await expect(root.locator('.weather-widget__feels')).toHaveText('feels like ');
  await expect(root.locator('.weather-widget__wind')).toHaveText(/^\d+\u00a0KPH$/);
});

test('a failed reading keeps the last conditions; offline warns and nothing breaks', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, { geolocation: { position: CALGARY } });
  await showWeather(page);
  await expectHouston(page);
  const shown = await widget(page).locator('.weather-widget__temp').textContent();

  // The fault is set only after Houston is on screen, so it cannot hit the reading made at
  // sign-in, and it is used up by the next one.
  await sandbox.fault({ path: NOW_PATH, status: 500, body: {}, times: 1 });
  await receiveWeather(page);
  await expect(banner(page)).toContainText(MAINTENANCE);
  await expect(place(page)).toHaveText('Houston, TX');
  await expect(widget(page).locator('.weather-widget__temp')).toHaveText(shown ?? '');

  await raiseDeviceEvent(page, 'offline');
  // The count is taken after going offline and compared afterwards, so earlier readings do not
  // matter. An equal length then shows that the offline attempt never reached the service.
  const before = (await readings(sandbox)).length;
  await receiveWeather(page);
  await expect(banner(page)).toContainText('No Internet connection found.');
  await expect(place(page)).toHaveText('Houston, TX');
  expect(await readings(sandbox)).toHaveLength(before);
  await raiseDeviceEvent(page, 'online');
  await receiveWeather(page);
  // Back online, one more request arrives.
  await expect.poll(async () => (await readings(sandbox)).length).toBe(before + 1);
});
