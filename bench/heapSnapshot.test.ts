/*
 * Checks heapParts on small hand-made snapshots: one with a node of each listed type, one without
 * the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { heapParts } from './heapSnapshot.ts';

describe('heapParts', () => {
  it('adds up the self sizes by part: code, native, the rest as the page objects', () => {
    const file = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
          node_types: [['hidden', 'object', 'code', 'native', 'synthetic', 'string'], 'string', 'number'],
        },
      },
      // type, name, id, self size, edges
      nodes: [4, 0, 1, 0, 2, 1, 1, 3, 40, 0, 2, 2, 5, 300, 0, 3, 3, 7, 70, 0, 5, 4, 9, 16, 0, 0, 5, 11, 8, 0],
    };
    // The 30 numbers are six nodes of five fields; string (16) and hidden (8) count as objects,
    // synthetic adds nothing.
    expect(heapParts(file)).toEqual({ objects: 40 + 16 + 8, code: 300, native: 70 });
  });

  it('refuses a snapshot whose nodes it cannot read', () => {
    // The type list is valid, so the missing fields cause the error.
    const file = { snapshot: { meta: { node_fields: ['name'], node_types: [['object']] } }, nodes: [1] };
    expect(() => heapParts(file)).toThrow('no node types or sizes');
  });
});
