/*
 * Checks the source map reader on maps small enough to work out by hand, from single digits up to
 * whole lookups. The decoding cases come first, because character counts and original positions
 * both rest on them; then come the naming of owners, the list of heavy libraries and the search
 * for a function's name in minified code. The cases share no changing state, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { HEAVY_LIBRARIES } from './config.ts';
import {
  charsPerOwner,
  charsPerSource,
  decodeMappings,
  decodeSegment,
  nameColumn,
  originalPosition,
  ownerOf,
} from './sourceMaps.ts';

describe('decodeSegment', () => {
  // A digit of 32 or more means another follows, and the lowest bit of the total is the sign. `gB`
  // is 32 then 1: 0 + 1 × 32 = 32, halved to 16. `hB` makes 33, which is odd, so -16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['hB', [-16]],
    ['AAgBC', [0, 0, 16, 1]],
    ['2HwcrB', [123, 456, -21]],
  ])('%s', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  it('refuses what is no source map digit', () => {
    expect(() => decodeSegment('A!')).toThrow('not a source map digit');
  });
});

describe('charsPerSource', () => {
  it('gives each character to the segment it falls in, sources counting on across lines', () => {
    // line 1: "abc" from source 0, "def\n" from source 1; line 2: "ghi" still source 1
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA;AAAA' };
    // The line break counts for source 1: 4 characters on the first line and 3 on the second make
    // 7.
    expect(Object.fromEntries(charsPerSource(map, 'abcdef\nghi'))).toEqual({ 0: 3, 1: 7 });
  });

  it('counts code before the first segment and after a segment without source as glue', () => {
    const map = { sources: ['a.ts'], mappings: 'EAAA,E' };
    // `E` moves on 2 columns: `xy` comes before any source, `ab` belongs to source 0, and the last
    // four are glue again, so 2 + 4 = 6.
    expect(Object.fromEntries(charsPerSource(map, 'xyabcdef'))).toEqual({ '-1': 6, 0: 2 });
  });

  it('adds up per package and app folder', () => {
    const map = {
      sources: ['../node_modules/preact/dist/preact.mjs', '../src/app/App.ts'],
      mappings: 'AAAA,ICAA',
    };
    expect(Object.fromEntries(charsPerOwner(map, 'abcdef'))).toEqual({ preact: 4, 'src/app': 2 });
  });
});

describe('ownerOf', () => {
  // A file directly in `src` is its own owner, and a path with neither `node_modules/` nor `src/`
  // comes back whole.
  it.each([
    ['../../node_modules/preact/dist/preact.mjs', 'preact'],
    ['../node_modules/@panzoom/panzoom/dist/panzoom.es.js', '@panzoom/panzoom'],
    ['node_modules/a/node_modules/b/index.js', 'b'],
    ['../../../work/main/src/app/App.ts', 'src/app'],
    ['../src/ui/utils/maps.ts', 'src/ui/utils'],
    ['../src/main.tsx', 'src/main.tsx'],
    ['../src/app/routes/screens.tsx?import', 'src/app/routes'],
    ['\0vite/preload-helper.js', '\0vite/preload-helper.js'],
  ])('%s is %s', (source, owner) => {
    expect(ownerOf(source)).toBe(owner);
  });
});

describe('HEAVY_LIBRARIES', () => {
  const flagged = (source: string) =>
    HEAVY_LIBRARIES.filter((library) => library.matches(source)).map((l) => l.label);

  it.each([
    ['../node_modules/chart.js/dist/chart.js', ['chart.js']],
    ['../node_modules/pdfjs-dist/build/pdf.mjs', ['pdfjs']],
    ['../node_modules/embla-carousel/esm/embla-carousel.esm.js', ['embla']],
    ['../node_modules/sortablejs/modular/sortable.esm.js', ['sortablejs']],
    ['http://127.0.0.1:8788/maps/api/js?key=k', ['maps']],
    // the app's own small port to the maps service is no heavy library
    ['../src/platform/maps/loader.ts', []],
    ['../node_modules/luxon/src/luxon.js', []],
  ])('%s', (source, labels) => {
    expect(flagged(source)).toEqual(labels);
  });
});

describe('originalPosition', () => {
  // line 1: column 0 from a.ts line 1, column 9 from b.ts line 3 with the name "open",
  // column 12 a segment without source; line 2: column 2 from b.ts line 4
  const map = { sources: ['a.ts', 'b.ts'], names: ['open'], mappings: 'AAAA,SCEAA,G;EACA' };
  // `SCEAA` adds 9 columns, 1 source and 2 lines. Columns restart on the next line but source and
  // line count on, so `EACA` lands on line index 3, shown as 4.
  const lines = decodeMappings(map);

  it.each([
    [0, 0, { source: 'a.ts', line: 1, from: 0 }],
    [0, 8, { source: 'a.ts', line: 1, from: 0 }],
    [0, 9, { source: 'b.ts', line: 3, from: 9, name: 'open' }],
    [0, 11, { source: 'b.ts', line: 3, from: 9, name: 'open' }],
    [0, 12, undefined],
    [1, 0, undefined],
    [1, 5, { source: 'b.ts', line: 4, from: 2 }],
    [7, 0, undefined],
  ])('line %i column %i', (line, column, place) => {
    expect(originalPosition(map, lines, line, column)).toEqual(place);
  });
});

describe('nameColumn', () => {
  // the profiler places a function at its parameters: at "(" or, for an arrow, its first one
  const at = (code: string) => nameColumn(code.replace('|', ''), code.indexOf('|'));
  it.each([
    ['a;function ab|(e){}', 11],
    ['class X{set|(e){}}', 8],
    ['x=async function|(e){}', 0],
    ['let cd=|e=>e', 4],
    ['{ef:|(e)=>e}', 1],
    ['p.then(|e=>e)', undefined],
    ['return |e=>e', undefined],
    ['f(function|(e){})', undefined],
    ['a==|(e)=>e', undefined],
  ])('%s', (code, column) => {
    expect(at(code)).toBe(column);
  });
});
