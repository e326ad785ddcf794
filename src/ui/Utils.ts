// The app's one object of shared functions. Each concern lives in its own file under
// utils/; this object gathers them so every module reaches them the same way.
import { checkConnection, getPlatform } from './utils/connection.ts';
import { closeLoading, showAlert, showLoading, showNotification } from './utils/feedback.ts';

export const Utils = {
  showAlert,
  showNotification,
  showLoading,
  closeLoading,
  checkConnection,
  getPlatform,
};

export type { AlertInput, AlertOptions, NotificationOptions } from './utils/feedback.ts';
