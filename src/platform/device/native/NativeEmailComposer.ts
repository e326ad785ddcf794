import { registerPlugin } from '@capacitor/core';
import type { EmailComposerPort } from '../ports/index.ts';

/** The native side of the e-mail composer plugin, as the shell registers it. */
interface EmailComposerPlugin {
  hasAccount(): Promise<{ hasAccount: boolean }>;
  open(options: { to: string[] }): Promise<void>;
}

const EmailComposer = registerPlugin<EmailComposerPlugin>('EmailComposer');

/** The phone's mail program through the shell's e-mail composer plugin. */
export class NativeEmailComposer implements EmailComposerPort {
  constructor(private readonly plugin: EmailComposerPlugin = EmailComposer) {}

  isAvailable(): boolean {
    return true;
  }

  async hasAccount(): Promise<boolean> {
    try {
      return (await this.plugin.hasAccount()).hasAccount === true;
    } catch {
      // A shell without the plugin has no account the app can write from.
      return false;
    }
  }

  async open(to: string): Promise<void> {
    await this.plugin.open({ to: [to] });
  }
}
