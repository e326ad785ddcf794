// "Do You Have Radiant In-Floor Heating?": YES or NO and, with YES, electric or gas.
import type { ViewProps } from '../../platform/bus.ts';
import { TypePickerView } from './TypePickerView.ts';
import { FloorHeatingTemplate } from './yesNoTemplates.tsx';

export class FloorHeatingView extends TypePickerView {
  constructor(props: ViewProps) {
    super(props, {
      screenName: 'floorHeating',
      questionType: 'floorHeating',
      rootQuestionType: 'floorHeating',
      stepTitle: 'Floor Heating',
      types: ['Electric', 'Gas'],
      questionTypeMapping: { Electric: 'floorHeatingEle', Gas: 'floorHeatingGas' },
    });
  }

  protected renderTemplate() {
    return <FloorHeatingTemplate view={this} />;
  }
}
