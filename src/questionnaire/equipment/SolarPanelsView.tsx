// "Do You Have Solar Panels?": YES or NO, how many panels and a photo.
import type { ViewProps } from '../../platform/bus.ts';
import { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { SolarPanelsTemplate } from './yesNoTemplates.tsx';

export class SolarPanelsView extends EquipmentQuestionView {
  constructor(props: ViewProps) {
    super(props, { screenName: 'solarPanels', questionType: 'solar', stepTitle: 'Solar' });
  }

  protected renderTemplate() {
    return <SolarPanelsTemplate view={this} />;
  }
}
