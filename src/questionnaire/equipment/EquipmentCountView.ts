// The base of the five count screens (AC units, filters, water heaters, thermostats, detectors):
// one button per kind with the number of its units, each leading to that kind's unit list. The
// screen edits the kinds' lists together; the unit lists it leads to share the editing copy, so
// its save also writes what a unit list left unsaved.
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { asAnswerId } from './EquipmentScreenBase.tsx';
import { asUnits, copyUnit } from './units.ts';

export interface CountKind {
  /** The answer tag. */
  tag: string;
  label: string;
}

export abstract class EquipmentCountView extends EquipmentQuestionView {
  /** The unit list route the kind buttons open. */
  abstract readonly listRoute: string;

  protected kinds(): readonly string[] {
    return this.questionTypes ?? [];
  }

  override setInitialStates(): void {
    const kinds = this.kinds();
    this.equipmentModels = kinds.flatMap((tag) => asUnits(HomeDetailsModel.get(tag)));
    this.equipmentTempModels = kinds.flatMap((tag) => asUnits(HomeDetailsModel.temp.get(tag)));
    this.equipmentAnswers = Object.fromEntries(
      kinds.map((tag) => [tag, asAnswerId(HomeDetailsModel.temp.get(`${tag}AnswerId`))]),
    );
    this.collection.reset(this.equipmentTempModels.map(copyUnit));
    this.showIndicator();
  }

  /** The working units go back split by kind, each kind's in list order. */
  override setIndicator(): void {
    const units = [...this.collection.models];
    for (const tag of this.kinds()) {
      HomeDetailsModel.temp.set(
        tag,
        units.filter((unit) => unit.get('tag') === tag),
      );
    }
    this.equipmentTempModels = units;
    this.showIndicator();
  }

  /** Whether the kind has been answered (YES or NO). */
  isAnswered(tag: string): boolean {
    const answer = this.equipmentAnswers[tag];
    return answer === 1 || answer === 2;
  }

  /** The units of the kind not marked for deletion. */
  countOf(tag: string): number {
    return this.shownUnits(tag).length;
  }

  /** Opens the kind's unit list; nothing is saved. */
  selectKind(tag: string): void {
    this.navigate(this.listRoute, { fromState: this.fromState, rootState: this.rootState, type: tag });
  }
}
