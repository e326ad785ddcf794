// The parts of the usage content by market state: the top bar, and the sliding panel and the
// list by option (a Texas home's period; "defaultOption" elsewhere). A missing row leaves the
// part out.
import type { ComponentType } from 'preact';
import type { MarketState } from '../../net/serverConfig.ts';
import {
  BillingUsageListView,
  DailyUsageListView,
  HourlyUsageListView,
  MonthlyUsageListView,
  WeeklyUsageListView,
} from './UsageListView.tsx';
import { type TopBarProps, UsagePeriodNavigationView } from './UsagePeriodNavigationView.tsx';
import {
  BillingUsageSlideView,
  DailyUsageSlideView,
  HourlyUsageSlideView,
  MonthlyUsageSlideView,
  type UsageSlideProps,
  WeeklyUsageSlideView,
} from './UsageSlideView.tsx';
import { UsageYearNavigationView } from './year/UsageYearNavigationView.tsx';
import { YearUsageListView } from './year/YearUsageListView.tsx';
import { YearUsageSlideView } from './year/YearUsageSlideView.tsx';

/**
 * The template looks up the row by market state and then indexes both records with the option
 * shown, so a key present in one record and absent from the other simply leaves that half out. The
 * bar is required in each row; a state without a row gets the plain `UsageTopBar` instead.
 */
export interface UsageContentParts {
  TopBar: ComponentType<TopBarProps & { data: object }>;
  slides: Readonly<Partial<Record<string, ComponentType<UsageSlideProps>>>>;
  /**
   * Lists get no props from the template; the Texas ones read the record shown from the settings.
   */
  lists: Readonly<Partial<Record<string, ComponentType>>>;
}

/**
 * The key must stay "defaultOption", which the template falls back to when the usage entry has no
 * "currentOption".
 */
const YEAR_PARTS: UsageContentParts = {
  TopBar: UsageYearNavigationView,
  slides: { defaultOption: YearUsageSlideView },
  lists: { defaultOption: YearUsageListView },
};

/**
 * The Texas keys are the `UsagePeriod` values. There is no "defaultOption" among them, so Texas
 * shows neither panel nor list until its entry has an option.
 */
export const EnergyUsageComponents: Readonly<Partial<Record<MarketState, UsageContentParts>>> = {
  defaultState: YEAR_PARTS,
  customer: YEAR_PARTS,
  GA: YEAR_PARTS,
  AB: YEAR_PARTS,
  TX: {
    TopBar: UsagePeriodNavigationView,
    slides: {
      billing: BillingUsageSlideView,
      monthly: MonthlyUsageSlideView,
      weekly: WeeklyUsageSlideView,
      daily: DailyUsageSlideView,
      hourly: HourlyUsageSlideView,
    },
    lists: {
      billing: BillingUsageListView,
      monthly: MonthlyUsageListView,
      weekly: WeeklyUsageListView,
      daily: DailyUsageListView,
      hourly: HourlyUsageListView,
    },
  },
};
