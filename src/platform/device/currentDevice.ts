// The device, or nothing while there is none yet (before start-up has picked it, and in tests
// without one): callers then behave as the page does without the device layer.
import { type Device, getDevice } from './index.ts';

export function currentDevice(): Device | undefined {
  try {
    return getDevice();
  } catch {
    return undefined;
  }
}
