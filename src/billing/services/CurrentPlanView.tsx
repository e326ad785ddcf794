// The Texas and Georgia plan tile: four label and value lines, filled in when the plan arrives.
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { type CurrentServiceRecord, CurrentServiceRegistry } from '../CurrentServiceRegistry.ts';
import { planLines } from './planLines.ts';

/**
 * Has no separate empty state: before a record exists `record?.toJSON()` is undefined, planLines
 * falls back to an empty plan, and the four labels appear with blank values until "sync" brings a
 * redraw. The labels serve as keys, so they must stay distinct.
 */
export function CurrentPlanView() {
  const collection = CurrentServiceRegistry.getMarketCollection();
  useRecordEvents(collection, ['sync']);
  const record = collection?.getCurrentData() as CurrentServiceRecord | undefined;
  return (
    <section class="cs-tile" data-plan="current">
      <h2 class="cs-tile__title">Current Plan</h2>
      <dl class="cs-lines">
        {planLines(record?.toJSON()).map((line) => (
          <div key={line.label} class="cs-line">
            <dt class="cs-line__label">{line.label}</dt>
            <dd class="cs-line__value">{line.value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
