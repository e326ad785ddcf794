// The base view of every equipment question screen: YES and NO, the type picker, the age and
// size pickers, the filter date, titles, photos and help popups, over the working state of
// EquipmentScreenBase. Every control that acts on one unit names it by its client key.
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import { platformName } from '../../ui/platform.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { showAlert } from '../../ui/utils/feedback.ts';
import { EquipmentScreenBase } from './EquipmentScreenBase.tsx';
import { photoOf } from './photoChanges.ts';
import { blankUnit, type EquipmentUnit, unitKey } from './units.ts';

export const DELETE_DEVICE_MESSAGE =
  'Are you sure that you want to delete this device from your equipment? It will decrease your bill prediction accuracy.';

/** Asks before an answer throws units away; only YES goes on. */
export function confirmDeleteDevice(proceed: () => void): void {
  showAlert({
    title: 'Confirmation',
    msg: DELETE_DEVICE_MESSAGE,
    cancelButton: 'NO',
    okButton: 'YES',
    invertButtonDirection: true,
    cancelCallback: () => {},
    okCallback: proceed,
  });
}

function validDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export abstract class EquipmentQuestionView extends EquipmentScreenBase {
  /**
   * Bumped when units are reset by an answer: the typed fields are drawn afresh from the units
   * then, while between resets they keep what the user types.
   */
  fieldGeneration = 0;

  unit(key: string): EquipmentUnit | undefined {
    return this.collection.find((unit) => unitKey(unit) === key);
  }

  /** The units the templates show: those not marked remove. */
  shownUnits(tag?: string): EquipmentUnit[] {
    return this.collection.filter(
      (unit) => unit.get('remove') !== true && (tag === undefined || unit.get('tag') === tag),
    );
  }

  /** YES: the units come back (blanked, with their ids) or one new unit is made. */
  exist(): void {
    if (this.equipmentAnswer === 2) return;
    const type = this.questionType;
    this.equipmentAnswer = 2;
    HomeDetailsModel.temp.set({ [`${type}AnswerId`]: 2, [`${type}Answer`]: true });
    this.fieldGeneration += 1;
    const blank = blankUnit(type);
    if (this.collection.length > 0) {
      for (const unit of [...this.collection.models]) {
        unit.unset('remove');
        unit.set(blank);
      }
    } else {
      this.collection.reset([blank]);
    }
    this.setIndicator();
    this.redraw();
  }

  /** NO: after the confirmation when YES was chosen, every unit is marked for deletion. */
  notExist(): void {
    if (this.equipmentAnswer === 2) confirmDeleteDevice(() => this.answerNo());
    else this.answerNo();
  }

  protected answerNo(): void {
    if (this.equipmentAnswer === 1) return;
    this.equipmentAnswer = 1;
    HomeDetailsModel.temp.set({ [`${this.questionType}AnswerId`]: 1, [`${this.questionType}Answer`]: true });
    if (this.rootQuestionType) this.questionType = this.rootQuestionType;
    this.fieldGeneration += 1;
    if (this.collection.length > 0) {
      const blank = { ...blankUnit(this.questionType), remove: true };
      for (const unit of [...this.collection.models]) unit.set(blank);
    } else {
      this.collection.reset([]);
    }
    this.setIndicator();
    this.redraw();
  }

  /** The type picker: the units take the picked kind in place, keeping ids, ages and photos. */
  openBottomSelect(): void {
    const labels = this.types ?? [];
    SettingsModel.set('bottomSelect', {
      data: labels.map((value, id) => ({ id, value })),
      selectedValue: this.getSelectedQuestionType(),
      save: 'Done',
      callback: (value) => this.pickType(value),
    });
  }

  protected pickType(label: string | undefined): void {
    const temp = HomeDetailsModel.temp;
    const old = this.questionType;
    temp.unset(old, { silent: true });
    temp.unset(`${old}Answer`, { silent: true });
    temp.set(`${old}AnswerId`, 0, { silent: true });
    const picked = label === undefined ? undefined : this.questionTypeMapping[label];
    if (picked) this.questionType = picked;
    const type = this.questionType;
    this.equipmentAnswer = 2;
    temp.set({ [`${type}AnswerId`]: 2, [`${type}Answer`]: true });
    const { title, folderId, tag, typeId } = blankUnit(type);
    for (const unit of [...this.collection.models]) unit.set({ title, folderId, tag, typeId });
    this.setIndicator();
    this.redraw();
  }

  openAgeBottomSelect(key: string): void {
    this.openPicker(key, 'age', this.ageAmounts);
  }

  openSizeBottomSelect(key: string): void {
    if (this.sizeAmounts) this.openPicker(key, 'size', this.sizeAmounts);
  }

  private openPicker(
    key: string,
    field: 'age' | 'size',
    data: { id: number | string; value: string }[],
  ): void {
    const unit = this.unit(key);
    if (!unit) return;
    SettingsModel.set('bottomSelect', {
      data,
      selectedValue: unit.get(field) ?? undefined,
      save: 'Done',
      remove: 'Close',
      // "Close", or "Done" with nothing chosen, gives no value and changes nothing.
      callback: (value) => {
        if (value === undefined) return;
        unit.set(field, value);
        this.setState(field === 'age' ? { age: value } : { size: value });
      },
    });
  }

  enterTitle(key: string, text: string): void {
    this.unit(key)?.set('title', text.trim());
  }

  /** A filter's typed size: trimmed, or null when empty; the screen's size follows the field. */
  enterSize(key: string, text: string): void {
    const size = text.trim();
    this.unit(key)?.set('size', size === '' ? null : size);
    this.setSize(size);
  }

  setSize(size: string): void {
    if (size !== this.state.size) this.setState({ size });
  }

  /** The date of the last filter change, from the phone's date picker; never after today. */
  setLastDate(key: string): void {
    const unit = this.unit(key);
    if (!unit) return;
    const start = validDate(this.state.age) ?? new Date();
    const picker = currentDevice()?.datePicker;
    if (!picker?.isAvailable()) {
      const fallback = new Date(start.getFullYear(), start.getMonth() - 1, start.getDate());
      this.setFilterDate(unit, fallback.toISOString());
      return;
    }
    if (platformName() === 'android') {
      if (SettingsModel.get('DPShown')) return;
      SettingsModel.set('DPShown', true);
    }
    picker.pick({ date: start, maxDate: new Date(), androidTheme: 0 }).then(
      (date) => {
        SettingsModel.unset('DPShown');
        if (date) this.setFilterDate(unit, date.toISOString());
      },
      () => SettingsModel.unset('DPShown'),
    );
  }

  clearLastDate(key: string): void {
    const unit = this.unit(key);
    if (!unit) return;
    unit.set('age', null);
    this.setState({ age: '' });
  }

  private setFilterDate(unit: EquipmentUnit, iso: string): void {
    unit.set('age', iso);
    this.setState({ age: iso });
  }

  /** The photo a unit shows, if any. */
  photoOf(unit: EquipmentUnit) {
    return photoOf(unit);
  }

  addPhoto(key: string): void {
    this.setState({ photoCid: key });
    SettingsModel.set('photo', { action: 'add' });
  }

  showImage(url: string): void {
    SettingsModel.set('image', { currentPhoto: url, view: 'equipmentPhoto' });
  }

  showPopup(key: string): void {
    this.setState({ popup: key });
  }

  closePopup(): void {
    this.setState({ popup: undefined });
  }

  /** The keyboard's go key submits nothing. */
  preventSubmit(event: Event): void {
    event.preventDefault();
  }
}
