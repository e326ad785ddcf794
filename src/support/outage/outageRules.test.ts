/*
 * Pins down the outage screen's rules with tables of cases: the marker picture by count, the lock
 * on the utility and the chooser's filter. It also covers how a server reply is read into an
 * outage configuration, which supplies the radius and count the map draws.
 */
import { describe, expect, it } from 'vitest';
import { HomeModel } from '../../homes/HomeModel.ts';
import { readOutageConfig } from '../OutageConfigCollection.ts';
import { filterUtilities, isUtilityLocked, markerPicture } from './outageRules.ts';

describe('the marker picture by count', () => {
  // The edges are where the digit count changes the picture: 0 falls back to the pin with a blank
  // label, and five digits return to the small badge.
  it.each([
    [undefined, 'pin', 30, 35, ' '],
    [0, 'pin', 30, 35, ' '],
    [7, 'small', 33, 32, '7'],
    [42, 'wide', 53, 32, '42'],
    [1234, 'wide', 53, 32, '1234'],
    [12345, 'small', 33, 32, '12345'],
  ])('%s draws the %s (%d x %d) labelled "%s"', (count, name, width, height, label) => {
    expect(markerPicture(count)).toMatchObject({ name, width, height, label });
  });
});

describe('reading an outage configuration', () => {
  // The radius decides: without a positive one the whole reply reads as undefined, whatever its
  // count. An unreadable or missing count only becomes 0.
  it.each([
    [
      { radius: 1500, count: 7 },
      { radius: 1500, count: 7 },
    ],
    [
      { radius: '800', count: '3' },
      { radius: 800, count: 3 },
    ],
    [{ radius: 1500 }, { radius: 1500, count: 0 }],
    [
      { radius: 1500, count: 'many' },
      { radius: 1500, count: 0 },
    ],
    [{ radius: 0, count: 9 }, undefined],
    [{ count: 9 }, undefined],
    [{ radius: null, count: 9 }, undefined],
    [[], undefined],
    ['', undefined],
  ])('%j reads as %j', (reply, expected) => {
    expect(readOutageConfig(reply)).toEqual(expected);
  });
});

describe('the utility lock', () => {
  // Each pair is the commodity and market of one account state.
  const home = (marketId: number | null, commodities: Array<[string, number]>) =>
    new HomeModel({
      id: 1,
      marketId,
      accountStates: commodities.map(([commodity, market]) => ({ commodity, marketId: market })),
    });

  // Both conditions are needed: Texas with electricity alone stays open, and so does market 1 with
  // both commodities linked.
  it.each([
    [
      'Texas, both linked',
      home(2, [
        ['ELE', 2],
        ['GAS', 2],
      ]),
      true,
    ],
    [
      'Georgia, both linked',
      home(4, [
        ['ELE', 4],
        ['GAS', 4],
      ]),
      true,
    ],
    ['Texas, electricity only', home(2, [['ELE', 2]]), false],
    [
      'Alberta, both linked',
      home(3, [
        ['ELE', 3],
        ['GAS', 3],
      ]),
      true,
    ],
    [
      'a customer elsewhere, both linked',
      home(1, [
        ['ELE', 1],
        ['GAS', 1],
      ]),
      false,
    ],
    ['an unlinked home', home(null, []), false],
    ['no open home', undefined, false],
  ])('%s: %s', (_case, given, locked) => {
    expect(isUtilityLocked(given)).toBe(locked);
  });
});

describe('the chooser filter', () => {
  const list = [
    { utility: 'Bayou Power & Light' },
    { utility: 'Lone Star Wires' },
    { utility: 'Peach Power' },
  ];

  // Trimming and case are covered together: '  power ' still finds two names.
  it.each([
    ['', 3],
    ['   ', 3],
    ['  power ', 2],
    ['WIRES', 1],
    ['gas', 0],
  ])('"%s" keeps %d', (search, count) => {
    expect(filterUtilities(list, search)).toHaveLength(count);
  });
});
