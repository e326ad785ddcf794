// The unit lists' templates: their own bar (back, the kind's name, "Save"), YES and NO, the
// units not marked for deletion with a delete control on all but the first, and the add control
// while fewer than ten units are listed and the answer is YES.
import type { ComponentChildren } from 'preact';
import { Icon } from '../../ui/components/Icon.tsx';
import { formatServerDate } from '../../ui/utils/dates.ts';
import {
  HelpBackdrop,
  HelpPopup,
  InfoButton,
  PickerField,
  PopupHost,
  TextField,
  UnitPhoto,
  YesNo,
} from './equipmentParts.tsx';
import type { UnitListView } from './UnitListView.ts';
import { type EquipmentUnit, UNIT_TEXT_LIMITS, unitKey } from './units.ts';

/**
 * The view holds the state and every handler used here; the templates read from it and call back
 * into it, and keep nothing themselves.
 */
interface ListProps {
  view: UnitListView;
}

/**
 * Draws what follows the delete control of one unit. The frame wraps the result in a keyed
 * element, so a renderer sets no key of its own.
 */
type UnitRenderer = (unit: EquipmentUnit, index: number) => ComponentChildren;

/**
 * The layout shared by the five list templates below, which differ in what they pass for one unit
 * and in the popups they need. Rows are keyed by unitKey, not by position, so removing the second
 * of three units leaves the third one's fields attached to their own unit. The index counts shown
 * units only: with units A, B and C shown, B and C can be deleted and A cannot. On `lines` lists A
 * gets an empty span where the others have the control, hidden from screen readers.
 */
function UnitListFrame({
  view,
  heading,
  addLabel,
  renderUnit,
  popups,
  lines,
}: ListProps & {
  /**
   * Replaces the question built from the kind's title; without it a kind titled "Thermostats" is
   * asked as "Do you have Thermostats ?".
   */
  heading?: string;
  /** One line per unit, the delete control at its right. */
  lines?: boolean;
  addLabel: string;
  renderUnit: UnitRenderer;
  /** The popup host's parts, on lists whose units have photos or pickers. */
  popups?: { photo?: boolean; select?: boolean };
}) {
  const title = view.kindTitle;
  // Every button here has type="button", so a click never submits the form. Submitting with Enter
  // from a text field still can, and that event goes to the view's preventSubmit. Save sits
  // outside the form and moves on through goNext.
  return (
    <section class="qn-screen eq-screen eq-list" data-screen={view.screenName}>
      <nav class="top-nav eq-list-bar">
        <div class="top-nav-side top-nav-left">
          <button type="button" class="nav-button back" aria-label="Back" onClick={() => view.goBack()}>
            <Icon name="back" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">{title}</h1>
        </div>
        <div class="top-nav-side top-nav-right">
          <button type="button" class="nav-button save" onClick={() => view.goNext()}>
            Save
          </button>
        </div>
      </nav>
      <div class="qn-body">
        <h2 class="qn-heading">{heading ?? `Do you have ${title} ?`}</h2>
        <YesNo view={view} />
        <form
          class={`eq-units${lines ? ' eq-units--lines' : ''}`}
          novalidate
          onSubmit={(event) => view.preventSubmit(event)}
        >
          {view.shownUnits().map((unit, index) => (
            <div key={unitKey(unit)} class="eq-unit-entry">
              {index > 0 ? (
                <DeleteButton view={view} unit={unit} />
              ) : lines ? (
                <span class="eq-delete-place" aria-hidden="true" />
              ) : null}
              {renderUnit(unit, index)}
            </div>
          ))}
        </form>
        {view.canAdd() ? (
          <button type="button" class="eq-add-unit" onClick={() => view.addItem()}>
            {addLabel}
          </button>
        ) : null}
      </div>
      <HelpBackdrop view={view} />
      {popups ? <PopupHost view={view} photo={popups.photo} select={popups.select} /> : null}
    </section>
  );
}

/**
 * Passes the unit's key to the view instead of its index, so the right unit is removed whatever
 * its place in the list.
 */
function DeleteButton({ view, unit }: ListProps & { unit: EquipmentUnit }) {
  return (
    <button
      type="button"
      class="eq-delete"
      aria-label={`Delete ${unit.get('title') ?? 'unit'}`}
      onClick={() => view.removeItem(unitKey(unit))}
    >
      <Icon name="delete" size={18} />
    </button>
  );
}

/**
 * The title's limit of 200 characters comes from UNIT_TEXT_LIMITS, and each entered text goes to
 * the view with the unit's key.
 */
function TitleField({ view, unit }: ListProps & { unit: EquipmentUnit }) {
  return (
    <TextField
      view={view}
      unit={unit}
      placeholder="Enter title"
      value={unit.get('title')}
      maxLength={UNIT_TEXT_LIMITS.title}
      onText={(text) => view.enterTitle(unitKey(unit), text)}
    />
  );
}

/**
 * The age is picked, not typed: a tap asks the view to open the age picker for this unit's key.
 * Both lists that use this field pass `select: true` to the frame.
 */
function AgeField({ view, unit }: ListProps & { unit: EquipmentUnit }) {
  return (
    <PickerField
      placeholder="Enter age in years"
      value={unit.get('age')}
      onOpen={() => view.openAgeBottomSelect(unitKey(unit))}
    />
  );
}

