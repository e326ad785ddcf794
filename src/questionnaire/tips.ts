// The tip of each question: the short text that says what is still missing, empty when nothing
// is. Tips are always built from the saved answers (the live HomeDetailsModel), never from the
// editing copy, so a tip changes only once an answer is saved.

import {
  type AnswerRecord,
  answeredWithItems,
  answerIdOf,
  hasAddress,
  hasAge,
  hasSize,
  isFactAnswered,
  isPresent,
  itemField,
  itemsOf,
  kindOf,
} from '../homes/answers.ts';
import { HomeBillsCollection } from '../homes/HomeBillsCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { floorHeatingTypes, heatPumpTypes, poolTypes } from '../homes/homeDetailsTables.ts';
import type { CommodityPart, HomeFactName } from '../homes/homeTypes.ts';
import { billDateOf } from '../homes/MyBillsModel.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import { PremiseUsageModel } from '../homes/PremiseUsageModel.ts';

/** Lower-case phrases joined by ", ", the first letter made upper case; no phrase, no tip. */
export function joinTip(phrases: readonly string[]): string {
  const text = phrases.join(', ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type TipBuilder = (record?: AnswerRecord) => string;

// ---- Home facts --------------------------------------------------------------------------

export const FACT_TIPS: Readonly<Record<HomeFactName, string>> = {
  homeType: 'Select home type',
  squareFootage: 'Select home square footage',
  age: 'Select home age',
  homePeople: 'Enter number of people',
  homeRent: 'Select Yes or No',
};

export const ADDRESS_TIP = 'Enter you home address';

export const addressTip: TipBuilder = (record = HomeDetailsModel) => (hasAddress(record) ? '' : ADDRESS_TIP);

export const factTip =
  (fact: HomeFactName): TipBuilder =>
  (record = HomeDetailsModel) =>
    isFactAnswered(record, fact) ? '' : FACT_TIPS[fact];

// ---- Equipment ---------------------------------------------------------------------------

/** YES with a type to pick and an age, or a plain yes/no (heat pump, floor heating, pools). */
function kindTip(
  record: AnswerRecord,
  kinds: readonly string[],
  plainKind: string,
  askAge: boolean,
): string[] {
  const kind = kindOf(record, kinds, plainKind);
  const phrases: string[] = [];
  if (answeredWithItems(record, kind)) {
    if (kind === plainKind) phrases.push('select type');
    if (askAge && !hasAge(itemsOf(record, kind)[0])) phrases.push('enter age');
  } else if (answerIdOf(record, kind) !== 1) {
    phrases.push('select Yes or No');
  }
  return phrases;
}

/** Units with an age and a size each, or "add" while the question is open. */
function unitsTip(record: AnswerRecord, tag: string, name: string, askSize: boolean): string[] {
  if (answeredWithItems(record, tag)) {
    const items = itemsOf(record, tag);
    const phrases: string[] = [];
    if (items.some((item) => !hasAge(item))) phrases.push(`enter ${name} age`);
    if (askSize && items.some((item) => !hasSize(item))) phrases.push(`enter ${name} size`);
    return phrases;
  }
  return answerIdOf(record, tag) === 1 ? [] : [`add ${name}`];
}

const HEAT_WORDS: Readonly<Record<string, string>> = {
  'DEF-GAS-EQUIPMENT': 'gas',
  'DEF-EL-EQUIPMENT': 'electric',
};

function gasEleHeatPhrases(record: AnswerRecord): string[] {
  const [first] = itemsOf(record, 'gasEleHeat');
  if (first === undefined) return ['select Gas or Electric Heat'];
  const title = itemField(first, 'title');
  const folderTag = typeof title === 'string' ? HomeDetailsModel.getFolderTagFromTitle(title) : undefined;
  const word = (folderTag && HEAT_WORDS[folderTag]) || '';
  const phrases: string[] = [];
  if (!hasAge(first)) phrases.push(`enter ${word} age`);
  // Only a furnace has a size worth asking for.
  if (!hasSize(first) && folderTag === 'DEF-GAS-EQUIPMENT') phrases.push(`enter ${word} size`);
  return phrases;
}

const WATER_HEATERS = [
  ['gasWaterHeat', 'gas water heat'],
  ['eleWaterHeat', 'electric water heat'],
  ['tanklessWaterHeat', 'tankless water heat'],
] as const;

function waterHeatersPhrases(record: AnswerRecord): string[] {
  return WATER_HEATERS.flatMap(([tag, name]) => unitsTip(record, tag, name, false));
}

function solarPhrases(record: AnswerRecord): string[] {
  if (answeredWithItems(record, 'solar')) {
    return hasSize(itemsOf(record, 'solar')[0]) ? [] : ['enter how many Solar Panels'];
  }
  return answerIdOf(record, 'solar') === 1 ? [] : ['select Yes or No'];
}

/** Each kind whose question was never answered. */
const unansweredKinds = (record: AnswerRecord, kinds: ReadonlyArray<readonly [string, string]>): string[] =>
  kinds.filter(([tag]) => answerIdOf(record, tag) === 0).map(([, phrase]) => phrase);

const tip =
  (phrases: (record: AnswerRecord) => string[]): TipBuilder =>
  (record = HomeDetailsModel) =>
    joinTip(phrases(record));

export const EQUIPMENT_TIPS: Readonly<Record<string, TipBuilder>> = {
  heatPump: tip((r) => kindTip(r, heatPumpTypes, 'heatPump', true)),
  acUnit: tip((r) => [
    ...unitsTip(r, 'acUnit', 'AC Unit', true),
    ...unitsTip(r, 'windowAcUnit', 'Window AC Unit', true),
  ]),
  gasEleHeat: tip(gasEleHeatPhrases),
  filter: tip((r) => unitsTip(r, 'filter', 'filter', true)),
  floorHeating: tip((r) => kindTip(r, floorHeatingTypes, 'floorHeating', false)),
  waterHeaters: tip(waterHeatersPhrases),
  solarPanels: tip(solarPhrases),
  hotTubs: tip((r) => (answerIdOf(r, 'hotTubs') === 0 ? ['select Yes or No'] : [])),
  pools: tip((r) => kindTip(r, poolTypes, 'pool', false)),
  thermostats: tip((r) =>
    unansweredKinds(r, [
      ['thermostats', 'add conventional thermostats'],
      ['programmableThermostats', 'add programmable thermostats'],
      ['smartThermostats', 'add smart thermostats'],
    ]),
  ),
  detectors: tip((r) =>
    unansweredKinds(r, [
      ['detectors', 'add detectors'],
      ['carbonMonoxideDetectors', 'add carbon monoxide detectors'],
    ]),
  ),
};

// ---- Bills and monthly usage ---------------------------------------------------------------

/** "enter " before the first phrase, "and " before the last of two or more. */
function billSentence(phrases: readonly string[]): string {
  const count = phrases.length;
  const worded = phrases.map((phrase, index) => {
    const leading = index === 0 ? 'enter ' : '';
    const joining = count > 1 && index === count - 1 ? 'and ' : '';
    return `${leading}${joining}${phrase}`;
  });
  return joinTip(worded);
}

/** What the last bill of a commodity still lacks; empty without a bill record. */
export function billTip(part: CommodityPart): string {
  const record = HomeBillsCollection.getOpenHomeModel();
  const facts = record ? record.get(part) : undefined;
  if (!facts) return '';
  const phrases: string[] = [];
  if (!isPresent(facts.totalMonthlyBillAmount)) phrases.push('total monthly bill amount');
  if (!isPresent(facts.lastBillDate)) phrases.push('billing date');
  const month = PremiseUsageCollection.getDataForMonth(billDateOf(facts.lastBillDate), part);
  const usage = month?.get('Usage');
  if (usage === null || usage === undefined) phrases.push('current monthly usage');
  return billSentence(phrases);
}

/** A commodity without a customer account with at least one month of the grid not filled in. */
function usageIncomplete(part: CommodityPart, commodity: 'ele' | 'gas'): boolean {
  const home = HomeDetailsModel.getOpenHomeModel();
  if (!home?.isNonCustomersAccount(commodity)) return false;
  const months = Object.values(PremiseUsageModel.get('premiseUsages')?.[part] ?? {});
  return months.some((month) => month?.Usage === null || month?.Usage === undefined);
}

export function usageTip(): string {
  const ele = usageIncomplete('electricity', 'ele');
  const gas = usageIncomplete('gas', 'gas');
  if (ele && gas) return 'Fill in Electricity and Natural Gas fields';
  if (ele) return 'Fill in Electricity fields';
  if (gas) return 'Fill in Natural Gas field';
  return '';
}
