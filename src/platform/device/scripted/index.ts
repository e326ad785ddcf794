import type { Device } from '../ports/index.ts';
import { createWebStorage } from '../shared/webStorage.ts';
import type { ScriptedDevice } from './contract.ts';
import { recorded } from './record.ts';
import { ScriptedCredentialStore } from './ScriptedCredentialStore.ts';
import { ScriptedDeviceInfo } from './ScriptedDeviceInfo.ts';
import { ScriptedLifecycle } from './ScriptedLifecycle.ts';
import { ScriptedNetwork } from './ScriptedNetwork.ts';

/** The browser tests' stand-in phone: every port call is logged on the scripted device. */
export async function createScriptedDevice(scripted: ScriptedDevice): Promise<Device> {
  const calls = scripted.calls;
  const storage = createWebStorage();
  return {
    kind: 'scripted',
    info: recorded('info', new ScriptedDeviceInfo(scripted), calls),
    lifecycle: recorded('lifecycle', new ScriptedLifecycle(scripted), calls),
    network: recorded('network', new ScriptedNetwork(scripted), calls),
    storage: {
      session: recorded('storage.session', storage.session, calls),
      local: recorded('storage.local', storage.local, calls),
    },
    credentials: recorded('credentials', new ScriptedCredentialStore(scripted), calls, {
      setPassword: ([username]) => [username, '[password]'],
    }),
  };
}
