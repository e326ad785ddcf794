// Reads a chunk's source map to say which packages and app folders its bytes come from: each
// generated character belongs to the source of the mapping segment it falls in.

export interface SourceMapFile {
  sources: string[];
  mappings: string;
  names?: string[];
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

/** Where a generated position came from; `line` counts from 1, as editors show it. */
export interface OriginalPosition {
  source: string;
  line: number;
  /** The generated column where the segment found starts. */
  from: number;
  /** The original name the segment carries, when the bundler kept one. */
  name?: string;
}

interface Segment {
  column: number;
  source?: number;
  line?: number;
  name?: number;
}

/** Every line's segments with absolute fields (the map stores each relative to the one before). */
export function decodeMappings(map: SourceMapFile): Segment[][] {
  let source = 0;
  let line = 0;
  // The original column (the fourth field) is not kept: the figures name only lines.
  let name = 0;
  return map.mappings.split(';').map((text) => {
    let generated = 0;
    const segments: Segment[] = [];
    for (const part of text.split(',')) {
      if (part === '') continue;
      const fields = decodeSegment(part);
      generated += fields[0] ?? 0;
      if (fields.length < 4) {
        segments.push({ column: generated });
        continue;
      }
      source += fields[1] ?? 0;
      line += fields[2] ?? 0;
      if (fields.length >= 5) name += fields[4] ?? 0;
      segments.push({ column: generated, source, line, ...(fields.length >= 5 ? { name } : {}) });
    }
    return segments;
  });
}

/**
 * The original source, line and name of a generated position (line and column from 0, as the
 * browser's profiler gives them): the last segment of that line that starts at or before it.
 */
export function originalPosition(
  map: SourceMapFile,
  lines: Segment[][],
  line: number,
  column: number,
): OriginalPosition | undefined {
  let found: Segment | undefined;
  for (const segment of lines[line] ?? []) {
    if (segment.column > column) break;
    found = segment;
  }
  if (found?.source === undefined || found.line === undefined) return undefined;
  const source = map.sources[found.source];
  if (source === undefined) return undefined;
  const name = found.name === undefined ? undefined : map.names?.[found.name];
  return { source, line: found.line + 1, from: found.column, ...(name === undefined ? {} : { name }) };
}

const NOT_NAMES = new Set([
  'function',
  'async',
  'return',
  'new',
  'typeof',
  'await',
  'yield',
  'in',
  'of',
  'case',
  'void',
]);

/**
 * Where the name of the function whose parameters start at `column` stands in minified code:
 * right before the parameters for a declaration or a method (`function ab(`, `set(`), else
 * the variable or property a function expression or arrow is assigned to (`ab=function(`,
 * `ab:(x)=>`); nothing for a function passed as an argument.
 */
export function nameColumn(text: string, column: number): number | undefined {
  const start = Math.max(0, column - 200);
  let before = text.slice(start, column);
  const declared = /([A-Za-z_$][\w$]*)\s*$/.exec(before);
  if (declared?.[1] && !NOT_NAMES.has(declared[1])) return start + declared.index;
  if (declared) before = before.slice(0, declared.index);
  const assigned = /([A-Za-z_$][\w$]*)\s*(?:(?<![=!<>])=(?![=>])|:)\s*(?:async\s*)?$/.exec(before);
  return assigned ? start + assigned.index : undefined;
}
