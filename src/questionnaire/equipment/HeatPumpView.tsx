// "Do You Have a Heat Pump?": YES or NO, the kind of heat pump, its age and a photo.
import type { ViewProps } from '../../platform/bus.ts';
import { TypePickerView } from './TypePickerView.ts';
import { HeatPumpTemplate } from './yesNoTemplates.tsx';

export class HeatPumpView extends TypePickerView {
  constructor(props: ViewProps) {
    super(props, {
      screenName: 'heatPump',
      questionType: 'heatPump',
      rootQuestionType: 'heatPump',
      stepTitle: 'Heat Pump',
      types: ['Geothermal', 'Air', 'Water'],
      questionTypeMapping: { Geothermal: 'heatPumpGeothermal', Air: 'heatPumpAir', Water: 'heatPumpWater' },
    });
  }

  protected renderTemplate() {
    return <HeatPumpTemplate view={this} />;
  }
}
