// The printed figures: one line per figure with its target beside it, details indented below.
import { RUNS, TARGETS } from './config.ts';
import type { CriticalPath } from './criticalPath.ts';
import type { FirstScreen } from './firstScreen.ts';
import { detail, kb, line, mb, median, ms, percent, times, verdict } from './format.ts';
import type { HeapParts } from './heapSnapshot.ts';
import type { CycleReading, Heap } from './memory.ts';
import type { SignInRoad } from './signInRoad.ts';

/**
 * Applied after sorting by size, so the cut drops the smallest owners.
 */
const OWNERS_SHOWN = 8;

export function criticalPathLines(path: CriticalPath, screen: FirstScreen): string[] {
  const scripts = path.assets.filter((asset) => asset.kind === 'script').length;
  // Whatever is not a script is counted as a style sheet, so a further asset kind would be
  // reported under the wrong name here.
  const styles = path.assets.length - scripts;
  // Several assets can carry the same heavy library; the set names it once in the headline, while
  // the lines per asset below still flag each of them.
  const heavy = [...new Set(path.assets.flatMap((asset) => asset.heavy))];
  const what = {
    form: '',
    view: ' (up to the first view; sign-in screen not found)',
    started: ' (up to the end of start-up; no screen shown, sign-in screen not found)',
  }[screen.kind];
  // Two conditions share one verdict: the gzip total may equal the target and still pass, but a
  // single heavy library fails the line however small the total is.
  const target = TARGETS.criticalPathGzipBytes;
  const lines = [
    line(
      'critical path',
      `${kb(path.total.gzip)} gzip, ${kb(path.total.raw)} raw in ${scripts} scripts + ${styles} style sheets` +
        `${what}; heavy libraries: ${heavy.length > 0 ? heavy.join(', ') : 'none'}  ` +
        verdict(path.total.gzip <= target && heavy.length === 0, `<= ${kb(target)} gzip, no heavy library`),
    ),
  ];
  for (const asset of path.assets) {
    const flag = asset.heavy.length > 0 ? `  HEAVY: ${asset.heavy.join(', ')}` : '';
    lines.push(
      detail(
        `${asset.name.padEnd(44)} ${asset.kind.padEnd(6)} ${kb(asset.raw).padStart(9)} raw ${kb(asset.gzip).padStart(8)} gzip${flag}`,
      ),
    );
  }
  if (path.others.count > 0) {
    lines.push(
      detail(
        `also before it, not counted: ${path.others.count} other files (fonts, pictures), ${kb(path.others.bytes)}`,
      ),
    );
  }
  // Spreading into a new array keeps the sort from reordering the caller's data. Owners with no
  // characters are dropped first, and if none remain the line is left out.
  const owners = [...path.owners].filter(([, chars]) => chars > 0).sort((a, b) => b[1] - a[1]);
  if (owners.length > 0) {
    const top = owners.slice(0, OWNERS_SHOWN).map(([owner, chars]) => `${owner} ${kb(chars)}`);
    lines.push(detail(`biggest in the app's scripts (minified): ${top.join(', ')}`));
  }
  return lines;
}

export function firstScreenLine(screen: FirstScreen): string {
  const app = median(screen.appMs);
  const floor = median(screen.floorMs);
  // Each side is reduced to its median before dividing, so the two series need not be equally
  // long. With 300 ms for the app and 100 ms for the empty page the ratio is 3.
  const ratio = app / floor;
  const what = {
    form: 'sign-in form usable',
    view: 'first view shown (sign-in screen not found)',
    started: 'start-up finished (no screen shown; sign-in screen not found)',
  }[screen.kind];
  return line(
    'first screen',
    `${what} ${ms(app)} vs empty page ${ms(floor)} (medians of ${screen.appMs.length} and ` +
      `${screen.floorMs.length}) = ${times(ratio)}  ` +
      verdict(ratio <= TARGETS.firstScreenRatio, `<= ${times(TARGETS.firstScreenRatio)}`),
  );
}

