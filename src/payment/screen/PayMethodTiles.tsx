// The recurring-pay choice of the confirm steps; nothing chosen counts as "None of the above".
import type { PayMethod } from '../paymentForms.ts';

/**
 * The order here is the order on screen.
 */
const TILES: ReadonlyArray<readonly [PayMethod, string]> = [
  ['recurringPay', 'Set me up for recurring pay'],
  ['nonePay', 'None of the above'],
];

export function PayMethodTiles({
  chosen,
  onChoose,
}: {
  chosen: PayMethod | undefined;
  onChoose(method: PayMethod): void;
}) {
  // The fallback affects only what is drawn: with nothing chosen, "None of the above" looks
  // selected but `onChoose` has not been called. Clicking a radio that is already checked fires no
  // change, so the form can keep `payMethod` undefined, and its readers must accept that.
  const active = chosen ?? 'nonePay';
  return (
    <section class="pay-section" aria-label="Choose from the following options:">
      <h2 class="pay-heading">Choose from the following options:</h2>
      <div class="pay-tiles" role="radiogroup">
        {TILES.map(([method, label]) => (
          <label key={method} class={`pay-tile${active === method ? ' is-active' : ''}`}>
            <input
              class="pay-tile__radio"
              type="radio"
              name="payMethod"
              checked={active === method}
              onChange={() => onChoose(method)}
            />
            <span class="pay-tile__label">{label}</span>
          </label>
        ))}
      </div>
    </section>
  );
}
