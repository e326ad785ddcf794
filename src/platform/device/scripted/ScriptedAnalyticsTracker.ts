import type { AnalyticsTrackerPort } from '../ports/index.ts';

/** The test phone has a tracker; it sends nothing, the call log is what tests read. */
export class ScriptedAnalyticsTracker implements AnalyticsTrackerPort {
  readonly available = true;

  async startTrackerWithId(): Promise<void> {}

  async setUserId(): Promise<void> {}

  async trackView(): Promise<void> {}

  async trackEvent(): Promise<void> {}

  async trackException(): Promise<void> {}
}
