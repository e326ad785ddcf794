/*
 * Checks where each bill and monthly usage form leads, and with which bars, for every origin in
 * the flow tables. Rows describe the expected outcome per variant; one shared test picks the view
 * with the map's own lookup, builds its policy through policyOf and compares bars and targets. The
 * open-question list is mocked, and beforeEach puts an open question on both sides of the form, so
 * tests of the walk's end must override that before they create a policy. Later suites cover the
 * lookup's fallback and the questionnaire walk in detail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionItem } from '../QuestionItem.ts';
import { UnansweredQuestionsCollection } from '../UnansweredQuestionsCollection.ts';
import { type FlowKey, flowKeyOf, policyOf } from './flowTables.ts';
import { MyBillFlowMap, myBillFlowFor } from './MyBillFlowMap.ts';
import type { FlowContext } from './navigationPolicies.ts';
import { TotalEnergyFlowMap, totalEnergyFlowFor } from './TotalEnergyFlowMap.ts';

// Vitest hoists vi.mock above the imports, so the policies already see these stubs when their
// modules load.
vi.mock('../UnansweredQuestionsCollection.ts', () => ({
  UnansweredQuestionsCollection: { getNextUnanswered: vi.fn(), getPrevUnanswered: vi.fn() },
}));
// The step depends on the route alone: "(3/20)" for totalEnergyUsed, "(1/20)" for any other. The
// walk rows expect the same two texts.
vi.mock('../../homes/QuestionnaireOrder.ts', () => ({
  QuestionnaireOrder: { getTopIndicator: (route: string) => `(${route === 'totalEnergyUsed' ? 3 : 1}/20)` },
}));
vi.mock('../../core/AppRouter.ts', () => ({ AppRouter: { getState: () => null, navigate: vi.fn() } }));
vi.mock('../../core/analytics/index.ts', () => ({
  analytics: vi.fn(),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

/** A question of the walk as the open-question list holds it. */
const question = (route: string, routeOpt?: object) =>
  ({
    // Answers just the two keys that the policies read when they turn a question into a target;
    // the cast covers the rest of the type.
    get: (key: string) => (key === 'route' ? route : key === 'routeOpt' ? routeOpt : undefined),
  }) as QuestionItem;

const next = vi.mocked(UnansweredQuestionsCollection.getNextUnanswered);
const prev = vi.mocked(UnansweredQuestionsCollection.getPrevUnanswered);

// A return value set inside one test would otherwise stay for the next, so both neighbours are set
// again each time.
beforeEach(() => {
  // The question's "both" differs from the "ele" of the walk rows, which shows that its own
  // parameters win in the merge.
  next.mockReturnValue(question('myGasBill', { type: 'both' }));
  prev.mockReturnValue(question('homeType'));
});

/**
 * The title's leading space is part of the expected value; toEqual compares the text exactly.
 */
const SHADOW_BAR = { navClass: 'nav--shadow', left: 'Back', title: ' My Energy Bill', right: 'Help' };
const QUESTIONNAIRE_BAR = (step: string) => ({
  left: 'Back',
  title: 'My Home Facts',
  indicator: step,
  right: 'Done',
});
const ADD_ADDRESS_BAR = (step: string) => ({
  left: 'Back',
  title: 'Add New Address',
  indicator: step,
  right: 'Help',
});
const SKIP_CONTINUE = { left: 'SKIP', leftClass: 'next', right: 'CONTINUE', rightClass: 'next' };

interface Row {
  fromState: string | undefined;
  /**
   * Decides between the two Edit Home policies: set, the form walks the questionnaire; left out,
   * it is a single edit.
   */
  updateProfile?: boolean;
  route: string;
  type: string;
  name: string;
  content: object;
  /**
   * Either the word "standard" or an object describing the buttons, hence unknown.
   */
  bottom: unknown;
  /** SKIP, CONTINUE, NEXT STEP and the keyboard's submit key. */
  next: [string | undefined, object];
  /** SAVE of a single edit, and Done. */
  close: string | undefined;
  /** The top bar's Back. */
  back: string | undefined;
}

const sequenceParams = (fromState: string, type: string) => ({
  prevState: fromState,
  fromState,
  rootState: 'authorization',
  type,
});

/** The walk's NEXT STEP: this screen's parameters extended by the next question's. */
const walkParams = (fromState: string, updateProfile?: boolean) => ({
  prevState: fromState,
  fromState,
  rootState: 'authorization',
  type: 'both',
  ...(updateProfile ? { updateProfile } : {}),
});

/**
 * The form is opened with "ele" but hands on "both", taken from the mocked next question. Done
 * leads to the root state, Back to the origin.
 */
