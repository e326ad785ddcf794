// What the weather widget's controls do: the switch between the home's weather and the
// weather at the phone's position, and the shortcuts to energy usage, the calendar and the
// dashboard's notifications.

import { signedInParts } from '../auth/signedInParts.ts';
import { AppRouter } from '../core/AppRouter.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { showAlert } from '../ui/utils/feedback.ts';
import { openLocationSettings } from '../ui/utils/location.ts';

/** While one of these is queued, a tap on the place switch is ignored. */
const BLOCKING_REQUESTS: readonly string[] = ['getWeatherData', 'geolocation'];

export const LOCATION_OFF_TITLE = 'Location Services Disabled';
export const LOCATION_OFF_MESSAGE = 'Please turn on location services in your device settings';
export const LOCATION_OFF_QUESTION = 'Open it in "Settings -  Wattleby - Location Services".';

export function weatherReadingPending(): boolean {
  return RequestQueue.models.some((entry) => BLOCKING_REQUESTS.includes(String(entry.get('name') ?? '')));
}

/** The weather at the phone's position, once location services may be used. */
export function switchToCurrentLocation(locationEnabled: boolean | undefined): void {
  if (locationEnabled !== true) {
    showAlert({
      title: LOCATION_OFF_TITLE,
      msg: LOCATION_OFF_MESSAGE,
      question: LOCATION_OFF_QUESTION,
      invertButtonDirection: true,
      cancelButton: 'CANCEL',
      cancelCallback: () => undefined,
      okButton: 'SETTINGS',
      okCallback: () => {
        void openLocationSettings();
      },
    });
    return;
  }
  SettingsModel.set('usedLocation', 'currentLocation');
}

/** The current home's weather. */
export function switchToHomeLocation(): void {
  SettingsModel.set('usedLocation', 'homeLocation');
}

export function toggleLocation(locationEnabled: boolean | undefined): void {
  if (weatherReadingPending()) return;
  if (SettingsModel.get('usedLocation') === 'currentLocation') switchToHomeLocation();
  else switchToCurrentLocation(locationEnabled);
}

export function goToEnergyUsage(): void {
  AppRouter.navigate('energyUsage');
}

/** The calendar opens at once; the reminders load quietly behind it and announce themselves. */
export function goToCalendar(): void {
  const reminders = signedInParts.remindersCollection();
  if (reminders) {
    reminders.fetch({ silent: true, success: () => reminders.trigger('ready') }).catch(() => undefined);
  }
  AppRouter.navigate('calendar');
}

export function goToNotificationsTab(): void {
  AppRouter.navigate('dashboard.notifications');
}
