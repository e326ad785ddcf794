// A stand-in for the maps service, an outside service: its script (a static file with the
// same surface as the real one, see sandbox/static/maps/) and the web endpoints that script
// calls, answered from the sandbox's own address table. A test control makes the script fail.
import { readFileSync } from 'node:fs';
import type { SandboxContext, SandboxService } from '../http.ts';
import { geocodeAddress, geocodePoint, placeDetails, suggestPlaces } from './mapsTable.ts';

export const MAPS_SCRIPT = '/maps/api/js';
export const MAPS_GEOCODE = '/maps/api/geocode/json';
export const MAPS_AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
export const MAPS_DETAILS = '/maps/api/place/details/json';

// The stand-in script is kept in parts (sandbox/static/maps/) and served as one, in order.
const SCRIPT_PARTS = ['1-core.js', '2-map.js', '3-overlays.js', '4-services.js'];
const SCRIPT = SCRIPT_PARTS.map((part) =>
  readFileSync(new URL(`../static/maps/${part}`, import.meta.url), 'utf8'),
).join('\n');

/** Waits, ending early when the caller hangs up so a long delay holds nothing open. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = ms === Number.POSITIVE_INFINITY ? undefined : setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

const denied = (c: SandboxContext) =>
  c.json({ status: 'REQUEST_DENIED', error_message: 'The request has no API key.', results: [] });

/** "lat,lng" as the endpoint takes a point; undefined for anything else. */
function pointOf(text: string): [number, number] | undefined {
  const parts = text.split(',').map((part) => Number(part.trim()));
  const [lat, lng] = parts;
  if (parts.length !== 2 || lat === undefined || lng === undefined) return undefined;
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : undefined;
}

async function geocode(c: SandboxContext): Promise<Response> {
  if (!c.req.query('key')) return denied(c);
  const address = c.req.query('address');
  const latlng = c.req.query('latlng');
  const point = latlng === undefined ? undefined : pointOf(latlng);
  if (address === undefined && point === undefined) {
    return c.json({ status: 'INVALID_REQUEST', error_message: 'Give an address or a point.', results: [] });
  }
  const answer = address !== undefined ? geocodeAddress(address) : geocodePoint(point as [number, number]);
  if (answer.never || answer.delayMs !== undefined) {
    // A reply that never comes keeps the request open until the caller gives up or the sandbox stops.
    await wait(answer.never ? Number.POSITIVE_INFINITY : (answer.delayMs ?? 0), c.req.raw.signal);
    if (c.req.raw.signal.aborted) return c.body(null, 204);
  }
  return c.json({ status: answer.status, results: answer.results });
}

export const mapsService: SandboxService = {
  name: 'maps',
  port: 'outside',
  register(app) {
    app.get(MAPS_SCRIPT, (c) => {
      if (c.var.state.mapsScriptFails) {
        return c.text('The maps script is switched off by the sandbox', 503);
      }
      return c.body(SCRIPT, 200, {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-store',
      });
    });
    app.get(MAPS_GEOCODE, geocode);
    app.get(MAPS_AUTOCOMPLETE, (c) => {
      if (!c.req.query('key')) return denied(c);
      const types = (c.req.query('types') ?? '').split('|').filter(Boolean);
      const predictions = suggestPlaces(c.req.query('input') ?? '', types);
      return c.json({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
    });
    app.get(MAPS_DETAILS, (c) => {
      if (!c.req.query('key')) return denied(c);
      const result = placeDetails(c.req.query('place_id') ?? '');
      return c.json(result ? { status: 'OK', result } : { status: 'NOT_FOUND' });
    });
  },
};
