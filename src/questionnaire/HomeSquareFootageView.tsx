// "Confirm Your Home Square Footage": a band, or a typed figure of up to 10000 square feet with
// at most three decimals.
import type { ViewProps } from '../platform/bus.ts';
import {
  floatInputControl,
  getKeyboardTypeForFloat,
  maxLengthInputControl,
  maxValueInputControl,
} from '../ui/utils/filters.ts';
import { BandFactTemplate } from './BandFactTemplate.tsx';
import { HomeFactsScreenView } from './HomeFactsScreenView.tsx';
import {
  type Band,
  bandAnswer,
  bandCheck,
  bandSaveValue,
  type FactAnswer,
  SQUARE_FOOTAGE,
  typedAnswer,
} from './homeFactAnswers.ts';

export class HomeSquareFootageView extends HomeFactsScreenView {
  constructor(props: ViewProps) {
    // The field is 'squareFootage' but the route is 'homeSquareFootage'. Swapping them would read
    // and save under the wrong key and look up the wrong place in the questionnaire.
    super(props, {
      type: 'squareFootage',
      typeRoute: 'homeSquareFootage',
      stepTitle: 'Home Square Footage',
      heading: 'Confirm Your Home Square Footage',
      icon: 'qn-icon-square-footage',
    });
  }

  protected validateHomeDetails(answer: FactAnswer | undefined) {
    return bandCheck(SQUARE_FOOTAGE, answer);
  }

  /**
   * Runs only after validateHomeDetails gave no error; the result becomes the single changed field
   * passed to home.save.
   */
  protected saveValue(answer: FactAnswer | undefined) {
    return bandSaveValue(SQUARE_FOOTAGE, answer);
  }

  private readonly selectBand = (band: Band) => {
    // A tap on the chosen band keeps the answer as it is; it does not clear it.
    if (this.state.answer?.typeId === band.id) return;
    this.setAnswer(bandAnswer(SQUARE_FOOTAGE, band));
  };

  /**
   * An arrow property, so `this` stays the screen when BandFactTemplate calls it as a plain
   * function.
   */
  private readonly enterSquare = (event: Event) => {
    // All three filters run before the value is read; reading it earlier would store text they had
    // not yet handled.
    maxLengthInputControl(event);
    floatInputControl(event);
    maxValueInputControl(event);
    const field = event.target as HTMLInputElement;
    this.setAnswer(typedAnswer(SQUARE_FOOTAGE, field.value));
  };

  /**
   * The answer comes from state, so each setAnswer draws the bands and the field again from the
   * same value.
   */
  protected renderControls() {
    return (
      <BandFactTemplate
        fact={SQUARE_FOOTAGE}
        answer={this.state.answer}
        inputType={getKeyboardTypeForFloat()}
        onBand={this.selectBand}
        onInput={this.enterSquare}
      />
    );
  }
}
