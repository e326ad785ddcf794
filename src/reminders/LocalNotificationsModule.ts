// The user's reminders as alerts of the phone's local-notification service, so that a reminder
// reaches the user with the app closed. Every scheduling replaces the whole set: all alerts are
// cancelled first and the new list goes out in the cancellation's completion.
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import type { FiredLocalAlert, LocalAlert, LocalAlertsPort } from '../platform/device/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { getPlatform } from '../ui/utils/connection.ts';
import { formatDate } from '../ui/utils/dates.ts';
import { showNotification } from '../ui/utils/feedback.ts';
import { openReminderFromNotification } from './openReminderFromNotification.ts';
import type { ReminderModel } from './ReminderModel.ts';
import { RemindersCollection } from './RemindersCollection.ts';

const NO_BODY = 'Open to more details';

export interface LocalNotificationsLinks {
  /** Moves to the calendar, where a tapped alert's reminder opens. */
  navigateToCalendar(): void;
}

export class LocalNotificationsModuleClass {
  readonly reminders = RemindersCollection;
  background = false;
  private links: LocalNotificationsLinks | undefined;
  private listening = false;

  get platform(): 'android' | 'ios' | undefined {
    return getPlatform();
  }

  /** Subscribes once: the list's reset, the user's choice, pause and resume, and the alerts' events. */
  listen(links?: LocalNotificationsLinks): void {
    if (links) this.links = links;
    if (this.listening) return;
    this.listening = true;
    RemindersCollection.on('reset', () => this.resetDataPlugin());
    UserModel.on('change:isRemindersOn', () => this.updateDataPlugin());
    SettingsModel.on('change:pause', () => this.setBackground());
    SettingsModel.on('change:resume', () => this.unsetBackground());
    const port = this.port();
    port?.on('click', (alert) => this.onClick(alert));
    port?.on('trigger', (alert) => this.showNotification(alert));
  }

  getTitleForNotifications(reminder: ReminderModel): string {
    return `${reminder.get('title')} at ${formatDate(reminder.get('startDate'), 'mmm d, h:MMtt', true)}`;
  }

  /** The alerts of the present reminders, ids by position in the list. */
  alertsOf(now: Date = new Date()): LocalAlert[] {
    const alerts: LocalAlert[] = [];
    RemindersCollection.forEach((reminder, position) => {
      const at = reminder.getDateForAlert(now);
      if (at === false) return;
      const body = reminder.get('body');
      alerts.push({
        id: position,
        title: this.getTitleForNotifications(reminder),
        text: body ? body : NO_BODY,
        at,
        icon: 'icon',
        smallIcon: 'push',
        data: reminder.id,
      });
    });
    return alerts;
  }

  /** Replaces every scheduled alert by those of the present reminders. */
  setDataToPlugin(): void {
    const port = this.port();
    if (!port || !UserModel.get('isRemindersOn')) return;
    const alerts = this.alertsOf();
    port
      .cancelAll()
      .then(() => port.schedule(alerts))
      .catch(() => {
        // The service reports nothing; a failed scheduling is not shown.
      });
  }

  resetDataPlugin(): void {
    this.port()
      ?.cancelAll()
      .catch(() => {});
  }

  updateDataPlugin(): void {
    if (UserModel.get('isRemindersOn')) this.setDataToPlugin();
    else this.resetDataPlugin();
  }

  /** The in-app banner of an alert that fires while the app is in front; not on iOS. */
  showNotification(alert: FiredLocalAlert): void {
    if (this.background || this.platform === 'ios') return;
    showNotification({
      notificationClass: 'push',
      text: alert.title,
      tip: alert.text,
      ...(alert.data === undefined || alert.data === null ? {} : { id: String(alert.data) }),
    });
  }

  setBackground(): void {
    this.background = true;
  }

  unsetBackground(): void {
    this.background = false;
  }

  /** A tapped alert: the calendar, a fresh list, then its reminder on its day. */
  private onClick(alert: FiredLocalAlert): void {
    this.links?.navigateToCalendar();
    RemindersCollection.fetch({
      silent: true,
      success: () => {
        RemindersCollection.trigger('ready');
        if (alert.data !== undefined && alert.data !== null) openReminderFromNotification(String(alert.data));
      },
    }).catch(() => {
      // The request layer has reported the failure.
    });
  }

  private port(): LocalAlertsPort | undefined {
    const port = currentDevice()?.localAlerts;
    return port?.available ? port : undefined;
  }
}

export let LocalNotificationsModule: LocalNotificationsModuleClass;

/** The composition root creates it, once, in the start-up order. */
export function createLocalNotificationsModule(): LocalNotificationsModuleClass {
  LocalNotificationsModule = new LocalNotificationsModuleClass();
  return LocalNotificationsModule;
}
