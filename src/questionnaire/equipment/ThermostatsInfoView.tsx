// The thermostat list of one kind: a title per thermostat.
import type { ViewProps } from '../../platform/bus.ts';
import { UnitListView } from './UnitListView.ts';
import { ThermostatsInfoTemplate } from './unitListTemplates.tsx';

export class ThermostatsInfoView extends UnitListView {
  constructor(props: ViewProps) {
    // The order of typeMapping matters: a route whose "type" is missing or is none of these three
    // keys opens the list on the first one, the conventional thermostats.
    super(props, {
      screenName: 'thermostatsInfo',
      typeMapping: {
        thermostats: 'Conventional Thermostats',
        programmableThermostats: 'Programmable Thermostats',
        smartThermostats: 'Smart Thermostats',
      },
    });
  }

  protected renderTemplate() {
    return <ThermostatsInfoTemplate view={this} />;
  }
}
