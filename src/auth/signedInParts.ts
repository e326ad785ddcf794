// What sign-in, registration and push messages call of records that other areas build: the
// weather service, the tutorial tips, the calendar state, the reminders with their local
// alerts, and the homes' location check. Each area registers its part at start-up, where the
// long-lived records are created (app/longLived.ts); a part not registered is skipped.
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
}

export interface RemindersList extends EventSource {
  fetch(options: { silent?: boolean; success?: () => void }): Promise<unknown>;
  get(id: string): object | undefined;
  trigger(event: string, ...args: unknown[]): unknown;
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

export interface SignedInParts {
  weatherModule: WeatherService;
  tipsCollection: TipsList;
  calendarState: CalendarStateRecord;
  remindersCollection: RemindersList;
  localNotifications: LocalAlerts;
  /** Opens a reminder from a notification, on its day in the calendar. */
  openReminderFromNotification: (id: string) => void;
  locationCheck: LocationChecks;
}

const registered: Partial<SignedInParts> = {};

/** An area hands in its parts; start-up calls it once per area. */
export function registerSignedInParts(parts: Partial<SignedInParts>): void {
  Object.assign(registered, parts);
}

export const signedInParts = {
  weatherModule: (): WeatherService | undefined => registered.weatherModule,
  tipsCollection: (): TipsList | undefined => registered.tipsCollection,
  calendarState: (): CalendarStateRecord | undefined => registered.calendarState,
  remindersCollection: (): RemindersList | undefined => registered.remindersCollection,
  localNotifications: (): LocalAlerts | undefined => registered.localNotifications,
  openReminderFromNotification: (): ((id: string) => void) | undefined =>
    registered.openReminderFromNotification,
  locationCheck: (): LocationChecks | undefined => registered.locationCheck,
};
