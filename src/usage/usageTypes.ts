// The Texas usage periods and the replies the market service gives for each. Usage values are
// kWh as numbers or numeric texts; temperatures are degrees Fahrenheit; labels come as shown.

export type UsagePeriod = 'billing' | 'monthly' | 'weekly' | 'daily' | 'hourly';

export const USAGE_PERIODS: readonly UsagePeriod[] = ['billing', 'monthly', 'weekly', 'daily', 'hourly'];

export type UsageValue = number | string | null | undefined;

/** The dates asked for, and the reply's own range once one came. */
export interface PeriodRange {
  startDate?: string | null;
  endDate?: string | null;
}

export interface BillPeriodOption {
  billNumber: string;
  startPeriod: string;
  endPeriod: string;
}

export interface BillingDay {
  day?: string;
  usage?: UsageValue;
  temp?: number | null;
}

export interface BillingUsageData extends PeriodRange {
  billNumber?: string | null;
  billFilter?: BillPeriodOption[];
  data?: BillingDay[];
}

export interface UsageMonth {
  /** A day within the month. */
  date?: string;
  usage?: UsageValue;
}

export interface MonthlyUsageData extends PeriodRange {
  minYearMonth?: string;
  eleData?: UsageMonth[];
  gasData?: UsageMonth[];
  /** Added when the reply is read, only when one of the two lists has a month. */
  data?: { ele: UsageMonth[]; gas: UsageMonth[] };
}

export interface WeekDay {
  day?: string;
  currentWeek?: UsageValue;
  lastWeek?: UsageValue;
  temperature?: number | null;
}

export interface WeeklyUsageData extends PeriodRange {
  minStartDate?: string;
  data?: WeekDay[];
}

export interface DailyUsageDay {
  date?: string;
  day?: string;
  temperature?: string;
  amUsage?: UsageValue[];
  pmUsage?: UsageValue[];
}

export interface DailyUsageData extends PeriodRange {
  minStartDate?: string;
  data?: DailyUsageDay[];
}

export interface HourlyUsageData extends PeriodRange {
  minDate?: string;
  maxDate?: string;
  tempInfo?: string;
  data?: UsageValue[];
}

export interface PeriodData {
  billing: BillingUsageData;
  monthly: MonthlyUsageData;
  weekly: WeeklyUsageData;
  daily: DailyUsageData;
  hourly: HourlyUsageData;
}

export type AnyPeriodData = PeriodData[UsagePeriod];

export type UsageCommodity = 'ele' | 'gas';
