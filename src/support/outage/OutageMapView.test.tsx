/*
 * Mounts the map view on a fake maps API and checks the created centre and zoom, then counts the
 * fits to a circle.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeMaps } from '../../homes/setup/fakeMaps.ts';
import { settle } from '../../platform/records/testSupport.ts';
import { Utils } from '../../ui/Utils.ts';
import { OutageMapView } from './OutageMapView.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it.each([
  [
    'a home without coordinates sits at the default point, zoom 17, no circle',
    {},
    { lat: 43.648536, lng: -79.385372 },
    0,
  ],
  [
    'a radius fits the map to its circle',
    { latitude: '29.75738', longitude: '-95.36311', radius: 1500, count: 7 },
    { lat: 29.75738, lng: -95.36311 },
    1,
  ],
])('%s', async (_case, info, center, fits) => {
  const fake = fakeMaps();
  // The view calls the loader as it mounts, so the spy must be in place before render.
  vi.spyOn(Utils, 'loadGoogleApis').mockResolvedValue(fake.api);
  render(<OutageMapView info={info} />);
  // The map is built in the loader's promise callback, after render has returned.
  await settle();
  expect(fake.created).toEqual({ center, zoom: 17 });
  expect(fake.moves.filter(([kind]) => kind === 'fit')).toHaveLength(fits);
});
