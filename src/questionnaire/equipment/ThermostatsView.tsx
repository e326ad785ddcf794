// "How Many Thermostats Do You Have?": conventional, programmable and smart thermostats.
import type { ViewProps } from '../../platform/bus.ts';
import { ThermostatsTemplate } from './countTemplates.tsx';
import { EquipmentCountView } from './EquipmentCountView.ts';

export class ThermostatsView extends EquipmentCountView {
  /**
   * This is the screen name of ThermostatsInfoView, the list that shows one kind at a time.
   */
  readonly listRoute = 'thermostatsInfo';

  constructor(props: ViewProps) {
    super(props, {
      screenName: 'thermostats',
      questionTypes: ['thermostats', 'programmableThermostats', 'smartThermostats'],
      stepTitle: 'Thermostats',
    });
  }

  selectThermostats(): void {
    this.selectKind('thermostats');
  }

  /**
   * The tag must stay a key of the typeMapping in ThermostatsInfoView; a kind that list does not
   * know would open as conventional thermostats.
   */
  selectProgrammableThermostats(): void {
    this.selectKind('programmableThermostats');
  }

  selectSmartThermostats(): void {
    this.selectKind('smartThermostats');
  }

  protected renderTemplate() {
    return <ThermostatsTemplate view={this} />;
  }
}
