// The phone's push messages. After every sign-in and registration the device is registered
// with the notification service, so the back end can send the user's reminders and notices;
// a message that started the app is remembered and opened after sign-in, one tapped in the
// background opens its reminder in the calendar, and one in the foreground refreshes the
// reminders and shows a banner. Sign-out stops the push service.

import { AppConfig } from '../core/AppConfig.ts';
import { AppRouter } from '../core/AppRouter.ts';
import { trackEvent } from '../core/analytics/index.ts';
import { EfficiencyCollection } from '../homes/EfficiencyCollection.ts';
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import type { PushMessage, PushPort, PushStartSettings } from '../platform/device/ports/index.ts';
import { ignore } from '../platform/ignore.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { showNotification } from '../ui/utils/feedback.ts';
import { hasReminder, openReminderOnItsDay } from './reminderOpening.ts';
import { signedInParts } from './signedInParts.ts';

/** The notification service's number for each platform a registration names. */
export const PLATFORM_IDS: Readonly<Record<string, number>> = { ios: 1, ios_sandbox: 2, android: 3 };

/**
 * A push service that never gives the device a registration id (permission refused, a
 * phone the service cannot reach) would hold sign-in for good; after this long the
 * registration counts as failed and sign-in goes on without push settings.
 */
export const PUSH_REGISTRATION_TIMEOUT_MS = 10_000;

/** The body of the registration request. */
export interface PushDeviceRegistration {
  platformId: number;
  platformToken: string;
  timeZoneName: string;
  applicationId: number;
}

export function pushStartSettings(): PushStartSettings {
  return {
    android: { senderID: AppConfig.senderId, icon: 'push' },
    ios: { alert: 'true', badge: 'true', sound: 'true' },
  };
}

/** The platform name a registration goes under: a development build on iOS uses the push sandbox. */
export function registrationPlatform(platform: string | undefined, buildState: string): string | undefined {
  if (platform === 'ios' && buildState === 'development') return 'ios_sandbox';
  return platform;
}

/** The reminder id a message carries, read as a number. */
export function messageReminderId(message: PushMessage): number | undefined {
  const id = Number(message.additionalData.id);
  return message.additionalData.id === undefined || Number.isNaN(id) ? undefined : id;
}

export class PushModuleClass {
  deviceId: string | number | undefined;
  platformId: number | undefined;
  platformToken: string | undefined;
  /** The reminder of the message that started the app, until sign-in opens it. */
  coldStartReminderId: number | undefined;
  private started = false;

  /**
   * Starts the push service and registers the device. Resolves with the reminder id of the
   * message that started the app (or nothing); rejected without a device layer, on a push
   * service error, a failed registration request, or when no registration comes in time.
   */
  register(): Promise<number | undefined> {
    const port = this.port();
    if (!port) return Promise.reject(new Error('No push service'));
    return new Promise<number | undefined>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const fail = () => settle(() => reject(new Error('Push registration failed')));
      const timer = setTimeout(fail, PUSH_REGISTRATION_TIMEOUT_MS);
      this.started = true;
      port
        .start(pushStartSettings(), {
          registration: (registrationId) => {
            const sent = this.sendRegistration(registrationId);
            if (!sent) return;
            sent.then(() => {
              const remembered = this.coldStartReminderId;
              this.coldStartReminderId = undefined;
              settle(() => resolve(remembered));
            }, fail);
          },
          notification: (message) => this.onMessage(message),
          error: fail,
        })
        .catch(fail);
    });
  }

  /** Fetches the reminders quietly and announces them; refreshes the efficiency items. */
  updateNotifications(): void {
    const reminders = signedInParts.remindersCollection();
    reminders?.fetch({ silent: true, success: () => reminders.trigger('ready') }).catch(ignore);
    EfficiencyCollection.fetch().catch(ignore);
  }

  /** Stops the push service, when it was started. */
  unregisterPlugin(): void {
    if (!this.started) return;
    this.started = false;
    this.port()?.unregister().catch(ignore);
  }

  /** Removes the device's registration from the notification service; a failure is ignored. */
  unregisterDevice(): Promise<void> {
    const id = this.deviceId;
    if (id === undefined) return Promise.resolve();
    const forget = () => {
      this.deviceId = undefined;
    };
    return Network.unregisterPushNotifications({ id }).then(forget, forget);
  }

  /**
   * Sends the registration when the platform has an id and the event a registration id;
   * nothing otherwise (then the time-out ends the wait).
   */
  private sendRegistration(registrationId: unknown): Promise<void> | undefined {
    const platform = registrationPlatform(currentDevice()?.info.platform(), AppConfig.buildState);
    const platformId = platform === undefined ? undefined : PLATFORM_IDS[platform];
    const token = registrationId === undefined || registrationId === null ? '' : String(registrationId);
    if (platformId === undefined || token === '') return undefined;
    const body: PushDeviceRegistration = {
      platformId,
      platformToken: token,
      timeZoneName: Intl.DateTimeFormat().resolvedOptions().timeZone,
      applicationId: AppConfig.applicationId,
    };
    return Network.registerPushNotifications({ data: body }).then((reply) => {
      this.deviceId = isPlainObject(reply) ? (reply.id as string | number | undefined) : undefined;
      this.platformId = platformId;
      this.platformToken = token;
    });
  }

  private onMessage(message: PushMessage): void {
    trackEvent('Push', 'Push received');
    const { coldstart, foreground } = message.additionalData;
    const id = messageReminderId(message);
    if (coldstart) {
      this.coldStartReminderId = id;
      return;
    }
    if (!foreground) {
      if (!UserModel.get('registration') && id !== undefined) this.openInCalendar(String(id));
      return;
    }
    // On iOS the phone has shown the message itself.
    if (currentDevice()?.info.platform() === 'ios') return;
    this.updateNotifications();
    showNotification({
      notificationClass: 'push',
      text: message.title,
      tip: message.message,
      ...(id === undefined ? {} : { id }),
    });
  }

  /** A message tapped while the app was in the background: its reminder, on its day. */
  private openInCalendar(id: string): void {
    const reminders = signedInParts.remindersCollection();
    reminders
      ?.fetch({
        silent: true,
        success: () => {
          reminders.trigger('ready');
          if (!hasReminder(id)) return;
          AppRouter.navigate('calendar');
          openReminderOnItsDay(id);
        },
      })
      .catch(ignore);
  }

  private port(): PushPort | undefined {
    const port = currentDevice()?.push;
    return port?.available ? port : undefined;
  }
}

export let PushModule: PushModuleClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createPushModule(): PushModuleClass {
  PushModule = new PushModuleClass();
  return PushModule;
}
