// A stand-in for the dashboard for the browser tests of the weather views (sandbox builds only,
// through the test handle): the widget on top and, while `dashboardWeather` is set, the
// ten-day list below it, as the dashboard mounts them.
import type { ViewProps } from '../../platform/bus.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { WeatherForecastListView } from './WeatherForecastListView.tsx';
import { WeatherWidgetView } from './WeatherWidgetView.tsx';

export function WeatherFixtureScreen({ options }: ViewProps) {
  useRecord(SettingsModel, ['dashboardWeather']);
  return (
    <div data-screen="weatherFixture">
      <WeatherWidgetView options={options} />
      {SettingsModel.get('dashboardWeather') ? <WeatherForecastListView options={options} /> : null}
    </div>
  );
}
