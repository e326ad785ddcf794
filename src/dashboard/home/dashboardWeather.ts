// The dashboard's ten-day forecast: opening and closing it, fetching it for the home's weather
// location or the last reading's point, and reloading the current weather after a pull.
import { RequestQueue } from '../../net/RequestQueue.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { showNotification } from '../../ui/utils/feedback.ts';
import { type ForecastQuery, WeatherForecastCollection } from '../../weather/WeatherForecastCollection.ts';
import { NO_WEATHER_PLACE, WeatherModule } from '../../weather/WeatherModule.ts';

/** While one of these is queued or running, a tap on the conditions strip does nothing. */
const BUSY_REQUESTS: readonly string[] = [
  'weatherForecast',
  'estimatedInvoice',
  'dailyEstimation',
  'reminders',
];

export function dashboardBusy(): boolean {
  return RequestQueue.models.some((entry) => BUSY_REQUESTS.includes(String(entry.get('name') ?? '')));
}

function forecastQuery(): ForecastQuery | undefined {
  const locationId = SettingsModel.get('locationId');
  if (locationId) return { location: locationId };
  const point = SettingsModel.get('dashboardCoordinates');
  const lat = Number(point?.lat);
  if (point && Number.isFinite(lat) && lat !== 0) return { latitude: lat, longitude: Number(point.lng) };
  return undefined;
}

/** Fetches the forecast; opens the list when `open`, otherwise has the open list redraw. */
export function getWeatherCollection(open: boolean): void {
  const data = forecastQuery();
  if (!data) {
    showNotification({ notificationClass: 'error', text: NO_WEATHER_PLACE });
    return;
  }
  WeatherForecastCollection.fetch({ data }).then(
    () => {
      if (open) SettingsModel.set('dashboardWeather', true);
      else SettingsModel.trigger('change:dashboardWeather', SettingsModel, true);
    },
    // The request layer has told the user; the tabs come back.
    () => SettingsModel.unset('dashboardWeather'),
  );
}

export function toggleDashboardWeather(): void {
  if (dashboardBusy()) return;
  if (SettingsModel.get('dashboardWeather')) SettingsModel.unset('dashboardWeather');
  else getWeatherCollection(true);
}

export function updateWeatherCollection(): void {
  if (SettingsModel.get('dashboardWeather')) getWeatherCollection(false);
}

export function updateWeather(): void {
  WeatherModule.receiveWeather();
}
