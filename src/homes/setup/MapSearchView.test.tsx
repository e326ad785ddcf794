/*
 * Exercises the map search behind the location screen and the location dialog, with a fake map, a
 * stubbed geocoder and a stubbed router. A test opens one of the two views, sets what the geocoder
 * answers, acts through the fake map or the buttons, then reads the outcome from the shared
 * records, the notices, the recorded map moves or the router. AddressModel holds the working
 * address and HomeDetailsModel.temp the open home's copy, and many checks concern when one is
 * written into the other. These records outlive a test, so they are cleared before each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import type { GeocodeResult } from '../../platform/maps/MapsService.ts';
import { settle } from '../../platform/records/testSupport.ts';
import { NotificationModel } from '../../ui/NotificationModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { GeocodeOptions, LocationOptions } from '../../ui/Utils.ts';
import { Utils } from '../../ui/Utils.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { AddressModel } from './AddressModel.ts';
import { EnterLocationView } from './EnterLocationView.tsx';
import { type FakeMaps, fakeMaps } from './fakeMaps.ts';
import { component, partialStreet, result, streetPoint } from './geocoderFixtures.ts';
import { LocationDialogView } from './LocationDialogView.tsx';

vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn(), getState: vi.fn() },
}));

const POINT = { lat: 29.75738, lng: -95.36311 };
/** A park: a town and a postal code but no street. */
const park: GeocodeResult[] = [
  result(['park'], [component(['locality', 'political'], 'Houston'), component(['postal_code'], '77002')]),
];

let maps: FakeMaps;
/** The geocoder's answer: by address text, else for any point. */
let byAddress: Record<string, GeocodeResult[]>;
let byPoint: GeocodeResult[] | undefined;
const asked: GeocodeOptions[] = [];

const shown = () => (NotificationModel.get('show') ? NotificationModel.get('text') : undefined);
const field = () => screen.getByPlaceholderText('Enter address') as HTMLInputElement;
/**
 * "Done" is the form's submit button, so the click reaches the view through the form's submit
 * handler.
 */
const done = async () => {
  fireEvent.click(screen.getByText('Done'));
  await settle();
};

/**
 * The map and its listeners exist only after the maps promise resolves, so without the settle a
 * long press or pin drop would find nothing listening.
 */
async function open(view: 'screen' | 'dialog') {
  render(
    view === 'screen' ? (
      <EnterLocationView options={{ rootState: 'authorization' }} />
    ) : (
      <LocationDialogView />
    ),
  );
  await settle();
}

beforeEach(() => {
  maps = fakeMaps();
  byAddress = {};
  byPoint = undefined;
  asked.length = 0;
  AddressModel.clear();
  HomeDetailsModel.temp.clear();
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
  vi.spyOn(Utils, 'loadGoogleApis').mockResolvedValue(maps.api);
  vi.spyOn(Utils, 'geocode').mockImplementation((options: GeocodeOptions) => {
    asked.push(options);
    // An address lookup never falls back to the point answer. Both answers are read at call time,
    // so a test can change them between two steps, and the callbacks run before geocode returns.
    const results = options.address !== undefined ? byAddress[options.address] : byPoint;
    if (results) options.success?.(results);
    else options.error?.('ZERO_RESULTS');
  });
});

afterEach(() => {
  cleanup();
});

