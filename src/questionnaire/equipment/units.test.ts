import { describe, expect, it } from 'vitest';
import { nextUnitNumber } from './units.ts';

describe('nextUnitNumber', () => {
  it.each([
    [[], 1],
    [['AC Unit 1', 'AC Unit 2'], 3],
    // After the second of three was taken off, the next is not a second "AC Unit 3".
    [['AC Unit 1', 'AC Unit 3'], 4],
    // Renamed units still count towards the list's length.
    [['Upstairs', 'Garage'], 3],
    [['AC Unit 7', 'AC Unit 12x', 'AC Units 9'], 8],
  ])('%j gives %i', (titles, expected) => {
    expect(nextUnitNumber('AC Unit', titles)).toBe(expected);
  });
});
