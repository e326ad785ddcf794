// "Home Details": the six home facts of the open home.
import type { ViewProps } from '../platform/bus.ts';
import { HomeFactsQuestionsCollection } from './HomeFactsQuestionsCollection.ts';
import { QuestionListScreen } from './QuestionListScreen.tsx';

export function EquipmentHomeView({ options }: ViewProps) {
  return (
    <QuestionListScreen
      options={options}
      route="equipmentHome"
      title="Home Details"
      collection={HomeFactsQuestionsCollection}
    />
  );
}
