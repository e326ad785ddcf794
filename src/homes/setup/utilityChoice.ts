// Which utility pickers the utility selection screen shows, and the check before it submits.
export type UtilityCommodity = 'ele' | 'gas';

export interface UtilityPicker {
  commodity: UtilityCommodity;
  heading: string;
}

const ELE: UtilityPicker = { commodity: 'ele', heading: 'Electricity' };
const GAS: UtilityPicker = { commodity: 'gas', heading: 'Natural Gas' };

const PICKERS: Readonly<Record<string, readonly UtilityPicker[]>> = {
  both: [ELE, GAS],
  ele: [ELE],
  gas: [GAS],
};

export function utilityPickers(type: string): readonly UtilityPicker[] {
  return Object.hasOwn(PICKERS, type) ? (PICKERS[type] ?? []) : [];
}

/** The first message that applies to the choice, or nothing when it can be submitted. */
export function validateUtility(
  type: string,
  ele: string | undefined,
  gas: string | undefined,
): string | undefined {
  const needsEle = type === 'both' || type === 'ele';
  const needsGas = type === 'both' || type === 'gas';
  const missingEle = needsEle && !ele;
  const missingGas = needsGas && !gas;
  if (missingEle && missingGas) return 'Please, select Gas and Ele Utility';
  if (missingGas) return 'Please, select Gas Utility';
  if (missingEle) return 'Please, select Ele Utility';
  return undefined;
}
