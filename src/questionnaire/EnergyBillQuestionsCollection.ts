// The bill and monthly usage questions of the open home's commodities that no market customer
// account covers, for the "Energy Usage" list.
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { CommoditySet } from '../homes/homeTypes.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { BILL_QUESTIONS, type BillRoute } from './QuestionItem.ts';
import { QuestionListCollection } from './QuestionListCollection.ts';

/**
 * Decides by commodity set which questions apply: 'both' passes all three, 'ele' passes myEleBill
 * and totalEnergyUsed, and false passes none.
 */
const INCLUDED: Readonly<Record<BillRoute, (type: CommoditySet) => boolean>> = {
  myEleBill: (type) => type === 'ele' || type === 'both',
  myGasBill: (type) => type === 'gas' || type === 'both',
  totalEnergyUsed: (type) => type !== false,
};

export class EnergyBillQuestionsCollectionClass extends QuestionListCollection {
  /**
   * Each source refreshes its own part: a usage model change adds only the usage question, a usage
   * sync only the bill questions, while a bill change runs `initQuestions`. On a change of home,
   * the bill step is handed to `rebuild` as a callback.
   */
  override listen(): void {
    const bills = () => this.addBills();
    this.listenTo(HomeDetailsModel, 'changeOpenHome', () => this.openHome.rebuild(bills));
    this.listenTo(HomeBillsCollection, 'change', () => this.initQuestions());
    this.listenTo(PremiseUsageModel, 'change', () => this.addUsage());
    this.listenTo(PremiseUsageCollection, 'sync', () => this.addBills());
    super.listen();
  }

  protected addAll(): void {
    this.addBills();
    this.addUsage();
  }

  private addBills(): void {
    this.addRoutes(['myEleBill', 'myGasBill']);
  }

  private addUsage(): void {
    this.addRoutes(['totalEnergyUsed']);
  }

  private addRoutes(routes: readonly BillRoute[]): void {
    const type = HomeDetailsModel.getOpenHomeModel()?.getNonCustomersAccounts();
    // Undefined means no open home, or no answer from it, and adds nothing. False is a real
    // answer: it passes this check and then every filter rejects it, leaving an empty list of
    // definitions.
    if (type === undefined) return;
    const definitions = BILL_QUESTIONS.filter(
      (definition) => routes.includes(definition.route) && INCLUDED[definition.route](type),
    );
    this.addDefinitions(definitions, 'energyBill', () => ({ type }));
  }
}

/**
 * Undefined until the create function runs, so importers must read it when they use it, not while
 * their module loads.
 */
export let EnergyBillQuestionsCollection: EnergyBillQuestionsCollectionClass;

/** The composition root creates it and sets it listening, once, in the start-up order. */
export function createEnergyBillQuestionsCollection(): EnergyBillQuestionsCollectionClass {
  EnergyBillQuestionsCollection = new EnergyBillQuestionsCollectionClass();
  // Comes after the assignment, so a handler that runs during `listen` already finds the
  // collection through the export.
  EnergyBillQuestionsCollection.listen();
  return EnergyBillQuestionsCollection;
}
