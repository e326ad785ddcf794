// The base of the lists that show every question of a group, answered or not, each with the tip
// of what is still missing. Adding a question again updates it in place; only a rebuild removes.
import { HomesCollection } from '../homes/HomesCollection.ts';
import { followOpenHome } from '../homes/openHomeChange.ts';
import { Collection } from '../platform/records/index.ts';
import {
  type QuestionDefinition,
  QuestionItem,
  type QuestionItemRecord,
  type QuestionRouteOptions,
  type QuestionType,
  questionRecord,
} from './QuestionItem.ts';

export abstract class QuestionListCollection extends Collection<QuestionItem> {
  override get model() {
    return QuestionItem;
  }

  /** Rebuilds once per change of the open home (see openHomeChange.ts). */
  protected readonly openHome = followOpenHome('derived');
  private readonly rebuildAll = () => this.initQuestions();

  /** Empties the list and adds every question of it again, in the list's group order. */
  initQuestions(): void {
    this.reset();
    this.addAll();
  }

  /** Every rebuild also follows a switch of the current home. */
  listen(): void {
    this.listenTo(HomesCollection, 'changeCurrentHome', () => this.openHome.rebuildAll(this.rebuildAll));
    this.initQuestions();
  }

  protected abstract addAll(): void;

  /** Replaces the fields of the question of the same route, keeping its place; else appends it. */
  addQuestion(question: QuestionItemRecord): void {
    const existing = this.get(question.route);
    if (existing) existing.set(question);
    else this.add(question);
  }

  protected addDefinitions(
    definitions: readonly QuestionDefinition[],
    type: QuestionType,
    routeOpt?: (definition: QuestionDefinition) => QuestionRouteOptions | undefined,
  ): void {
    for (const definition of definitions) {
      this.addQuestion(this.decorate(questionRecord(definition, type, routeOpt?.(definition))));
    }
  }

  /** A list may add fields of its own to each record. */
  protected decorate(record: QuestionItemRecord): QuestionItemRecord {
    return record;
  }
}
