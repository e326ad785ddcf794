// "i-HomeDetailsIndicator": the circular profile-completion dial, drawn in place from the
// figures the completion rules compute.
import './templates.css';

/** The dial's figures. */
export interface PrecisionIndicator {
  degree: number;
  revertDegree: number;
  /** The label's offset from the pointer's bottom, as a CSS length ("calc(100% + 4px);"). */
  bottomTextValue: string;
  percent: number;
  isRightTopHidden: boolean;
  isRightBottomHidden: boolean;
  isLeftBottomHidden: boolean;
  isLeftTopHidden: boolean;
}

export interface HomeDetailsIndicatorProps {
  indicator: PrecisionIndicator;
  /** The style names of the icon in the middle of the dial. */
  icon?: string;
}

// Only the one form the completion rules produce is used as a style value.
const OFFSET = /^calc\(100% \+ \d{1,3}px\);?$/;

export function labelOffset(bottomTextValue: string): string | undefined {
  return OFFSET.test(bottomTextValue) ? bottomTextValue.replace(/;$/, '') : undefined;
}

const QUARTERS = [
  ['right-top', 'isRightTopHidden'],
  ['right-bottom', 'isRightBottomHidden'],
  ['left-bottom', 'isLeftBottomHidden'],
  ['left-top', 'isLeftTopHidden'],
] as const;

export function HomeDetailsIndicator({ indicator, icon }: HomeDetailsIndicatorProps) {
  const degree = Number.isFinite(indicator.degree) ? indicator.degree : 0;
  const revert = Number.isFinite(indicator.revertDegree) ? indicator.revertDegree : -degree;
  return (
    <div
      class="dial"
      role="img"
      aria-label={`${indicator.percent}% Complete`}
      style={{ '--dial-degree': `${degree}deg` }}
    >
      <div class="dial-ring" />
      {QUARTERS.map(([place, flag]) => (
        <div key={place} class={`dial-quarter dial-${place}`} hidden={indicator[flag]} />
      ))}
      <div class="dial-pointer" style={{ transform: `rotate(${degree}deg)` }}>
        <div
          class="dial-label"
          style={{
            transform: `translateX(-50%) rotate(${revert}deg)`,
            bottom: labelOffset(indicator.bottomTextValue),
          }}
        >
          <span class="dial-percent">{`${indicator.percent}%`}</span>
          <span class="dial-complete">Complete</span>
        </div>
      </div>
      {icon ? <span class={`dial-icon ${icon}`} aria-hidden="true" /> : null}
    </div>
  );
}
