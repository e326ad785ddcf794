import type { Device } from '../ports/index.ts';
import { createWebStorage } from '../shared/webStorage.ts';
import { BrowserCredentialStore } from './BrowserCredentialStore.ts';
import { BrowserDeviceInfo } from './BrowserDeviceInfo.ts';
import { BrowserLifecycle } from './BrowserLifecycle.ts';
import { BrowserNetwork } from './BrowserNetwork.ts';

/** What a plain browser can really do; the rest reports the device layer as absent. */
export async function createBrowserDevice(): Promise<Device> {
  const network = new BrowserNetwork();
  return {
    kind: 'browser',
    info: new BrowserDeviceInfo(),
    lifecycle: new BrowserLifecycle(network),
    network,
    storage: createWebStorage(),
    credentials: new BrowserCredentialStore(),
  };
}
