/*
 * Drives the weather module through scripted sources that answer inside the call, so a whole
 * reading is over by the next line unless a test replaces a source. A reading starts from a direct
 * call, from a change of `usedLocation` that `listen` picks up, or from the hourly timer, and
 * shows up as an entry in `queries` or `notes` and as a change to the weather record. The sign-out
 * case instead takes the app's own module and sign-out table, with the reading itself replaced.
 * Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../platform/records/index.ts';
import type { NotificationOptions } from '../ui/utils/feedback.ts';
import type { LocationOptions } from '../ui/utils/location.ts';
import type { GeocodeOptions } from '../ui/utils/maps.ts';
import { WeatherModelClass } from './WeatherModel.ts';
import {
  GEOCODE_FAILED,
  GEOLOCATE_FAILED,
  LOCATION_DISABLED,
  NO_WEATHER_ID,
  NO_WEATHER_PLACE,
  WeatherModuleClass,
  type WeatherQuery,
  type WeatherSources,
} from './WeatherModule.ts';

interface Home {
  /**
   * Coordinates are text here, as the module receives them from a home; it turns them into numbers
   * itself.
   */
  address?: { latitude?: string; longitude?: string };
  wuLocation?: { l?: string };
}

interface Settings {
  usedLocation?: 'currentLocation' | 'homeLocation';
  locationId?: string;
  dashboardCoordinates?: { lat: number; lng: number };
}

/**
 * A text is the reason handed to the error callback; an object is a position that was found.
 */
type PositionAnswer = { latitude: number; longitude: number } | 'disabled' | 'failed';

/** The module over a settings record, a weather record and scripted phone services. */
function harness(home: Home, position: PositionAnswer = 'failed', geocodes = true) {
  // A real record, not a stub: the module relies on its change event to start a reading when
  // `usedLocation` is set or unset.
  const settings = new Model<Settings>();
  // Starts with values so that the three outcomes can be told apart: merged with a reply, left
  // alone, or emptied.
  const weather = new WeatherModelClass({ tempC: 11, icon: 'rain' });
  const queries: WeatherQuery[] = [];
  const notes: NotificationOptions[] = [];
  let reply: unknown = { current: { tempC: 20, location: { full: 'Houston, TX', country: 'US' } } };
  const sources: WeatherSources = {
    settings: settings as unknown as WeatherSources['settings'],
    weather,
    openHome: () => home,
    getWeatherData: (query, success) => {
      queries.push(query);
      success(reply);
    },
    getLocation: (options: LocationOptions) => {
      // The callback runs before `getLocation` has returned, so the fallback to the home also
      // finishes within the `set` that began the reading.
      if (typeof position === 'string') options.error?.(position);
      else options.success?.({ coords: { ...position, accuracy: 5 }, timestamp: 0 });
      return () => undefined;
    },
    // An empty result still counts as success, because the module looks only at which callback is
    // called.
    geocode: (options: GeocodeOptions) =>
      geocodes ? options.success?.([]) : options.error?.('ZERO_RESULTS'),
    notify: (options) => notes.push(options),
    closeLoading: vi.fn(),
  };
  const module = new WeatherModuleClass(sources);
  // Must come before a test changes `usedLocation`, or no reading would follow the change.
  module.listen();
  return {
    module,
    settings,
    weather,
    queries,
    notes,
    sources,
    // The reply is looked up at each request, so this affects later readings and not earlier ones.
    replyWith: (next: unknown) => {
      reply = next;
    },
  };
}

const HOUSTON_ID = '/q/zmw:77002.1.99999';
/**
 * Holds coordinates as well as an id, to show that the id is preferred when both are there.
 */
const withId: Home = { address: { latitude: '29.75', longitude: '-95.36' }, wuLocation: { l: HOUSTON_ID } };
const coordinatesOnly: Home = { address: { latitude: '29.75', longitude: '-95.36' } };

// Keeps a fake clock from reaching the next test, also when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('home reading', () => {
  it.each<[string, Home, Settings['usedLocation'], WeatherQuery, NotificationOptions[]]>([
    ['by location id, even with coordinates', withId, 'homeLocation', { location: HOUSTON_ID }, []],
    [
      'by coordinates, no warning while the choice is absent',
      coordinatesOnly,
      undefined,
      { latitude: 29.75, longitude: -95.36 },
      [],
    ],
    [
      'by coordinates, with the warning for a chosen home',
      coordinatesOnly,
      'homeLocation',
      { latitude: 29.75, longitude: -95.36 },
      [{ notificationClass: 'warn', text: NO_WEATHER_ID }],
    ],
  ])('%s', (_case, home, usedLocation, query, notes) => {
    const run = harness(home);
    // Silent, because the change event would start a reading through `listen`, and the call below
    // would then make a second query.
    if (usedLocation) run.settings.set('usedLocation', usedLocation, { silent: true });
    run.module.receiveWeather();
    expect(run.queries).toEqual([query]);
    expect(run.notes).toEqual(notes);
    // The coordinates are stored as numbers even when the query goes by id.
    expect(run.settings.get('dashboardCoordinates')).toEqual({ lat: 29.75, lng: -95.36 });
    expect(run.weather.get('tempC')).toBe(20);
    // Merged: what the reply lacks stays.
    expect(run.weather.get('icon')).toBe('rain');
  });

  it.each<[string, Home]>([
    ['no address', {}],
    ['a longitude of 0', { address: { latitude: '10', longitude: '0' } }],
    ['an empty longitude', { address: { latitude: '10', longitude: '' } }],
  ])('with %s and no id: the error, no request, the model emptied', (_case, home) => {
    const run = harness(home);
    run.module.receiveWeather();
    expect(run.queries).toEqual([]);
    expect(run.notes).toEqual([{ text: NO_WEATHER_PLACE }]);
    expect(run.weather.toJSON()).toEqual({});
  });

  it('keeps the last conditions when a reply has none', () => {
    const run = harness(withId);
    // Without a `current` record nothing is set, so the old conditions stay. This differs from a
    // missing place, which empties the model.
    run.replyWith({ error: 'nope' });
    run.module.receiveWeather();
    expect(run.weather.toJSON()).toEqual({ tempC: 11, icon: 'rain' });
  });
});

