// The eleven equipment questions of the open home, for the "Equipments" list; a question is
// answered when its tip is empty.
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { EQUIPMENT_QUESTIONS } from './QuestionItem.ts';
import { QuestionListCollection } from './QuestionListCollection.ts';

export class EquipmentFactsQuestionsCollectionClass extends QuestionListCollection {
  override listen(): void {
    const all = () => this.addAll();
    this.listenTo(HomeDetailsModel, 'change', () => this.openHome.rebuild(all));
    super.listen();
  }

  protected addAll(): void {
    this.addDefinitions(EQUIPMENT_QUESTIONS, 'homeFacts');
  }
}

export let EquipmentFactsQuestionsCollection: EquipmentFactsQuestionsCollectionClass;

/** The composition root creates it and sets it listening, once, in the start-up order. */
export function createEquipmentFactsQuestionsCollection(): EquipmentFactsQuestionsCollectionClass {
  EquipmentFactsQuestionsCollection = new EquipmentFactsQuestionsCollectionClass();
  EquipmentFactsQuestionsCollection.listen();
  return EquipmentFactsQuestionsCollection;
}
