import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackEvent } from '../../core/analytics/index.ts';
import type { GeocodeOptions, GeoPoint, WuLocation } from '../../ui/Utils.ts';
import { Utils } from '../../ui/Utils.ts';
import type { HomeModel } from '../HomeModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import type { HomeAttributes } from '../homeTypes.ts';
import { component, result } from './geocoderFixtures.ts';
import { LocationCheckCollection } from './LocationCheckCollection.ts';

vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn(), getState: vi.fn() },
}));
vi.mock('../../core/analytics/index.ts', async (original) => ({
  ...(await original<typeof import('../../core/analytics/index.ts')>()),
  trackEvent: vi.fn(),
}));

const texas = component(['administrative_area_level_1', 'political'], 'Texas', 'TX');

/** What the stand-in geocoder answers, by address text. */
const GEOCODER: Record<string, ReturnType<typeof result>[]> = {
  '2000 Ross Ave, Dallas, TX, 75201': [
    result(
      ['street_address'],
      [
        component(['street_number'], '2000'),
        component(['route'], 'Ross Avenue', 'Ross Ave'),
        component(['locality', 'political'], 'Dallas'),
        texas,
        component(['postal_code'], '75201'),
      ],
      { lat: 32.78916, lng: -96.79939 },
    ),
  ],
  'TX, 77002': [
    result(
      ['postal_code'],
      [component(['postal_code'], '77002'), component(['locality', 'political'], 'Houston'), texas],
      { lat: 29.7564, lng: -95.3651 },
    ),
  ],
};

const WEATHER: WuLocation = {
  c: 'US',
  l: '/q/zmw:75201.1.99999',
  lat: '32.7767',
  ll: '32.7767 -96.797',
  lon: '-96.797',
  name: 'Dallas',
  type: 'CITY',
  tz: 'America/Chicago',
  tzs: 'CST',
  zmw: null,
};

const asked: Array<{ address: string; at: number }> = [];
let weatherFails = false;
let saved: HomeModel[] = [];

const address = (line: string, zip: string, city = 'Dallas') => ({
  formatted: line,
  serviceAddress: line.split(',')[0],
  city,
  state: 'TX',
  zip,
  country: 'United States',
  countryCode: 'US',
});
const confirmed = address('2000 Ross Ave, Dallas, TX, 75201', '75201');
const unknown = address('9 Unknown Trail, Marfa, TX, 79843', '79843', 'Marfa');
const looseOnly = address('77 Nowhere Rd, Houston, TX, 77002', '77002', 'Houston');

let nextId = 1;
function addHome(attributes: Partial<HomeAttributes>): HomeModel {
  nextId += 1;
  return HomesCollection.add({ id: nextId, orderNumber: nextId, ...attributes });
}

