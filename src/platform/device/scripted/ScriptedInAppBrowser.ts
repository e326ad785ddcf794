import type { BrowserTarget, InAppBrowserPort } from '../ports/index.ts';

/** The test phone opens nothing; the call log shows what the app asked it to open. */
export class ScriptedInAppBrowser implements InAppBrowserPort {
  async open(_url: string, _target: BrowserTarget): Promise<void> {}
}
