// "How Many AC Units Do You Have?": central and window AC units, each kind on its own list.
import type { ViewProps } from '../../platform/bus.ts';
import { AcUnitTemplate } from './countTemplates.tsx';
import { EquipmentCountView } from './EquipmentCountView.ts';

export class AcUnitView extends EquipmentCountView {
  readonly listRoute = 'acUnitInfo';

  constructor(props: ViewProps) {
    super(props, { screenName: 'acUnit', questionTypes: ['acUnit', 'windowAcUnit'], stepTitle: 'AC Unit' });
  }

  selectAcUnit(): void {
    this.selectKind('acUnit');
  }

  selectWindowAcUnit(): void {
    this.selectKind('windowAcUnit');
  }

  protected renderTemplate() {
    return <AcUnitTemplate view={this} />;
  }
}
