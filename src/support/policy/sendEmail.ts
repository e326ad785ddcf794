// Opens the phone's mail program with a new message to one address. Without a mail program
// (a plain browser) nothing happens; without an account on the phone the user is told.
import { device } from '../../platform/device/index.ts';
import { Utils } from '../../ui/Utils.ts';

export const NO_EMAIL_ACCOUNT = "You do't have email account on this device";

export async function sendEmail(address: string): Promise<void> {
  const composer = device.emailComposer;
  if (!composer.isAvailable() || address === '') return;
  if (await composer.hasAccount()) await composer.open(address);
  else Utils.showNotification({ notificationClass: 'error', text: NO_EMAIL_ACCOUNT });
}