/**
 * The size is picked from a list here, while the filter list has it typed. HelpPopup and
 * InfoButton receive the same unit, so each row has its own help.
 */
export function AcUnitInfoTemplate({ view }: ListProps) {
  return (
    <UnitListFrame
      view={view}
      addLabel="ADD A UNIT"
      popups={{ photo: true, select: true }}
      renderUnit={(unit) => (
        <div class="eq-unit">
          <HelpPopup view={view} unit={unit} title="Size of AC Unit (1-1.5 tons)" />
          <TitleField view={view} unit={unit} />
          <AgeField view={view} unit={unit} />
          <div class="eq-field-row">
            <PickerField
              placeholder="Enter size"
              value={unit.get('size')}
              onOpen={() => view.openSizeBottomSelect(unitKey(unit))}
            />
            <InfoButton view={view} unit={unit} />
          </div>
          <UnitPhoto view={view} unit={unit} />
        </div>
      )}
    />
  );
}

/**
 * Static help text, passed as the children of the filter list's HelpPopup.
 */
function FilterHelp() {
  return (
    <>
      <p>
        Filter sizes are typically in inches, measured by width<strong> x </strong>length
        <strong> x </strong>thickness. You can measure two ways:
      </p>
      <p>
        <strong>1 - Measuring the filter.</strong> Remove the filter from your furnace and measure with a
        ruler.
      </p>
      <p>
        <strong>2 - Measuring the filter slot.</strong> Measure the dimensions of the filter slot on your
        furnace, without removing the filter.
      </p>
    </>
  );
}

/** A filter's date: shown in UTC as "mmm d, yyyy" when it is a date, else the field stays empty. */
export function filterDateText(age: string | null | undefined): string {
  // Null, undefined and an empty string all skip the formatter and give ''. The filter list relies
  // on that '' to leave out its clear button.
  return age ? formatServerDate(age, 'mmm d, yyyy', false) : '';
}

/**
 * A filter keeps the date of its last replacement in the `age` field, and its size is free text of
 * at most 60 characters. The frame is therefore asked for the photo part only; the date is opened
 * through setLastDate.
 */
export function FilterInfoTemplate({ view }: ListProps) {
  return (
    <UnitListFrame
      view={view}
      heading="Do you have filters ?"
      addLabel="ADD A FILTER"
      popups={{ photo: true }}
      renderUnit={(unit, index) => {
        const key = unitKey(unit);
        // One string decides both the field's text and whether the clear button is drawn, so the
        // two cannot disagree.
        const date = filterDateText(unit.get('age'));
        return (
          <div class="eq-unit">
            <HelpPopup view={view} unit={unit} title="Filter size (i.e. 10x2x1 inches)" below={index === 0}>
              <FilterHelp />
            </HelpPopup>
            <TitleField view={view} unit={unit} />
            <div class="eq-field-row">
              <PickerField
                placeholder="Last filter replacement"
                value={date}
                onOpen={() => view.setLastDate(key)}
              />
              {date ? (
                <button
                  type="button"
                  class="eq-clear"
                  aria-label="Clear date"
                  onClick={() => view.clearLastDate(key)}
                >
                  <Icon name="close" size={16} />
                </button>
              ) : null}
            </div>
            <div class="eq-field-row">
              <TextField
                view={view}
                unit={unit}
                placeholder="Enter size"
                value={unit.get('size')}
                maxLength={UNIT_TEXT_LIMITS.size}
                onText={(text) => view.enterSize(key, text)}
              />
              <InfoButton view={view} unit={unit} />
            </div>
            <UnitPhoto view={view} unit={unit} />
          </div>
        );
      }}
    />
  );
}

/**
 * These units show no size, so the rows have neither an info button nor a help popup.
 */
export function WaterHeatersInfoTemplate({ view }: ListProps) {
  return (
    <UnitListFrame
      view={view}
      addLabel="ADD A UNIT"
      popups={{ photo: true, select: true }}
      renderUnit={(unit) => (
        <div class="eq-unit">
          <TitleField view={view} unit={unit} />
          <AgeField view={view} unit={unit} />
          <UnitPhoto view={view} unit={unit} />
        </div>
      )}
    />
  );
}

/** Lists whose units have a title only: one line per unit. */
function TitleOnlyUnit({ view, unit }: ListProps & { unit: EquipmentUnit }) {
  return (
    <div class="eq-unit eq-unit--line">
      <TitleField view={view} unit={unit} />
    </div>
  );
}

/**
 * No `popups` are passed, so the frame mounts no PopupHost; a title needs neither photo nor
 * picker.
 */
export function ThermostatsInfoTemplate({ view }: ListProps) {
  return (
    <UnitListFrame
      view={view}
      addLabel="ADD A THERMOSTAT"
      lines
      renderUnit={(unit) => <TitleOnlyUnit view={view} unit={unit} />}
    />
  );
}

/**
 * Differs from the thermostat list in the add label alone; the bar's title and the question come
 * from the view's kindTitle.
 */
export function DetectorsInfoTemplate({ view }: ListProps) {
  return (
    <UnitListFrame
      view={view}
      addLabel="ADD A DETECTOR"
      lines
      renderUnit={(unit) => <TitleOnlyUnit view={view} unit={unit} />}
    />
  );
}
