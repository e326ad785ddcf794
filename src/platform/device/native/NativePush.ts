import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type { PushHandlers, PushMessage, PushPort, PushStartSettings } from '../ports/index.ts';

function messageOf(
  notification: PushNotificationSchema,
  flags: { foreground: boolean; coldstart: boolean },
): PushMessage {
  const data: unknown = notification.data;
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    title: notification.title ?? '',
    message: notification.body ?? '',
    additionalData: { ...fields, ...flags },
  };
}

/**
 * The push plugin. The plugin has no cold-start flag of its own: a tapped message that
 * arrives before the app was ever sent to the background is the one that started it.
 * The sender id and the iOS options live in the shell's own configuration; the settings
 * are taken for what the other platforms' services need.
 */
export class NativePush implements PushPort {
  private listeners: PluginListenerHandle[] = [];
  private backgrounded = false;

  constructor() {
    void App.addListener('pause', () => {
      this.backgrounded = true;
    });
  }

  get available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  async start(_settings: PushStartSettings, handlers: PushHandlers): Promise<void> {
    await this.removeListeners();
    this.listeners = await Promise.all([
      PushNotifications.addListener('registration', (token) => handlers.registration(token.value)),
      PushNotifications.addListener('registrationError', (error) => handlers.error(error.error)),
      PushNotifications.addListener('pushNotificationReceived', (notification) =>
        handlers.notification(messageOf(notification, { foreground: true, coldstart: false })),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        handlers.notification(
          messageOf(action.notification, { foreground: false, coldstart: !this.backgrounded }),
        ),
      ),
    ]);
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      handlers.error(new Error('Push messages are not permitted'));
      return;
    }
    await PushNotifications.register();
  }

  async unregister(): Promise<void> {
    await this.removeListeners();
    await PushNotifications.unregister();
  }

  private async removeListeners(): Promise<void> {
    const handles = this.listeners;
    this.listeners = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
