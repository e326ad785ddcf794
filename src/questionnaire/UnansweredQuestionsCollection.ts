// The questions still open for the open home, each with the tip of what is missing. A question
// is in the list exactly while its tip is not empty. The question screens walk it along the
// questionnaire order to find the first, next and previous open question.
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import type { CommoditySet } from '../homes/homeTypes.ts';
import { followOpenHome } from '../homes/openHomeChange.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { QuestionnaireOrder } from '../homes/QuestionnaireOrder.ts';
import { Collection } from '../platform/records/index.ts';
import {
  BILL_QUESTIONS,
  type BillRoute,
  EQUIPMENT_QUESTIONS,
  homeFactQuestions,
  type QuestionDefinition,
  QuestionItem,
  type QuestionItemRecord,
  questionRecord,
} from './QuestionItem.ts';

/** Which commodities without a customer account open each bill and usage question. */
const BILL_CONDITIONS: Readonly<Record<BillRoute, (type: CommoditySet) => boolean>> = {
  myEleBill: (type) => type === 'ele' || type === 'both',
  myGasBill: (type) => type === 'gas' || type === 'both',
  totalEnergyUsed: (type) => type !== false,
};

/** The candidates after `route` in the order, then from the start up to it; all of them for a route outside it. */
function candidatesAfter(order: readonly string[], route: string): string[] {
  const index = order.indexOf(route);
  if (index === -1) return [...order];
  return [...order.slice(index + 1), ...order.slice(0, index)];
}

export class UnansweredQuestionsCollectionClass extends Collection<QuestionItem> {
  override get model() {
    return QuestionItem;
  }

  /**
   * Subscribes to the records the answers live in, then builds the list once. A change of the
   * open home rebuilds it once, when the change is through (see openHomeChange.ts).
   */
  listen(): void {
    const openHome = followOpenHome('derived');
    const details = () => this.updateHomeDetailsQuestions();
    const bills = () => this.updateBillQuestions();
    const all = () => this.initQuestions();
    this.listenTo(HomeBillsCollection, 'change', () => this.initQuestions());
    this.listenTo(PremiseUsageModel, 'change', () => this.updateUsedQuestions());
    this.listenTo(PremiseUsageCollection, 'sync', () => this.updateBillQuestions());
    this.listenTo(HomeDetailsModel, 'change', () => openHome.rebuild(details));
    this.listenTo(HomeDetailsModel, 'changeOpenHome', () => openHome.rebuild(bills));
    this.listenTo(HomesCollection, 'changeCurrentHome', () => openHome.rebuildAll(all));
    this.initQuestions();
  }

  initQuestions(): void {
    this.reset();
    this.updateBillQuestions();
    this.updateUsedQuestions();
    this.updateHomeDetailsQuestions();
  }

  updateBillQuestions(): void {
    for (const definition of BILL_QUESTIONS)
      if (definition.route !== 'totalEnergyUsed') this.evaluateBill(definition);
  }

  updateUsedQuestions(): void {
    for (const definition of BILL_QUESTIONS)
      if (definition.route === 'totalEnergyUsed') this.evaluateBill(definition);
  }

  /** The address and the five home facts, then the eleven equipment questions, in table order. */
  updateHomeDetailsQuestions(): void {
    for (const definition of homeFactQuestions('confirmAddress')) this.evaluate(definition);
    for (const definition of EQUIPMENT_QUESTIONS) this.evaluate(definition);
  }

  /** Adds the question, or updates the entry of its route in place. */
  addQuestion(question: QuestionItemRecord): void {
    const existing = this.get(question.route);
    if (existing) existing.set(question);
    else this.add(question);
  }

  removeQuestion(route: string): void {
    this.remove(route);
  }

  getFirstUnanswered(): QuestionItem | null {
    return this.firstOf(QuestionnaireOrder.getViews());
  }

  getNextUnanswered(route: string): QuestionItem | null {
    return this.firstOf(candidatesAfter(QuestionnaireOrder.getViews(), route));
  }

  /** The nearest open question before `route`, continuing from the end of the order. */
  getPrevUnanswered(route: string): QuestionItem | null {
    return this.firstOf(candidatesAfter(QuestionnaireOrder.getViews(), route).reverse());
  }

  private firstOf(routes: readonly string[]): QuestionItem | null {
    for (const route of routes) {
      const entry = this.get(route);
      if (entry) return entry;
    }
    return null;
  }

  private evaluate(definition: QuestionDefinition): void {
    const record = questionRecord(definition, 'homeFacts');
    if (record.tip === '') this.removeQuestion(record.route);
    else this.addQuestion(record);
  }

  private evaluateBill(definition: QuestionDefinition & { route: BillRoute }): void {
    const home = HomeDetailsModel.getOpenHomeModel();
    const type = home?.getNonCustomersAccounts();
    // Without a saved home (one being added) there is nothing to bill yet.
    if (!home || type === undefined || !BILL_CONDITIONS[definition.route](type)) {
      this.removeQuestion(definition.route);
      return;
    }
    const record = questionRecord(definition, 'energyBill', { type });
    if (record.tip === '') this.removeQuestion(record.route);
    else this.addQuestion(record);
  }
}

// Created on first use, as every long-lived record outside the start-up list is; it follows the
// records it reads from its creation on.
export let UnansweredQuestionsCollection: UnansweredQuestionsCollectionClass;

/** The composition root creates it and sets it listening, once, in the start-up order. */
export function createUnansweredQuestionsCollection(): UnansweredQuestionsCollectionClass {
  UnansweredQuestionsCollection = new UnansweredQuestionsCollectionClass();
  UnansweredQuestionsCollection.listen();
  return UnansweredQuestionsCollection;
}
