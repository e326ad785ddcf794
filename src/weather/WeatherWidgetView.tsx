// The band at the top of the dashboard: today's date and the place, the current conditions,
// the switch between the home's weather and the phone's position, a shortcut by the open tab,
// the menu button and, while there are any, the button to today's weather warnings.
import { useLayoutEffect, useState } from 'preact/hooks';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { MarketLocale } from '../homes/MarketLocale.ts';
import { getWindMeasurements } from '../homes/marketTables.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../ui/components/useRecord.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { formatDate } from '../ui/utils/dates.ts';
import { isLocationEnabled } from '../ui/utils/location.ts';
import { WeatherConditions } from './WeatherConditions.tsx';
import { WeatherIcon } from './WeatherIcon.tsx';
import { WeatherModel } from './WeatherModel.ts';
import { WeatherModule } from './WeatherModule.ts';
import { WARNING_EVENTS, weatherWarningSource } from './weatherWarnings.ts';
import {
  goToCalendar,
  goToEnergyUsage,
  goToNotificationsTab,
  toggleLocation,
} from './weatherWidgetActions.ts';
import './weather.css';

/** Asks whether location services may be used, now and whenever the app or its dialog returns. */
function useLocationEnabled(): boolean | undefined {
  // Undefined means no answer yet. The badge and toggleLocation test for exactly true, so until
  // then it counts the same as a refusal.
  const [enabled, setEnabled] = useState<boolean | undefined>(undefined);
  // On being attached, not after the first paint: the reading need not wait for the frame.
  useLayoutEffect(() => {
    // The answer comes through a callback and may arrive after the widget is gone; this flag then
    // keeps it from setting state.
    let live = true;
    const check = () => isLocationEnabled((answer) => live && setEnabled(answer));
    // Attached: a fresh reading first, then the permission.
    WeatherModule.receiveWeather();
    check();
    // Kept in a constant because off() below must get the same function that on() got. The wrapper
    // also keeps the event's arguments away from receiveWeather.
    const reread = () => WeatherModule.receiveWeather();
    HomesCollection.on('changeCurrentHome', reread);
    // Permission can change while the user is in the phone's settings, so it is asked again on
    // these events rather than remembered from the first answer.
    SettingsModel.on('change:resume', check);
    SettingsModel.on('change:location', check);
    // These records outlive the widget. Without the off() calls, each mounting would leave another
    // set of listeners behind, and a change of home would start several readings.
    return () => {
      live = false;
      HomesCollection.off('changeCurrentHome', reread);
      SettingsModel.off('change:resume', check);
      SettingsModel.off('change:location', check);
    };
  }, []);
  return enabled;
}

/**
 * The button shows where a tap leads, not the present state: the home icon while the phone's
 * position is in use, the locate icon otherwise. The badge appears only on the way to the phone's
 * position, when a tap would bring up the alert. With the home in use and no answer yet it shows;
 * with the position in use it never does, as going home needs no permission.
 */
function PlaceSwitch({ locationEnabled }: { locationEnabled: boolean | undefined }) {
  // Read without subscribing: the parent subscribes to usedLocation and renders this again. Any
  // other value, unset included, counts as the home.
  const onDevice = SettingsModel.get('usedLocation') === 'currentLocation';
  return (
    <button
      type="button"
      class="weather-widget__switch js-tip--switch-location"
      aria-label={onDevice ? "Show the home's weather" : 'Show the weather here'}
      onClick={() => toggleLocation(locationEnabled)}
    >
      {onDevice ? <WeatherIcon name="home" /> : <Icon name="locate" />}
      {!onDevice && locationEnabled !== true ? (
        <span class="weather-widget__badge" aria-hidden="true">
          !
        </span>
      ) : null}
    </button>
  );
}

/**
 * Picks the shortcut by the open tab, relying on the parent's subscription to dashboardTab. Only
 * two values are special, so 'month', an unset tab or a new one falls through to energy usage.
 */
function TabShortcut() {
  const tab = SettingsModel.get('dashboardTab');
  if (tab === 'daily') return null;
  if (tab === 'notifications') {
    return (
      <button type="button" class="weather-widget__shortcut" aria-label="Calendar" onClick={goToCalendar}>
        <WeatherIcon name="calendar" />
      </button>
    );
  }
  return (
    <button
      type="button"
      class="weather-widget__shortcut js-tip--switch-energy-usage"
      aria-label="Energy usage"
      onClick={goToEnergyUsage}
    >
      <WeatherIcon name="usage" />
    </button>
  );
}

export function WeatherWidgetView(_props: ViewProps) {
  useRecord(WeatherModel);
  useRecord(SettingsModel, ['usedLocation', 'dashboardTab']);
  // The scale is not read in this body; the subscription renders the widget again,
  // WeatherConditions included, when the user changes it.
  useRecord(UserModel, ['temperatureScale']);
  // Looked up on each render. Registering fires no event, so a source registered later is noticed
  // at the next render.
  const warnings = weatherWarningSource();
  // Called even when there is no source, since hooks must run in the same order on every render.
  useRecordEvents(warnings, WARNING_EVENTS);
  const locationEnabled = useLocationEnabled();

  const classes = WeatherModel.getClassName();
  const place = WeatherModel.get('location');
  const onDevice = SettingsModel.get('usedLocation') === 'currentLocation';
  // The unit follows the country of the place shown, which may differ from the home's market; the
  // market's default serves only while no place is known.
  const windUnit = place ? getWindMeasurements(place.country) : MarketLocale.getDefaultWindMeasurements();
  // Counted afresh on each render against the present time. No source gives 0 and no button; one
  // warning gives 1 > 0 and the button.
  const hasWarning = (warnings?.getWeatherWarningData(new Date()).length ?? 0) > 0;

  // A background such as 'rain chance' puts two classes on the section, and its second word, found
  // with the leading space, sets the chance flag; plain 'rain' does not. With no classes the
  // comparison with true turns undefined into false.
  return (
    <section class={`weather-widget ${classes?.bgClass ?? ''}`.trim()} data-view="weatherWidget">
      <header class="weather-widget__header">
        <button
          type="button"
          class="weather-widget__menu js-tip--access-menu"
          aria-label="Menu"
          onClick={() => SlideoutMenuModel.toggle()}
        >
          <Icon name="menu" />
        </button>
        <div class="weather-widget__where">
          <p class="weather-widget__date">{formatDate(new Date(), 'ddd, mmm d', true)}</p>
          {place ? (
            <p class="weather-widget__place">
              {onDevice ? <Icon name="locate" size={14} /> : <WeatherIcon name="home" size={14} />}
              <span>{place.full ?? ''}</span>
            </p>
          ) : null}
        </div>
        <div class="weather-widget__buttons">
          <PlaceSwitch locationEnabled={locationEnabled} />
          <TabShortcut />
        </div>
      </header>
      <WeatherConditions
        iconClass={classes?.iconClass}
        chance={classes?.bgClass.includes(' chance') === true}
        windUnit={windUnit}
      />
      <footer class="weather-widget__logos">
        <span class="weather-widget__logo weather-widget__logo--maker" role="img" aria-label="Corvane" />
        {/* Between the logos, in the band's flow: it never lies over the readings above. */}
        {hasWarning ? (
          <button
            type="button"
            class="weather-widget__warning"
            aria-label="Weather warnings"
            onClick={goToNotificationsTab}
          >
            <WeatherIcon name="warning" />
          </button>
        ) : null}
        <span
          class="weather-widget__logo weather-widget__logo--service"
          role="img"
          aria-label="The Weather Network"
        />
      </footer>
    </section>
  );
}
