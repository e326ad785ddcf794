// The order of the questionnaire's screens for the open home, and the step text of their top
// bars. A customer is not asked for the bills of a commodity the retailer already bills, so the
// order depends on the home's market and on which commodities have no customer account.
import type { MarketState } from '../core/AppConfig.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { CommoditySet } from './homeTypes.ts';
import { EQUIPMENT_ROUTES, HOME_FACT_ROUTES } from './questionnaireRoutes.ts';

/** The fact and equipment screens, always in this order, at the end of every list. */
export const FACT_AND_EQUIPMENT_ROUTES = [...HOME_FACT_ROUTES, ...EQUIPMENT_ROUTES] as const;

export type OrderKey = 'ele' | 'gas' | 'default';

type OrderTable = Readonly<Record<MarketState, Readonly<Partial<Record<OrderKey, readonly string[]>>>>>;

const withFacts = (...first: string[]): readonly string[] => [...first, ...FACT_AND_EQUIPMENT_ROUTES];

/** Per market, the list of the commodity without an account ("ele" or "gas"), else "default". */
export const QUESTIONNAIRE_ORDER: OrderTable = {
  defaultState: { default: withFacts('myEleBill', 'myGasBill', 'totalEnergyUsed', 'existedAddress') },
  customer: {
    ele: withFacts('myEleBill', 'totalEnergyUsed'),
    gas: withFacts('myGasBill', 'totalEnergyUsed'),
    default: withFacts(),
  },
  AB: {
    ele: withFacts('myEleBill', 'totalEnergyUsed'),
    gas: withFacts('myGasBill', 'totalEnergyUsed'),
    default: withFacts(),
  },
  TX: { default: withFacts('myGasBill', 'totalEnergyUsed') },
  GA: { default: withFacts('myEleBill', 'totalEnergyUsed') },
};

/** The list for a market and a commodity set: "both" and false take the "default" list. */
export function orderFor(state: MarketState, type: CommoditySet | undefined): readonly string[] {
  const entry = QUESTIONNAIRE_ORDER[state];
  const own = type === 'ele' || type === 'gas' ? entry[type] : undefined;
  return own ?? entry.default ?? [];
}

export const QuestionnaireOrder = {
  /** The market state of the open home; "defaultState" without one. */
  getState(): MarketState {
    return HomeDetailsModel.getOpenHomeModel()?.getState() ?? 'defaultState';
  },

  /** The open home's commodities without a customer account; nothing without an open home. */
  getType(): CommoditySet | undefined {
    return HomeDetailsModel.getOpenHomeModel()?.getNonCustomersAccounts();
  },

  /** Chosen afresh on every call, so it always follows the open home's record. */
  getViews(): readonly string[] {
    return orderFor(this.getState(), this.getType());
  },

  /** "(position/count)"; position 0 for a route outside the order. */
  getTopIndicator(route: string): string {
    const views = this.getViews();
    return `(${views.indexOf(route) + 1}/${views.length})`;
  },
};
