// For the unit tests of the shared functions: a fresh scripted phone per test, which the
// functions reach through `currentDevice` (mocked to answer it).
import { scriptedDeviceInitScript } from '../../../e2e/support/scriptedDevice.ts';
import type { Device } from '../../platform/device/index.ts';
import type { ScriptedDevice, ScriptedDeviceOptions } from '../../platform/device/scripted/contract.ts';
import { createScriptedDevice } from '../../platform/device/scripted/index.ts';

export interface TestPhone {
  device: Device;
  scripted: ScriptedDevice;
}

export async function scriptedPhone(options: ScriptedDeviceOptions = {}): Promise<TestPhone> {
  scriptedDeviceInitScript({ autoReady: true, ...options });
  const scripted = window.__WATTLEBY_DEVICE__;
  if (!scripted) throw new Error('the init script installed nothing');
  delete window.__WATTLEBY_DEVICE__;
  return { device: await createScriptedDevice(scripted), scripted };
}

/** The calls the app made to one port, as method names with their arguments. */
export function callsTo(scripted: ScriptedDevice, port: string): Array<[string, ...unknown[]]> {
  return scripted.calls.filter((call) => call.port === port).map((call) => [call.method, ...call.args]);
}
