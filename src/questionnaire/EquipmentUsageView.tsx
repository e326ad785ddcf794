// "Energy Usage": the bill and usage questions of the open home's commodities without a
// customer account. Drawn again whenever a bill record changes or the usages arrive, so its
// tips follow what was saved.
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import type { ViewProps } from '../platform/bus.ts';
import { useRecordEvents } from '../ui/components/useRecord.ts';
import { EnergyBillQuestionsCollection } from './EnergyBillQuestionsCollection.ts';
import { QuestionListScreen } from './QuestionListScreen.tsx';

const CHANGE = ['change'] as const;
const SYNC = ['sync'] as const;

export function EquipmentUsageView({ options }: ViewProps) {
  useRecordEvents(HomeBillsCollection, CHANGE);
  useRecordEvents(PremiseUsageCollection, SYNC);
  return (
    <QuestionListScreen
      options={options}
      route="equipmentUsage"
      title="Energy Usage"
      collection={EnergyBillQuestionsCollection}
    />
  );
}
