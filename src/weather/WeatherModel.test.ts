/*
 * Checks the current conditions and the forecast without a server or a view: the hour read from a
 * time text, the classes chosen for a condition code, the wind value, and what is taken from a
 * forecast reply. The first two are joined, since a model with its own icon looks up its hour to
 * choose the day or night form, while a code passed in skips the hour. No case shares a model or a
 * collection with another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseForecast, WeatherForecastCollectionClass } from './WeatherForecastCollection.ts';
import { placeHour, WeatherModelClass } from './WeatherModel.ts';
import { weatherClassName } from './weatherClassTable.ts';

/**
 * Leaves the `icon` key out altogether when none is given, so that such a model has no condition
 * of its own.
 */
const at = (localTime: string, icon?: string) =>
  new WeatherModelClass(icon ? { localTime, icon } : { localTime });

describe('time of day at the place', () => {
  // The tests run in America/Chicago; these places are nine hours ahead of UTC, or seven behind.
  it.each([
    ['2026-07-01T05:00:00+09:00', 5, 'night'],
    ['2026-07-01T05:59:00+09:00', 5, 'night'],
    ['2026-07-01T06:00:00+09:00', 6, 'day'],
    ['2026-07-01T18:59:00-07:00', 18, 'day'],
    ['2026-07-01T19:00:00-07:00', 19, 'night'],
    ['2026-07-01T00:30:00Z', 0, 'night'],
    ['Wed, 01 Jul 2026 12:15:00 +0530', 12, 'day'],
  ])('%s is hour %i, %s', (localTime, hour, timeOfDay) => {
    // The first row names 20:00 UTC on 30 June, which is 15:00 in Chicago; moved by the place's +9
    // hours it is 5 again. A result taken from the machine's zone would fail here.
    expect(placeHour(localTime)).toBe(hour);
    // Whole hours are compared, with 5 and 19 both counted as night: 05:59 is still hour 5 and so
    // night, 18:59 is hour 18 and so day.
    expect(at(localTime).getTimeOfDay()).toBe(timeOfDay);
  });

  it('counts an unreadable or missing time as day', () => {
    // "soon" fits neither time pattern, so `placeHour` gives undefined and the model settles on
    // day.
    expect(at('soon').getTimeOfDay()).toBe('day');
    expect(new WeatherModelClass().getTimeOfDay()).toBe('day');
  });
});

describe('condition classes', () => {
  it('holds the 27 codes, each calendar icon following its icon', () => {
    expect(weatherClassName.size).toBe(27);
    for (const { day, night } of weatherClassName.values()) {
      for (const form of [day, night]) {
        // The calendar class is written out in the table, not derived when read, so a new or
        // edited row can break the pairing; both forms of each code are checked.
        expect(form.iconCalendarClass).toBe(form.iconClass.replace('icon-img_', 'icon-calendar_img_'));
      }
    }
  });

  it.each([
    ['the own icon by day', at('2026-07-01T12:00:00-05:00', 'clear'), undefined, 'clear', 'icon-img_clear'],
    [
      'the own icon by night',
      at('2026-07-01T20:00:00-05:00', 'clear'),
      undefined,
      'clearNight',
      'icon-img_clearnight',
    ],
    [
      'a chance code at night',
      at('2026-07-01T20:00:00-05:00', 'chancetstorms'),
      undefined,
      'thunderstormNight chance',
      'icon-img_tstorms',
    ],
    [
      'a given code at night takes its day form',
      at('2026-07-01T22:00:00-05:00'),
      'rain',
      'rain',
      'icon-img_rain',
    ],
    [
      'the code spelt so',
      at('2026-07-01T12:00:00-05:00'),
      'Chace of Ice Pellets',
      'icePellets',
      'icon-img_flurries',
    ],
  ])('%s', (_case, model, code, bgClass, iconClass) => {
    // With `code` undefined the model's own icon and time decide; with a code the time is ignored,
    // which is why "rain" at 22:00 expects the day form.
    expect(model.getClassName(code)).toEqual({
      bgClass,
      iconClass,
      iconCalendarClass: iconClass.replace('icon-img_', 'icon-calendar_img_'),
    });
  });

  it.each([
    ['an unknown code', 'tornado'],
    ['another case', 'Rain'],
    ['the correct spelling of the misspelt key', 'Chance of Ice Pellets'],
    ['a trailing blank', 'rain '],
  ])('gives nothing for %s', (_case, code) => {
    // Keys are matched exactly, without trimming or changing case. Both ways in are tried, the
    // code as an argument and then as the model's own icon, since each does its own lookup.
    expect(at('2026-07-01T12:00:00-05:00').getClassName(code)).toBeUndefined();
    expect(at('2026-07-01T12:00:00-05:00', code).getClassName()).toBeUndefined();
  });

  it('gives nothing without an icon', () => {
    expect(new WeatherModelClass().getClassName()).toBeUndefined();
  });
});

describe('wind', () => {
  it.each([
    ['MPH', 12],
    ['KPH', 19],
    ['', ''],
    ['knots', ''],
  ])('%s gives %s', (unit, value) => {
    // The unit must match exactly; an unknown one gives an empty text, not one of the two speeds.
    expect(new WeatherModelClass({ windMph: 12, windKph: 19 }).getWindValue(unit)).toBe(value);
  });
});

describe('forecast receipt', () => {
  it('dates the days that have a date, in the reply order, and keeps the others', () => {
    const days = parseForecast({
      forecast: [
        { date: '1783641600000', fullDate: { day: 9, month: 7, year: 2026 }, icon: 'rain' },
        { fullDate: { day: 10, month: 7, year: 2026 }, icon: 'clear' },
        { date: '1783468800000', fullDate: { day: 7, month: 7, year: 2026 } },
      ],
    });
    // The text comes from `fullDate`, while `date` only decides whether it is added: the second
    // day has a full date but no `date`, so it gets none. The third day is earlier than the first
    // and stays last, which shows that nothing is sorted.
    expect(days.map((day) => day.parsedDate)).toEqual(['7/9/26', undefined, '7/7/26']);
    expect(parseForecast({ forecast: 'none' })).toEqual([]);
    expect(parseForecast(undefined)).toEqual([]);
  });

  it('replaces the list on every reply, under its request name', () => {
    const list = new WeatherForecastCollectionClass();
    expect(list.requestName).toBe('weatherForecast');
    // Does by hand what a fetch with `reset: true` asks for, without a request. The two equal days
    // carry no id and both must stay.
    list.reset(list.parse({ forecast: [{ icon: 'rain' }, { icon: 'rain' }] }) as never);
    expect(list.length).toBe(2);
    list.reset(list.parse({ forecast: [{ icon: 'snow' }] }) as never);
    expect(list.map((day) => day.get('icon'))).toEqual(['snow']);
  });
});

describe('forecast reply check', () => {
  it('takes a record holding the list, and refuses anything else', () => {
    const list = new WeatherForecastCollectionClass();
    // An empty list is a valid reply. A reply without a list has to be refused at this point,
    // because `parseForecast` would turn it into an empty list and it would look like a forecast
    // with no days.
    expect(list.acceptsReply('read', { forecast: [] })).toBe(true);
    expect(list.acceptsReply('read', [])).toBe(false);
    expect(list.acceptsReply('read', { forecast: 'none' })).toBe(false);
  });
});
