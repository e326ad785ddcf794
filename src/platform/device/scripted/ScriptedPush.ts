import type { PushHandlers, PushMessage, PushPort, PushStartSettings } from '../ports/index.ts';
import type { ScriptedDevice, ScriptedPushEvent } from './contract.ts';

/**
 * The test's push service. Once started it hands over the message that "started the app"
 * (`push.launchMessage`, with the cold-start flag) and then `push.registrationId`; later
 * messages, registrations and errors come from the test raising "push".
 */
export class ScriptedPush implements PushPort {
  private handlers: PushHandlers | undefined;

  constructor(private readonly device: ScriptedDevice) {
    device.on('push', (payload) => this.deliver(payload as ScriptedPushEvent));
  }

  get available(): boolean {
    return this.device.push.available;
  }

  async start(_settings: PushStartSettings, handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    const { launchMessage, registrationId } = this.device.push;
    // As on a phone, the service answers after the start call has returned.
    setTimeout(() => {
      if (this.handlers !== handlers) return;
      if (launchMessage) {
        this.device.push.launchMessage = undefined;
        handlers.notification(coldStart(launchMessage));
      }
      if (registrationId !== undefined) handlers.registration(registrationId);
    });
  }

  async unregister(): Promise<void> {
    this.handlers = undefined;
  }

  private deliver(event: ScriptedPushEvent): void {
    const handlers = this.handlers;
    if (!handlers) return;
    if ('registrationId' in event) handlers.registration(event.registrationId);
    else if ('message' in event) handlers.notification(event.message);
    else handlers.error(new Error(event.error));
  }
}

function coldStart(message: PushMessage): PushMessage {
  return { ...message, additionalData: { ...message.additionalData, coldstart: true, foreground: false } };
}
