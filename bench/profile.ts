// `--profile`: the roads run a few more times under the browser's sampling profiler, and the
// functions and chunks that kept the page's main thread busiest between the tap and the road's
// screen are named, through the bundle's source maps, by their own names and places. The
// profiler starts before the tap (its start-up, which lists every compiled function, stays
// off the road); the probe marks the road itself with a console profile of its own, which the
// browser cuts exactly at the tap and at the screen.
import { readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { sourceMapsDir } from '../src/core/buildSettings.ts';
import { detail, ms } from './format.ts';
import { bundlePath, type Site } from './site.ts';
import { decodeMappings, nameColumn, originalPosition, type SourceMapFile } from './sourceMaps.ts';

/** What the profiler gives, as far as the figures read it (times in µs). */
export interface CpuProfile {
  nodes: ReadonlyArray<{
    id: number;
    callFrame: { url: string; functionName: string; lineNumber: number; columnNumber: number };
  }>;
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** The console profile's title; the probe starts it at the tap and the road's end stops it. */
export const ROAD_PROFILE = 'bench-road';

const SAMPLING_INTERVAL_US = 250;
const FINISH_TIMEOUT_MS = 10_000;
const SHOWN = 5;

/** The profiler's own entries for time outside the page's scripts. */
export const IDLE = '(idle)';
const NATIVE_ENTRIES = new Set(['(program)', '(garbage collector)']);

/** One function as the profiler names it: minified name and place in its script (from 0). */
export interface Frame {
  url: string;
  functionName: string;
  line: number;
  column: number;
}

export interface SelfTime {
  frame: Frame;
  ms: number;
}

/**
 * Starts the profiler ahead of the road. The returned function waits for the road's console
 * profile (ended in the page) and stops the profiler.
 */
export async function armProfiler(cdp: CDPSession): Promise<() => Promise<CpuProfile>> {
  let finish: (profile: CpuProfile) => void = () => undefined;
  const finished = new Promise<CpuProfile>((resolve) => {
    finish = resolve;
  });
  cdp.on('Profiler.consoleProfileFinished', (event) => {
    if (event.title === ROAD_PROFILE) finish(event.profile);
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await cdp.send('Profiler.start');
  return async () => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error('the road ended without its profile')), FINISH_TIMEOUT_MS);
    });
    try {
      return await Promise.race([finished, late]);
    } finally {
      clearTimeout(timer);
      await cdp.send('Profiler.stop').catch(() => undefined);
      await cdp.send('Profiler.disable').catch(() => undefined);
    }
  };
}

const frameKey = (frame: Frame) => `${frame.url}\n${frame.functionName}\n${frame.line}\n${frame.column}`;

/**
 * Self time per function: each sample lasts until the next one (the last until the profile's
 * end) and belongs to the function on top of its stack.
 */
export function selfTimes(profile: CpuProfile): SelfTime[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const times = new Map<string, SelfTime>();
  let at = profile.startTime;
  for (const [index, id] of samples.entries()) {
    at += deltas[index] ?? 0;
    const next = index + 1 < samples.length ? at + (deltas[index + 1] ?? 0) : profile.endTime;
    const callFrame = nodes.get(id)?.callFrame;
    if (!callFrame) continue;
    const frame: Frame = {
      url: callFrame.url,
      functionName: callFrame.functionName,
      line: callFrame.lineNumber,
      column: callFrame.columnNumber,
    };
    const key = frameKey(frame);
    const entry = times.get(key) ?? { frame, ms: 0 };
    entry.ms += Math.max(0, next - at) / 1000;
    times.set(key, entry);
  }
  return [...times.values()];
}

/** The self times of several runs, added up function by function. */
export function addUp(runs: readonly SelfTime[][]): SelfTime[] {
  const total = new Map<string, SelfTime>();
  for (const run of runs) {
    for (const { frame, ms: time } of run) {
      const key = frameKey(frame);
      const entry = total.get(key) ?? { frame, ms: 0 };
      entry.ms += time;
      total.set(key, entry);
    }
  }
  return [...total.values()];
}

/** A source's path as a reader finds it: from the package or from src/. */
export function shortSource(source: string): string {
  const path = source.replace(/\\/g, '/').replace(/\?.*$/, '');
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) return path.slice(modules + 'node_modules/'.length);
  const app = path.lastIndexOf('src/');
  return app >= 0 ? path.slice(app) : path.replace(/^(\.\.\/)+/, '');
}

type Namer = (frame: Frame) => Promise<string>;

