// Where the callouts of one tips set stand. Each text goes above, below or beside its hole,
// joined to it by an arrow on a stem; every text stays inside the screen and clear of the holes,
// of the other texts and of the other stems. Holes close together (the dashboard's two buttons
// at the top right) stack their texts: the search tries the tips in every order and a few spots
// for each, and keeps the layout whose texts lie nearest their holes.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TextSize {
  width: number;
  height: number;
}

export interface CalloutRequest {
  /** The hole, in the screen's pixels. */
  hole: Box;
  /** The text's sizes as it wraps at its widest and narrower, the widest first. */
  sizes: readonly TextSize[];
}

export type CalloutSide = 'below' | 'above' | 'right' | 'left';

export interface CalloutPlacement {
  side: CalloutSide;
  /** The text, in the screen's pixels. */
  box: Box;
  /** Where the stem leaves the hole's edge: across it for a text above or below, down it beside. */
  stemAt: number;
}

export interface PlacementRules {
  /** Room kept from the screen's edges. */
  margin: number;
  /** Room kept between a text and any other hole, text or stem. */
  gap: number;
  /** The shortest distance between a hole and its text: room for the arrow. */
  reach: number;
  /** Thickness of a stem with its arrow head. */
  stemWidth: number;
}

export const PLACEMENT_RULES: PlacementRules = { margin: 8, gap: 8, reach: 16, stemWidth: 12 };

/** Orders tried: every order of a set of up to five tips (the largest set has four). */
const MAX_ORDERED = 5;
/** The nearest clear spots tried for each text. */
const BRANCHES = 4;

const right = (box: Box) => box.left + box.width;
const bottom = (box: Box) => box.top + box.height;
const centreX = (box: Box) => box.left + box.width / 2;
const centreY = (box: Box) => box.top + box.height / 2;
const vertical = (side: CalloutSide) => side === 'below' || side === 'above';
const clamp = (value: number, low: number, high: number) =>
  Math.min(Math.max(value, low), Math.max(low, high));

function grown(box: Box, by: number): Box {
  return { left: box.left - by, top: box.top - by, width: box.width + 2 * by, height: box.height + 2 * by };
}

function overlaps(a: Box, b: Box): boolean {
  return a.left < right(b) && b.left < right(a) && a.top < bottom(b) && b.top < bottom(a);
}

function inside(box: Box, bounds: Box, margin: number): boolean {
  const slack = 0.5;
  return (
    box.left >= bounds.left + margin - slack &&
    box.top >= bounds.top + margin - slack &&
    right(box) <= right(bounds) - margin + slack &&
    bottom(box) <= bottom(bounds) - margin + slack
  );
}

/** The stem between a hole's edge and its text, as a thin box. */
export function stemOf(hole: Box, { side, box, stemAt }: CalloutPlacement, rules: PlacementRules): Box {
  const half = rules.stemWidth / 2;
  const span = (from: number, to: number) => ({ from, length: Math.max(0, to - from) });
  if (vertical(side)) {
    const { from, length } = side === 'below' ? span(bottom(hole), box.top) : span(bottom(box), hole.top);
    return { left: stemAt - half, top: from, width: rules.stemWidth, height: length };
  }
  const { from, length } = side === 'right' ? span(right(hole), box.left) : span(right(box), hole.left);
  return { left: from, top: stemAt - half, width: length, height: rules.stemWidth };
}

/** Where the stem may leave the hole so that it also meets the text: nearest the hole's middle. */
function stemFor(side: CalloutSide, hole: Box, box: Box, rules: PlacementRules): number | undefined {
  const inset = rules.stemWidth;
  const [holeStart, holeLength, boxStart, boxLength] = vertical(side)
    ? [hole.left, hole.width, box.left, box.width]
    : [hole.top, hole.height, box.top, box.height];
  const edge = Math.min(inset / 2, holeLength / 2);
  const low = Math.max(boxStart + inset, holeStart + edge);
  const high = Math.min(boxStart + boxLength - inset, holeStart + holeLength - edge);
  if (low > high) return undefined;
  return clamp(holeStart + holeLength / 2, low, high);
}

interface Placed {
  placement: CalloutPlacement;
  stem: Box;
}

interface Candidate extends Placed {
  cost: number;
}

interface Spot {
  side: CalloutSide;
  left: number;
  top: number;
  /** The distance past the nearest spot on that side. */
  away: number;
  /** The shift along the hole from the centred spot. */
  aside: number;
}

function unique(values: number[]): number[] {
  return [...new Set(values.map((value) => Math.round(value)))];
}

