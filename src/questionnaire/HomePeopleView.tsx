// "Number of People in Your Home": 0 to 15 or more, chosen in the bottom select that the screen
// itself hosts.
import type { ViewProps } from '../platform/bus.ts';
import { identityKey } from '../ui/components/identityKey.ts';
import { BottomSelectView } from '../ui/dialogs/BottomSelectView.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { PopUp } from '../ui/templates/PopUp.tsx';
import type { NumericOption } from '../ui/utils/numbers.ts';
import { HomeFactsScreenView } from './HomeFactsScreenView.tsx';
import {
  type FactAnswer,
  peopleAnswer,
  peopleCheck,
  peopleOptions,
  peopleSaveValue,
  peopleText,
} from './homeFactAnswers.ts';

export class HomePeopleView extends HomeFactsScreenView {
  /** Built once, when the screen is created. */
  private readonly options: NumericOption[] = peopleOptions();

  constructor(props: ViewProps) {
    super(props, {
      type: 'homePeople',
      typeRoute: 'homePeople',
      stepTitle: 'Home people',
      heading: 'Number of People in Your Home',
      icon: 'qn-icon-people',
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    SettingsModel.on('change:bottomSelect', this.redraw);
  }

  override componentWillUnmount(): void {
    SettingsModel.off('change:bottomSelect', this.redraw);
  }

  private readonly redraw = () => this.forceUpdate();

  protected validateHomeDetails(answer: FactAnswer | undefined) {
    return peopleCheck(answer);
  }

  protected saveValue(answer: FactAnswer | undefined) {
    return peopleSaveValue(answer);
  }

  private readonly openPicker = () => {
    SettingsModel.set('bottomSelect', {
      data: this.options,
      selectedValue: peopleText(this.state.answer, this.options),
      save: 'Done',
      remove: 'Close',
      // "Close" gives no value and keeps the answer.
      callback: (value) => {
        if (value !== undefined) this.setAnswer(peopleAnswer(value));
      },
    });
  };

  protected renderControls() {
    const options = SettingsModel.get('bottomSelect');
    const picking = Boolean(options);
    return (
      <>
        <input
          class="text-field qn-input qn-input-select"
          type="text"
          readOnly
          placeholder="Enter number of people"
          aria-label="Enter number of people"
          value={peopleText(this.state.answer, this.options)}
          onClick={this.openPicker}
          onKeyDown={(event) => {
            // The field only opens the picker; from the keyboard too.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              this.openPicker();
            }
          }}
        />
        <PopUp popupKey="homePeople" class="qn-picker" animation="slideInUp" overlay={picking}>
          {/* Keyed by the opening, so a picker opened again while the last one still leaves is a new one. */}
          {picking ? <BottomSelectView key={identityKey(options, 'homePeople')} align="center" /> : null}
        </PopUp>
      </>
    );
  }
}
