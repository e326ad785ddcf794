// "How Many Detectors Do You Have?": smoke and carbon monoxide detectors.
import type { ViewProps } from '../../platform/bus.ts';
import { DetectorsTemplate } from './countTemplates.tsx';
import { EquipmentCountView } from './EquipmentCountView.ts';

export class DetectorsView extends EquipmentCountView {
  readonly listRoute = 'detectorsInfo';

  constructor(props: ViewProps) {
    // Tag order sets list order: setInitialStates joins the units kind by kind, "detectors" first.
    // The save covers both tags.
    super(props, {
      screenName: 'detectors',
      questionTypes: ['detectors', 'carbonMonoxideDetectors'],
      stepTitle: 'Detectors',
    });
  }

  /**
   * The tag passed must be one of questionTypes, or the list would open on units this screen's
   * working list leaves out.
   */
  selectDetectors(): void {
    this.selectKind('detectors');
  }

  selectCarbonMonoxideDetectors(): void {
    this.selectKind('carbonMonoxideDetectors');
  }

  protected renderTemplate() {
    return <DetectorsTemplate view={this} />;
  }
}
