// The banner's one record: `showNotification` writes all five fields in one change.
import { Model } from '../platform/records/index.ts';

export type NotificationClass = 'error' | 'warn' | 'push';

export interface NotificationAttributes {
  show: boolean;
  notificationClass: NotificationClass;
  id: string;
  text: string;
  tip: string;
}

export let NotificationModel: Model<NotificationAttributes>;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createNotificationModel(): Model<NotificationAttributes> {
  NotificationModel = new Model<NotificationAttributes>({
    show: false,
    notificationClass: 'error',
    id: '',
    text: '',
    tip: '',
  });
  return NotificationModel;
}