const walk = (fromState: string, route: string, name: string, updateProfile?: boolean): Row => ({
  fromState,
  updateProfile,
  route,
  type: 'ele',
  name,
  content: QUESTIONNAIRE_BAR(route === 'totalEnergyUsed' ? '(3/20)' : '(1/20)'),
  bottom: 'standard',
  next: ['myGasBill', walkParams(fromState, updateProfile)],
  close: 'authorization',
  back: fromState,
});

/**
 * Every way out returns to the origin without parameters, so the commodity set has no influence
 * here.
 */
const single = (fromState: string, route: string, name: string): Row => ({
  fromState,
  route,
  type: 'gas',
  name,
  content: SHADOW_BAR,
  bottom: { center: 'SAVE' },
  next: [fromState, {}],
  close: fromState,
  back: fromState,
});

/**
 * Without a table entry the next screen falls back to the root state. The origin "accountNumbers"
 * stands in when none is given, as in contextOf, so the two must agree.
 */
const sequence = (
  fromState: string | undefined,
  route: string,
  type: string,
  name: string,
  target: string | undefined,
  content: object = SHADOW_BAR,
): Row => ({
  fromState,
  route,
  type,
  name,
  content,
  bottom: SKIP_CONTINUE,
  next: [target, sequenceParams(fromState ?? 'accountNumbers', type)],
  close: 'authorization',
  back: fromState ?? 'accountNumbers',
});

const BILL_ROWS: Row[] = [
  walk('dashboard', 'myEleBill', 'MyBillDashboardFlowView'),
  walk('myEquipment', 'myGasBill', 'MyBillMyEquipmentFlowView'),
  walk('editHome', 'myEleBill', 'MyBillEditHomeFlowView', true),
  single('editHome', 'myGasBill', 'MyBillEditHomeFlowView'),
  single('equipmentUsage', 'myEleBill', 'MyBillEquipmentUsageFlowView'),
  sequence('energyUsage', 'myEleBill', 'ele', 'MyBillEnergyUsageFlowView', 'totalEnergyUsed'),
  sequence('energyUsage', 'myEleBill', 'both', 'MyBillEnergyUsageFlowView', 'myGasBill'),
  sequence(
    'userSettings',
    'myEleBill',
    'both',
    'MyBillUserSettingsFlowView',
    'myGasBill',
    ADD_ADDRESS_BAR('(2/4)'),
  ),
  sequence(
    'userSettings',
    'myGasBill',
    'both',
    'MyBillUserSettingsFlowView',
    'totalEnergyUsed',
    ADD_ADDRESS_BAR('(3/4)'),
  ),
  sequence('accountNumbers', 'myEleBill', 'both', 'MyBillDefaultFlowView', 'myGasBill'),
  sequence('energyBillAsk', 'myGasBill', 'both', 'MyBillDefaultFlowView', 'totalEnergyUsed'),
  sequence('accountNumbers', 'myGasBill', 'gas', 'MyBillDefaultFlowView', 'totalEnergyUsed'),
  // The table has no next screen for a bill of a commodity the home has an account for.
  sequence('accountNumbers', 'myEleBill', 'gas', 'MyBillDefaultFlowView', 'authorization'),
];

/**
 * These next-screen tables give the same route for "ele", "gas" and "both", so one commodity set
 * per origin is enough.
 */
const TOTAL_ROWS: Row[] = [
  walk('dashboard', 'totalEnergyUsed', 'TotalEnergyDashboardFlowView'),
  walk('myEquipment', 'totalEnergyUsed', 'TotalEnergyMyEquipmentFlowView'),
  walk('editHome', 'totalEnergyUsed', 'TotalEnergyEditHomeFlowView', true),
  single('editHome', 'totalEnergyUsed', 'TotalEnergyEditHomeFlowView'),
  single('equipmentUsage', 'totalEnergyUsed', 'TotalEnergyEquipmentUsageFlowView'),
  sequence('energyUsage', 'totalEnergyUsed', 'ele', 'TotalEnergyEnergyUsageFlowView', 'energyUsage'),
  sequence(
    'userSettings',
    'totalEnergyUsed',
    'gas',
    'TotalEnergyUserSettingsFlowView',
    'userSettings',
    ADD_ADDRESS_BAR('(4/4)'),
  ),
  sequence('energyBillAsk', 'totalEnergyUsed', 'both', 'TotalEnergyDefaultFlowView', 'dashboard'),
  sequence(undefined, 'totalEnergyUsed', 'gas', 'TotalEnergyDefaultFlowView', 'dashboard'),
];

/** The variant is chosen by the row's "fromState"; a sequence without one still has a way back. */
function contextOf(row: Row): FlowContext {
  const fromState = row.fromState ?? 'accountNumbers';
  // The root state differs from every row's origin, so a policy that mixed up Done and Back would
  // fail.
  return {
    screenName: row.route,
    fromState,
    rootState: 'authorization',
    prevState: fromState,
    type: row.type,
    updateProfile: row.updateProfile,
  };
}

