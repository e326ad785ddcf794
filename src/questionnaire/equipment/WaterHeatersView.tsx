// "How Many Water Heaters Do You Have?": tankless, electric and gas tank water heaters.
import type { ViewProps } from '../../platform/bus.ts';
import { WaterHeatersTemplate } from './countTemplates.tsx';
import { EquipmentCountView } from './EquipmentCountView.ts';

export class WaterHeatersView extends EquipmentCountView {
  readonly listRoute = 'waterHeatersInfo';

  constructor(props: ViewProps) {
    // The order of questionTypes does not set the order on the screen: the template lists its own
    // buttons, tankless first and gas last.
    super(props, {
      screenName: 'waterHeaters',
      questionTypes: ['gasWaterHeat', 'eleWaterHeat', 'tanklessWaterHeat'],
      stepTitle: 'Water Heaters',
    });
  }

  /**
   * The tag has to match a key of typeMapping in WaterHeatersInfoView, whose fallback is gas.
   */
  selectTankless(): void {
    this.selectKind('tanklessWaterHeat');
  }

  selectEle(): void {
    this.selectKind('eleWaterHeat');
  }

  selectGas(): void {
    this.selectKind('gasWaterHeat');
  }

  protected renderTemplate() {
    return <WaterHeatersTemplate view={this} />;
  }
}
