// The AC unit list: title, age, size (with its help) and a photo per unit.
import type { ViewProps } from '../../platform/bus.ts';
import { UnitListView } from './UnitListView.ts';
import { AcUnitInfoTemplate } from './unitListTemplates.tsx';

export class AcUnitInfoView extends UnitListView {
  constructor(props: ViewProps) {
    super(props, {
      screenName: 'acUnitInfo',
      typeMapping: { acUnit: 'AC Unit', windowAcUnit: 'Window AC Unit' },
    });
  }

  protected renderTemplate() {
    return <AcUnitInfoTemplate view={this} />;
  }
}
