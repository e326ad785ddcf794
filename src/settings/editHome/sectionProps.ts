// What every section of the edit-home screen is given.
import type { AccountNumbersModel } from '../../homes/AccountNumbersCollection.ts';
import type { HomeMarketDataModel } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';

export interface EditHomeSectionProps {
  /**
   * Required, while the two records below may be absent; the sections read those with `?.` and
   * fall back.
   */
  home: HomeModel;
  homeMarketData?: HomeMarketDataModel | undefined;
  accountsNumbers?: AccountNumbersModel | undefined;
}

/**
 * The two param sets differ in one key: `rootState` here, `prevState` for the bill routes.
 */
export const EDIT_HOME_ROUTE = { fromState: 'editHome', rootState: 'editHome' } as const;
export const EDIT_HOME_BILL_ROUTE = { fromState: 'editHome', prevState: 'editHome' } as const;