interface MappedChunk {
  map: SourceMapFile;
  segments: ReturnType<typeof decodeMappings>;
  code: string[];
}

/** The build keeps its source maps beside its folder, in a tree that mirrors it. */
const mapOf = (site: Site, file: string): string =>
  `${join(sourceMapsDir(site.dir), relative(site.dir, file))}.map`;

async function readChunk(site: Site, file: string): Promise<MappedChunk | undefined> {
  try {
    const [map, code] = await Promise.all([readFile(mapOf(site, file), 'utf8'), readFile(file, 'utf8')]);
    const parsed = JSON.parse(map) as SourceMapFile;
    return { map: parsed, segments: decodeMappings(parsed), code: code.split('\n') };
  } catch {
    return undefined;
  }
}

/**
 * The function's own name: the original name the source map gives at the place where the
 * minified name stands, else that name as it is (properties keep theirs), else the profiler's.
 */
function nameOf(chunk: MappedChunk, frame: Frame): string | undefined {
  const text = chunk.code[frame.line] ?? '';
  const at = nameColumn(text, frame.column);
  if (at === undefined) return undefined;
  const place = originalPosition(chunk.map, chunk.segments, frame.line, at);
  if (place?.from === at && place.name) return place.name;
  return /^[A-Za-z_$][\w$]*/.exec(text.slice(at))?.[0];
}

/** Names frames of the app's own scripts through their source maps, each chunk read once. */
export function frameNamer(site: Site): Namer {
  const chunks = new Map<string, Promise<MappedChunk | undefined>>();
  const chunkOf = (file: string) => {
    let found = chunks.get(file);
    if (!found) {
      found = readChunk(site, file);
      chunks.set(file, found);
    }
    return found;
  };
  return async (frame) => {
    const minified = frame.functionName || '(anonymous)';
    if (frame.url === '') return minified;
    const url = new URL(frame.url);
    const file = url.origin === site.origin ? site.fileFor(url.pathname) : undefined;
    const chunk = file ? await chunkOf(file) : undefined;
    const place = chunk && originalPosition(chunk.map, chunk.segments, frame.line, frame.column);
    if (!chunk || !place)
      return `${minified} (${file ? bundlePath(site, file) : url.pathname}:${frame.line + 1})`;
    return `${nameOf(chunk, frame) ?? '(anonymous)'} (${shortSource(place.source)}:${place.line})`;
  };
}

/** Which script a frame ran in: the bundle path, or the profiler's own entry for native time. */
export function chunkOf(site: Site, frame: Frame): string {
  if (frame.url === '') return NATIVE_ENTRIES.has(frame.functionName) ? frame.functionName : '(native)';
  const url = new URL(frame.url);
  const file = url.origin === site.origin ? site.fileFor(url.pathname) : undefined;
  return file ? bundlePath(site, file) : `${url.origin}${url.pathname}`;
}

const busy = (times: readonly SelfTime[]) =>
  times.filter((time) => time.frame.functionName !== IDLE || time.frame.url !== '');

/** The profile's lines for one road: the busy time, the top functions and the top chunks. */
export async function profileLines(
  site: Site,
  runs: readonly SelfTime[][],
  wallMs: number[],
): Promise<string[]> {
  if (runs.length === 0) return [];
  const count = runs.length;
  const total = busy(addUp(runs)).sort((a, b) => b.ms - a.ms);
  const busyMs = total.reduce((sum, time) => sum + time.ms, 0) / count;
  const wall = wallMs.reduce((sum, time) => sum + time, 0) / count;
  const name = frameNamer(site);
  const functions: string[] = [];
  for (const time of total.slice(0, SHOWN))
    functions.push(`${await name(time.frame)} ${ms(time.ms / count)}`);
  const chunks = new Map<string, number>();
  for (const time of total) {
    const chunk = chunkOf(site, time.frame);
    chunks.set(chunk, (chunks.get(chunk) ?? 0) + time.ms);
  }
  const topChunks = [...chunks]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN)
    .map(([chunk, time]) => `${chunk} ${ms(time / count)}`);
  return [
    detail(
      `profiled ${count} more runs (slower under the profiler): main thread busy ${ms(busyMs)} of ${ms(wall)} ` +
        "from the tap, means per run; (program) is the browser's work outside the scripts: style, layout, paint, parsing, compiling",
    ),
    detail(`most self time: ${functions.join('; ')}`),
    detail(`by chunk: ${topChunks.join('; ')}`),
  ];
}
