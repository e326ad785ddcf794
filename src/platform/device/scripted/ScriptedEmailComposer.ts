import type { EmailComposerPort } from '../ports/index.ts';
import type { ScriptedDevice } from './contract.ts';

/** The test phone's mail program: its account as the test set it; the call log shows what opened. */
export class ScriptedEmailComposer implements EmailComposerPort {
  constructor(private readonly scripted: ScriptedDevice) {}

  isAvailable(): boolean {
    return this.scripted.emailComposer.available;
  }

  async hasAccount(): Promise<boolean> {
    return this.scripted.emailComposer.hasAccount;
  }

  async open(_to: string): Promise<void> {}
}
