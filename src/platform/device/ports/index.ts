import type { CredentialStorePort } from './CredentialStorePort.ts';
import type { DeviceInfoPort } from './DeviceInfoPort.ts';
import type { LifecyclePort } from './LifecyclePort.ts';
import type { NetworkPort } from './NetworkPort.ts';
import type { StoragePort } from './StoragePort.ts';

export type { CredentialStorePort } from './CredentialStorePort.ts';
export type { DeviceInfoPort, Platform } from './DeviceInfoPort.ts';
export type { LifecycleEvent, LifecyclePort } from './LifecyclePort.ts';
export type { ConnectionType, NetworkPort } from './NetworkPort.ts';
export type { KeyValueStore, StoragePort } from './StoragePort.ts';

/** Which implementation serves the ports; for diagnostics and tests, never for branching. */
export type DeviceKind = 'native' | 'browser' | 'scripted';

/** Every device port, one implementation kind for all of them. */
export interface Device {
  readonly kind: DeviceKind;
  readonly info: DeviceInfoPort;
  readonly lifecycle: LifecyclePort;
  readonly network: NetworkPort;
  readonly storage: StoragePort;
  readonly credentials: CredentialStorePort;
}
