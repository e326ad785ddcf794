// The water heater list of one kind: title, age and a photo per unit.
import type { ViewProps } from '../../platform/bus.ts';
import { UnitListView } from './UnitListView.ts';
import { WaterHeatersInfoTemplate } from './unitListTemplates.tsx';

export class WaterHeatersInfoView extends UnitListView {
  constructor(props: ViewProps) {
    super(props, {
      screenName: 'waterHeatersInfo',
      typeMapping: {
        gasWaterHeat: 'Gas Water Heater',
        eleWaterHeat: 'Ele Water Heater',
        tanklessWaterHeat: 'Tankless Water Heater',
      },
    });
  }

  protected renderTemplate() {
    return <WaterHeatersInfoTemplate view={this} />;
  }
}