/**
 * The spots worth trying for one text: on each side the nearest to the hole and those just past
 * another hole or text; along the hole, centred on it, flush with either end, or just clear of
 * another hole's middle (where its stem may run) or of a text placed already.
 */
function spots(
  index: number,
  size: TextSize,
  requests: readonly CalloutRequest[],
  placed: readonly Placed[],
  bounds: Box,
  rules: PlacementRules,
): Spot[] {
  const { hole } = requests[index] as CalloutRequest;
  const others = requests.filter((_, at) => at !== index).map((entry) => entry.hole);
  const obstacles = [...requests.map((entry) => entry.hole), ...placed.map((entry) => entry.placement.box)];
  const boxes = placed.map((entry) => entry.placement.box);
  const clear = rules.stemWidth / 2 + rules.gap;
  const alongX = unique(
    [
      centreX(hole) - size.width / 2,
      hole.left,
      right(hole) - size.width,
      ...others.flatMap((other) => [centreX(other) + clear, centreX(other) - clear - size.width]),
      ...boxes.flatMap((box) => [right(box) + rules.gap, box.left - rules.gap - size.width]),
    ].map((left) => clamp(left, bounds.left + rules.margin, right(bounds) - rules.margin - size.width)),
  );
  const alongY = unique(
    [
      centreY(hole) - size.height / 2,
      hole.top,
      bottom(hole) - size.height,
      ...boxes.flatMap((box) => [bottom(box) + rules.gap, box.top - rules.gap - size.height]),
    ].map((top) => clamp(top, bounds.top + rules.margin, bottom(bounds) - rules.margin - size.height)),
  );
  // Per side: the text's edge nearest the hole, the same edge just past any hole or text, and
  // the positions along the hole.
  const sides: ReadonlyArray<[CalloutSide, number, (box: Box) => number, number[]]> = [
    ['below', bottom(hole) + rules.reach, (box) => bottom(box) + rules.gap, alongX],
    ['above', hole.top - rules.reach - size.height, (box) => box.top - rules.gap - size.height, alongX],
    ['right', right(hole) + rules.reach, (box) => right(box) + rules.gap, alongY],
    ['left', hole.left - rules.reach - size.width, (box) => box.left - rules.gap - size.width, alongY],
  ];
  const found: Spot[] = [];
  for (const [side, nearest, pastOf, along] of sides) {
    const forward = side === 'below' || side === 'right';
    const past = obstacles.map(pastOf).filter((at) => (forward ? at > nearest : at < nearest));
    // Centred as far as the screen lets it be: a text kept off the screen's edge is not pushed aside.
    const centred = along[0] as number;
    for (const at of unique([nearest, ...past])) {
      for (const shift of along) {
        const [left, top] = vertical(side) ? [shift, at] : [at, shift];
        found.push({ side, left, top, away: Math.abs(at - nearest), aside: Math.abs(shift - centred) });
      }
    }
  }
  return found;
}

function isClear(
  candidate: Placed,
  index: number,
  holes: readonly Box[],
  placed: readonly Placed[],
  bounds: Box,
  rules: PlacementRules,
): boolean {
  const { box } = candidate.placement;
  if (!inside(box, bounds, rules.margin)) return false;
  const spaced = grown(box, rules.gap);
  if (holes.some((hole) => overlaps(spaced, hole))) return false;
  if (holes.some((hole, at) => at !== index && overlaps(candidate.stem, hole))) return false;
  for (const other of placed) {
    if (overlaps(spaced, other.placement.box) || overlaps(spaced, other.stem)) return false;
    if (overlaps(candidate.stem, grown(other.placement.box, rules.gap / 2))) return false;
    if (overlaps(candidate.stem, other.stem)) return false;
  }
  return true;
}

/**
 * The order of preference of the sides: above or below first, the one with more room before the
 * other; beside the hole last.
 */
function sidePenalty(side: CalloutSide, hole: Box, bounds: Box, rules: PlacementRules): number {
  const below = bottom(bounds) - bottom(hole) >= hole.top - bounds.top;
  if (side === (below ? 'below' : 'above')) return 0;
  return vertical(side) ? rules.reach : 2 * rules.reach;
}