/** A count that may differ between runs: its median, with the range when it varied. */
function counted(values: number[]): string {
  // Needs at least one value. Runs of 5, 5, 5 print as "5", while 4, 5, 7 print as "5 (4-7)".
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? String(low) : `${median(values)} (${low}-${high})`;
}

export function signInRoadLines(roads: SignInRoad[]): string[] {
  // Time and waves get separate medians, so the two may come from different runs. The ideal is one
  // request delay per wave: at a delay of 100 ms, 4 waves give 400 ms, and a road of 600 ms is 1.5
  // times the ideal.
  const wall = median(roads.map((road) => road.wallMs));
  const waves = median(roads.map((road) => road.waves));
  const ideal = waves * RUNS.requestDelayMs;
  const ratio = wall / ideal;
  // The pick runs on each road before the median is taken. The total of requests is therefore a
  // median of sums and need not equal the three medians of the detail line added together.
  const of = (pick: (road: SignInRoad) => number) => counted(roads.map(pick));
  return [
    line(
      'sign-in road',
      `${ms(wall)} for ${of((road) => road.backEnd + road.outside + road.appFiles)} requests in ` +
        `${of((road) => road.waves)} waves; ideal ${waves} x ${ms(RUNS.requestDelayMs)} = ${ms(ideal)}; ` +
        `${times(ratio)} of ideal  ` +
        verdict(ratio <= TARGETS.signInRoadRatio, `<= ${times(TARGETS.signInRoadRatio)} of ideal`),
    ),
    detail(
      `median of ${roads.length}; requests: ${of((road) => road.backEnd)} back end (delayed, in the waves), ` +
        `${of((road) => road.outside)} outside services, ${of((road) => road.appFiles)} app files; ` +
        `plus ${of((road) => road.preflights)} CORS preflights (not delayed by the sandbox)`,
    ),
  ];
}

/** The dashboard road: as the sign-in road, up to the Month tab's chart drawn. */
export function dashboardLines(roads: ReadonlyArray<Omit<SignInRoad, 'preflights'>>): string[] {
  // The same arithmetic as for the sign-in road, judged against its own target. The road type
  // leaves out preflights, so none can be reported here.
  const wall = median(roads.map((road) => road.wallMs));
  const waves = median(roads.map((road) => road.waves));
  const ideal = waves * RUNS.requestDelayMs;
  const ratio = wall / ideal;
  const of = (pick: (road: Omit<SignInRoad, 'preflights'>) => number) => counted(roads.map(pick));
  return [
    line(
      'dashboard',
      `${ms(wall)} for ${of((road) => road.backEnd + road.outside + road.appFiles)} requests in ` +
        `${of((road) => road.waves)} waves; ideal ${waves} x ${ms(RUNS.requestDelayMs)} = ${ms(ideal)}; ` +
        `${times(ratio)} of ideal  ` +
        verdict(ratio <= TARGETS.dashboardRatio, `<= ${times(TARGETS.dashboardRatio)} of ideal`),
    ),
    detail(
      `median of ${roads.length}, from the tap on SIGN IN to the Month tab's chart drawn; requests: ` +
        `${of((road) => road.backEnd)} back end (delayed, in the waves), ${of((road) => road.outside)} outside ` +
        `services, ${of((road) => road.appFiles)} app files`,
    ),
  ];
}

/** The heap's growth by part between two readings, from their snapshots. */
function partsLine(before: CycleReading, after: CycleReading): string[] {
  // Only the last two planned readings carry snapshots. When the cycles stop early, the last two
  // readings taken may lack them, and the line is then left out.
  if (!before.parts || !after.parts) return [];
  // The casts are needed because the check above does not narrow `parts` inside a callback.
  const grown = (pick: (parts: HeapParts) => number) =>
    kbSigned(pick(after.parts as HeapParts) - pick(before.parts as HeapParts));
  // Relative growth of the page's own objects: 10 MB before and 10.2 MB after give 0.02, or 2
  // percent.
  const share = after.parts.objects / before.parts.objects - 1;
  return [
    detail(
      `snapshots ${before.cycle}->${after.cycle}: the page's JS objects ${grown((p) => p.objects)} ` +
        `(${percent(share)}), compiled code ${grown((p) => p.code)}, browser's native objects ${grown((p) => p.native)}`,
    ),
  ];
}

