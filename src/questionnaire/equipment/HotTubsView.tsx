// "Do You Have a Hot Tub?": YES or NO.
import type { ViewProps } from '../../platform/bus.ts';
import { EquipmentQuestionView } from './EquipmentQuestionView.tsx';
import { HotTubsTemplate } from './yesNoTemplates.tsx';

export class HotTubsView extends EquipmentQuestionView {
  constructor(props: ViewProps) {
    super(props, { screenName: 'hotTubs', questionType: 'hotTubs', stepTitle: 'Hot Tubs' });
  }

  protected renderTemplate() {
    return <HotTubsTemplate view={this} />;
  }
}
