/*
 * Runs the maps code against a hand-written namespace, so no script is fetched. The loading test
 * catches the script element on its way into the page and plays its outcome by hand, through its
 * error handler or the ready callback. The wrapper tests call the wrapped API and compare what
 * comes out, as plain data, with what the fake was given or answers. `window.google` is the global
 * that would carry over between tests, so it is deleted after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { wrapGoogleMaps } from './googleMaps.ts';
import type { GGeocoderResult, GMapsNamespace } from './googleTypes.ts';
import { ScriptMapsService } from './index.ts';
import { mapsScriptAddress } from './loader.ts';

const SETTINGS = { scriptUrl: 'http://127.0.0.1:8788/maps/api/js', apiKey: 'sandbox-key' };

/**
 * Offers its coordinates only through methods, as the script's points do, so wrapper code that
 * read `lat` as a number would fail the comparisons.
 */
class LatLng {
  constructor(
    private readonly la: number,
    private readonly ln: number,
  ) {}
  lat() {
    return this.la;
  }
  lng() {
    return this.ln;
  }
}

/** The smallest namespace the wrapper works on, with listeners the test can fire. */
function fakeNamespace(reply: { results: GGeocoderResult[] | null; status: string }) {
  // One list serves all instances, so an entry records which object and event name it belongs to.
  const listeners: Array<{ instance: object; name: string; handler: (...args: unknown[]) => void }> = [];
  const requests: unknown[] = [];
  const maps = {
    LatLng,
    Map: class {
      /**
       * A fixed point that differs from the centre the test passes in, which shows whether the
       * wrapper asked the script or fell back to its options. The marker's position works alike.
       */
      getCenter() {
        return new LatLng(1, 2);
      }
      getZoom() {
        return 7;
      }
      setCenter() {}
      setZoom() {}
      fitBounds() {}
    },
    Marker: class {
      getPosition() {
        return new LatLng(3, 4);
      }
      setPosition() {}
      setMap() {}
    },
    Circle: class {
      setCenter() {}
      setRadius() {}
      setMap() {}
    },
    Geocoder: class {
      geocode(request: unknown, callback: (results: GGeocoderResult[] | null, status: string) => void) {
        requests.push(request);
        // Answers before `geocode` returns, so the wrapper must also cope with a reply that comes
        // at once.
        callback(reply.results, reply.status);
      }
    },
    event: {
      addListener(instance: object, name: string, handler: (...args: unknown[]) => void) {
        const entry = { instance, name, handler };
        listeners.push(entry);
        return { remove: () => listeners.splice(listeners.indexOf(entry), 1) };
      },
      trigger(instance: object, name: string, ...args: unknown[]) {
        // `filter` makes a new array, so a handler that removes its own listener does not upset
        // the loop.
        for (const entry of listeners.filter((l) => l.instance === instance && l.name === name))
          entry.handler(...args);
      },
      clearInstanceListeners() {},
    },
  } as unknown as GMapsNamespace;
  return { maps, requests, listeners };
}

afterEach(() => {
  delete window.google;
});

describe('the maps script', () => {
  it('is asked for with the places library, the key from the build settings and English', () => {
    const address = new URL(mapsScriptAddress(SETTINGS));
    expect(address.origin + address.pathname).toBe('http://127.0.0.1:8788/maps/api/js');
    // The whole query is compared, so an extra or missing parameter fails as well.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      libraries: 'places',
      key: 'sandbox-key',
      language: 'en',
      callback: '__wattlebyMapsReady',
    });
  });

  it('loads once, tries again after a failure, and is there at once when already in the page', async () => {
    const added: HTMLScriptElement[] = [];
    // The elements are only collected and never join the page, so no load begins and the test
    // decides how each one ends.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      added.push(...(nodes as HTMLScriptElement[]));
    });
    const service = new ScriptMapsService(() => SETTINGS);
    expect(service.current()).toBeUndefined();

    const first = service.load();
    // The very same promise is expected, meaning that a second caller joins the load under way.
    expect(service.load()).toBe(first);
    added[0]?.onerror?.(new Event('error'));
    // Waiting here matters: the service forgets the failed load in the promise's rejection
    // handler, and a `load()` made before that ran would return `first` again.
    await expect(first).rejects.toThrow('could not be loaded');

    const second = service.load();
    expect(added).toHaveLength(2);
    // Has to be in place before the callback runs, which looks for the namespace at once and
    // rejects when it finds none.
    window.google = { maps: fakeNamespace({ results: [], status: 'OK' }).maps };
    window.__wattlebyMapsReady?.();
    const api = await second;
    // The same object, not an equal one: the namespace is wrapped once and then kept.
    expect(service.current()).toBe(api);
    await expect(service.load()).resolves.toBe(api);
    // Still two elements, one failed and one successful; the last `load()` was answered from the
    // stored API.
    expect(added).toHaveLength(2);
  });
});

describe('wrapGoogleMaps', () => {
  const RAW: GGeocoderResult = {
    types: ['street_address'],
    formatted_address: '1 Main St, Houston, TX 77002, USA',
    address_components: [{ long_name: 'Main Street', short_name: 'Main St', types: ['route'] }],
    geometry: { location: new LatLng(29.76, -95.37) },
    partial_match: true,
    place_id: 'p1',
  };

  it('asks the geocoder with a point object and answers plain data', async () => {
    const { maps, requests } = fakeNamespace({ results: [RAW], status: 'OK' });
    const reply = await wrapGoogleMaps(maps).geocode({ location: { lat: 29.76, lng: -95.37 } });
    // `toEqual` compares the numbers held in the two points. A plain `lat` and `lng` literal would
    // not match, as its fields have other names.
    expect(requests[0]).toEqual({ location: new LatLng(29.76, -95.37) });
    expect(reply).toEqual({
      status: 'OK',
      results: [
        {
          types: ['street_address'],
          formattedAddress: '1 Main St, Houston, TX 77002, USA',
          addressComponents: [{ longName: 'Main Street', shortName: 'Main St', types: ['route'] }],
          location: { lat: 29.76, lng: -95.37 },
          partialMatch: true,
          placeId: 'p1',
        },
      ],
    });
  });

  it('answers a status without results as an empty list', async () => {
    const { maps } = fakeNamespace({ results: null, status: 'ZERO_RESULTS' });
    // The null list becomes an empty one, while the status passes through unchanged.
    await expect(wrapGoogleMaps(maps).geocode({ address: 'nowhere' })).resolves.toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  it('hands map and marker events on as points, and raises its own events on the map', () => {
    const { maps } = fakeNamespace({ results: [], status: 'OK' });
    const map = wrapGoogleMaps(maps).createMap(document.createElement('div'), {
      center: { lat: 0, lng: 0 },
      zoom: 7,
    });
    const pressed = vi.fn();
    const stop = map.on('longpress', pressed);
    map.trigger('longpress', { latLng: { lat: 5, lng: 6 } });
    // Stopped between the two events, so only the point 5, 6 may arrive. Comparing the full list
    // of calls also catches a second delivery.
    stop();
    map.trigger('longpress', { latLng: { lat: 7, lng: 8 } });
    expect(pressed.mock.calls).toEqual([[{ latLng: { lat: 5, lng: 6 } }]]);
    // The centre is the fake's 1, 2 and not the 0, 0 from the options.
    expect([map.getCenter(), map.getZoom()]).toEqual([{ lat: 1, lng: 2 }, 7]);
    const marker = map.addMarker({ position: { lat: 0, lng: 0 }, draggable: true });
    expect(marker.getPosition()).toEqual({ lat: 3, lng: 4 });
  });
});