describe.each([
  ['MyBillFlowMap', myBillFlowFor, BILL_ROWS],
  ['TotalEnergyFlowMap', totalEnergyFlowFor, TOTAL_ROWS],
] as const)('%s', (_map, flowFor, rows) => {
  it.each(rows.map((row) => [row.name, row.fromState, row.route, row.type, row] as const))(
    '%s (from %s, %s, type %s): bars, texts and next screens',
    (_name, _from, _route, _type, row) => {
      // The lookup gets the row's raw origin, undefined included, while the policy gets the
      // context with the origin filled in.
      const View = flowFor(row.fromState);
      expect(View.name).toBe(row.name);
      const policy = policyOf(View.flow, contextOf(row));
      expect(policy.getContent()).toEqual(row.content);
      expect(policy.getBottomContent()).toEqual(row.bottom);
      const [target, params] = row.next;
      expect(policy.getNextScreen(false)).toEqual({ route: target, params });
      // Only routes are compared from here on, since sequences also pass parameters on closing and
      // the other policies pass none.
      expect(policy.getNextScreen(true).route).toBe(row.close);
      expect(policy.getBackView(true).route).toBe(row.back);
    },
  );
});

describe('choosing the variant', () => {
  // "toString" guards against a lookup by property name, which would find the inherited method
  // instead of falling back to the default.
  it.each([
    ['dashboard', 'dashboard'],
    ['editHome', 'editHome'],
    ['accountNumbers', 'default'],
    ['energyBillAsk', 'default'],
    ['default', 'default'],
    ['toString', 'default'],
    [undefined, 'default'],
    ['', 'default'],
  ] as const)('"%s" takes the %s variant in both maps', (fromState, key) => {
    expect(flowKeyOf(fromState)).toBe(key);
    expect(myBillFlowFor(fromState)).toBe(MyBillFlowMap[key as FlowKey]);
    expect(totalEnergyFlowFor(fromState)).toBe(TotalEnergyFlowMap[key as FlowKey]);
  });

  it('gives every one of the fourteen variants its own view', () => {
    const views = [...Object.values(MyBillFlowMap), ...Object.values(TotalEnergyFlowMap)];
    // Two maps of seven variants; a view shared by two keys would shrink the set below 14.
    expect(new Set(views).size).toBe(14);
  });
});

describe('the questionnaire walk', () => {
  const context: FlowContext = {
    screenName: 'myGasBill',
    fromState: 'dashboard',
    rootState: 'dashboard',
    prevState: 'dashboard',
    type: 'gas',
  };
  // A function, because the policy asks for open questions once at creation to choose its bottom
  // bar; each test must set its mocks first.
  const walkPolicy = () => policyOf(MyBillFlowMap.dashboard.flow, context);

  it('offers only SAVE to the congratulations when no other question is open', () => {
    next.mockReturnValue(null);
    // Both neighbours have to be null: one open question on either side keeps the standard bar.
    prev.mockReturnValue(null);
    expect(walkPolicy().getBottomContent()).toEqual({ center: 'SAVE', centerClass: 'congratulations' });
  });

  it('goes on to the next open question with its own parameters over this screen’s', () => {
    next.mockReturnValue(question('totalEnergyUsed', { type: 'both' }));
    expect(walkPolicy().getNextScreen(false)).toEqual({
      route: 'totalEnergyUsed',
      params: { prevState: 'dashboard', fromState: 'dashboard', rootState: 'dashboard', type: 'both' },
    });
    expect(next).toHaveBeenCalledWith('myGasBill');
  });

  it('PREV leads to the previous open question, and Back to where the walk was opened', () => {
    const policy = walkPolicy();
    expect(policy.getBackView(false)).toEqual({
      route: 'homeType',
      params: { prevState: 'dashboard', fromState: 'dashboard', rootState: 'dashboard', type: 'gas' },
    });
    expect(policy.getBackView(true)).toEqual({ route: 'dashboard', params: {} });
  });

  it('ends at the congratulations when the keyboard submits with nothing else open', () => {
    // Emptying the forward lookup suffices, as the next screen never depends on the previous
    // question.
    next.mockReturnValue(null);
    expect(walkPolicy().getNextScreen(false).route).toBe('congratulations');
  });

  it('carries "updateProfile" only where Edit Home set it', () => {
    // The flag is the string "true" here and a boolean in the rows; both select the walk, and the
    // value is passed on unchanged.
    const policy = policyOf(MyBillFlowMap.editHome.flow, {
      ...context,
      fromState: 'editHome',
      updateProfile: 'true',
    });
    expect(policy.getContent().title).toBe('My Home Facts');
    expect(policy.getNextScreen(false).params).toMatchObject({ updateProfile: 'true' });
  });
});
