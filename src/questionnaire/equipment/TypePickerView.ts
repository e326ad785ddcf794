// The base of the screens whose single unit has a kind to pick (heat pump, in-floor heating,
// pool). The screen opens on the kind the editing copy holds units of: the last such kind of
// the options wins, and without one the root tag is edited.
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { asUnits } from './units.ts';

export abstract class TypePickerView extends EquipmentQuestionView {
  getInitialQuestionType(): string {
    let type = this.rootQuestionType ?? this.questionType;
    for (const label of this.types ?? []) {
      const kind = this.questionTypeMapping[label];
      if (kind && asUnits(HomeDetailsModel.temp.get(kind)).length > 0) type = kind;
    }
    return type;
  }

  override setInitialStates(): void {
    this.questionType = this.getInitialQuestionType();
    super.setInitialStates();
  }
}
