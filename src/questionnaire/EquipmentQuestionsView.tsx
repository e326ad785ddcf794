// "Equipments": the eleven equipment questions of the open home.
import type { ViewProps } from '../platform/bus.ts';
import { EquipmentFactsQuestionsCollection } from './EquipmentFactsQuestionsCollection.ts';
import { QuestionListScreen } from './QuestionListScreen.tsx';

/**
 * The imported binding is read at each render, so createEquipmentFactsQuestionsCollection must
 * have run before the first one; until then it is undefined and the list gets no collection.
 */
export function EquipmentQuestionsView({ options }: ViewProps) {
  return (
    <QuestionListScreen
      options={options}
      route="equipmentQuestions"
      title="Equipments"
      collection={EquipmentFactsQuestionsCollection}
    />
  );
}
