import type { AnalyticsTrackerPort } from '../ports/index.ts';

/**
 * The app's plugin set has no analytics tracker, so on the phone the tracker reports itself
 * absent and the app sends nothing. A tracker plugin, once added to the shell, goes here.
 */
export class NativeAnalyticsTracker implements AnalyticsTrackerPort {
  readonly available = false;

  async startTrackerWithId(): Promise<void> {}

  async setUserId(): Promise<void> {}

  async trackView(): Promise<void> {}

  async trackEvent(): Promise<void> {}

  async trackException(): Promise<void> {}
}