/** The clear spots for one text, nearest first; none when the screen has none left. */
function clearSpots(
  index: number,
  requests: readonly CalloutRequest[],
  placed: readonly Placed[],
  bounds: Box,
  rules: PlacementRules,
): Candidate[] {
  const { hole, sizes } = requests[index] as CalloutRequest;
  const holes = requests.map((entry) => entry.hole);
  const found: Candidate[] = [];
  // A narrower text, taller, is the last resort of a crowded screen.
  sizes.forEach((size, narrower) => {
    for (const spot of spots(index, size, requests, placed, bounds, rules)) {
      const box = { left: spot.left, top: spot.top, width: size.width, height: size.height };
      const stemAt = stemFor(spot.side, hole, box, rules);
      if (stemAt === undefined) continue;
      const placement = { side: spot.side, box, stemAt };
      const cost =
        spot.away + spot.aside / 2 + sidePenalty(spot.side, hole, bounds, rules) + narrower * 4 * rules.reach;
      const candidate = { placement, stem: stemOf(hole, placement, rules), cost };
      if (isClear(candidate, index, holes, placed, bounds, rules)) found.push(candidate);
    }
  });
  return found.sort((a, b) => a.cost - b.cost);
}

function orders(count: number): number[][] {
  const first = Array.from({ length: count }, (_, index) => index);
  if (count > MAX_ORDERED) return [first];
  const all: number[][] = [];
  const walk = (done: number[], rest: number[]) => {
    if (rest.length === 0) all.push(done);
    for (const next of rest)
      walk(
        [...done, next],
        rest.filter((value) => value !== next),
      );
  };
  walk([], first);
  return all;
}

/** Under or over the hole, centred and kept on the screen: where a text goes when nothing is clear. */
function fallback({ hole, sizes }: CalloutRequest, bounds: Box, rules: PlacementRules): CalloutPlacement {
  const size = sizes[0] ?? { width: 0, height: 0 };
  const below = bottom(bounds) - bottom(hole) >= hole.top - bounds.top;
  const left = clamp(
    centreX(hole) - size.width / 2,
    bounds.left + rules.margin,
    right(bounds) - rules.margin - size.width,
  );
  const top = below ? bottom(hole) + rules.reach : hole.top - rules.reach - size.height;
  const box = { left, top, width: size.width, height: size.height };
  const side = below ? 'below' : 'above';
  return { side, box, stemAt: stemFor(side, hole, box, rules) ?? centreX(hole) };
}

interface Layout {
  placed: (Placed | undefined)[];
  missing: number;
  cost: number;
}

const better = (a: Layout, b: Layout | undefined) =>
  !b || a.missing < b.missing || (a.missing === b.missing && a.cost < b.cost);

/** One placement per request, in the requests' order. */
export function placeCallouts(
  requests: readonly CalloutRequest[],
  bounds: Box,
  rules: PlacementRules = PLACEMENT_RULES,
): CalloutPlacement[] {
  // No text can do better than its nearest spot on an empty screen: what the rest of a branch
  // adds at least, and the cost at which the search may stop.
  const alone = requests.map((_, index) => clearSpots(index, requests, [], bounds, rules)[0]?.cost ?? 0);
  const floor = alone.reduce((sum, cost) => sum + cost, 0);
  let best: Layout | undefined;
  // Orders that reach the same texts in the same spots, with the same text next, go on alike:
  // each such state is searched once.
  const seen = new Set<string>();
  const stateOf = (layout: Layout) =>
    layout.placed
      .map((entry, index) => (entry ? `${index}:${entry.placement.box.left},${entry.placement.box.top}` : ''))
      .join('|');
  // Each text in turn takes one of its nearest clear spots (the nearest alone can block a text
  // placed after it). Texts left out and distances only grow along a branch, so a branch that
  // cannot beat the best layout so far stops.
  const search = (order: readonly number[], depth: number, layout: Layout, rest: number) => {
    if (best && !better({ ...layout, cost: layout.cost + rest }, best)) return;
    const index = order[depth];
    if (index === undefined) {
      best = { ...layout, placed: [...layout.placed] };
      return;
    }
    const state = `${index}>${stateOf(layout)}`;
    if (seen.has(state)) return;
    seen.add(state);
    const after = rest - (alone[index] ?? 0);
    const placed = layout.placed.filter((entry) => entry !== undefined);
    const found = clearSpots(index, requests, placed, bounds, rules).slice(0, BRANCHES);
    if (found.length === 0) search(order, depth + 1, { ...layout, missing: layout.missing + 1 }, after);
    for (const spot of found) {
      layout.placed[index] = spot;
      search(order, depth + 1, { ...layout, cost: layout.cost + spot.cost }, after);
      layout.placed[index] = undefined;
    }
  };
  for (const order of orders(requests.length)) {
    search(order, 0, { placed: [], missing: 0, cost: 0 }, floor);
    if (best?.missing === 0 && best.cost <= floor) break;
  }
  return requests.map((request, index) => best?.placed[index]?.placement ?? fallback(request, bounds, rules));
}
