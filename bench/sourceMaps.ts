// Reads a chunk's source map to say which packages and app folders its bytes come from: each
// generated character belongs to the source of the mapping segment it falls in.

export interface SourceMapFile {
  sources: string[];
  mappings: string;
  sourceRoot?: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** One segment's fields, relative to the previous segment as source maps store them. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * Characters of generated code per source index; code no segment maps (glue the bundler
 * wrote) counts under -1. Line breaks count toward the segment before them.
 */
export function charsPerSource(map: SourceMapFile, code: string): Map<number, number> {
  const totals = new Map<number, number>();
  const add = (source: number, chars: number) => {
    if (chars > 0) totals.set(source, (totals.get(source) ?? 0) + chars);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let source = 0;
  for (const [lineIndex, line] of lines.entries()) {
    const width = line.length + (lineIndex < lines.length - 1 ? 1 : 0);
    let column = 0;
    let current = -1;
    let from = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(current, Math.min(column, width) - from);
      from = Math.min(column, width);
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        current = source;
      } else {
        current = -1;
      }
    }
    add(current, width - from);
  }
  return totals;
}

/**
 * What a source is, for the report: the package for anything under node_modules (the last
 * one, for nested installs), else the app folder two levels deep ("src/app", "src/ui/utils").
 */
export function ownerOf(source: string): string {
  const path = source.replace(/\\/g, '/').replace(/\?.*$/, '');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = path.slice(modules + 'node_modules/'.length).split('/');
    return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? path);
  }
  const app = path.lastIndexOf('src/');
  if (app >= 0) {
    const parts = path.slice(app).split('/');
    return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  }
  return path;
}

/** Generated characters per owner (see ownerOf), for one chunk. */
export function charsPerOwner(map: SourceMapFile, code: string): Map<string, number> {
  const byOwner = new Map<string, number>();
  for (const [index, chars] of charsPerSource(map, code)) {
    const source = map.sources[index];
    const owner = index < 0 || source === undefined ? '(bundler glue)' : ownerOf(source);
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + chars);
  }
  return byOwner;
}
