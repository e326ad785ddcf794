/*
 * Checks callout placement in two ways. Simple layouts, whose result can be worked out by hand,
 * are compared with exact positions and sides. Crowded ones go through a shared helper that runs
 * the placement, rebuilds the stems and tests the readability rules, then hands the placements
 * back for further assertions. That way the search may settle on a different layout without
 * failing a test, as long as every text stays readable.
 */
import { describe, expect, it } from 'vitest';
import { type Box, type CalloutRequest, PLACEMENT_RULES, placeCallouts, stemOf } from './calloutPlacement.ts';

/**
 * The comparisons are strict, so boxes that merely share an edge do not count as overlapping.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

/** Every text inside the screen, clear of every hole, text and stem but its own. */
function expectReadable(requests: CalloutRequest[], screen: Box) {
  const placed = placeCallouts(requests, screen);
  // Placements carry no stem box, so each is rebuilt with the default rules, the same ones
  // placeCallouts falls back to when called without any.
  const stems = placed.map((placement, index) =>
    stemOf((requests[index] as CalloutRequest).hole, placement, PLACEMENT_RULES),
  );
  placed.forEach(({ box, side, stemAt }, index) => {
    const request = requests[index] as CalloutRequest;
    // A narrower wrapping is acceptable, but a width that was never offered is not.
    expect(request.sizes.map((size) => size.width)).toContain(box.width);
    expect(box.left).toBeGreaterThanOrEqual(screen.left);
    expect(box.top).toBeGreaterThanOrEqual(screen.top);
    expect(box.left + box.width).toBeLessThanOrEqual(screen.left + screen.width);
    expect(box.top + box.height).toBeLessThanOrEqual(screen.top + screen.height);
    // The stem leaves the hole and meets the text.
    const across = side === 'below' || side === 'above';
    // Picks the axis the stem slides along: horizontal for a text above or below its hole,
    // vertical for one beside it.
    const [holeStart, holeLength, boxStart, boxLength] = across
      ? [request.hole.left, request.hole.width, box.left, box.width]
      : [request.hole.top, request.hole.height, box.top, box.height];
    expect(stemAt).toBeGreaterThanOrEqual(holeStart);
    expect(stemAt).toBeLessThanOrEqual(holeStart + holeLength);
    // Strict here, unlike the hole's ends above: a stem at the text's very corner would not meet
    // it.
    expect(stemAt).toBeGreaterThan(boxStart);
    expect(stemAt).toBeLessThan(boxStart + boxLength);
    requests.forEach((other, at) => {
      expect(overlap(box, other.hole), `text ${index} over hole ${at}`).toBe(false);
      // The text is tested against its own hole before this return; the stem checks after it skip
      // the text's own pair, since a stem touches both its hole and its text.
      if (at === index) return;
      expect(overlap(box, (placed[at] as { box: Box }).box), `text ${index} over text ${at}`).toBe(false);
      expect(overlap(box, stems[at] as Box), `text ${index} over stem ${at}`).toBe(false);
      expect(overlap(stems[index] as Box, other.hole), `stem ${index} over hole ${at}`).toBe(false);
    });
  });
  return placed;
}

const hole = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
});
const text = (width: number, height: number) => [{ width, height }];

describe('placing the callouts of a set', () => {
  it('puts a lone text under its hole, centred on it', () => {
    const [placed] = placeCallouts(
      [{ hole: hole(100, 40, 40, 40), sizes: text(120, 20) }],
      hole(0, 0, 390, 844),
    );
    // The hole's centre is 100 + 20 = 120, so left is 120 - 60 = 60; top is the hole's bottom, 80,
    // plus the reach of 16.
    expect(placed).toEqual({
      side: 'below',
      box: { left: 60, top: 96, width: 120, height: 20 },
      stemAt: 120,
    });
  });

  it('puts the text above a hole near the bottom, and keeps it inside the screen at the edge', () => {
    const [placed] = placeCallouts(
      [{ hole: hole(350, 780, 40, 40), sizes: text(200, 40) }],
      hole(0, 0, 390, 844),
    );
    expect(placed?.side).toBe('above');
    // Centring would give 370 - 100 = 270, but the 8 px margin caps left at 390 - 8 - 200 = 182.
    // Top is 780 - 16 - 40 = 724.
    expect(placed?.box).toEqual({ left: 182, top: 724, width: 200, height: 40 });
  });

  // The dashboard's first set and the menu's, as phones of two widths measure them.
  it.each<[string, Box, CalloutRequest[]]>([
    [
      'dashboard, 390 px',
      hole(0, 0, 390, 844),
      [
        { hole: hole(18, 16, 33, 48), sizes: text(156, 20) },
        { hole: hole(290, 16, 33, 48), sizes: text(260, 39) },
        { hole: hole(337, 16, 33, 48), sizes: text(202, 20) },
        { hole: hole(44, 400, 302, 44), sizes: text(177, 20) },
      ],
    ],
    [
      'dashboard, 360 px',
      hole(0, 0, 360, 640),
      [
        { hole: hole(18, 16, 33, 48), sizes: text(156, 20) },
        { hole: hole(260, 16, 33, 48), sizes: text(252, 39) },
        { hole: hole(307, 16, 33, 48), sizes: text(202, 20) },
        { hole: hole(44, 400, 272, 44), sizes: text(177, 20) },
      ],
    ],
    [
      // The menu is 290 px wide; its veil, and so its texts, may take the whole screen.
      'menu, 360 px',
      hole(0, 0, 360, 640),
      [
        { hole: hole(18, 16, 33, 48), sizes: text(163, 20) },
        { hole: hole(236, 16, 33, 48), sizes: text(252, 59) },
        { hole: hole(17, 200, 60, 460), sizes: text(252, 39) },
      ],
    ],
  ])('%s: every text readable', (_name, screen, requests) => {
    expectReadable(requests, screen);
  });

  it('stacks the texts of holes too close for side by side, each on its own line', () => {
    const placed = expectReadable(
      [
        { hole: hole(290, 16, 33, 48), sizes: text(260, 39) },
        { hole: hole(337, 16, 33, 48), sizes: text(202, 20) },
      ],
      hole(0, 0, 390, 844),
    );
    // Side by side the texts would need 462 px of a 390 px screen. Either may be the upper one.
    const [first, second] = placed.map((entry) => entry.box);
    expect(
      first && second && (first.top >= second.top + second.height || second.top >= first.top + first.height),
    ).toBe(true);
  });

  it('puts the text beside a tall hole with no room above or below it', () => {
    const [placed] = expectReadable(
      [{ hole: hole(17, 30, 60, 600), sizes: text(180, 40) }],
      hole(0, 0, 290, 640),
    );
    expect(placed?.side).toBe('right');
    // The hole's right edge, 77, plus the reach of 16.
    expect(placed?.box.left).toBe(93);
  });

  it('when the screen has no room left, still places every text on the screen', () => {
    const placed = placeCallouts(
      [
        { hole: hole(0, 0, 100, 100), sizes: text(90, 90) },
        { hole: hole(0, 100, 100, 100), sizes: text(90, 90) },
      ],
      hole(0, 0, 100, 200),
    );
    // The two holes cover the whole screen, so no spot is clear and both texts take the fallback,
    // which still yields one placement per request.
    expect(placed).toHaveLength(2);
    for (const { box } of placed) expect(box.left).toBeGreaterThanOrEqual(0);
  });
});
