// How complete the open home's profile is. Half of the figure comes from the bills (a year of
// monthly usage per commodity and the last bill's facts), half from the home facts and the
// equipment answers. Nothing is cached: every call recounts from the records.

import {
  type AnswerRecord,
  answeredWithItems,
  answerIdOf,
  hasAddress,
  hasAge,
  hasSize,
  isFactAnswered,
  isPresent,
  isRemoved,
  itemField,
  itemsOf,
  kindOf,
} from './answers.ts';
import { HomeBillsCollection } from './HomeBillsCollection.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import { floorHeatingTypes, heatPumpTypes, poolTypes } from './homeDetailsTables.ts';
import type { CommodityPart } from './homeTypes.ts';
import { getPrecision, type PrecisionIndicator } from './PrecisionIndicator.ts';
import { PremiseUsageModel } from './PremiseUsageModel.ts';

/** The address, the five home facts and seventeen equipment answers. */
const BASE_QUESTIONS = 23;

/** Per item of a tag answered with items: the questions each unit adds. */
const PER_ITEM: ReadonlyArray<readonly [tag: string, questions: number]> = [
  ['acUnit', 2],
  ['windowAcUnit', 2],
  ['filter', 2],
  ['gasWaterHeat', 1],
  ['eleWaterHeat', 1],
  ['tanklessWaterHeat', 1],
];

const kept = (items: readonly unknown[]) => items.filter((item) => !isRemoved(item));

/** The fact questions of a record, counted twice so that answering them all gives about half. */
export function getAllCommonQuestions(record: AnswerRecord = HomeDetailsModel): number {
  let sum = BASE_QUESTIONS;
  if (answeredWithItems(record, kindOf(record, heatPumpTypes, 'heatPump'))) sum += 2;
  for (const [tag, questions] of PER_ITEM) {
    // Every listed unit counts here, those marked for removal included.
    if (answeredWithItems(record, tag)) sum += questions * itemsOf(record, tag).length;
  }
  const heat = itemsOf(record, 'gasEleHeat');
  if (kept(heat).length > 0) {
    const folderId = itemField(heat[0], 'folderId');
    const gas =
      (typeof folderId === 'number' || typeof folderId === 'string') &&
      HomeDetailsModel.getFolderTagById(folderId) === 'DEF-GAS-EQUIPMENT';
    sum += gas ? 2 : 1;
  }
  if (kept(itemsOf(record, 'solar')).length > 0) sum += 1;
  if (answeredWithItems(record, kindOf(record, poolTypes, 'pool'))) sum += 1;
  if (answeredWithItems(record, kindOf(record, floorHeatingTypes, 'floorHeating'))) sum += 1;
  return 2 * sum;
}

/** An age and a size of each unit not marked for removal. */
function unitFacts(items: readonly unknown[]): number {
  return kept(items).reduce<number>((sum, item) => sum + (hasAge(item) ? 1 : 0) + (hasSize(item) ? 1 : 0), 0);
}

const answered = (record: AnswerRecord, tag: string): number => (answerIdOf(record, tag) !== 0 ? 1 : 0);

/** A yes/no with kinds: its answer, and 1 more once a kind of its own is chosen. */
function kindAnswers(
  record: AnswerRecord,
  kinds: readonly string[],
  plainKind: string,
): { kind: string; count: number } {
  const kind = kindOf(record, kinds, plainKind);
  return { kind, count: answered(record, kind) + (kinds.includes(kind) ? 1 : 0) };
}

const SIMPLE_ANSWERS = [
  'hotTubs',
  'thermostats',
  'programmableThermostats',
  'smartThermostats',
  'detectors',
  'carbonMonoxideDetectors',
] as const;

const HOME_FACTS = ['squareFootage', 'homeType', 'age', 'homeRent', 'homePeople'] as const;

/** The fact answers of a record. */
export function getCommonAnswers(record: AnswerRecord = HomeDetailsModel): number {
  let sum = hasAddress(record) ? 1 : 0;
  for (const fact of HOME_FACTS) if (isFactAnswered(record, fact)) sum += 1;

  const heatPump = kindAnswers(record, heatPumpTypes, 'heatPump');
  sum += heatPump.count + unitFacts(itemsOf(record, heatPump.kind).slice(0, 1));

  for (const tag of [
    'acUnit',
    'windowAcUnit',
    'filter',
    'gasWaterHeat',
    'eleWaterHeat',
    'tanklessWaterHeat',
  ]) {
    sum += answered(record, tag) + unitFacts(itemsOf(record, tag));
  }

  const heat = itemsOf(record, 'gasEleHeat');
  if (kept(heat).length > 0) sum += 1;
  sum += unitFacts(heat.slice(0, 1));

  sum += kindAnswers(record, floorHeatingTypes, 'floorHeating').count;
  sum += answered(record, 'solar') + unitFacts(itemsOf(record, 'solar').slice(0, 1));
  sum += kindAnswers(record, poolTypes, 'pool').count;
  for (const tag of SIMPLE_ANSWERS) sum += answered(record, tag);
  return sum;
}

const MONTHS_PER_COMMODITY = 12;

/** The months given (or covered by a customer account) and the last bill's facts; at most 30. */
export function getBillAnswers(): number {
  const home = HomeDetailsModel.getOpenHomeModel();
  const covered: Record<CommodityPart, boolean> = {
    electricity: home ? !home.isNonCustomersAccount('ele') : false,
    gas: home ? !home.isNonCustomersAccount('gas') : false,
  };
  const bill = HomeBillsCollection.getOpenHomeModel();
  const grid = PremiseUsageModel.get('premiseUsages');
  let sum = 0;
  for (const part of ['electricity', 'gas'] as const) {
    const months = Object.values(grid?.[part] ?? {}).slice(0, MONTHS_PER_COMMODITY);
    const counted = months.filter(
      (month) => covered[part] || (month?.Usage !== null && month?.Usage !== undefined),
    );
    sum += counted.length + (counted.length > 0 ? 1 : 0);
    const facts = bill ? bill.get(part) : undefined;
    if (covered[part] || isPresent(facts?.totalMonthlyBillAmount)) sum += 1;
    if (covered[part] || isPresent(facts?.lastBillDate)) sum += 1;
  }
  return sum;
}

/** The dial of a fact count Q and answer count A, with the bill half added. */
function combine(questions: number, answers: number): PrecisionIndicator {
  const billPart = Math.trunc((getBillAnswers() / 60) * 100);
  const factPart = Math.trunc((answers / questions) * 100);
  const sum = billPart + factPart;
  return sum === 0 ? getPrecision(questions, answers) : getPrecision(questions, answers, sum);
}

/** The completion of the open home's saved answers. */
export function getIndicator(): PrecisionIndicator {
  return combine(getAllCommonQuestions(HomeDetailsModel), getCommonAnswers(HomeDetailsModel));
}

/** The completion the edited answers would give: facts counted on the editing copy. */
export function getTempIndicator(): PrecisionIndicator {
  const temp = HomeDetailsModel.temp;
  return combine(getAllCommonQuestions(temp), getCommonAnswers(temp));
}
