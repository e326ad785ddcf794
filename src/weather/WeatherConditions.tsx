// The widget's conditions strip: temperature and felt temperature in the user's scale, the
// condition's picture and text, humidity and wind; placeholders where the reading has nothing.
// The dashboard turns a short tap anywhere on the strip into opening or closing the forecast.

import { UserModel } from '../net/UserModel.ts';
import { WeatherIcon } from './WeatherIcon.tsx';
import { WeatherModel } from './WeatherModel.ts';
import { NO_REPORT_ICON, pictureOf, shownTemperature, temperatureSign } from './weatherPictures.ts';

export interface WeatherConditionsProps {
  iconClass: string | undefined;
  /** An uncertain condition: a faint question mark stands over the picture. */
  chance: boolean;
  windUnit: string;
}

export function WeatherConditions({ iconClass, chance, windUnit }: WeatherConditionsProps) {
  const scale = UserModel.get('temperatureScale') || undefined;
  const sign = temperatureSign(scale);
  const tempC = WeatherModel.get('tempC');
  const feelslikeC = WeatherModel.get('feelslikeC');
  const weather = WeatherModel.get('weather');
  const humidity = WeatherModel.get('relativeHumidity');
  const shownIcon = iconClass ?? NO_REPORT_ICON;
  const picture = pictureOf(shownIcon);
  const hasTemp = tempC !== undefined && tempC !== null;
  const hasFeels = feelslikeC !== undefined && feelslikeC !== null;

  return (
    <div class="weather-widget__conditions">
      <div class="weather-widget__temperature">
        <p class="weather-widget__temp">{hasTemp ? `${shownTemperature(tempC, scale)}${sign}` : '~'}</p>
        <p class="weather-widget__feels">{`feels like ${hasFeels ? `${shownTemperature(feelslikeC, scale)}${sign}` : ''}`}</p>
      </div>
      <div class="weather-widget__condition js-tip--weather-forecast">
        <span class={`weather-widget__icon ${shownIcon}`} data-icon={shownIcon}>
          {picture ? <WeatherIcon name={picture} size={44} /> : null}
          {chance ? (
            <span class="weather-widget__chance" aria-hidden="true">
              ?
            </span>
          ) : null}
        </span>
        <p class="weather-widget__text">{weather ? weather.toUpperCase() : 'NO REPORT'}</p>
      </div>
      <div class="weather-widget__air">
        <p class="weather-widget__humidity">
          <WeatherIcon name="humidity" size={14} />
          <span>{humidity ?? '%'}</span>
        </p>
        <p class="weather-widget__wind">
          <WeatherIcon name="wind" size={14} />
          <span>{`${WeatherModel.getWindValue(windUnit)}\u00a0${windUnit}`}</span>
        </p>
      </div>
    </div>
  );
}
