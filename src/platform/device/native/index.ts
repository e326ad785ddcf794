import type { Device } from '../ports/index.ts';
import { createWebStorage } from '../shared/webStorage.ts';
import { NativeCredentialStore } from './NativeCredentialStore.ts';
import { NativeDeviceInfo } from './NativeDeviceInfo.ts';
import { NativeLifecycle } from './NativeLifecycle.ts';
import { NativeNetwork } from './NativeNetwork.ts';

/** The phone shell's plugins, each asked once here so that later reads are synchronous. */
export async function createNativeDevice(): Promise<Device> {
  const info = new NativeDeviceInfo();
  const network = new NativeNetwork();
  const lifecycle = new NativeLifecycle(network, () => info.platform());
  await Promise.all([info.init(), network.init(), lifecycle.init()]);
  return {
    kind: 'native',
    info,
    lifecycle,
    network,
    storage: createWebStorage(),
    credentials: new NativeCredentialStore(),
  };
}
