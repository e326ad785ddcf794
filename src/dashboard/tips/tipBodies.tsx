// The callouts beside the holes: one area over each hole, holding a frame with an arrow and
// the text. Four tips have a body of their own; the payment ones word it for prepaid accounts.
import { useState } from 'preact/hooks';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import type { TipTemplate } from '../TipDefinitions.ts';
import type { TutorialTip } from '../TipsCollection.ts';
import type { TipCoordinates } from './tipCoordinates.ts';

export interface TipBodyProps {
  tip: TutorialTip;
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

/** Which side of the hole the callout takes: the side with more room. */
function placement(hole: TipCoordinates) {
  const below = hole.bottom >= hole.top;
  const end = hole.right < hole.left;
  return { 'data-side': below ? 'below' : 'above', 'data-align': end ? 'end' : 'start' };
}

function TipArea({ tip, children }: TipBodyProps & { children: preact.ComponentChildren }) {
  const hole = tip.get('coordinates');
  if (!hole) return null;
  const style = {
    top: `${hole.top}px`,
    left: `${hole.left}px`,
    bottom: `${hole.bottom}px`,
    right: `${hole.right}px`,
  };
  return (
    <div class="tip__area" data-tip={tip.get('name')} style={style} {...placement(hole)}>
      {children}
    </div>
  );
}

function Callout({
  tip,
  arrow,
  children,
}: TipBodyProps & { arrow?: string; children: preact.ComponentChildren }) {
  return (
    <TipArea tip={tip}>
      <div class={`tip__hold ${tip.get('holdClass') ?? ''}`}>
        <div class={`tip__arrow ${tip.get('arrowClass') ?? ''} ${arrow ?? ''}`.trim()} />
        {children}
      </div>
    </TipArea>
  );
}

export function DefaultTipView({ tip }: TipBodyProps) {
  return (
    <Callout tip={tip}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>{tip.get('tipText') ?? ''}</div>
    </Callout>
  );
}

export function DashboardPayBillTipView({ tip }: TipBodyProps) {
  const prepaid = usePrepaid();
  return (
    <Callout tip={tip}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>
        {prepaid ? 'Add funds to your account.' : 'Pay your account balance.'}
      </div>
    </Callout>
  );
}

export function BillingPayBillTipView({ tip }: TipBodyProps) {
  const prepaid = usePrepaid();
  return (
    <Callout tip={tip}>
      <div class={`tip__text text ${tip.get('textClass') ?? ''}`}>
        {prepaid ? 'Add funds to your account.' : 'Pay your bill.'}
      </div>
    </Callout>
  );
}

export function BillingHistoryTipView({ tip }: TipBodyProps) {
  const prepaid = usePrepaid();
  return (
    <Callout tip={tip} arrow={prepaid ? 'tip__arrow--access-your-prepayed' : undefined}>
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

export function OutageReportTipView({ tip }: TipBodyProps) {
  return (
    <Callout tip={tip}>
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
