// The pieces the equipment question templates are built of: the frame with its bars and dial,
// YES and NO, the type field, a unit's read-only picker fields, its photo, its help popup, and
// the popup host of the photo sheet and the bottom select.
import type { ComponentChildren } from 'preact';
import { Icon } from '../../ui/components/Icon.tsx';
import { identityKey } from '../../ui/components/identityKey.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { PhotoDialogView } from '../../ui/dialogs/PhotoDialogView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import { HomeDetailsIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { getImage } from '../../ui/utils/pictures.ts';
import type { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { type EquipmentUnit, unitKey } from './units.ts';
import '../questionnaire.css';
import './equipment.css';

export interface ViewPart {
  view: EquipmentQuestionView;
}

/** A saved picture is shown from the phone's copy; one just taken is shown where it lies. */
export const shownPicture = (url: string): string => (/^https?:/i.test(url) ? getImage(url) : url);

export function QuestionFrame({
  view,
  heading,
  icon,
  children,
}: ViewPart & { heading: string; icon: string; children?: ComponentChildren }) {
  return (
    <section class="qn-screen eq-screen" data-screen={view.screenName}>
      <TopNavigation content={view.content} onAction={view.onAction} />
      <div class="qn-body">
        <h2 class="qn-heading">{heading}</h2>
        <div class="qn-dial">
          <HomeDetailsIndicator indicator={view.state.indicator} icon={`eq-icon eq-icon-${icon}`} />
        </div>
        {children}
      </div>
      <BottomNavigation content={view.bottomContent} onAction={view.onAction} />
    </section>
  );
}

export function YesNo({ view }: ViewPart) {
  const answer = view.equipmentAnswer;
  return (
    <div class="qn-choice-row eq-yes-no">
      <button
        type="button"
        class={`qn-choice${answer === 2 ? ' is-active' : ''}`}
        aria-pressed={answer === 2}
        onClick={() => view.exist()}
      >
        YES
      </button>
      <button
        type="button"
        class={`qn-choice${answer === 1 ? ' is-active' : ''}`}
        aria-pressed={answer === 1}
        onClick={() => view.notExist()}
      >
        NO
      </button>
    </div>
  );
}

/** The type field: the root type shows the prompt, a picked type its label. */
export function TypeSelect({ view, prompt }: ViewPart & { prompt: string }) {
  const open = Boolean(SettingsModel.get('bottomSelect'));
  return (
    <button
      type="button"
      class={`text-field qn-input qn-input-select eq-type-select${open ? ' is-open' : ''}`}
      onClick={() => view.openBottomSelect()}
    >
      <span>{view.getSelectedQuestionType() ?? prompt}</span>
      <span class="eq-select-arrow" aria-hidden="true" />
    </button>
  );
}

/** A read-only field that opens its picker when tapped. */
export function PickerField({
  placeholder,
  value,
  onOpen,
}: {
  placeholder: string;
  value: string | null | undefined;
  onOpen: () => void;
}) {
  return (
    <input
      class="text-field qn-input qn-input-select eq-field"
      type="text"
      readOnly
      placeholder={placeholder}
      aria-label={placeholder}
      value={value ?? ''}
      onClick={onOpen}
    />
  );
}

/** A free-text field; it keeps what is typed until an answer resets the units. */
export function TextField({
  view,
  unit,
  placeholder,
  value,
  maxLength,
  onText,
}: ViewPart & {
  unit: EquipmentUnit;
  placeholder: string;
  value: string | null | undefined;
  /** What the service keeps: a longer text would be refused at the save. */
  maxLength: number;
  onText: (text: string) => void;
}) {
  return (
    <input
      key={`${unitKey(unit)}:${view.fieldGeneration}`}
      class="text-field qn-input eq-field"
      type="text"
      placeholder={placeholder}
      aria-label={placeholder}
      maxLength={maxLength}
      defaultValue={value ?? ''}
      onInput={(event) => onText(event.currentTarget.value)}
    />
  );
}

export function UnitPhoto({ view, unit }: ViewPart & { unit: EquipmentUnit }) {
  const photo = view.photoOf(unit);
  const url = photo?.get('url');
  if (url) {
    return (
      <button type="button" class="eq-photo" aria-label="Photo" onClick={() => view.showImage(url)}>
        <img src={shownPicture(url)} alt="" />
      </button>
    );
  }
  return (
    <button type="button" class="eq-add-photo" onClick={() => view.addPhoto(unitKey(unit))}>
      <Icon name="camera" />
      <span>add photo</span>
    </button>
  );
}

/** The info control beside a size field. */
export function InfoButton({ view, unit }: ViewPart & { unit: EquipmentUnit }) {
  return (
    <button type="button" class="eq-info" aria-label="Help" onClick={() => view.showPopup(unitKey(unit))}>
      ?
    </button>
  );
}

/** A unit's help popup, shown while the screen's popup is this unit. */
export function HelpPopup({
  view,
  unit,
  title,
  below,
  children,
}: ViewPart & { unit: EquipmentUnit; title: string; below?: boolean; children?: ComponentChildren }) {
  if (view.state.popup !== unitKey(unit)) return null;
  return (
    <div class={`eq-help${below ? ' eq-help--below' : ''}`} role="dialog" aria-label={title}>
      <button type="button" class="eq-help-close" aria-label="Close" onClick={() => view.closePopup()}>
        <Icon name="close" size={16} />
      </button>
      <h3 class="eq-help-title">{title}</h3>
      {children}
    </div>
  );
}

/** Covers the screen while a help popup is open; a tap closes it. */
export function HelpBackdrop({ view }: ViewPart) {
  if (view.state.popup === undefined) return null;
  return (
    <button type="button" class="eq-backdrop" aria-label="Close help" onClick={() => view.closePopup()} />
  );
}

/**
 * The screen's own popup host: the photo sheet while "photo" is set for adding (the image
 * viewer hosts the sheet that deletes), and the bottom select while no alert hosts it.
 */
export function PopupHost({ view, photo, select }: ViewPart & { photo?: boolean; select?: boolean }) {
  const adding = photo === true && Boolean(SettingsModel.get('photo')) && !SettingsModel.get('image');
  const bottomSelect = SettingsModel.get('bottomSelect');
  const picking = select === true && Boolean(bottomSelect) && !SettingsModel.get('alert');
  return (
    <PopUp
      popupKey={`${view.screenName}Popup`}
      class="eq-popup"
      animation="slideInUp"
      overlay={adding || picking}
    >
      {adding ? <PhotoDialogView key="photo" itemId={view.state.photoCid} view="equipmentPhoto" /> : null}
      {picking ? <BottomSelectView key={identityKey(bottomSelect, 'bottomSelect')} align="center" /> : null}
    </PopUp>
  );
}

/** One kind's button on a count screen: the number once the kind is answered. */
export function CountButton({
  label,
  count,
  answered,
  onSelect,
}: {
  label: string;
  count: number;
  answered: boolean;
  onSelect: () => void;
}) {
  return (
    <button type="button" class={`eq-count${answered ? '' : ' is-unanswered'}`} onClick={onSelect}>
      <span class="eq-count-label">{label}</span>
      {answered ? <span class="eq-count-number">{count}</span> : null}
      <span class="qn-chevron" aria-hidden="true" />
    </button>
  );
}
