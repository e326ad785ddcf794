// The tips overlay: a dark veil with a rounded hole over each target and a callout beside each
// hole. A tap anywhere, or the back button, dismisses the set; the screen then shows the next.
import { useEffect, useId } from 'preact/hooks';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { TipsCollection, type TipsSet } from '../TipsCollection.ts';
import { tipBody } from './tipBodies.tsx';
import type { TipCoordinates } from './tipCoordinates.ts';
import './tips.css';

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

export function TipsDialogView({ tips }: TipsDialogProps) {
  const mask = `tip-mask-${useId()}`;
  const closeTip = () => TipsCollection.removeShownTips(tips.tips);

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
    <div class="tip-dialog" style={{ width: `${viewWidth}px`, height: `${viewHeight}px` }} onClick={closeTip}>
      <svg
        class="tip__veil"
        width={viewWidth}
        height={viewHeight}
        viewBox={`0 0 ${viewWidth} ${viewHeight}`}
        aria-hidden="true"
      >
        <defs>
          <mask id={mask}>
            <rect x="0" y="0" width={viewWidth} height={viewHeight} fill="white" />
            {holes.map((hole, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the holes follow the set's order
              <Hole key={index} hole={hole} />
            ))}
          </mask>
        </defs>
        <rect
          class="tip__veil-paint"
          x="0"
          y="0"
          width={viewWidth}
          height={viewHeight}
          mask={`url(#${mask})`}
        />
      </svg>
      <div class={`tip__overlay ${tips.className}`}>
        {tips.tips.map((tip) => {
          const Body = tipBody(tip);
          return <Body key={tip.cid} tip={tip} />;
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
