// "Do You Rent?": YES or NO.
import type { ViewProps } from '../platform/bus.ts';
import { HomeFactsScreenView } from './HomeFactsScreenView.tsx';
import { type FactAnswer, RENT_NO, RENT_YES, rentSaveValue } from './homeFactAnswers.ts';

/**
 * The table sets both the order of the buttons and their texts. Each label also serves as the list
 * key, so the labels must stay distinct.
 */
const CHOICES = [
  ['YES', RENT_YES],
  ['NO', RENT_NO],
] as const;

export class RentView extends HomeFactsScreenView {
  constructor(props: ViewProps) {
    super(props, {
      type: 'homeRent',
      typeRoute: 'rent',
      stepTitle: 'Rent',
      heading: 'Do You Rent?',
      icon: 'qn-icon-rent',
    });
  }

  protected validateHomeDetails() {
    return false as const;
  }

  protected saveValue(answer: FactAnswer | undefined) {
    return rentSaveValue(answer);
  }

  private choose(choice: FactAnswer): void {
    // Tapping the choice that is already active ends here, so setAnswer runs only when the typeId
    // differs.
    if (this.state.answer?.typeId === choice.typeId) return;
    // Hands over a copy, so a later change to a field of the stored answer cannot reach the shared
    // RENT_YES or RENT_NO.
    this.setAnswer({ ...choice });
  }

  protected renderControls() {
    return (
      <fieldset class="qn-choice-row" aria-label="Do You Rent?">
        {CHOICES.map(([label, choice]) => {
          // Compared by typeId and not by reference, because choose stores a copy of the choice.
          const active = this.state.answer?.typeId === choice.typeId;
          return (
            <button
              key={label}
              type="button"
              class={`qn-choice${active ? ' is-active' : ''}`}
              aria-pressed={active}
              onClick={() => this.choose(choice)}
            >
              {label}
            </button>
          );
        })}
      </fieldset>
    );
  }
}
