// The connection check that gates every server call, and the platform name.
import { currentDevice } from '../../platform/device/currentDevice.ts';
import { platformName } from '../platform.ts';

const CONNECTION_TEXTS: Record<string, string | false> = {
  unknown: 'Unknown connection',
  ethernet: 'Ethernet connection',
  wifi: 'WiFi connection',
  '2g': 'Cell 2G connection',
  '3g': 'Cell 3G connection',
  '4g': 'Cell 4G connection',
  cellular: 'Cell generic connection',
  none: false,
};

/**
 * The phone's connection as a text, or false without one. In a plain browser (no device
 * layer) the answer is true; a type the table lacks gives nothing, which callers read as none.
 */
export function checkConnection(): string | boolean | undefined {
  const device = currentDevice();
  if (device === undefined) return true;
  if (device.kind === 'browser') return device.network.isOnline();
  const type = device.network.connectionType();
  return Object.hasOwn(CONNECTION_TEXTS, type) ? CONNECTION_TEXTS[type] : undefined;
}

export function getPlatform(): 'android' | 'ios' | undefined {
  return platformName();
}
