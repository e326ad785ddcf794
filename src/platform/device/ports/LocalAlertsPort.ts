/** One alert handed to the phone's local-notification service. */
export interface LocalAlert {
  id: number;
  title: string;
  text: string;
  /** When the phone raises it. */
  at: Date;
  /** The large and the small notification icon of the app. */
  icon: string;
  smallIcon: string;
  /** What the app gets back when the alert is tapped or fires. */
  data: unknown;
}

/** What the service tells the app about an alert: tapped ("click") or fired while running ("trigger"). */
export type LocalAlertEvent = 'click' | 'trigger';

/** A fired or tapped alert, as the service gives it back. */
export interface FiredLocalAlert {
  id: number;
  title: string;
  text: string;
  data: unknown;
}

/**
 * The phone's local notifications. Where there is none (a plain browser), `available` is
 * false and every call does nothing.
 */
export interface LocalAlertsPort {
  readonly available: boolean;
  /** Cancels every alert the app has scheduled; resolves when done. */
  cancelAll(): Promise<void>;
  /** Schedules the alerts in one call; resolves when done. */
  schedule(alerts: readonly LocalAlert[]): Promise<void>;
  /** Listens to taps and fired alerts; the function returned stops it. */
  on(event: LocalAlertEvent, listener: (alert: FiredLocalAlert) => void): () => void;
}
