// The templates of the six screens that ask whether the home has one piece of equipment. They
// show one unit at most: the first of the working list, unless it is marked for deletion.

import {
  HelpBackdrop,
  HelpPopup,
  InfoButton,
  PickerField,
  PopupHost,
  QuestionFrame,
  TypeSelect,
  UnitPhoto,
  type ViewPart,
  YesNo,
} from './equipmentParts.tsx';
import type { GasEleHeatView } from './GasEleHeatView.tsx';
import { unitKey } from './units.ts';

/** The first working unit, unless it is marked for deletion. */
const firstShown = (view: ViewPart['view'], tag?: string) => {
  // Without a tag the test holds for the first unit, whatever it is. With one, units of other tags
  // are passed over until the first match; an empty list gives undefined.
  const first = view.collection.find((unit) => tag === undefined || unit.get('tag') === tag);
  // A marked unit is not replaced by the next one: for a list of a marked unit followed by an
  // unmarked one the result is undefined, and the form disappears.
  return first && first.get('remove') !== true ? first : undefined;
};

/**
 * Returns the handler for a form's onSubmit, bound to the view.
 */
function preventSubmit(view: ViewPart['view']) {
  return (event: Event) => view.preventSubmit(event);
}

/**
 * The type choice follows the answer, while the age and photo follow the unit, so each part can
 * appear without the other.
 */
export function HeatPumpTemplate({ view }: ViewPart) {
  const unit = firstShown(view);
  // An answer of 2 is YES; the floor heating and pool templates test the same number.
  const yes = view.equipmentAnswer === 2;
  return (
    <QuestionFrame view={view} heading="Do You Have a Heat Pump?" icon="heat-pump">
      <YesNo view={view} />
      {yes ? <TypeSelect view={view} prompt="Select type of heat pump" /> : null}
      {unit ? (
        <form class="eq-unit eq-unit--row" novalidate onSubmit={preventSubmit(view)}>
          <PickerField
            placeholder="Enter age in years"
            value={unit.get('age')}
            onOpen={() => view.openAgeBottomSelect(unitKey(unit))}
          />
          <UnitPhoto view={view} unit={unit} />
        </form>
      ) : null}
      <PopupHost view={view} photo select />
    </QuestionFrame>
  );
}

/**
 * Asks for a type but shows no fields of a unit, so the popup host gets the select part without
 * the photo part.
 */
export function FloorHeatingTemplate({ view }: ViewPart) {
  return (
    <QuestionFrame view={view} heading="Do You Have Radiant In-Floor Heating?" icon="floor-heating">
      <YesNo view={view} />
      {view.equipmentAnswer === 2 ? (
        <TypeSelect view={view} prompt="Select type of in-floor heating" />
      ) : null}
      <PopupHost view={view} select />
    </QuestionFrame>
  );
}

/**
 * Built like the floor heating screen: the type of pool heater is asked for only while the answer
 * is 2.
 */
export function PoolsTemplate({ view }: ViewPart) {
  return (
    <QuestionFrame view={view} heading="Do You Have a Pool?" icon="pool">
      <YesNo view={view} />
      {view.equipmentAnswer === 2 ? <TypeSelect view={view} prompt="Select type of pool heater" /> : null}
      <PopupHost view={view} select />
    </QuestionFrame>
  );
}

/**
 * The answer is all this screen collects, so it needs no popup host.
 */
export function HotTubsTemplate({ view }: ViewPart) {
  return (
    <QuestionFrame view={view} heading="Do You Have a Hot Tub?" icon="hot-tub">
      <YesNo view={view} />
    </QuestionFrame>
  );
}

/**
 * The number of panels is kept in the unit's `size` field and chosen through the size picker. The
 * form depends on there being a shown unit, not on the answer directly.
 */
export function SolarPanelsTemplate({ view }: ViewPart) {
  const unit = firstShown(view);
  return (
    <QuestionFrame view={view} heading="Do You Have Solar Panels?" icon="solar">
      <YesNo view={view} />
      {unit ? (
        <form class="eq-unit" novalidate onSubmit={preventSubmit(view)}>
          <HelpPopup view={view} unit={unit} title="Enter number of Solar Panels" below />
          <div class="eq-field-row">
            <PickerField
              placeholder="How many solar panels"
              value={unit.get('size')}
              onOpen={() => view.openSizeBottomSelect(unitKey(unit))}
            />
            <InfoButton view={view} unit={unit} />
          </div>
          <UnitPhoto view={view} unit={unit} />
        </form>
      ) : null}
      <HelpBackdrop view={view} />
      <PopupHost view={view} photo select />
    </QuestionFrame>
  );
}

/**
 * Two kinds of heat take the place of YES and NO. The unit is looked up by the tag 'gasEleHeat',
 * so units of other tags in the working list are never shown here.
 */
export function GasEleHeatTemplate({ view }: { view: GasEleHeatView }) {
  const unit = firstShown(view, 'gasEleHeat');
  // Read once for both the Natural Gas button and the size row. With electric heat the size row is
  // left out, while age and photo stay.
  const gas = view.isButtonActive('gasHeat');
  // A plain function that returns a button, called in the markup instead of being used as a
  // component. The highlight and aria-pressed come from the same flag. `select` is passed as an
  // arrow function, so the view's method keeps its `this`.
  const kind = (label: string, active: boolean, select: () => void, icon: string) => (
    <button
      type="button"
      class={`qn-choice${active ? ' is-active' : ''}`}
      aria-pressed={active}
      onClick={select}
    >
      <span class={`eq-kind-icon eq-kind-${icon}`} aria-hidden="true" />
      {label}
    </button>
  );
  return (
    <QuestionFrame view={view} heading="Do You Have Gas or Electric Heat?" icon="heat">
      <div class="qn-choice-row">
        {kind('Electric', view.isButtonActive('eleHeat'), () => view.selectEle(), 'electric')}
        {kind('Natural Gas', gas, () => view.selectGas(), 'gas')}
      </div>
      {unit ? (
        <form class="eq-unit" novalidate onSubmit={preventSubmit(view)}>
          <HelpPopup view={view} unit={unit} title="Size of furnace (i.e. 90,000 Btu)" below />
          <PickerField
            placeholder="Enter age in years"
            value={unit.get('age')}
            onOpen={() => view.openAgeBottomSelect(unitKey(unit))}
          />
          {gas ? (
            <div class="eq-field-row">
              <PickerField
                placeholder="Enter size"
                value={unit.get('size')}
                onOpen={() => view.openSizeBottomSelect(unitKey(unit))}
              />
              <InfoButton view={view} unit={unit} />
            </div>
          ) : null}
          <UnitPhoto view={view} unit={unit} />
        </form>
      ) : null}
      <HelpBackdrop view={view} />
      <PopupHost view={view} photo select />
    </QuestionFrame>
  );
}
