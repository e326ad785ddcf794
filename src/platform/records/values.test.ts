/*
 * Pins down which values count as equal and what a copy may share with its source. Each table row
 * hands its pair to deepEqual in one order, while the copy test changes the copy and then reads
 * the original, so a shared array, object or date would show up there.
 */
import { describe, expect, it } from 'vitest';
import { Model } from './Model.ts';
import { deepCopy, deepEqual } from './values.ts';

describe('deepEqual', () => {
  // Used in two rows: against itself it is equal by identity, while against a second record with
  // the same attributes it reaches the final false, since neither is a plain object.
  const record = new Model({ a: 1 });
  it.each([
    ['equal nested objects', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['key order does not matter', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['different nested value', { a: [1, { b: 'x' }] }, { a: [1, { b: 'y' }] }, false],
    ['extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['array length', [1, 2], [1, 2, 3], false],
    ['array against object', [1], { 0: 1 }, false],
    ['same instant', new Date(5), new Date(5), true],
    ['other instant', new Date(5), new Date(6), false],
    ['NaN', Number.NaN, Number.NaN, true],
    ['number against text', 1, '1', false],
    ['null against undefined', null, undefined, false],
    ['a record and itself', record, record, true],
    ['two records with equal attributes', record, new Model({ a: 1 }), false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});

describe('deepCopy', () => {
  it('shares no object, array or date with the original but keeps records by reference', () => {
    const record = new Model({ a: 1 });
    const original = { list: [{ n: 1 }], when: new Date(1000), record, text: 'x' };
    const copy = deepCopy(original);

    expect(copy).toEqual(original);
    copy.list[0].n = 2;
    copy.when.setTime(0);
    expect(original.list[0].n).toBe(1);
    expect(original.when.getTime()).toBe(1000);
    expect(copy.record).toBe(record);
  });
});
