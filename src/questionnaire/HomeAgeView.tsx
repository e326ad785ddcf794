// "Confirm Your Home Age": an age band, or a typed age of at most three digits.
import type { ViewProps } from '../platform/bus.ts';
import { getKeyboardTypeForInt, integerInputControl, maxLengthInputControl } from '../ui/utils/filters.ts';
import { BandFactTemplate } from './BandFactTemplate.tsx';
import { HomeFactsScreenView } from './HomeFactsScreenView.tsx';
import {
  type Band,
  bandAnswer,
  bandCheck,
  bandSaveValue,
  type FactAnswer,
  HOME_AGE,
  typedAnswer,
} from './homeFactAnswers.ts';

/** The layout of the home age screen: the bands of ages and the typed age. */
export function HomeAgeTemplate({ view }: { view: HomeAgeView }) {
  return (
    <BandFactTemplate
      fact={HOME_AGE}
      answer={view.state.answer}
      inputType={getKeyboardTypeForInt()}
      onBand={view.selectAge}
      onInput={view.enterAge}
    />
  );
}

/**
 * The base keeps the edited answer and runs saving and navigation; this class supplies the age
 * check, the stored value and two input handlers that both end in setAnswer.
 */
export class HomeAgeView extends HomeFactsScreenView {
  constructor(props: ViewProps) {
    // Two different keys: 'age' names the field read from the editing copy and saved on the home,
    // 'homeAge' the place among the unanswered questions.
    super(props, {
      type: 'age',
      typeRoute: 'homeAge',
      stepTitle: 'Home Age',
      heading: 'Confirm Your Home Age',
      icon: 'qn-icon-home-age',
    });
  }

  /**
   * saveHomeDetails calls this first: a text stops the save and is shown, false lets it go on to
   * saveValue.
   */
  protected validateHomeDetails(answer: FactAnswer | undefined) {
    return bandCheck(HOME_AGE, answer);
  }

  protected saveValue(answer: FactAnswer | undefined) {
    return bandSaveValue(HOME_AGE, answer);
  }

  readonly selectAge = (band: Band) => {
    // Choosing the current band again writes nothing and does not redraw.
    if (this.state.answer?.typeId === band.id) return;
    this.setAnswer(bandAnswer(HOME_AGE, band));
  };

  readonly enterAge = (event: Event) => {
    // Both filters get the event before field.value is read, so the answer is built from the text
    // they leave in the field.
    maxLengthInputControl(event);
    integerInputControl(event);
    const field = event.target as HTMLInputElement;
    this.setAnswer(typedAnswer(HOME_AGE, field.value));
  };

  protected renderControls() {
    return <HomeAgeTemplate view={this} />;
  }
}
