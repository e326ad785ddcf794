/*
 * Checks geocoding and the long-press event of a map against fakes that answer only when the test
 * tells them to. `fake.service` is the link: the mocked `getMapsService` returns it at each call,
 * and `beforeEach` fills it with a new `FakeGeocoder`. Fake timers let replies, time-outs and
 * presses be placed to the millisecond. Results are collected in arrays, so a second answer to one
 * request would be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  GeocodeReply,
  GeocodeRequest,
  MapEventName,
  MapPointerEvent,
  MapsApi,
  MapsService,
  MapView,
} from '../../platform/maps/index.ts';

/** A geocoder whose replies the test hands out, one per request, when it likes. */
class FakeGeocoder {
  requests: GeocodeRequest[] = [];
  /**
   * Holds the resolve function of each request at the same index as in `requests`, so `answer(1,
   * ...)` replies to the second request whatever the order of the replies.
   */
  private answers: Array<(reply: GeocodeReply) => void> = [];
  /**
   * Makes `geocode` throw at once instead of returning a rejected promise, and before the request
   * is recorded.
   */
  failToCreate = false;

  /**
   * An arrow function in a field keeps its `this`; the method is handed over detached as `geocode:
   * geocoder.geocode`.
   */
  geocode = (request: GeocodeRequest): Promise<GeocodeReply> => {
    if (this.failToCreate) throw new Error('no geocoder');
    this.requests.push(request);
    return new Promise((resolve) => this.answers.push(resolve));
  };

  answer(index: number, reply: GeocodeReply): void {
    // An index without a request is ignored, and a second answer changes nothing, because a
    // promise settles only once.
    this.answers[index]?.(reply);
  }
}

const fake = vi.hoisted(() => ({ service: undefined as MapsService | undefined }));
vi.mock('../../platform/maps/index.ts', () => ({
  // Reads the variable at call time, so a test can swap the service after the module was imported.
  getMapsService: () => fake.service,
}));

const { extendEventMap, geocode, loadGoogleApis } = await import('./maps.ts');

const RESULT = {
  types: ['street_address'],
  formattedAddress: '1 Main St, Houston, TX 77002, USA',
  addressComponents: [],
  location: { lat: 29.76, lng: -95.37 },
  partialMatch: false,
};

let geocoder: FakeGeocoder;

/**
 * Without an API the service acts like a failed script: `current` gives undefined and `load`
 * rejects.
 */
function serviceWith(api: MapsApi | undefined): MapsService {
  return {
    current: () => api,
    load: () => (api ? Promise.resolve(api) : Promise.reject(new Error('script failed'))),
  };
}

/**
 * The options are spread last, so an explicit `address: undefined` removes the default address and
 * leaves a request by point.
 */
function run(options: Partial<Parameters<typeof geocode>[0]> = {}) {
  const seen = { success: [] as unknown[], error: [] as string[] };
  geocode({
    address: '1 Main St',
    success: (results) => seen.success.push(results),
    error: (reason) => seen.error.push(reason),
    ...options,
  });
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A new geocoder for each test makes the request indexes start at 0 again.
  geocoder = new FakeGeocoder();
  fake.service = serviceWith({
    geocode: geocoder.geocode,
    createMap: () => {
      // Throws so that an unexpected call shows up instead of passing with a made-up map.
      throw new Error('not in these tests');
    },
    createPlaceSearch: () => {
      throw new Error('not in these tests');
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('geocode', () => {
  it('asks by address, or by point, and hands an "OK" reply\'s results to success', async () => {
    const byAddress = run();
    const byPoint = run({ address: undefined, latitude: 29.76, longitude: -95.37 });
    await vi.advanceTimersByTimeAsync(0);
    // The request has either an address or a location, never both; the two coordinates become one
    // `lat`/`lng` pair.
    expect(geocoder.requests).toEqual([{ address: '1 Main St' }, { location: { lat: 29.76, lng: -95.37 } }]);
    geocoder.answer(0, { status: 'OK', results: [RESULT] });
    geocoder.answer(1, { status: 'OK', results: [RESULT, RESULT] });
    await vi.advanceTimersByTimeAsync(0);
    expect(byAddress).toEqual({ success: [[RESULT]], error: [] });
    expect(byPoint.success).toEqual([[RESULT, RESULT]]);
  });

  // The last row matters most: "OK" with an empty list counts as a failure, and the error callback
  // then gets the text "OK".
  it.each([
    ['ZERO_RESULTS', []],
    ['OVER_QUERY_LIMIT', []],
    ['OK', []],
  ])('calls error with the status %j when the reply has no results to give', async (status, results) => {
    const seen = run();
    await vi.advanceTimersByTimeAsync(0);
    geocoder.answer(0, { status, results });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ success: [], error: [status] });
  });

  it('gives up once after 10 seconds without a reply, and ignores a reply after that', async () => {
    const seen = run();
    await vi.advanceTimersByTimeAsync(9999);
    expect(seen.error).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toEqual(['Geocode timeout']);
    await vi.advanceTimersByTimeAsync(30000);
    // The request is still unanswered, so this reply really arrives, 30 seconds after the time-out
    // was reported, and must change nothing.
    geocoder.answer(0, { status: 'OK', results: [RESULT] });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ success: [], error: ['Geocode timeout'] });
  });

  it('gives up at the next whole second after a time-out that is not one', async () => {
    const seen = run({ timeout: 2500 });
    // The time-out is noticed on whole seconds: 2500 ms has passed by the tick at 3000, not by the
    // one at 2000. So there is still no error at 2999.
    await vi.advanceTimersByTimeAsync(2999);
    expect(seen.error).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toEqual(['Geocode timeout']);
  });

  it('stops its timer with the reply: a reply in time is the only answer', async () => {
    const seen = run();
    await vi.advanceTimersByTimeAsync(4000);
    geocoder.answer(0, { status: 'OK', results: [RESULT] });
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen).toEqual({ success: [[RESULT]], error: [] });
    // Besides giving no second answer, the request must leave no timer running behind it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs requests side by side, each with its own timer', async () => {
    const first = run();
    await vi.advanceTimersByTimeAsync(5000);
    const second = run({ address: '2 Main St' });
    // The clock is now at 10000: the first request has used up its 10 seconds, the second only 5,
    // so it can still take a reply.
    await vi.advanceTimersByTimeAsync(5000);
    expect([first.error, second.error]).toEqual([['Geocode timeout'], []]);
    geocoder.answer(1, { status: 'ZERO_RESULTS', results: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(second.error).toEqual(['ZERO_RESULTS']);
  });

  it.each([
    ['the script cannot be loaded', () => serviceWith(undefined)],
    [
      'the geocoder cannot be created',
      () => {
        geocoder.failToCreate = true;
        return fake.service as MapsService;
      },
    ],
  ])('calls error with "Google is not define" when %s', async (_case, service) => {
    // The row holds a function because the table is built before `beforeEach` runs; called here,
    // it changes the geocoder of this test.
    fake.service = service();
    const seen = run();
    // Waits beyond the usual time-out, to show that no "Geocode timeout" follows the first error.
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen).toEqual({ success: [], error: ['Google is not define'] });
  });

  it('cannot geocode a point without its coordinates', async () => {
    // With the address removed, the latitude not a number and no longitude, there is nothing to
    // ask for; the error comes without a request being sent.
    const seen = run({ address: undefined, latitude: Number.NaN });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.error).toEqual(['Google is not define']);
    expect(geocoder.requests).toEqual([]);
  });

  it('loadGoogleApis resolves with the service once its script is there', async () => {
    // `toBe` compares identity: the promise gives the very object that `current` returns, not a
    // copy.
    await expect(loadGoogleApis()).resolves.toBe(fake.service?.current());
    fake.service = serviceWith(undefined);
    await expect(loadGoogleApis()).rejects.toThrow('script failed');
  });
});

