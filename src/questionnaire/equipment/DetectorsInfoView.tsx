// The detector list of one kind: a title per detector.
import type { ViewProps } from '../../platform/bus.ts';
import { UnitListView } from './UnitListView.ts';
import { DetectorsInfoTemplate } from './unitListTemplates.tsx';

export class DetectorsInfoView extends UnitListView {
  constructor(props: ViewProps) {
    // No questionType is set here: selectKind on the count screen sends the tag as the route
    // parameter "type", so the keys of typeMapping match the two tags it sends.
    super(props, {
      screenName: 'detectorsInfo',
      typeMapping: { detectors: 'Smoke Detectors', carbonMonoxideDetectors: 'Carbon Monoxide Detectors' },
    });
  }

  protected renderTemplate() {
    return <DetectorsInfoTemplate view={this} />;
  }
}
