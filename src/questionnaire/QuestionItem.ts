// One question of the questionnaire as the lists hold it, and the fixed texts of every question.

import type { CommoditySet, HomeFactName } from '../homes/homeTypes.ts';
import { Model } from '../platform/records/index.ts';
import { addressTip, billTip, EQUIPMENT_TIPS, factTip, type TipBuilder, usageTip } from './tips.ts';

export type QuestionType = 'homeFacts' | 'energyBill';

/** The route parameters a bill or usage question is opened with. */
export interface QuestionRouteOptions {
  type: CommoditySet;
}

export interface QuestionItemRecord {
  /** The route of the question's screen, and the record's id. */
  route: string;
  title: string;
  tip: string;
  type: QuestionType;
  routeOpt?: QuestionRouteOptions;
  /** Only in the "Update Your Profile" list. */
  answered?: boolean;
}

export class QuestionItem extends Model<QuestionItemRecord> {
  override get idAttribute() {
    return 'route';
  }
}

export interface QuestionDefinition {
  route: string;
  title: string;
  tip: TipBuilder;
}

const BILL_TITLES = {
  myEleBill: 'Electricity Usage',
  myGasBill: 'Natural Gas Usage',
  totalEnergyUsed: 'Total Energy Usage',
} as const;

export type BillRoute = keyof typeof BILL_TITLES;

export const BILL_QUESTIONS: ReadonlyArray<QuestionDefinition & { route: BillRoute }> = [
  { route: 'myEleBill', title: BILL_TITLES.myEleBill, tip: () => billTip('electricity') },
  { route: 'myGasBill', title: BILL_TITLES.myGasBill, tip: () => billTip('gas') },
  { route: 'totalEnergyUsed', title: BILL_TITLES.totalEnergyUsed, tip: () => usageTip() },
];

const FACT_QUESTIONS: ReadonlyArray<readonly [string, string, HomeFactName]> = [
  ['homeType', 'Confirm Your Home Type', 'homeType'],
  ['homeSquareFootage', 'Confirm Your Home Square Footage', 'squareFootage'],
  ['homeAge', 'Confirm Your Home Age', 'age'],
  ['homePeople', 'Number of People in Your Home', 'homePeople'],
  ['rent', 'Do You Rent?', 'homeRent'],
];

/** The address and the five home facts; the address question's route differs between the lists. */
export function homeFactQuestions(addressRoute: 'confirmAddress' | 'existedAddress'): QuestionDefinition[] {
  return [
    { route: addressRoute, title: 'Home Address', tip: addressTip },
    ...FACT_QUESTIONS.map(([route, title, fact]) => ({ route, title, tip: factTip(fact) })),
  ];
}

const EQUIPMENT_TITLES: ReadonlyArray<readonly [string, string]> = [
  ['heatPump', 'Do You Have a Heat Pump?'],
  ['acUnit', 'How Many AC Units Do You Have?'],
  ['gasEleHeat', 'Do You Have Gas or Electric Heat?'],
  ['filter', 'How many Filters do you have?'],
  ['floorHeating', 'Do You Have Radiant In-Floor Heating?'],
  ['waterHeaters', 'How many Water Heaters do you have?'],
  ['solarPanels', 'Do You Have Solar Panels?'],
  ['hotTubs', 'Do You Have a Hot Tub?'],
  ['pools', 'Do You Have a Pool?'],
  ['thermostats', 'How Many Thermostats Do You Have?'],
  ['detectors', 'How Many Detectors Do You Have?'],
];

export const EQUIPMENT_QUESTIONS: readonly QuestionDefinition[] = EQUIPMENT_TITLES.map(([route, title]) => ({
  route,
  title,
  tip: (record) => (EQUIPMENT_TIPS[route] as TipBuilder)(record),
}));

/** A question's record for a list, with its tip as it stands now. */
export function questionRecord(
  definition: QuestionDefinition,
  type: QuestionType,
  routeOpt?: QuestionRouteOptions,
): QuestionItemRecord {
  const record: QuestionItemRecord = {
    route: definition.route,
    title: definition.title,
    tip: definition.tip(),
    type,
  };
  if (routeOpt) record.routeOpt = routeOpt;
  return record;
}
