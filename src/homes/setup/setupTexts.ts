// Texts and the error banner the setup screens share.
import { Utils } from '../../ui/Utils.ts';

export const MAPS_NOT_LOADED = 'Google Maps were not loaded';

export function showError(text: string): void {
  Utils.showNotification({ notificationClass: 'error', text });
}
