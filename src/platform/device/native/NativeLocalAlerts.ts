/*
 * Schedules and cancels notifications on the phone itself, and passes their arrival and taps on to
 * the app's listeners. The caller's data travels inside the notification's `extra` when scheduled
 * and is unwrapped again when an event comes back. Plugin listeners are added once, at the first
 * subscription, and feed one shared emitter.
 */
import { Capacitor } from '@capacitor/core';
import { type LocalNotificationSchema, LocalNotifications } from '@capacitor/local-notifications';
import type { FiredLocalAlert, LocalAlert, LocalAlertEvent, LocalAlertsPort } from '../ports/index.ts';
import { AlertListeners } from '../shared/alertListeners.ts';

/**
 * Undoes the wrapping done in `schedule`: data 7 leaves as `extra: { data: 7 }` and comes back as
 * 7. An `extra` that is no object, or lacks the key, gives undefined.
 */
function firedOf(notification: LocalNotificationSchema): FiredLocalAlert {
  const extra: unknown = notification.extra;
  return {
    id: notification.id,
    title: notification.title,
    text: notification.body,
    data: typeof extra === 'object' && extra !== null && 'data' in extra ? extra.data : undefined,
  };
}

/**
 * The local-notification plugin. Its `schedule` resolves even where the user has not allowed
 * notifications, so the permission is checked (and asked for once) before each scheduling.
 */
export class NativeLocalAlerts implements LocalAlertsPort {
  private readonly events = new AlertListeners();
  private listening = false;

  get available(): boolean {
    return Capacitor.isPluginAvailable('LocalNotifications');
  }

  async cancelAll(): Promise<void> {
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length === 0) return;
    await LocalNotifications.cancel({ notifications: pending.notifications.map(({ id }) => ({ id })) });
  }

  async schedule(alerts: readonly LocalAlert[]): Promise<void> {
    if (alerts.length === 0) return;
    let permission = await LocalNotifications.checkPermissions();
    // Only an undecided permission brings up the question; after a refusal the call ends quietly
    // with nothing scheduled.
    if (permission.display === 'prompt' || permission.display === 'prompt-with-rationale') {
      permission = await LocalNotifications.requestPermissions();
    }
    if (permission.display !== 'granted') return;
    await LocalNotifications.schedule({
      notifications: alerts.map((alert) => ({
        id: alert.id,
        title: alert.title,
        body: alert.text,
        schedule: { at: alert.at },
        largeIcon: alert.icon,
        smallIcon: alert.smallIcon,
        extra: { data: alert.data },
      })),
    });
  }

  on(event: LocalAlertEvent, listener: (alert: FiredLocalAlert) => void): () => void {
    this.listen();
    return this.events.on(event, listener);
  }

  private listen(): void {
    if (this.listening) return;
    // Set before the plugin calls, so a second subscription can't register them again and have
    // each event emitted twice.
    this.listening = true;
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      this.events.emit('click', firedOf(action.notification)),
    );
    void LocalNotifications.addListener('localNotificationReceived', (notification) =>
      this.events.emit('trigger', firedOf(notification)),
    );
  }
}
