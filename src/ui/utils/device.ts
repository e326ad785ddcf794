// The device the shared functions reach, or nothing when there is none yet: the functions
// then behave as the page does without the device layer.
import { type Device, getDevice } from '../../platform/device/index.ts';

export function currentDevice(): Device | undefined {
  try {
    return getDevice();
  } catch {
    return undefined;
  }
}
