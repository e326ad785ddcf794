// The ten-day forecast the dashboard shows in place of its tabs: a holder that hides it again
// and one tile per day, in the forecast's order, with temperatures in the user's scale.
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../ui/components/useRecord.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { formatDate } from '../ui/utils/dates.ts';
import { WeatherForecastCollection, type WeatherForecastDay } from './WeatherForecastCollection.ts';
import { WeatherIcon } from './WeatherIcon.tsx';
import { WeatherModel } from './WeatherModel.ts';
import { pictureOf, shownTemperature, temperatureSign } from './weatherPictures.ts';
import './weather.css';

/**
 * The collection changes in place outside the component, so a redraw depends on these events. Its
 * `fetch` asks for a `reset` unless the caller says otherwise.
 */
const LIST_EVENTS = ['reset', 'add', 'remove', 'change', 'sync'] as const;

/**
 * Closing removes the key instead of storing false, and leaves the loaded days in the collection.
 */
export function hideWeather(): void {
  SettingsModel.unset('dashboardWeather');
}

/** The calendar icon class of a day's condition; empty without one or for a code outside the table. */
export function getWeatherIconClass(day: WeatherForecastDay): string {
  const icon = day.get('icon');
  // A day without a code must stop here: `getClassName(undefined)` falls back on the model's own
  // icon, so the tile would show the current conditions as that day's forecast.
  if (typeof icon !== 'string') return '';
  // A code passed in gives its day form whatever the hour is, so "rain" yields
  // `icon-calendar_img_rain` at night too.
  return WeatherModel.getClassName(icon)?.iconCalendarClass ?? '';
}

/**
 * A day can hold both scales, but the Celsius text is the one read; `shownTemperature` gets the
 * user's scale along with it. An empty scale goes on as undefined, just as it does for the sign.
 */
export function getDailyTemperatureHigh(day: WeatherForecastDay): number {
  return shownTemperature(day.get('high')?.celsius, UserModel.get('temperatureScale') || undefined);
}

export function getDailyTemperatureLow(day: WeatherForecastDay): number {
  return shownTemperature(day.get('low')?.celsius, UserModel.get('temperatureScale') || undefined);
}

/** "m/d/yy" read as a local date; undefined for anything else. */
function localDate(parsed: string | undefined): Date | undefined {
  // A missing `parsedDate` becomes an empty text, which the pattern refuses, so the tile is drawn
  // without weekday and date.
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2})$/.exec(parsed ?? '');
  if (!match) return undefined;
  // "7/9/26" becomes `new Date(2026, 6, 9)`: months count from 0 and the two-digit year falls in
  // the 2000s. Building from parts keeps the day in local time, as `parsedDateOf` wrote it.
  return new Date(2000 + Number(match[3]), Number(match[1]) - 1, Number(match[2]));
}

/**
 * Subscribes to nothing itself: the temperatures read `UserModel` during the draw, so a tile is
 * right only because the list redraws it. The sign comes from the list, worked out once for all
 * tiles.
 */
function ForecastTile({ day, sign }: { day: WeatherForecastDay; sign: string }) {
  const date = localDate(day.get('parsedDate'));
  const iconClass = getWeatherIconClass(day);
  const picture = pictureOf(iconClass);
  return (
    <li class="weather-forecast__day">
      {date ? (
        <>
          <h3 class="weather-forecast__name">{formatDate(date, 'ddd', true)}</h3>
          <p class="weather-forecast__date">{formatDate(date, 'mmm, d', true)}</p>
        </>
      ) : null}
      {iconClass ? (
        <span class={`weather-forecast__icon ${iconClass}`} data-icon={iconClass}>
          {picture ? <WeatherIcon name={picture} size={32} /> : null}
        </span>
      ) : null}
      <p class="weather-forecast__conditions">{day.get('conditions') ?? ''}</p>
      <p class="weather-forecast__temperatures">
        {`${getDailyTemperatureHigh(day)}/${getDailyTemperatureLow(day)} ${sign}`}
      </p>
    </li>
  );
}

export function WeatherForecastListView(_props: ViewProps) {
  useRecordEvents(WeatherForecastCollection, LIST_EVENTS);
  // The result is not needed; the call makes a change of scale redraw the list, and with it the
  // sign and the numbers in the tiles.
  useRecord(UserModel, ['temperatureScale']);
  const sign = temperatureSign(UserModel.get('temperatureScale') || undefined);
  return (
    <section class="weather-forecast" data-view="weatherForecastList">
      <button type="button" class="weather-forecast__hide" onClick={hideWeather}>
        <span>HIDE 10 DAYS</span>
        <Icon name="arrowUp" size={18} />
      </button>
      <ul class="weather-forecast__days">
        {WeatherForecastCollection.models.map((day) => (
          <ForecastTile key={day.cid} day={day} sign={sign} />
        ))}
      </ul>
    </section>
  );
}