describe('device reading', () => {
  it('reads by the position once the geocoder confirms it, and clears the location id', () => {
    const run = harness(withId, { latitude: 51.04, longitude: -114.07 });
    // Set first, so that the reading has an id to clear. If the id stayed, `receiveWeatherData`
    // would ask by it and ignore the position.
    run.settings.set('locationId', HOUSTON_ID);
    run.settings.set('usedLocation', 'currentLocation');
    expect(run.queries).toEqual([{ latitude: 51.04, longitude: -114.07 }]);
    expect(run.settings.get('locationId')).toBeUndefined();
    expect(run.settings.get('dashboardCoordinates')).toEqual({ lat: 51.04, lng: -114.07 });
    expect(run.notes).toEqual([]);
  });

  it.each<[string, PositionAnswer, boolean, string]>([
    ['location services off', 'disabled', true, LOCATION_DISABLED],
    ['the position unreadable', 'failed', true, GEOLOCATE_FAILED],
    ['the geocoder failing', { latitude: 51.04, longitude: -114.07 }, false, GEOCODE_FAILED],
  ])('with %s: the message, the choice cleared, the home read instead', (_case, position, geocodes, text) => {
    const run = harness(withId, position, geocodes);
    // One `set` runs the whole chain: the device reading fails, its error callback unsets
    // `usedLocation`, that change calls `receiveWeather` again, and with the choice gone the home
    // is read.
    run.settings.set('usedLocation', 'currentLocation');
    expect(run.settings.get('usedLocation')).toBeUndefined();
    expect(run.notes).toContainEqual({ text });
    // Exactly one query: the failed device reading never gets as far as asking for weather.
    expect(run.queries).toEqual([{ location: HOUSTON_ID }]);
  });
});

describe('hourly timer', () => {
  beforeEach(() => {
    // Faked before `start`, since an interval armed on the real clock would be neither counted nor
    // moved by the steps below.
    vi.useFakeTimers();
  });

  it('start arms one timer and reads nothing; a second start keeps the one; stop ends it', () => {
    const run = harness(withId);
    run.module.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(run.queries).toEqual([]);
    run.module.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3_600_000);
    // The first reading comes a full hour after `start`, and the second `start` has not doubled
    // it.
    expect(run.queries).toHaveLength(1);
    vi.advanceTimersByTime(3_600_000);
    expect(run.queries).toHaveLength(2);
    run.module.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(3 * 3_600_000);
    expect(run.queries).toHaveLength(2);
  });

  it('drops a reply that arrives after stop', () => {
    const run = harness(withId);
    let answer: ((reply: unknown) => void) | undefined;
    // Replacing the source after construction works because the module looks it up on `sources` at
    // each request. The callback is kept so that the test chooses when the reply arrives.
    run.sources.getWeatherData = (_query, success) => {
      answer = success;
    };
    run.module.start();
    run.module.receiveWeather();
    run.module.stop();
    run.weather.clear();
    // The request noted the generation before `stop` raised it, so the numbers differ and the
    // reply is dropped. The record was emptied first, so a temperature of 30 would show up at
    // once.
    answer?.({ current: { tempC: 30 } });
    expect(run.weather.toJSON()).toEqual({});
  });
});

describe('sign-out', () => {
  // The sign-out table brings every long-lived record with it: a slow import on a busy machine.
  it('stops the hourly reading of the app’s weather module', async () => {
    // Imported before the clock is faked: a module import under fake timers can wait for ever.
    const { WeatherModule } = await import('./WeatherModule.ts');
    const { SIGN_OUT_ORDER } = await import('../app/signOutOrder.ts');
    vi.useFakeTimers();
    // Stands in for the reading so that ticks are counted without touching settings or the
    // network; the timer looks the method up at each tick and so reaches the spy.
    const reading = vi.spyOn(WeatherModule, 'receiveWeather').mockImplementation(() => undefined);
    WeatherModule.start();
    vi.advanceTimersByTime(3_600_000);
    expect(reading).toHaveBeenCalledTimes(1);
    // The step is found by its name. If it were renamed or removed, nothing would stop the timer,
    // and the five further hours would bring the count to 6 instead of 1.
    SIGN_OUT_ORDER.find((step) => step.name === 'WeatherModule stop')?.empty();
    vi.advanceTimersByTime(5 * 3_600_000);
    expect(reading).toHaveBeenCalledTimes(1);
    reading.mockRestore();
  }, 20_000);
});
