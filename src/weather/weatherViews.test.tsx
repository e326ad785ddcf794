/*
 * Checks the forecast side of the weather views, from single values up to the rendered list.
 * Temperature conversion and the icon lookup are tested as plain functions first. The list is then
 * fed a service-style reply through the collection's own parse and read back from the DOM. The
 * collection and the user model are shared, so they are emptied after each case.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { UserModel } from '../net/UserModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { WeatherForecastCollection } from './WeatherForecastCollection.ts';
import { WeatherForecastListView } from './WeatherForecastListView.tsx';
import { weatherClassName } from './weatherClassTable.ts';
import { pictureOf, shownTemperature, temperatureSign } from './weatherPictures.ts';

afterEach(() => {
  cleanup();
  WeatherForecastCollection.reset();
  UserModel.clear({ silent: true });
});

// Results are cut toward zero, not rounded: '31' is 87.8 °F and shows 87, and -3.7 shows -3 where
// rounding down would give -4. Strings are parsed, and a missing value counts as 0 °C, hence 32 in
// Fahrenheit.
describe('temperatures in the user’s scale', () => {
  it.each<[unknown, string, number, string]>([
    [20, 'F', 68, '℉'],
    [20, 'C', 20, '℃'],
    ['31', 'F', 87, '℉'],
    ['22', 'F', 71, '℉'],
    [-3.7, 'C', -3, '℃'],
    [undefined, 'F', 32, '℉'],
    [undefined, 'C', 0, '℃'],
  ])('%s ℃ shows %i for scale %s', (celsius, scale, shown, sign) => {
    expect(shownTemperature(celsius, scale)).toBe(shown);
    expect(temperatureSign(scale)).toBe(sign);
  });
});

describe('weather pictures', () => {
  // Guards two tables that must stay in step: an icon class added to the conditions without a
  // picture fails here, and the message names the class.
  it('draws every icon of the condition table, for the widget and the calendar', () => {
    for (const { day, night } of weatherClassName.values()) {
      for (const form of [day, night]) {
        expect(pictureOf(form.iconClass), form.iconClass).toBeDefined();
        // The two classes differ only in their prefix, which pictureOf strips, so both must reach
        // the same picture.
        expect(pictureOf(form.iconCalendarClass)).toBe(pictureOf(form.iconClass));
      }
    }
    expect(pictureOf('icon-img_noreport')).toBe('noReport');
    // Every plain object inherits 'constructor', so a lookup without the own-property check would
    // return a function here.
    expect(pictureOf('icon-img_constructor')).toBeUndefined();
  });
});

describe('ten-day list', () => {
  // The first day is complete, with its degrees as strings. The second lacks a date and a low, and
  // its code is not in the condition table.
  const reply = {
    forecast: [
      {
        date: '1783598400000',
        fullDate: { day: 9, month: 7, year: 2026 },
        icon: 'rain',
        conditions: 'Rain',
        high: { celsius: '31' },
        low: { celsius: '22' },
      },
      {
        fullDate: { day: 10, month: 7, year: 2026 },
        icon: 'tornado',
        conditions: 'Funnel Cloud',
        high: { celsius: '20' },
      },
    ],
  };

  it('shows each day in order, a missing low as 0 degrees, no icon for an unknown code', () => {
    UserModel.set({ temperatureScale: 'F' }, { silent: true });
    // Goes through parse so that the reply's own shape is tested, not ready-made entries.
    WeatherForecastCollection.reset(WeatherForecastCollection.parse(reply) as never);
    const { container } = render(<WeatherForecastListView options={{}} />);
    const tiles = [...container.querySelectorAll('.weather-forecast__day')];
    expect(tiles).toHaveLength(2);
    expect(tiles[0]?.querySelector('.weather-forecast__name')?.textContent).toBe('Thu');
    expect(tiles[0]?.querySelector('.weather-forecast__date')?.textContent).toBe('Jul, 9');
    expect(tiles[0]?.querySelector('.icon-calendar_img_rain')).not.toBeNull();
    expect(tiles[0]?.querySelector('.weather-forecast__temperatures')?.textContent).toBe('87/71 ℉');
    // Without a date the tile has no date line; the unknown code has no icon.
    expect(tiles[1]?.querySelector('.weather-forecast__name')).toBeNull();
    expect(tiles[1]?.querySelector('.weather-forecast__icon')).toBeNull();
    // 20 °C gives 68, and the missing low counts as 0 °C, which gives 32.
    expect(tiles[1]?.querySelector('.weather-forecast__temperatures')?.textContent).toBe('68/32 ℉');
  });

  it('hides itself from its holder', () => {
    SettingsModel.set('dashboardWeather', true);
    const { getByText } = render(<WeatherForecastListView options={{}} />);
    getByText('HIDE 10 DAYS').click();
    // Hiding removes the setting instead of storing false.
    expect(SettingsModel.get('dashboardWeather')).toBeUndefined();
  });
});