/** A map whose events the test raises, recording what the map raised itself. */
function fakeMap() {
  const listeners = new Map<MapEventName, Set<(event: MapPointerEvent | undefined) => void>>();
  const raised: Array<[MapEventName, MapPointerEvent | undefined]> = [];
  const map = {
    on(event: MapEventName, listener: (event: MapPointerEvent | undefined) => void) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      // Returns the function that takes this one listener off, which the last test relies on to
      // see the sets emptied.
      return () => set.delete(listener);
    },
    trigger(event: MapEventName, payload?: MapPointerEvent) {
      // Only records the event and does not pass it to the listeners; `emit` does that. This keeps
      // what the user does apart from what the code raises.
      raised.push([event, payload]);
    },
  } as unknown as MapView;
  const emit = (event: MapEventName, payload?: MapPointerEvent) => {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  return { map, emit, raised, listeners };
}

describe('extendEventMap', () => {
  const PRESS = { latLng: { lat: 43.65, lng: -79.38 } };

  it('raises "longpress" with the press when it is held for the length', async () => {
    const { map, emit, raised } = fakeMap();
    extendEventMap(map, 300);
    emit('mousedown', PRESS);
    // One millisecond short of the 300 that the press must last.
    await vi.advanceTimersByTimeAsync(299);
    expect(raised).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(raised).toEqual([['longpress', PRESS]]);
  });

  it.each(['mouseup', 'dragstart', 'drag'] as const)('raises nothing when %s comes first', async (event) => {
    const { map, emit, raised } = fakeMap();
    extendEventMap(map, 300);
    emit('mousedown', PRESS);
    await vi.advanceTimersByTimeAsync(200);
    // The press is broken off at 200 ms; the 1000 ms after that would be long enough for a timer
    // left running to raise the event.
    emit(event);
    await vi.advanceTimersByTimeAsync(1000);
    expect(raised).toEqual([]);
  });

  it('starts over with a new press', async () => {
    const { map, emit, raised } = fakeMap();
    extendEventMap(map, 300);
    emit('mousedown', PRESS);
    await vi.advanceTimersByTimeAsync(200);
    const second = { latLng: { lat: 1, lng: 2 } };
    emit('mousedown', second);
    // The clock is at 400: the first press would have been due at 300, the second, begun at 200,
    // is due at 500.
    await vi.advanceTimersByTimeAsync(200);
    expect(raised).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // Only the second press is reported, with its own point, so the earlier one was dropped and
    // not just delayed.
    expect(raised).toEqual([['longpress', second]]);
  });

  it('takes the event off again', async () => {
    const { map, emit, raised, listeners } = fakeMap();
    const stop = extendEventMap(map, 300);
    emit('mousedown', PRESS);
    // Stopping in the middle of a press must end the pending wait too, not only remove the
    // listeners.
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(raised).toEqual([]);
    // The sets stay in the map after their listeners have gone, so their sizes are checked instead
    // of the map's.
    expect([...listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});
