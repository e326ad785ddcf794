/*
 * Runs the filter over four sample homes and compares the ids found, in list order. An absent or
 * empty search keeps them all; other searches match parts of the address, nickname or account
 * number, whatever the case or spacing.
 */
import { describe, expect, it } from 'vitest';
import { filterHomes, type SearchableHome, storedSearch } from './homeFilter.ts';

/**
 * Homes 1 and 4 share a street name, so adding the city must narrow two results to one.
 */
const HOMES: Array<SearchableHome & { id: number }> = [
  {
    id: 1,
    formatted: '1400 Main Street, Houston, TX, 77002',
    generalAddress: 'Houston, TX 77002',
    nickName: 'Lake House',
    externalId: '140100100',
  },
  { id: 2, formatted: '22 Elm Avenue, Dallas, TX, 75201', generalAddress: 'Dallas, TX 75201', nickName: '' },
  {
    id: 3,
    formatted: '9 Bow Trail SW, Calgary, AB, T3C 2E4',
    generalAddress: 'Calgary, AB T3C 2E4',
    externalId: '140400100',
  },
  { id: 4, formatted: '77 Main Street, Austin, TX, 78701', generalAddress: 'Austin, TX 78701' },
];

const ids = (text: string | undefined) => filterHomes(HOMES, text, (home) => home).map((home) => home.id);

describe('the home search filter', () => {
  it.each([
    [undefined, [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    [storedSearch('  main   street '), [1, 4]],
    ['MAIN\tSTREET, houston', [1]],
    ['lake', [1]],
    ['140400', [3]],
    ['nowhere', []],
  ])('%j finds %j', (text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});
