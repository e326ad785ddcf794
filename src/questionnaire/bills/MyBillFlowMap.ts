// The bill form variants, one per screen the bill screens can be opened from, and the table the
// two bill screens choose them from by "fromState".
import { BILL_FLOWS, type FlowDefinition, type FlowKey, flowKeyOf } from './flowTables.ts';
import { MyBillFormView } from './MyBillFormView.tsx';

export type MyBillFlowView = typeof MyBillFormView;

function billVariant(flow: FlowDefinition): MyBillFlowView {
  const Variant = class extends MyBillFormView {
    static override flow = flow;
  };
  Object.defineProperty(Variant, 'name', { value: flow.name });
  return Variant;
}

export const MyBillDashboardFlowView = billVariant(BILL_FLOWS.dashboard);
export const MyBillMyEquipmentFlowView = billVariant(BILL_FLOWS.myEquipment);
export const MyBillEditHomeFlowView = billVariant(BILL_FLOWS.editHome);
export const MyBillEquipmentUsageFlowView = billVariant(BILL_FLOWS.equipmentUsage);
export const MyBillEnergyUsageFlowView = billVariant(BILL_FLOWS.energyUsage);
export const MyBillUserSettingsFlowView = billVariant(BILL_FLOWS.userSettings);
export const MyBillDefaultFlowView = billVariant(BILL_FLOWS.default);

export const MyBillFlowMap: Readonly<Record<FlowKey, MyBillFlowView>> = {
  dashboard: MyBillDashboardFlowView,
  myEquipment: MyBillMyEquipmentFlowView,
  editHome: MyBillEditHomeFlowView,
  equipmentUsage: MyBillEquipmentUsageFlowView,
  energyUsage: MyBillEnergyUsageFlowView,
  userSettings: MyBillUserSettingsFlowView,
  default: MyBillDefaultFlowView,
};

/** The variant for a "fromState"; one that is no key, or none, takes the default. */
export function myBillFlowFor(fromState: unknown): MyBillFlowView {
  return MyBillFlowMap[flowKeyOf(fromState)];
}
