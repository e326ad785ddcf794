/** The tracker operations the app uses, by name. */
export const TRACKER_OPERATIONS = [
  'startTrackerWithId',
  'setUserId',
  'trackView',
  'trackEvent',
  'trackException',
] as const;

export type TrackerOperation = (typeof TRACKER_OPERATIONS)[number];

/**
 * The analytics tracker: screen views, events, the user's id and exception reports. Where
 * no tracker serves, `available` is false and the app sends nothing.
 */
export interface AnalyticsTrackerPort {
  readonly available: boolean;
  startTrackerWithId(trackerId: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  trackView(screenName: string): Promise<void>;
  trackEvent(category: string, action: string, label?: string): Promise<void>;
  trackException(description: string): Promise<void>;
}
