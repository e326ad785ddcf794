/*
 * Pins down when two answers count as the same and what sortObject copies. Each row is compared in
 * both directions, because the rule must not depend on which answer comes first.
 */
import { describe, expect, it } from 'vitest';
import { compareObjects, sortObject } from './compare.ts';

describe('compareObjects', () => {
  // typeId 0 in the first row counts as empty, so that record is as unanswered as undefined. The
  // nested row is false because only top-level keys are sorted before the JSON texts are compared.
  it.each([
    [
      'a missing answer and one of empty fields',
      undefined,
      { typeId: 0, amount: '', note: null, ok: false },
      true,
    ],
    ['two missing answers', undefined, null, true],
    ['two unanswered records with different fields', { amount: 5 }, { amount: 7 }, true],
    ['the same fields in another order', { typeId: 2, amount: 5 }, { amount: 5, typeId: 2 }, true],
    [
      'an answer and the same with empty extras',
      { typeId: 2 },
      { typeId: 2, size: 0, age: Number.NaN },
      true,
    ],
    ['an answer and a missing one', { typeId: 2 }, undefined, false],
    ['two different answers', { typeId: 2, amount: 5 }, { typeId: 2, amount: 6 }, false],
    [
      'nested records in another key order',
      { typeId: 1, unit: { a: 1, b: 2 } },
      { typeId: 1, unit: { b: 2, a: 1 } },
      false,
    ],
  ])('%s: %j and %j are the same? %j', (_case, a, b, same) => {
    expect(compareObjects(a, b)).toBe(same);
    expect(compareObjects(b, a)).toBe(same);
  });

  it('leaves the answers it compares untouched', () => {
    const answer = { typeId: 2, amount: 0 };
    // The zero amount is dropped from a copy; deleting it here would lose the caller's field.
    compareObjects(answer, {});
    expect(answer).toEqual({ typeId: 2, amount: 0 });
  });
});

describe('sortObject', () => {
  it('copies a record with its keys in sorted order', () => {
    const record = { b: 1, a: { d: 1, c: 2 } };
    const sorted = sortObject(record);
    expect(Object.keys(sorted)).toEqual(['a', 'b']);
    expect(Object.keys(sorted.a)).toEqual(['d', 'c']);
    expect(sorted).not.toBe(record);
  });
});
