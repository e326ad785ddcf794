// The filter list: title, date of the last change, typed size (with its help) and a photo per filter.
import type { ViewProps } from '../../platform/bus.ts';
import { UnitListView } from './UnitListView.ts';
import { FilterInfoTemplate } from './unitListTemplates.tsx';

export class FilterInfoView extends UnitListView {
  constructor(props: ViewProps) {
    super(props, {
      screenName: 'filterInfo',
      typeMapping: { filter: 'Filters' },
    });
  }

  protected renderTemplate() {
    return <FilterInfoTemplate view={this} />;
  }
}