beforeEach(() => {
  vi.useFakeTimers();
  asked.length = 0;
  weatherFails = false;
  saved = [];
  HomesCollection.reset([], { silent: true });
  LocationCheckCollection.reset([], { silent: true });
  LocationCheckCollection.listen();
  vi.spyOn(Utils, 'geocode').mockImplementation((options: GeocodeOptions) => {
    const line = options.address ?? '';
    asked.push({ address: line, at: Date.now() });
    const results = GEOCODER[line];
    if (results) options.success?.(results);
    else options.error?.('ZERO_RESULTS');
  });
  vi.spyOn(Utils, 'getWuLocation').mockImplementation((_point: GeoPoint, success, error) => {
    if (weatherFails) error?.();
    else success(WEATHER);
  });
  vi.spyOn(HomesCollection, 'saveHome').mockImplementation((home) => {
    saved.push(home);
    return Promise.resolve({ home, reply: {} });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the check to its end, timers included. */
async function runCheck(): Promise<'resolved' | 'rejected'> {
  const outcome = LocationCheckCollection.getLocation().then(
    () => 'resolved' as const,
    () => 'rejected' as const,
  );
  await vi.runAllTimersAsync();
  return outcome;
}

describe('following the homes', () => {
  it('takes in saved homes that lack coordinates or a weather location with "ll", and merges their changes', () => {
    addHome({
      address: { ...confirmed, latitude: '32.7', longitude: '-96.8' },
      wuLocation: { ll: '32.7 -96.8' },
    });
    const noWeather = addHome({
      address: { ...confirmed, latitude: '32.7', longitude: '-96.8' },
      wuLocation: { l: 'x' },
    });
    const noCoordinates = addHome({ address: unknown });
    HomesCollection.add({ address: unknown });
    expect(LocationCheckCollection.pluck('id')).toEqual([noWeather.id, noCoordinates.id]);

    noCoordinates.set('address', { ...unknown, zip: '79844' });
    expect(LocationCheckCollection.get(noCoordinates.id)?.get('address')?.zip).toBe('79844');
    expect(LocationCheckCollection).toHaveLength(2);
  });
});

describe('the check', () => {
  it('starts the geocoding of three homes 500 ms apart', async () => {
    addHome({ address: unknown });
    addHome({ address: { ...unknown, formatted: '8 Unknown Trail, Marfa, TX, 79843' } });
    addHome({ address: { ...unknown, formatted: '7 Unknown Trail, Marfa, TX, 79843' } });
    const start = Date.now();
    expect(await runCheck()).toBe('resolved');
    const fullLines = asked.filter((call) => call.address.includes('Unknown Trail'));
    expect(fullLines.map((call) => call.at - start)).toEqual([0, 500, 1000]);
  });

  it('saves a confirmed home at the geocoded point with a weather location, and it leaves the check', async () => {
    const home = addHome({ address: confirmed, marketId: null });
    expect(await runCheck()).toBe('resolved');
    expect(saved).toHaveLength(1);
    expect(saved[0]?.get('address')).toEqual({ ...confirmed, latitude: '32.78916', longitude: '-96.79939' });
    expect(saved[0]?.get('wuLocation')).toEqual(WEATHER);
    // The list's home changes only with the save's reply, which the stub does not merge.
    expect(home.get('address')?.latitude).toBeUndefined();
    expect(LocationCheckCollection.get(home.id)).toBeUndefined();
    expect(vi.mocked(trackEvent).mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Geocode address',
      `Correct address geocoding. Address: ${JSON.stringify(confirmed)}`,
    ]);
  });

  it('places a home whose street is not found at its postal code area (the loose second try)', async () => {
    addHome({ address: looseOnly });
    expect(await runCheck()).toBe('resolved');
    expect(asked.map((call) => call.address)).toEqual(['77 Nowhere Rd, Houston, TX, 77002', 'TX, 77002']);
    expect(saved[0]?.get('address')).toMatchObject({
      latitude: '29.7564',
      longitude: '-95.3651',
      city: 'Houston',
    });
  });

  it('marks the homes it cannot confirm and counts them: (1/2), then (2/2)', async () => {
    addHome({ address: unknown });
    addHome({ address: confirmed });
    const third = addHome({ address: { ...unknown, formatted: '8 Unknown Trail, Marfa, TX, 79843' } });
    expect(await runCheck()).toBe('resolved');
    expect(LocationCheckCollection.totalCheckCount).toBe(2);
    expect(LocationCheckCollection.getIndicatorContent()).toBe('(1/2)');
    const first = LocationCheckCollection.getModelForCheckLocation();
    expect(first?.get('geocodeAddress')).toEqual({});

    first?.set({ geocodeAddress: { latitude: '30.3095', longitude: '-104.0205' } });
    await first?.saveLocation();
    expect(LocationCheckCollection.getIndicatorContent()).toBe('(2/2)');
    expect(LocationCheckCollection.getModelForCheckLocation()?.id).toBe(third.id);
  });

  it('rejects, saving nothing, when the weather location cannot be looked up', async () => {
    addHome({ address: confirmed });
    weatherFails = true;
    expect(await runCheck()).toBe('rejected');
    expect(saved).toEqual([]);
  });

  it('rejects a save without a geocoded point or without the home', async () => {
    const home = addHome({ address: unknown });
    await runCheck();
    const record = LocationCheckCollection.get(home.id);
    await expect(record?.saveLocation()).rejects.toBeUndefined();
    record?.set('geocodeAddress', { latitude: '1', longitude: '2' });
    HomesCollection.remove(home);
    await expect(record?.saveLocation()).rejects.toBeUndefined();
    expect(saved).toEqual([]);
  });
});
