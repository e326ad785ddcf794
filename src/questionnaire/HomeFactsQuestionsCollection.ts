// The six home facts of the open home, for the "Home Details" list; answered ones stay listed
// with an empty tip.
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { homeFactQuestions } from './QuestionItem.ts';
import { QuestionListCollection } from './QuestionListCollection.ts';

export class HomeFactsQuestionsCollectionClass extends QuestionListCollection {
  override listen(): void {
    const all = () => this.addAll();
    this.listenTo(HomeDetailsModel, 'change', () => this.openHome.rebuild(all));
    super.listen();
  }

  protected addAll(): void {
    this.addDefinitions(homeFactQuestions('existedAddress'), 'homeFacts');
  }
}

export let HomeFactsQuestionsCollection: HomeFactsQuestionsCollectionClass;

/** The composition root creates it and sets it listening, once, in the start-up order. */
export function createHomeFactsQuestionsCollection(): HomeFactsQuestionsCollectionClass {
  HomeFactsQuestionsCollection = new HomeFactsQuestionsCollectionClass();
  HomeFactsQuestionsCollection.listen();
  return HomeFactsQuestionsCollection;
}
