// The tips overlay: a dark veil over the whole screen with a rounded hole over each target and
// a callout beside each hole. A tap anywhere, or the back button, dismisses the set; the screen
// then shows the next. The texts are drawn unseen first, measured, and then placed so that none
// covers another, a hole or the screen's edge.
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { SettingsModel } from '../ui/SettingsModel.ts';
import {
  type CalloutPlacement,
  type CalloutRequest,
  placeCallouts,
  type TextSize,
} from './calloutPlacement.ts';
import { TipsCollection, type TipsSet } from './TipsCollection.ts';
import { tipBody } from './tipBodies.tsx';
import type { TipCoordinates } from './tipCoordinates.ts';
import './tips.css';

interface Layout {
  /** What the placements were computed from; a new measurement that equals it changes nothing. */
  key: string;
  byName: ReadonlyMap<string, CalloutPlacement>;
}

/** Widths a text is measured at besides its widest, for a crowded screen. */
const NARROWER_WIDTHS = [200, 160];

/** The text's sizes at its widest and at the narrower widths, each size once, the widest first. */
function measure(hold: HTMLElement): TextSize[] {
  const { width, maxWidth } = hold.style;
  hold.style.width = 'max-content';
  hold.style.maxWidth = '';
  // Whole pixels up: a text given its measured width rounded down would wrap once more.
  const sizeNow = () => {
    const box = hold.getBoundingClientRect();
    return { width: Math.ceil(box.width), height: Math.ceil(box.height) };
  };
  const sizes = [sizeNow()];
  for (const narrower of NARROWER_WIDTHS) {
    if (narrower >= (sizes[0]?.width ?? 0)) continue;
    hold.style.maxWidth = `${narrower}px`;
    const size = sizeNow();
    if (!sizes.some((known) => known.width === size.width && known.height === size.height)) sizes.push(size);
  }
  hold.style.width = width;
  hold.style.maxWidth = maxWidth;
  return sizes;
}

/** Measures the set's texts in `layer` and places them on the screen. */
function layoutOf(layer: HTMLElement, tips: TipsSet): Layout {
  const names: string[] = [];
  const requests: CalloutRequest[] = [];
  for (const tip of tips.tips) {
    const hole = tip.get('coordinates');
    const name = tip.get('name');
    const hold = layer.querySelector<HTMLElement>(`.tip__area[data-tip="${CSS.escape(name)}"] > .tip__hold`);
    if (!hole || !hold) continue;
    names.push(name);
    requests.push({
      hole: { left: hole.left, top: hole.top, width: hole.width, height: hole.height },
      sizes: measure(hold),
    });
  }
  const screen = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  const key = JSON.stringify([screen, names, requests]);
  const placed = placeCallouts(requests, screen);
  return { key, byName: new Map(names.map((name, index) => [name, placed[index] as CalloutPlacement])) };
}

export interface TipsDialogProps {
  tips: TipsSet;
}

const CLOSE_KEY = 'tips';

/** A corner radius no larger than half the side, as the veil draws it. */
function radius(value: number, side: number): number {
  return Math.max(0, Math.min(value, side / 2));
}

function Hole({ hole }: { hole: TipCoordinates }) {
  return (
    <rect
      class="tip__hole"
      x={hole.left}
      y={hole.top}
      width={hole.width}
      height={hole.height}
      rx={radius(hole.rx, hole.width)}
      ry={radius(hole.ry, hole.height)}
      fill="black"
    />
  );
}

/** The set's texts, measured and placed after each render whose measurements changed. */
function usePlacements(tips: TipsSet) {
  const layer = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | undefined>(undefined);
  useLayoutEffect(() => {
    if (!layer.current) return;
    const next = layoutOf(layer.current, tips);
    if (next.key !== layout?.key) setLayout(next);
  });
  return { layer, byName: layout?.byName };
}

export function TipsDialogView({ tips }: TipsDialogProps) {
  const mask = `tip-mask-${useId()}`;
  const closeTip = () => TipsCollection.removeShownTips(tips.tips);
  const { layer, byName } = usePlacements(tips);

  // The back button dismisses the set and leaves the key "tips" to the screen.
  useEffect(() => {
    const guard = () => {
      TipsCollection.removeShownTips(tips.tips);
      return true;
    };
    SettingsModel.set('preventClose', { ...SettingsModel.get('preventClose'), [CLOSE_KEY]: guard });
    return () => {
      const guards = SettingsModel.get('preventClose');
      if (guards?.[CLOSE_KEY] !== guard) return;
      const { [CLOSE_KEY]: _mine, ...others } = guards;
      SettingsModel.set('preventClose', others);
    };
  }, [tips]);

  const first = tips.tips[0]?.get('coordinates');
  if (!first) return null;
  const { viewWidth, viewHeight } = first;
  const holes = tips.tips
    .map((tip) => tip.get('coordinates'))
    .filter((hole) => hole !== false && hole !== undefined);
  return (
    // The veil takes a tap anywhere; the button below is its way in for keyboards and screen readers.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: see above
    <div class="tip-dialog" onClick={closeTip}>
      {/* The whole screen, whatever the size of the screen view the holes were measured in. */}
      <svg class="tip__veil" width="100%" height="100%" aria-hidden="true">
        <defs>
          <mask id={mask}>
            <rect x="0" y="0" width="100%" height="100%" fill="white" />
            {holes.map((hole, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the holes follow the set's order
              <Hole key={index} hole={hole} />
            ))}
          </mask>
        </defs>
        <rect class="tip__veil-paint" x="0" y="0" width="100%" height="100%" mask={`url(#${mask})`} />
      </svg>
      <div
        ref={layer}
        class={`tip__overlay ${tips.className}`}
        style={{ width: `${viewWidth}px`, height: `${viewHeight}px` }}
      >
        {tips.tips.map((tip) => {
          const Body = tipBody(tip);
          return <Body key={tip.cid} tip={tip} placement={byName?.get(tip.get('name'))} />;
        })}
      </div>
      <button
        type="button"
        class="tip__dismiss"
        aria-label="Dismiss tips"
        onClick={(event) => {
          event.stopPropagation();
          closeTip();
        }}
      />
    </div>
  );
}