describe('"Done"', () => {
  it('asks for an address while the field is empty, also after clearing, and the home keeps its address', async () => {
    await open('dialog');
    await done();
    expect(shown()).toBe('Enter address please');

    // No point answer is set yet, so this press fails: it stores no address and its own notice
    // replaces "Enter address please". The second press finds the street.
    maps.longPress(POINT);
    byPoint = streetPoint;
    maps.longPress(POINT);
    const kept = HomeDetailsModel.temp.get('address');
    expect(kept?.formatted).toBe('1000 Main St, Houston, TX, 77002');
    fireEvent.click(screen.getByLabelText('Clear address'));
    expect(field().value).toBe('');
    // Clearing returns to the centre the map was created with, at region zoom 7. Just the last
    // three moves are compared, because the successful press has already recorded a pin move.
    expect(maps.moves.slice(-3)).toEqual([
      ['center', maps.created.center],
      ['zoom', 7],
      ['pin', maps.created.center],
    ]);
    await done();
    expect(shown()).toBe('Enter address please');
    // Clearing empties the working address without writing it to the home, and "Done" on an empty
    // field stops before any lookup.
    expect(HomeDetailsModel.temp.get('address')).toEqual(kept);
  });

  it.each([
    ['no position is known', undefined],
    ['the position has a zero coordinate', { lat: 0, lng: -95.36 }],
  ])(
    'finds the typed text and only moves the pin when %s; the next "Done" leaves',
    async (_case, position) => {
      if (position) AddressModel.set('position', position);
      await open('dialog');
      byAddress['1000 Main St Houston'] = streetPoint;
      fireEvent.input(field(), { target: { value: '1000 Main St Houston' } });
      await done();
      expect(asked.map((call) => call.address)).toEqual(['1000 Main St Houston']);
      // A text lookup leaves the field as typed, unlike a map press, which replaces it with the
      // address row.
      expect(field().value).toBe('1000 Main St Houston');
      expect(maps.moves).toContainEqual(['pin', POINT]);
      expect(SettingsModel.get('getLocation')).toBeUndefined();

      // Set by hand in place of a host screen, so that the check below can see the dialog clear
      // it.
      SettingsModel.set('location', true);
      await done();
      expect(SettingsModel.get('getLocation')).toBe(true);
      expect(SettingsModel.get('location')).toBeUndefined();
    },
  );

  it('leaves with a complete address found earlier, whatever text was typed since', async () => {
    await open('screen');
    byPoint = streetPoint;
    maps.longPress(POINT);
    fireEvent.input(field(), { target: { value: 'somewhere else' } });
    await done();
    // The typed text matters to "Done" only by not being empty once a position is known; the
    // complete address then closes the view with no text lookup.
    expect(asked.filter((call) => call.address !== undefined)).toEqual([]);
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('existedAddress', { rootState: 'authorization' });
  });

  it('completes a suggestion without a postal code by its position, or says what is missing', async () => {
    await open('dialog');
    const place = {
      geometry: { location: POINT },
      addressComponents: partialStreet[0]?.addressComponents ?? [],
    };
    // The suggestion text also fills the field, without which "Done" would stop at "Enter address
    // please". A missing postal code raises no notice until then.
    maps.pickPlace(place, 'Main St, Houston, TX, USA');
    expect(AddressModel.get('zip')).toBeUndefined();
    expect(AddressModel.get('googleAddressRow')).toBe('Main St, Houston, TX, USA');

    // The position is known but the zip is not, so "Done" looks up the point. This answer has no
    // postal code either, and the view stays open.
    byPoint = partialStreet;
    await done();
    expect(shown()).toBe("Can't geolocate zip code");
    expect(SettingsModel.get('getLocation')).toBeUndefined();

    byPoint = streetPoint;
    await done();
    expect(AddressModel.get('zip')).toBe('77002');
    expect(SettingsModel.get('getLocation')).toBe(true);
  });
});

