// "Do You Have a Pool?": YES or NO and, with YES, an electric or a gas pool heater.
import type { ViewProps } from '../../platform/bus.ts';
import { TypePickerView } from './TypePickerView.ts';
import { PoolsTemplate } from './yesNoTemplates.tsx';

export class PoolsView extends TypePickerView {
  constructor(props: ViewProps) {
    super(props, {
      screenName: 'pools',
      questionType: 'pool',
      rootQuestionType: 'pool',
      stepTitle: 'Pools',
      types: ['Electric', 'Gas'],
      questionTypeMapping: { Electric: 'poolEle', Gas: 'poolGas' },
    });
  }

  protected renderTemplate() {
    return <PoolsTemplate view={this} />;
  }
}
