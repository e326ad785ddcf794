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

export const NotificationModel = new Model<NotificationAttributes>({
  show: false,
  notificationClass: 'error',
  id: '',
  text: '',
  tip: '',
});
