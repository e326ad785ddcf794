// What sign-in, registration and push messages call of records that other parts of the app
// build: the weather service, the tutorial tips, the calendar state, the reminders with their
// local alerts, and the homes' location check. The tips are imported; the others are reached
// through the optional-module guard, so the sign-in screen builds and runs before they land; a
// missing one is skipped.
import { TipsCollection } from '../dashboard/TipsCollection.ts';
import { loadedModule } from '../ui/components/optionalModule.ts';
import type { EventSource } from '../ui/components/useRecord.ts';

export interface WeatherService {
  start(): void;
}

export interface TipsList {
  /** Resolves when the tips have arrived; rejected on failure. */
  fetch(): Promise<unknown>;
}

export interface CalendarStateRecord {
  setDefaults(): void;
  set(attributes: { selectedDay: Date; isFullCalendar: boolean }, options: { silent: boolean }): unknown;
  trigger(event: string, ...args: unknown[]): unknown;
}

export interface ReminderItem {
  get(key: 'startDate'): unknown;
}

export interface RemindersList extends EventSource {
  fetch(options: { silent?: boolean; success?: () => void }): Promise<unknown>;
  get(id: string): ReminderItem | undefined;
  trigger(event: string, ...args: unknown[]): unknown;
  openReminder(id: string): void;
}

export interface LocalAlerts {
  setDataToPlugin(): void;
}

export interface LocationCheckRecord {
  readonly id: string | number | undefined;
}

export interface LocationChecks {
  /** Checks every home that lacks coordinates or a weather location; rejects when a save fails. */
  getLocation(): Promise<unknown>;
  /** The first home the user must place by hand, if any. */
  getModelForCheckLocation(): LocationCheckRecord | undefined;
}

const weather = loadedModule(
  import.meta.glob<{ WeatherModule?: WeatherService }>('../dashboard/WeatherModule.ts', { eager: true }),
);
const calendar = loadedModule(
  import.meta.glob<{ CalendarStateModel?: CalendarStateRecord }>('../equipment/CalendarStateModel.ts', {
    eager: true,
  }),
);
const reminders = loadedModule(
  import.meta.glob<{ RemindersCollection?: RemindersList }>('../equipment/RemindersCollection.ts', {
    eager: true,
  }),
);
const localAlerts = loadedModule(
  import.meta.glob<{ LocalNotificationsModule?: LocalAlerts }>('../equipment/LocalNotificationsModule.ts', {
    eager: true,
  }),
);
const locationCheck = loadedModule(
  import.meta.glob<{ LocationCheckCollection?: LocationChecks }>(
    '../homes/setup/LocationCheckCollection.ts',
    {
      eager: true,
    },
  ),
);

export const laterParts = {
  weatherModule: (): WeatherService | undefined => weather?.WeatherModule,
  tipsCollection: (): TipsList | undefined => TipsCollection,
  calendarState: (): CalendarStateRecord | undefined => calendar?.CalendarStateModel,
  remindersCollection: (): RemindersList | undefined => reminders?.RemindersCollection,
  localNotifications: (): LocalAlerts | undefined => localAlerts?.LocalNotificationsModule,
  locationCheck: (): LocationChecks | undefined => locationCheck?.LocationCheckCollection,
};

export type LaterParts = typeof laterParts;
