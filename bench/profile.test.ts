/*
 * Pins down the pure arithmetic and naming rules of the CPU profile summary with small hand-made
 * profiles, frames and paths, so no browser, build or source map is needed. Sampled profiles go
 * through `selfTimes`, its per-function entries are what `addUp` merges across runs, and the last
 * two groups check how a source path and a script are labelled.
 */
import { describe, expect, it } from 'vitest';
import { addUp, type CpuProfile, chunkOf, selfTimes, shortSource } from './profile.ts';
import type { Site } from './site.ts';

/**
 * The id doubles as the column, so two calls never give the same function; a test that needs one
 * function in two nodes has to share the call frame itself.
 */
const frame = (id: number, functionName: string, url = '') => ({
  id,
  callFrame: { url, functionName, lineNumber: 0, columnNumber: id },
});

describe('selfTimes', () => {
  it('gives each sample the time until the next one, the last one until the end', () => {
    // samples at 1000, 1500, 3000 and 3500 µs; the profile ends at 5000 µs
    const profile: CpuProfile = {
      nodes: [frame(1, '(root)'), frame(2, 'work', 'http://app/a.js'), frame(3, '(idle)')],
      startTime: 0,
      endTime: 5000,
      samples: [2, 3, 2, 2],
      timeDeltas: [1000, 500, 1500, 500],
    };
    // Deltas are in µs and add up from `startTime`: `work` runs 1000-1500, 3000-3500 and
    // 3500-5000, and idle holds 1500-3000.
    const times = Object.fromEntries(selfTimes(profile).map((time) => [time.frame.functionName, time.ms]));
    expect(times).toEqual({ work: 0.5 + 0.5 + 1.5, '(idle)': 1.5 });
  });

  it('counts one function once, whichever stacks it was sampled in', () => {
    // two nodes (two call paths) of the same function: same script, name and place
    const work = frame(7, 'work', 'http://app/a.js').callFrame;
    const profile: CpuProfile = {
      nodes: [
        { id: 1, callFrame: work },
        { id: 2, callFrame: { ...work } },
      ],
      startTime: 0,
      endTime: 3000,
      samples: [1, 2],
      timeDeltas: [0, 1000],
    };
    // Node 1 lasts 1 ms and node 2 lasts 2 ms; one entry of 3 shows they were merged by call
    // frame, not by node id.
    expect(selfTimes(profile).map((time) => time.ms)).toEqual([3]);
  });
});

describe('addUp', () => {
  it('adds the runs function by function', () => {
    const work = { url: 'u', functionName: 'work', line: 0, column: 1 };
    // Only the column differs, which must be enough to keep two functions of one line apart.
    const other = { ...work, column: 2 };
    const total = addUp([
      [{ frame: work, ms: 2 }],
      [
        { frame: work, ms: 3 },
        { frame: other, ms: 1 },
      ],
    ]);
    expect(total.map((time) => [time.frame.column, time.ms])).toEqual([
      [1, 5],
      [2, 1],
    ]);
  });
});

describe('shortSource', () => {
  it.each([
    ['../../node_modules/preact/dist/preact.mjs', 'preact/dist/preact.mjs'],
    ['../src/homes/HomesCollection.ts', 'src/homes/HomesCollection.ts'],
    ['../../work/main/src/app/App.ts?import', 'src/app/App.ts'],
    ['../vite/preload-helper.js', 'vite/preload-helper.js'],
  ])('%s', (source, short) => {
    expect(shortSource(source)).toBe(short);
  });
});

describe('chunkOf', () => {
  const site = {
    dir: '/b',
    origin: 'http://app',
    // Maps a URL path straight under `dir`, so the label expected back is the path relative to
    // that folder.
    fileFor: (path: string) => `/b${path}`,
    close: async () => undefined,
  } satisfies Site;

  it.each([
    [{ url: 'http://app/assets/index-1.js', functionName: 'x', line: 0, column: 0 }, 'assets/index-1.js'],
    [{ url: '', functionName: '(program)', line: 0, column: 0 }, '(program)'],
    [{ url: '', functionName: '(garbage collector)', line: 0, column: 0 }, '(garbage collector)'],
    [{ url: '', functionName: 'appendChild', line: 0, column: 0 }, '(native)'],
    [{ url: 'http://maps/api/js?key=k', functionName: 'x', line: 0, column: 0 }, 'http://maps/api/js'],
  ])('%j is in %s', (frame, chunk) => {
    expect(chunkOf(site, frame)).toBe(chunk);
  });
});
