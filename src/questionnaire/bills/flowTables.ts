// The seven situations each bill and monthly usage screen serves, keyed by the screen the user
// came from ("fromState"): which navigation policy the form carries and, for the sequences,
// their bars, step texts and next screens.
import { isFlagSet } from '../../core/RouteParams.ts';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import {
  type FlowContext,
  HomeFactsNavigationMixin,
  MyEnergyBillMixin,
  type PolicyFactory,
  ScreenSequenceMixin,
  type ScreenTable,
  type SequenceSetup,
  SKIP_CONTINUE,
} from './navigationPolicies.ts';

export const FLOW_KEYS = [
  'dashboard',
  'myEquipment',
  'editHome',
  'equipmentUsage',
  'energyUsage',
  'userSettings',
  'default',
] as const;

export type FlowKey = (typeof FLOW_KEYS)[number];

export interface FlowDefinition {
  /** The variant's name, as its view is called. */
  name: string;
  /** The policy, chosen each time a form of the variant is created. */
  policy(context: FlowContext): PolicyFactory;
  /** The tables and bars of a sequence variant. */
  setup?: SequenceSetup;
}

/** The variant for a "fromState": one of the six origins, else the default. */
export function flowKeyOf(fromState: unknown): FlowKey {
  return typeof fromState === 'string' &&
    fromState !== 'default' &&
    (FLOW_KEYS as readonly string[]).includes(fromState)
    ? (fromState as FlowKey)
    : 'default';
}

const MY_ENERGY_BILL_BAR: TopNavigationContent = {
  navClass: 'nav--shadow',
  left: 'Back',
  title: ' My Energy Bill',
  right: 'Help',
};

const ADD_NEW_ADDRESS_BAR: TopNavigationContent = { left: 'Back', title: 'Add New Address', right: 'Help' };

const questionnaire = () => HomeFactsNavigationMixin;
const singleEdit = () => MyEnergyBillMixin;
const sequence = () => ScreenSequenceMixin;
/** Edit Home's profile "UPDATE" walks the questionnaire; its bill and usage buttons edit one form. */
const editHome = (context: FlowContext) =>
  isFlagSet(context.updateProfile) ? HomeFactsNavigationMixin : MyEnergyBillMixin;

/** The electricity bill goes on to the gas bill only when both commodities have no account. */
const BILL_NEXT: ScreenTable = {
  myEleBill: { ele: 'totalEnergyUsed', both: 'myGasBill' },
  myGasBill: { gas: 'totalEnergyUsed', both: 'totalEnergyUsed' },
};

const everyType = (route: string): Readonly<Record<string, string>> => ({
  ele: route,
  gas: route,
  both: route,
});

function sequenceSetup(
  content: TopNavigationContent,
  nextScreen: ScreenTable,
  extra: Pick<SequenceSetup, 'indicator' | 'prevScreen'> = {},
): SequenceSetup {
  return { content, bottomContent: SKIP_CONTINUE, nextScreen, ...extra };
}

export const BILL_FLOWS: Readonly<Record<FlowKey, FlowDefinition>> = {
  dashboard: { name: 'MyBillDashboardFlowView', policy: questionnaire },
  myEquipment: { name: 'MyBillMyEquipmentFlowView', policy: questionnaire },
  editHome: { name: 'MyBillEditHomeFlowView', policy: editHome },
  equipmentUsage: { name: 'MyBillEquipmentUsageFlowView', policy: singleEdit },
  energyUsage: {
    name: 'MyBillEnergyUsageFlowView',
    policy: sequence,
    setup: sequenceSetup(MY_ENERGY_BILL_BAR, BILL_NEXT),
  },
  userSettings: {
    name: 'MyBillUserSettingsFlowView',
    policy: sequence,
    setup: sequenceSetup(ADD_NEW_ADDRESS_BAR, BILL_NEXT, {
      indicator: { myEleBill: '(2/4)', myGasBill: '(3/4)' },
    }),
  },
  default: {
    name: 'MyBillDefaultFlowView',
    policy: sequence,
    setup: sequenceSetup(MY_ENERGY_BILL_BAR, BILL_NEXT),
  },
};

const BACK_TO_GAS_BILL: ScreenTable = { totalEnergyUsed: everyType('myGasBill') };

export const TOTAL_ENERGY_FLOWS: Readonly<Record<FlowKey, FlowDefinition>> = {
  dashboard: { name: 'TotalEnergyDashboardFlowView', policy: questionnaire },
  myEquipment: { name: 'TotalEnergyMyEquipmentFlowView', policy: questionnaire },
  editHome: { name: 'TotalEnergyEditHomeFlowView', policy: editHome },
  equipmentUsage: { name: 'TotalEnergyEquipmentUsageFlowView', policy: singleEdit },
  energyUsage: {
    name: 'TotalEnergyEnergyUsageFlowView',
    policy: sequence,
    setup: sequenceSetup(
      MY_ENERGY_BILL_BAR,
      { totalEnergyUsed: everyType('energyUsage') },
      {
        prevScreen: BACK_TO_GAS_BILL,
      },
    ),
  },
  userSettings: {
    name: 'TotalEnergyUserSettingsFlowView',
    policy: sequence,
    setup: sequenceSetup(
      ADD_NEW_ADDRESS_BAR,
      { totalEnergyUsed: everyType('userSettings') },
      {
        indicator: { totalEnergyUsed: '(4/4)' },
        prevScreen: BACK_TO_GAS_BILL,
      },
    ),
  },
  default: {
    name: 'TotalEnergyDefaultFlowView',
    policy: sequence,
    setup: sequenceSetup(MY_ENERGY_BILL_BAR, { totalEnergyUsed: everyType('dashboard') }),
  },
};

/** The policy a form of this variant carries, for the form's context. */
export function policyOf(flow: FlowDefinition, context: FlowContext) {
  return flow.policy(context)(context, flow.setup);
}
