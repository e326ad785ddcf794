// The weather service's condition codes and the classes that draw them: the widget's
// background picture (a second word "chance" marks the uncertain conditions), the weather
// icon and the calendar's icon, by day and by night. Codes are matched exactly, case and
// spaces included; the service spells one of them "Chace of Ice Pellets".

export interface WeatherClassForm {
  bgClass: string;
  iconClass: string;
  iconCalendarClass: string;
}

export interface WeatherClassEntry {
  day: WeatherClassForm;
  night: WeatherClassForm;
}

/** Code, day background, day icon, night background, night icon. */
type Row = readonly [code: string, dayBg: string, dayIcon: string, nightBg: string, nightIcon: string];

const ROWS: readonly Row[] = [
  ['clear', 'clear', 'icon-img_clear', 'clearNight', 'icon-img_clearnight'],
  ['sunny', 'clear', 'icon-img_clear', 'clearNight', 'icon-img_clearnight'],
  ['partlycloudy', 'partlyCloudy', 'icon-img_partlycloudy', 'partlyCloudyNight', 'icon-img_partlynight'],
  ['mostlysunny', 'partlyCloudy', 'icon-img_partlycloudy', 'partlyCloudyNight', 'icon-img_partlynight'],
  [
    'mostlycloudy',
    'mostlyCloudy',
    'icon-img_mostlycloudy',
    'mostlyCloudyNight',
    'icon-img_mostlycloudy-night',
  ],
  [
    'partlysunny',
    'mostlyCloudy',
    'icon-img_mostlycloudy',
    'mostlyCloudyNight',
    'icon-img_mostlycloudy-night',
  ],
  ['cloudy', 'cloudy', 'icon-img_cloudy', 'cloudyNight', 'icon-img_cloudy'],
  ['hazy', 'hazy', 'icon-img_hazy', 'hazy', 'icon-img_hazy'],
  ['fog', 'foggy', 'icon-img_foggy', 'foggy', 'icon-img_foggy'],
  ['chancerain', 'rain chance', 'icon-img_rain', 'rain chance', 'icon-img_rain'],
  ['rain', 'rain', 'icon-img_rain', 'rain', 'icon-img_rain'],
  [
    'chancetstorms',
    'thunderstorm chance',
    'icon-img_tstorms',
    'thunderstormNight chance',
    'icon-img_tstorms',
  ],
  ['tstorms', 'thunderstorm', 'icon-img_tstorms', 'thunderstormNight', 'icon-img_tstorms'],
  ['flurries', 'flurries', 'icon-img_flurries', 'flurries', 'icon-img_flurries'],
  ['chanceflurries', 'flurries chance', 'icon-img_flurries', 'flurries chance', 'icon-img_flurries'],
  ['sleet', 'snowShowers', 'icon-img_sleet', 'snowShowers', 'icon-img_sleet'],
  ['chancesleet', 'snowShowers chance', 'icon-img_sleet', 'snowShowers chance', 'icon-img_sleet'],
  ['chancesnow', 'snow chance', 'icon-img_snow', 'snow chance', 'icon-img_snow'],
  ['snow', 'snow', 'icon-img_snow', 'snow', 'icon-img_snow'],
  ['Chace of Ice Pellets', 'icePellets', 'icon-img_flurries', 'icePellets', 'icon-img_flurries'],
  ['Ice Pellets', 'icePellets', 'icon-img_flurries', 'icePellets', 'icon-img_flurries'],
  ['Blizzard', 'blizzard', 'icon-img_blizzard', 'blizzard', 'icon-img_blizzard'],
  ['Very Hot', 'veryHot', 'icon-img_veryhot', 'veryHotNight', 'icon-img_veryhot'],
  ['Very Cold', 'veryCold', 'icon-img_verycold', 'veryColdNight', 'icon-img_verycold'],
  ['Blowing Snow', 'blowingSnow', 'icon-img_breezy', 'blowingSnowNight', 'icon-img_breezy'],
  ['Chance of Showers', 'shower', 'icon-img_showers', 'shower', 'icon-img_showers'],
  ['Shower', 'shower', 'icon-img_showers', 'shower', 'icon-img_showers'],
];

const ICON_PREFIX = 'icon-img_';
const CALENDAR_PREFIX = 'icon-calendar_img_';

function form(bgClass: string, iconClass: string): WeatherClassForm {
  const iconCalendarClass = iconClass.startsWith(ICON_PREFIX)
    ? CALENDAR_PREFIX + iconClass.slice(ICON_PREFIX.length)
    : iconClass;
  return { bgClass, iconClass, iconCalendarClass };
}

/** The condition table, keyed by the service's code. */
export const weatherClassName: ReadonlyMap<string, WeatherClassEntry> = new Map(
  ROWS.map(([code, dayBg, dayIcon, nightBg, nightIcon]) => [
    code,
    { day: form(dayBg, dayIcon), night: form(nightBg, nightIcon) },
  ]),
);
