/*
 * Checks how a weather reply becomes a location record, and how the lookup passes that record or a
 * failure to its callbacks. The first group calls the pure builder directly; the second puts a spy
 * in place of the network call, so the reply is settled by the test itself. The lookup returns no
 * promise, so those tests flush before they look at the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Network } from '../../net/Network.ts';
import { buildWuLocation, getWuLocation } from './weatherLocation.ts';

const REPLY = {
  location: {
    country: 'US',
    l: '/q/zmw:77002.1.99999',
    lat: '29.76',
    lon: '-95.37',
    city: 'Houston',
    type: 'CITY',
    tz_long: 'America/Chicago',
    tz_short: 'CST',
  },
};

/**
 * A zero timer fires only after the pending promise callbacks have run, so the lookup's handlers
 * are done once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('buildWuLocation', () => {
  it('takes every field from the reply', () => {
    expect(buildWuLocation(REPLY)).toEqual({
      c: 'US',
      l: '/q/zmw:77002.1.99999',
      lat: '29.76',
      ll: '29.76 -95.37',
      lon: '-95.37',
      name: 'Houston',
      type: 'CITY',
      tz: 'America/Chicago',
      tzs: 'CST',
      zmw: null,
    });
  });

  it('fills what the reply lacks with empty text', () => {
    // Coordinates keep the type they came in: the numbers 43.6 and -79.4 stay numbers, and only
    // `ll` joins them as text.
    expect(buildWuLocation({ location: { lat: 43.6, lon: -79.4 } })).toEqual({
      c: '',
      l: '',
      lat: 43.6,
      ll: '43.6 -79.4',
      lon: -79.4,
      name: '',
      type: '',
      tz: '',
      tzs: '',
      zmw: null,
    });
  });

  // `location: null` needs its own case, because `typeof null` is also 'object'.
  it.each([{}, null, 'text', { location: null }])(
    'gives an empty record for a reply without location: %j',
    (reply) => {
      expect(buildWuLocation(reply)).toEqual({});
    },
  );
});

describe('getWuLocation', () => {
  it('asks for the point and hands the weather location to success', async () => {
    const request = vi.spyOn(Network, 'getWuLocation').mockResolvedValue(REPLY);
    const success = vi.fn();
    getWuLocation({ latitude: 29.76, longitude: -95.37 }, success);
    await flush();
    // Number coordinates go out as text: 29.76 becomes '29.76'.
    expect(request).toHaveBeenCalledWith({ data: { latitude: '29.76', longitude: '-95.37' } });
    expect(success.mock.calls[0]?.[0]).toMatchObject({ name: 'Houston', ll: '29.76 -95.37' });
  });

  it('sends empty values for a missing point, and gives success an empty record without location', async () => {
    const request = vi.spyOn(Network, 'getWuLocation').mockResolvedValue({});
    const success = vi.fn();
    getWuLocation({}, success);
    await flush();
    expect(request).toHaveBeenCalledWith({ data: { latitude: '', longitude: '' } });
    expect(success).toHaveBeenCalledWith({});
  });

  it('calls error without an argument on a failure', async () => {
    vi.spyOn(Network, 'getWuLocation').mockRejectedValue(undefined);
    const error = vi.fn();
    getWuLocation({ latitude: 1, longitude: 2 }, vi.fn(), error);
    await flush();
    // One call with an empty argument list; a passed `undefined` would give `[[undefined]]` and
    // fail.
    expect(error.mock.calls).toEqual([[]]);
  });
});
