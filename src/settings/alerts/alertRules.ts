// The rules of one alert setting and of the bill figures the alerts screen shows beside them.

/** The fields of an alert record that these rules read. */
export interface AlertFields {
  EmailAlert?: unknown;
  MobileAlert?: unknown;
  Threshold1?: unknown;
}

/** A number in decimal notation, blanks around it allowed. */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

export function readsAsNumber(text: string): boolean {
  return DECIMAL.test(text);
}

export function isChecked(alert: AlertFields): boolean {
  return alert.EmailAlert === true || alert.MobileAlert === true;
}

/** A checked alert needs an amount that reads as a number other than 0; an unchecked one is always valid. */
export function isAlertValid(alert: AlertFields): boolean {
  if (!isChecked(alert)) return true;
  const threshold = alert.Threshold1;
  if (typeof threshold === 'number') return Number.isFinite(threshold) && threshold !== 0;
  if (typeof threshold !== 'string' || !readsAsNumber(threshold)) return false;
  return Number(threshold) !== 0;
}

/**
 * What a threshold field's new text does to the alert: undefined when the text does not read as a
 * number (the field goes back to the stored amount), null when it is empty, else the text as typed.
 */
export function thresholdFromText(text: string): string | null | undefined {
  if (text === '') return null;
  return readsAsNumber(text) ? text : undefined;
}

export interface BillData {
  HasEstimatedBill?: unknown;
  EstimatedBillCharges?: unknown;
  LastMonthBillCharges?: unknown;
}

export interface BillAverages {
  monthlyBill: number | undefined;
  dailyBill: number | undefined;
}

const amountOf = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
};

/** The monthly estimate and the daily share of last month's bill, only for an account with an estimate. */
export function billAverages(billData: BillData | null | undefined): BillAverages {
  if (billData?.HasEstimatedBill !== true) return { monthlyBill: undefined, dailyBill: undefined };
  const lastMonth = amountOf(billData.LastMonthBillCharges);
  return {
    monthlyBill: amountOf(billData.EstimatedBillCharges),
    dailyBill: lastMonth === undefined ? undefined : lastMonth / 30,
  };
}
