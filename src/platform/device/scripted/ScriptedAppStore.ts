import type { AppStoreIds, AppStorePort } from '../ports/index.ts';

/** The test phone has a store; the call log shows what the app asked it to open. */
export class ScriptedAppStore implements AppStorePort {
  isAvailable(): boolean {
    return true;
  }

  async open(_ids: AppStoreIds): Promise<void> {}
}
