/*
 * Runs checkConnection and getPlatform against a fake device layer whose answers come from the
 * shared phone object. A test fills phone.device before the call; while it is undefined, getDevice
 * throws, which stands for a page without the device layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkConnection, getPlatform } from './connection.ts';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this object.
 */
const phone = vi.hoisted(() => ({
  device: undefined as
    | undefined
    | { kind: string; online: boolean; type: string; platform: string | undefined },
}));

vi.mock('../../platform/device/index.ts', () => ({
  getDevice: () => {
    const device = phone.device;
    if (!device) throw new Error('no device');
    return {
      kind: device.kind,
      network: { isOnline: () => device.online, connectionType: () => device.type },
      info: { platform: () => device.platform, version: () => '13' },
    };
  },
}));

beforeEach(() => {
  phone.device = undefined;
});

describe('checkConnection', () => {
  // The toString row needs the own-key check: plain indexing would find the method inherited from
  // Object.prototype and return it instead of undefined.
  it.each([
    ['unknown', 'Unknown connection'],
    ['ethernet', 'Ethernet connection'],
    ['wifi', 'WiFi connection'],
    ['2g', 'Cell 2G connection'],
    ['3g', 'Cell 3G connection'],
    ['4g', 'Cell 4G connection'],
    ['cellular', 'Cell generic connection'],
    ['none', false],
    // A type the table lacks gives nothing, which callers read as no connection.
    ['5g', undefined],
    ['toString', undefined],
  ])('on a phone reporting %s gives %j', (type, result) => {
    phone.device = { kind: 'native', online: type !== 'none', type, platform: 'android' };
    expect(checkConnection()).toBe(result);
  });

  it('without the device layer reports a connection', () => {
    expect(checkConnection()).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('in a plain browser that is online %s gives %s', (online, result) => {
    // A browser is answered from isOnline alone, so the wifi type here must give true and not the
    // text 'WiFi connection'.
    phone.device = { kind: 'browser', online, type: online ? 'wifi' : 'none', platform: undefined };
    expect(checkConnection()).toBe(result);
  });
});

describe('getPlatform', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    [undefined, undefined],
  ])('a device reporting %j gives %j', (platform, name) => {
    phone.device = { kind: 'native', online: true, type: 'wifi', platform };
    expect(getPlatform()).toBe(name);
  });

  it('without the device layer gives nothing', () => {
    expect(getPlatform()).toBeUndefined();
  });
});
