// The callouts beside the holes: one area over each hole, holding a frame with an arrow and
// the text, where the overlay placed it. Four tips have a body of their own; the payment ones
// word it for prepaid accounts.
import { useState } from 'preact/hooks';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import { type CalloutPlacement, PLACEMENT_RULES, stemOf } from './calloutPlacement.ts';
import type { TipTemplate } from './TipDefinitions.ts';
import type { TutorialTip } from './TipsCollection.ts';

export interface TipBodyProps {
  tip: TutorialTip;
  /** Where the text stands; until the overlay has measured it, the text waits unseen. */
  placement?: CalloutPlacement | undefined;
}

/** Whether the current home's account is prepaid; homes without account details are not. */
export function currentHomeIsPrepaid(): boolean {
  return AccountDetailsRegistry.getCurrentMarketHomeData()?.isPrePaid() === true;
}

/** Taken once, when the body is created. */
function usePrepaid(): boolean {
  const [prepaid] = useState(currentHomeIsPrepaid);
  return prepaid;
}

const px = (value: number) => `${Math.round(value)}px`;

function TipArea({ tip, children }: TipBodyProps & { children: preact.ComponentChildren }) {
  const hole = tip.get('coordinates');
  if (!hole) return null;
  const style = {
    top: px(hole.top),
    left: px(hole.left),
    bottom: px(hole.bottom),
    right: px(hole.right),
  };
  return (
    <div class="tip__area" data-tip={tip.get('name')} style={style}>
      {children}
    </div>
  );
}

/** The frame with the text, at its placement; the arrow on its stem runs from it to the hole. */
function Callout({
  tip,
  placement,
  arrow,
  children,
}: TipBodyProps & { arrow?: string; children: preact.ComponentChildren }) {
  const hole = tip.get('coordinates');
  const holdClass = `tip__hold ${tip.get('holdClass') ?? ''}`.trim();
  const arrowClass = `tip__arrow ${tip.get('arrowClass') ?? ''} ${arrow ?? ''}`.trim();
  if (!hole || !placement) {
    return (
      <TipArea tip={tip}>
        <div class={`${holdClass} is-measuring`}>
          <div class={arrowClass} />
          {children}
        </div>
      </TipArea>
    );
  }
  const { box } = placement;
  const stem = stemOf(
    { left: hole.left, top: hole.top, width: hole.width, height: hole.height },
    placement,
    PLACEMENT_RULES,
  );
  return (
    <TipArea tip={tip}>
      <div
        class={holdClass}
        data-side={placement.side}
        style={{ left: px(box.left - hole.left), top: px(box.top - hole.top), width: px(box.width) }}
      >
        <div
          class={arrowClass}
          style={{
            left: px(stem.left - box.left),
            top: px(stem.top - box.top),
            width: px(stem.width),
            height: px(stem.height),
          }}
        />
        {children}
      </div>
    </TipArea>
  );
}

export function DefaultTipView({ tip, placement }: TipBodyProps) {
  return (
    <Callout tip={tip} placement={placement}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>{tip.get('tipText') ?? ''}</div>
    </Callout>
  );
}

export function DashboardPayBillTipView({ tip, placement }: TipBodyProps) {
  const prepaid = usePrepaid();
  return (
    <Callout tip={tip} placement={placement}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>
        {prepaid ? 'Add funds to your account.' : 'Pay your account balance.'}
      </div>
    </Callout>
  );
}

export function BillingPayBillTipView({ tip, placement }: TipBodyProps) {
  const prepaid = usePrepaid();
  return (
    <Callout tip={tip} placement={placement}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>
        {prepaid ? 'Add funds to your account.' : 'Pay your bill.'}
      </div>
    </Callout>
  );
}

export function BillingHistoryTipView({ tip, placement }: TipBodyProps) {
  const prepaid = usePrepaid();
  return (
    <Callout tip={tip} placement={placement} arrow={prepaid ? 'tip__arrow--access-your-prepayed' : undefined}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>
        <p class="tip__title">access your:</p>
        <ul class="tip__list">
          {prepaid ? null : <li>Billing history</li>}
          <li>Payment history</li>
          <li>Bill projections</li>
        </ul>
      </div>
    </Callout>
  );
}

export function OutageReportTipView({ tip, placement }: TipBodyProps) {
  return (
    <Callout tip={tip} placement={placement}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>
        <p>Report electricity and natural gas service outage.</p>
        <p class="tip__small">
          Depending on your area, you may be provided your utility contact details and/or given the ability to
          report the outage to Wattleby directly.
        </p>
      </div>
    </Callout>
  );
}

export const TIP_BODIES: Readonly<Record<TipTemplate, (props: TipBodyProps) => preact.JSX.Element>> = {
  DashboardPayBillTipView,
  BillingPayBillTipView,
  BillingHistoryTipView,
  OutageReportTipView,
};

/** The body view of a tip: its own when the definition names one, else the plain text. */
export function tipBody(tip: TutorialTip): (props: TipBodyProps) => preact.JSX.Element | null {
  const template = tip.get('template');
  return template ? TIP_BODIES[template] : DefaultTipView;
}