/**
 * Zero also gets a plus. This constant stands below its user `partsLine`, which works because that
 * function is not called until the module has loaded.
 */
const kbSigned = (bytes: number): string => `${bytes >= 0 ? '+' : ''}${kb(bytes)}`;

/** The heap line, and the line of DOM nodes and listeners after the same cycles. */
export function heapLines(heap: Heap, missing: string): string[] {
  // Growth needs two readings. With fewer, both lines say why there is no figure, and a single
  // reading that was taken is not printed.
  const start = `after start ${mb(heap.afterStart)}`;
  const cycles = heap.cycles ?? [];
  // The reason recorded during the measurement wins over the caller's general text.
  const why = heap.missing ? `n/a (${heap.missing})` : missing;
  if (cycles.length < 2) {
    return [
      line('heap', `${start}; after sign-in and sign-out cycles ${why}`),
      line('DOM', `nodes and listeners after sign-in and sign-out cycles ${why}`),
    ];
  }
  const numbers = cycles.map((reading) => reading.cycle).join(', ');
  // A run that broke off after two or more readings is still judged on what it has; this suffix
  // tells the reader that the later cycles are absent.
  const stopped = heap.missing ? `; stopped after cycle ${cycles.at(-1)?.cycle}: ${heap.missing}` : '';
  // The length check above makes this cast hold. After an early stop these are the last two
  // readings taken, not the last two planned, so the growth may cover earlier cycles.
  const [before, after] = cycles.slice(-2) as [CycleReading, CycleReading];
  // From 20 MB to 21 MB is 0.05. A heap that shrank gives a negative growth.
  const growth = after.heap / before.heap - 1;
  // Compares every reading with the first, without tolerance: one extra node or listener in any
  // cycle fails the DOM verdict, unlike the heap, which is judged on its last two readings alone.
  const constant = (pick: (reading: CycleReading) => number) =>
    cycles.every((reading) => pick(reading) === pick(cycles[0] as CycleReading));
  const list = (pick: (reading: CycleReading) => number) => cycles.map(pick).join(', ');
  return [
    line(
      'heap',
      `${start}; after sign-in/sign-out cycles ${numbers}: ${cycles.map((r) => mb(r.heap)).join(', ')}; ` +
        `growth ${before.cycle}->${after.cycle} ${percent(growth)}  ` +
        verdict(growth <= TARGETS.heapGrowth, `<= ${percent(TARGETS.heapGrowth)}`) +
        stopped,
    ),
    ...partsLine(before, after),
    line(
      'DOM',
      `after cycles ${numbers}: nodes ${list((r) => r.nodes)}; JS event listeners ${list((r) => r.listeners)}  ` +
        verdict(constant((r) => r.nodes) && constant((r) => r.listeners), 'the same after every cycle'),
    ),
  ];
}

/**
 * One run's requests in the order they started, for `--plan`: where each went, when it started
 * and ended after the tap, and the back-end wave it was in.
 */
export function planLines(road: Pick<SignInRoad, 'plan' | 'wallMs'>): string[] {
  // The requests are printed in the order the plan holds them; nothing is sorted here.
  const lines = [
    detail(`plan of a run of ${ms(road.wallMs)} (times from the tap; wave of each back-end reply):`),
  ];
  for (const request of road.plan) {
    // A request outside the back-end waves has wave 0 and gets blanks, padded to the same width as
    // "w1" so that the time columns stay aligned.
    const wave = request.wave > 0 ? `w${request.wave}` : '  ';
    lines.push(
      detail(
        `  ${wave.padEnd(3)} ${ms(request.start).padStart(7)} -> ${ms(request.end).padStart(7)}  ` +
          `${request.to.padEnd(7)} ${request.path}`,
      ),
    );
  }
  return lines;
}