describe('a point on the map', () => {
  it('keeps the pin where it was dropped when the address there has no street, but keeps the address', async () => {
    await open('dialog');
    byPoint = park;
    maps.dropPin(POINT);
    expect(shown()).toBe("Can't geolocate street name");
    // The address is written to the home before it is validated, while the pin and the field are
    // updated only after validation passes. Hence no moves here, yet a stored city and zip.
    expect(maps.moves).toEqual([]);
    expect(HomeDetailsModel.temp.get('address')).toMatchObject({
      city: 'Houston',
      zip: '77002',
      latitude: '29.75738',
    });
  });

  it('moves the pin to a valid point and shows its line; the phone position also centres the map', async () => {
    await open('dialog');
    byPoint = streetPoint;
    maps.longPress(POINT);
    expect(maps.moves).toEqual([['pin', POINT]]);
    expect(field().value).toBe('1000 Main St, Houston, TX, 77002');

    // Emptied so that the next list holds only the moves caused by the phone position, which adds
    // a centre and zoom 17 before the pin.
    maps.moves.length = 0;
    vi.spyOn(Utils, 'getLocation').mockImplementation((options: LocationOptions = {}) => {
      options.success?.({ coords: { latitude: POINT.lat, longitude: POINT.lng } } as never);
      return () => {};
    });
    fireEvent.click(screen.getByText('USE CURRENT LOCATION'));
    await settle();
    expect(maps.moves).toEqual([
      ['center', POINT],
      ['zoom', 17],
      ['pin', POINT],
    ]);
    expect(screen.getByRole('button', { pressed: true }).textContent).toContain('USE CURRENT LOCATION');
  });

  it.each([
    ['disabled', 'Location is disabled'],
    [{ code: 1, message: 'denied' }, "Can't geolocate address"],
  ])('tells why the phone position failed: %j', async (reason, text) => {
    await open('dialog');
    vi.spyOn(Utils, 'getLocation').mockImplementation((options: LocationOptions = {}) => {
      options.error?.(reason);
      return () => {};
    });
    fireEvent.click(screen.getByText('USE CURRENT LOCATION'));
    expect(shown()).toBe(text);
  });
});

describe('the back arrow', () => {
  it('in the dialog puts back only the fields held on opening', async () => {
    // Must come before opening: the dialog copies the working address when it is constructed, and
    // the known position makes the map start at zoom 17 instead of 7.
    AddressModel.set({ city: 'Dallas', zip: '75201', position: { lat: 32.7, lng: -96.8 } });
    await open('dialog');
    expect(maps.created.zoom).toBe(17);
    byPoint = streetPoint;
    maps.longPress(POINT);
    fireEvent.click(screen.getByLabelText('Back'));
    // Going back merges the copy over the current fields. City, zip and position return to the
    // Dallas values, while streetName and state, absent on opening, stay from the press.
    expect(AddressModel.attributes).toMatchObject({
      city: 'Dallas',
      zip: '75201',
      position: { lat: 32.7, lng: -96.8 },
      streetName: 'Main St',
      state: 'TX',
    });
    // The merged address is written to the home too, so it pairs the old city with the street
    // found since.
    expect(HomeDetailsModel.temp.get('address')).toMatchObject({
      city: 'Dallas',
      serviceAddress: '1000 Main St',
    });
    expect(SettingsModel.get('location')).toBeUndefined();
  });

  it('on the screen drops the address found and goes back to the prompt', async () => {
    HomeDetailsModel.temp.set('address', { formatted: 'x' });
    await open('screen');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(HomeDetailsModel.temp.get('address')).toBeUndefined();
    expect(AppRouter.navigate).toHaveBeenLastCalledWith('confirmAddress', { rootState: 'authorization' });
  });
});

it('says so when the maps script cannot be loaded, and clearing then does nothing else', async () => {
  vi.spyOn(Utils, 'loadGoogleApis').mockRejectedValue(new Error('offline'));
  HomeDetailsModel.temp.set('address', { formatted: 'kept' });
  await open('screen');
  expect(shown()).toBe('Google Maps were not loaded');
  // Removes the first notice, so the same text appearing again proves that the clear button raised
  // it. Without a loaded map the button stops there and leaves the home's address alone.
  NotificationModel.clear();
  fireEvent.click(screen.getByLabelText('Clear address'));
  expect(shown()).toBe('Google Maps were not loaded');
  expect(HomeDetailsModel.temp.get('address')).toEqual({ formatted: 'kept' });
});
