// What a heap snapshot says the heap holds, in three parts: the page's own JS objects (objects,
// arrays, strings, closures and their shapes), the engine's compiled code (bytecode, machine
// code and its feedback, which grows while the engine keeps optimising a road it has run many
// times), and the browser's native objects that JS can reach (DOM, timing entries, the
// inspector's records of requests). Only the first is what a session can leave behind.
import type { CDPSession } from 'playwright-core';

export interface HeapParts {
  objects: number;
  code: number;
  native: number;
}

/** The part of the snapshot's format the sizes need. */
export interface SnapshotFile {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

export function heapParts(file: SnapshotFile): HeapParts {
  const fields = file.snapshot.meta.node_fields;
  const types = file.snapshot.meta.node_types[0];
  if (!Array.isArray(types)) throw new Error('the snapshot names no node types');
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  if (width === 0 || typeAt < 0 || sizeAt < 0) throw new Error('the snapshot has no node types or sizes');
  const parts: HeapParts = { objects: 0, code: 0, native: 0 };
  for (let index = 0; index + width <= file.nodes.length; index += width) {
    const type = types[file.nodes[index + typeAt] ?? -1];
    const size = file.nodes[index + sizeAt] ?? 0;
    if (type === 'code') parts.code += size;
    else if (type === 'native') parts.native += size;
    // The snapshot's own bookkeeping (its root and groupings) has no size.
    else if (type !== 'synthetic') parts.objects += size;
  }
  return parts;
}

/** Takes a snapshot of the page's heap (after the caller's collection) and sizes its parts. */
export async function snapshotHeap(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return heapParts(JSON.parse(chunks.join('')) as SnapshotFile);
}
