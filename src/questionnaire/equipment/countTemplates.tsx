// The count screens' templates: the heading, the dial with the equipment's picture, and one
// button per kind showing its number of units once the kind is answered.
import type { EquipmentCountView } from './EquipmentCountView.ts';
import { CountButton, QuestionFrame } from './equipmentParts.tsx';

/**
 * The tag finds both the count and the answered state of a button and is its Preact key too, so
 * two buttons of one screen must not share a tag.
 */
interface CountButtonSpec {
  tag: string;
  label: string;
  select: () => void;
}

/**
 * Asks the view for the numbers at each drawing and keeps none itself, so a changed count shows
 * only after the view redraws. An unanswered kind gets no number at all, which keeps it apart from
 * a kind answered with 0 units.
 */
function CountTemplate({
  view,
  heading,
  icon,
  buttons,
}: {
  view: EquipmentCountView;
  heading: string;
  icon: string;
  buttons: readonly CountButtonSpec[];
}) {
  return (
    <QuestionFrame view={view} heading={heading} icon={icon}>
      <div class="eq-counts">
        {buttons.map(({ tag, label, select }) => (
          <CountButton
            key={tag}
            label={label}
            count={view.countOf(tag)}
            answered={view.isAnswered(tag)}
            onSelect={select}
          />
        ))}
      </div>
    </QuestionFrame>
  );
}

/**
 * A count view that also has the named methods without arguments: K as 'selectEle' | 'selectGas'
 * demands both. Templates can so call a screen's own methods without importing its class, which
 * itself imports this module.
 */
type CountViewOf<K extends string> = EquipmentCountView & Record<K, () => void>;

export function AcUnitTemplate({ view }: { view: CountViewOf<'selectAcUnit' | 'selectWindowAcUnit'> }) {
  return (
    <CountTemplate
      view={view}
      heading="How Many AC Units Do You Have?"
      icon="ac"
      buttons={[
        { tag: 'acUnit', label: 'AC Units', select: () => view.selectAcUnit() },
        { tag: 'windowAcUnit', label: 'Window AC Units', select: () => view.selectWindowAcUnit() },
      ]}
    />
  );
}

/**
 * The arrow function calls the method on the view; passing view.selectFilters bare would lose the
 * `this` it needs to reach selectKind.
 */
export function FilterTemplate({ view }: { view: CountViewOf<'selectFilters'> }) {
  return (
    <CountTemplate
      view={view}
      heading="How Many Filters Do You Have?"
      icon="filter"
      buttons={[{ tag: 'filter', label: 'Filters', select: () => view.selectFilters() }]}
    />
  );
}

/**
 * The labels belong to this screen alone. The list behind it takes its titles from its
 * typeMapping, so "Electric Water Heater" here is "Ele Water Heater" there, and a renaming touches
 * both.
 */
export function WaterHeatersTemplate({
  view,
}: {
  view: CountViewOf<'selectTankless' | 'selectEle' | 'selectGas'>;
}) {
  return (
    <CountTemplate
      view={view}
      heading="How Many Water Heaters Do You Have?"
      icon="water-heater"
      buttons={[
        { tag: 'tanklessWaterHeat', label: 'Tankless Water Heater', select: () => view.selectTankless() },
        { tag: 'eleWaterHeat', label: 'Electric Water Heater', select: () => view.selectEle() },
        { tag: 'gasWaterHeat', label: 'Gas Tank Water Heater', select: () => view.selectGas() },
      ]}
    />
  );
}

export function ThermostatsTemplate({
  view,
}: {
  view: CountViewOf<'selectThermostats' | 'selectProgrammableThermostats' | 'selectSmartThermostats'>;
}) {
  return (
    <CountTemplate
      view={view}
      heading="How Many Thermostats Do You Have?"
      icon="thermostat"
      buttons={[
        { tag: 'thermostats', label: 'Conventional Thermostats', select: () => view.selectThermostats() },
        {
          tag: 'programmableThermostats',
          label: 'Programmable Thermostats',
          // Tag and method must name the same kind, or the button would show one kind's number and
          // select another.
          select: () => view.selectProgrammableThermostats(),
        },
        {
          tag: 'smartThermostats',
          label: 'Smart or WiFi Enabled',
          select: () => view.selectSmartThermostats(),
        },
      ]}
    />
  );
}

export function DetectorsTemplate({
  view,
}: {
  view: CountViewOf<'selectDetectors' | 'selectCarbonMonoxideDetectors'>;
}) {
  return (
    <CountTemplate
      view={view}
      heading="How Many Detectors Do You Have?"
      icon="detector"
      buttons={[
        { tag: 'detectors', label: 'Number of Smoke Detectors', select: () => view.selectDetectors() },
        {
          tag: 'carbonMonoxideDetectors',
          label: 'Number of Carbon Monoxide Detectors',
          select: () => view.selectCarbonMonoxideDetectors(),
        },
      ]}
    />
  );
}
