// "Do You Have Gas or Electric Heat?": the answer is the heat item itself, electric or gas by
// the folder it lies in; switching the kind replaces the item. The screen never changes the
// answer id, so its save marks no step flag.
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { confirmDeleteDevice, EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { blankUnit, sameRecordId } from './units.ts';
import { GasEleHeatTemplate } from './yesNoTemplates.tsx';

export type HeatKind = 'eleHeat' | 'gasHeat';

const HEAT_TAG = 'gasEleHeat';

export class GasEleHeatView extends EquipmentQuestionView {
  constructor(props: ViewProps) {
    super(props, { screenName: 'gasEleHeat', questionType: HEAT_TAG, stepTitle: 'Gas or Electric Heat' });
  }

  /** Whether a heat unit not marked for deletion lies in the folder of this kind. */
  isButtonActive(kind: HeatKind): boolean {
    const folderId = HomeDetailsModel.getFolderId(kind);
    return this.collection.some(
      (unit) =>
        unit.get('tag') === HEAT_TAG &&
        unit.get('remove') !== true &&
        sameRecordId(unit.get('folderId'), folderId),
    );
  }

  selectEle(): void {
    this.selectAnswer('eleHeat');
  }

  selectGas(): void {
    this.selectAnswer('gasHeat');
  }

  /** The chosen kind stays; the other replaces the heat units, after a confirmation when there are some. */
  selectAnswer(kind: HeatKind): void {
    if (this.isButtonActive(kind)) return;
    const heat = this.collection.filter((unit) => unit.get('tag') === HEAT_TAG);
    const replace = () => {
      this.fieldGeneration += 1;
      this.collection.remove(heat);
      this.collection.add({
        ...blankUnit(HEAT_TAG, HomeDetailsModel.getQuestionTitle(kind)),
        folderId: HomeDetailsModel.getFolderId(kind),
      });
      this.redraw();
    };
    if (heat.length > 0) confirmDeleteDevice(replace);
    else replace();
  }

  protected renderTemplate() {
    return <GasEleHeatTemplate view={this} />;
  }
}
