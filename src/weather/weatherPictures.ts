// Which picture of the app's icon set draws each weather icon class (the widget's "icon-img_"
// classes and the calendar's "icon-calendar_img_" ones alike), and the texts both weather
// views show: temperatures in the user's scale and the scale's sign.
import { convertTemperature } from '../homes/marketTables.ts';
import type { WeatherIconName } from './WeatherIcon.tsx';

export const NO_REPORT_ICON = 'icon-img_noreport';

const PICTURES: Readonly<Record<string, WeatherIconName>> = {
  clear: 'sun',
  clearnight: 'moon',
  partlycloudy: 'cloudSun',
  partlynight: 'cloudMoon',
  mostlycloudy: 'cloudy',
  'mostlycloudy-night': 'cloudMoon',
  cloudy: 'cloud',
  hazy: 'haze',
  foggy: 'fog',
  rain: 'rain',
  tstorms: 'storm',
  flurries: 'flurries',
  sleet: 'sleet',
  snow: 'snow',
  blizzard: 'snow',
  veryhot: 'hot',
  verycold: 'cold',
  breezy: 'wind',
  showers: 'showers',
  noreport: 'noReport',
};

/** The picture of an icon class; none for a class outside the set. */
export function pictureOf(iconClass: string | undefined): WeatherIconName | undefined {
  const name = iconClass?.replace(/^icon-(calendar_)?img_/, '');
  return name !== undefined && Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
}

/** A Celsius value in the user's scale, cut to a whole number; a missing value counts as 0. */
export function shownTemperature(celsius: unknown, userScale: string | undefined): number {
  const value = typeof celsius === 'number' ? celsius : Number.parseFloat(String(celsius ?? ''));
  return convertTemperature(Number.isFinite(value) ? value : 0, 'C', userScale);
}

export function temperatureSign(userScale: string | undefined): '℃' | '℉' {
  return userScale === 'C' ? '℃' : '℉';
}
