// Every question of the profile with an answered flag, for the "Update Your Profile" screen:
// the bill and usage questions (not while the current home is in Texas), the six home facts and
// the eleven equipment questions.
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import {
  BILL_QUESTIONS,
  type BillRoute,
  EQUIPMENT_QUESTIONS,
  homeFactQuestions,
  type QuestionItemRecord,
  type QuestionRouteOptions,
} from './QuestionItem.ts';
import { QuestionListCollection } from './QuestionListCollection.ts';

/** Fixed route options: these questions are listed whatever commodities the open home has. */
const BILL_TYPES: Readonly<Record<BillRoute, QuestionRouteOptions>> = {
  myEleBill: { type: 'ele' },
  myGasBill: { type: 'gas' },
  totalEnergyUsed: { type: 'both' },
};

export class HomeDetailsQuestionsCollectionClass extends QuestionListCollection {
  override listen(): void {
    const details = () => this.addHomeDetails();
    const bills = () => this.addBills();
    this.listenTo(HomeDetailsModel, 'change', () => this.openHome.rebuild(details));
    this.listenTo(HomeDetailsModel, 'changeOpenHome', () => this.openHome.rebuild(bills));
    this.listenTo(HomeBillsCollection, 'change', () => this.addBills());
    this.listenTo(PremiseUsageModel, 'change', () => this.addUsage());
    this.listenTo(PremiseUsageCollection, 'sync', () => this.addBills());
    super.listen();
  }

  markAnswered(route: string): void {
    this.get(route)?.set('answered', true);
  }

  markUnanswered(route: string): void {
    this.get(route)?.set('answered', false);
  }

  protected addAll(): void {
    this.addBills();
    this.addUsage();
    this.addHomeDetails();
  }

  protected override decorate(record: QuestionItemRecord): QuestionItemRecord {
    return { ...record, answered: record.tip === '' };
  }

  private addBills(): void {
    this.addBillRoutes(['myEleBill', 'myGasBill']);
  }

  private addUsage(): void {
    this.addBillRoutes(['totalEnergyUsed']);
  }

  /** The market state of the current home decides, not that of the open home. */
  private addBillRoutes(routes: readonly BillRoute[]): void {
    if (SettingsModel.get('state') === 'TX') return;
    const definitions = BILL_QUESTIONS.filter((definition) => routes.includes(definition.route));
    this.addDefinitions(definitions, 'energyBill', (definition) => BILL_TYPES[definition.route as BillRoute]);
  }

  private addHomeDetails(): void {
    this.addDefinitions(homeFactQuestions('existedAddress'), 'homeFacts');
    this.addDefinitions(EQUIPMENT_QUESTIONS, 'homeFacts');
  }
}

export let HomeDetailsQuestionsCollection: HomeDetailsQuestionsCollectionClass;

/** The composition root creates it and sets it listening, once, in the start-up order. */
export function createHomeDetailsQuestionsCollection(): HomeDetailsQuestionsCollectionClass {
  HomeDetailsQuestionsCollection = new HomeDetailsQuestionsCollectionClass();
  HomeDetailsQuestionsCollection.listen();
  return HomeDetailsQuestionsCollection;
}
