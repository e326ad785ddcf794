// "Confirm Your Home Type": four kinds of home around a dial whose middle shows the chosen one.
import type { ViewProps } from '../platform/bus.ts';
import { HomeDetailsIndicator } from '../ui/templates/HomeDetailsIndicator.tsx';
import { HomeFactsScreenView } from './HomeFactsScreenView.tsx';
import {
  type FactAnswer,
  HOME_TYPES,
  type HomeTypeOption,
  homeTypeAnswer,
  homeTypeSaveValue,
} from './homeFactAnswers.ts';

/** The root state of the setup flow that opened this screen from the utility selection. */
const UTILITY_SELECT = 'utilitySelect';

export class HomeTypeView extends HomeFactsScreenView {
  constructor(props: ViewProps) {
    super(props, {
      type: 'homeType',
      typeRoute: 'homeType',
      stepTitle: 'Home Type',
      heading: 'Confirm Your Home Type',
      icon: 'qn-icon-home-type',
    });
  }

  protected validateHomeDetails() {
    return false as const;
  }

  protected saveValue(answer: FactAnswer | undefined) {
    return homeTypeSaveValue(answer);
  }

  /** During home setup PREV returns to the utility selection, whose commodities follow the "&". */
  override goBack(): void {
    const root = this.rootState;
    if (root?.includes(UTILITY_SELECT)) {
      const amp = root.indexOf('&');
      this.navigate(UTILITY_SELECT, {
        type: amp === -1 ? '' : root.slice(amp + 1),
        nextState: 'homeType',
        fromState: this.fromState,
        rootState: root,
      });
      return;
    }
    super.goBack();
  }

  private choose(option: HomeTypeOption): void {
    // The chosen type can be changed, never cleared.
    if (this.state.answer?.typeId === option.id) return;
    this.setAnswer(homeTypeAnswer(option.id));
  }

  private chosen(): HomeTypeOption | undefined {
    return HOME_TYPES.find((option) => option.id === this.state.answer?.typeId);
  }

  protected override renderDial() {
    const chosen = this.chosen();
    // The semi-detached picture stands in until a type is chosen.
    const picture = chosen?.picture ?? 'semi-detached';
    return (
      <div class={`qn-home-type-dial qn-home-type-${chosen?.id ?? 0}`}>
        <HomeDetailsIndicator indicator={this.state.indicator} icon={`qn-picture qn-picture-${picture}`} />
        <p class="qn-home-type-name">{chosen?.name ?? ''}</p>
      </div>
    );
  }

  protected renderControls() {
    const answerId = this.state.answer?.typeId;
    return (
      <fieldset class="qn-home-types" aria-label="Home type">
        {HOME_TYPES.map((option) => (
          <button
            key={option.id}
            type="button"
            class={`qn-home-type${answerId === option.id ? ' is-active' : ''}`}
            aria-pressed={answerId === option.id}
            onClick={() => this.choose(option)}
          >
            <span class="qn-home-type-circle" aria-hidden="true">
              <span class={`qn-picture qn-picture-${option.picture}`} />
            </span>
            <span class="qn-home-type-label">{option.label}</span>
          </button>
        ))}
      </fieldset>
    );
  }
}
