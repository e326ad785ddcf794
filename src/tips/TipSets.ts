// The sets the tips of a screen are shown in, one after the other, with the style class of the
// veil's layer for each.

export const TipSets: Readonly<Record<string, { className: string }>> = Object.freeze({
  dashboard1: { className: 'tip__overlay--dashboard-1' },
  dashboard2: { className: 'tip__overlay--dashboard-2' },
  dashboard3: { className: 'tip__overlay--dashboard-3' },
  widgetMenu1: { className: 'tip__overlay--widget-menu-1' },
  widgetMenu2: { className: 'tip__overlay--widget-menu-2' },
  calendar1: { className: 'tip__overlay--calendar-1' },
  calendar2: { className: 'tip__overlay--calendar-2' },
  myEquipment1: { className: 'tip__overlay--equipment-1' },
  myEquipment2: { className: 'tip__overlay--equipment-2' },
  customerSupport1: { className: 'tip__overlay--customer-support-1' },
  customerSupport2: { className: 'tip__overlay--customer-support-2' },
  energyUsage: { className: 'tip__overlay--energy-usage' },
  billing: { className: 'tip__overlay--billing-payment' },
  availableRebates: { className: 'tip__overlay--available-rebates' },
});

/** The class of a set's layer; empty for a set the table does not know. */
export function tipSetClass(set: string): string {
  return Object.hasOwn(TipSets, set) ? (TipSets[set]?.className ?? '') : '';
}
