// "How Many Filters Do You Have?": one kind, listed with the date of each filter's last change.
import type { ViewProps } from '../../platform/bus.ts';
import { FilterTemplate } from './countTemplates.tsx';
import { EquipmentCountView } from './EquipmentCountView.ts';

export class FilterView extends EquipmentCountView {
  readonly listRoute = 'filterInfo';

  constructor(props: ViewProps) {
    super(props, {
      screenName: 'filter',
      questionType: 'filter',
      questionTypes: ['filter'],
      stepTitle: 'Filter',
    });
  }

  selectFilters(): void {
    this.selectKind('filter');
  }

  protected renderTemplate() {
    return <FilterTemplate view={this} />;
  }
}
