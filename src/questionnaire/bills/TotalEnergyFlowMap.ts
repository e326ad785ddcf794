// The monthly usage form variants, one per screen the monthly usage screen can be opened from,
// and the table it chooses them from by "fromState".
import { type FlowDefinition, type FlowKey, flowKeyOf, TOTAL_ENERGY_FLOWS } from './flowTables.ts';
import { TotalEnergyUsedFormView } from './TotalEnergyUsedFormView.tsx';

export type TotalEnergyFlowView = typeof TotalEnergyUsedFormView;

function usageVariant(flow: FlowDefinition): TotalEnergyFlowView {
  const Variant = class extends TotalEnergyUsedFormView {
    static override flow = flow;
  };
  Object.defineProperty(Variant, 'name', { value: flow.name });
  return Variant;
}

export const TotalEnergyDashboardFlowView = usageVariant(TOTAL_ENERGY_FLOWS.dashboard);
export const TotalEnergyMyEquipmentFlowView = usageVariant(TOTAL_ENERGY_FLOWS.myEquipment);
export const TotalEnergyEditHomeFlowView = usageVariant(TOTAL_ENERGY_FLOWS.editHome);
export const TotalEnergyEquipmentUsageFlowView = usageVariant(TOTAL_ENERGY_FLOWS.equipmentUsage);
export const TotalEnergyEnergyUsageFlowView = usageVariant(TOTAL_ENERGY_FLOWS.energyUsage);
export const TotalEnergyUserSettingsFlowView = usageVariant(TOTAL_ENERGY_FLOWS.userSettings);
export const TotalEnergyDefaultFlowView = usageVariant(TOTAL_ENERGY_FLOWS.default);

export const TotalEnergyFlowMap: Readonly<Record<FlowKey, TotalEnergyFlowView>> = {
  dashboard: TotalEnergyDashboardFlowView,
  myEquipment: TotalEnergyMyEquipmentFlowView,
  editHome: TotalEnergyEditHomeFlowView,
  equipmentUsage: TotalEnergyEquipmentUsageFlowView,
  energyUsage: TotalEnergyEnergyUsageFlowView,
  userSettings: TotalEnergyUserSettingsFlowView,
  default: TotalEnergyDefaultFlowView,
};

/** The variant for a "fromState"; one that is no key, or none, takes the default. */
export function totalEnergyFlowFor(fromState: unknown): TotalEnergyFlowView {
  return TotalEnergyFlowMap[flowKeyOf(fromState)];
}
