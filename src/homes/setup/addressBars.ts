// The bars and next screens of the address screens, by the screen the flow came from.

import type { BottomNavigationContent } from '../../ui/templates/BottomNavigation.tsx';
import type { TopNavigationContent } from '../../ui/templates/TopNavigation.tsx';
import { QuestionnaireOrder } from '../QuestionnaireOrder.ts';

const lookup = <T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

/** The address step's place among the home facts, as the questionnaire counts it. */
const homeFactsStep = (): string => QuestionnaireOrder.getTopIndicator('existedAddress');

const ADDRESS_TITLE = ' Address';

/** The confirmation screen's top bar; "Done" or "Save" as the right button where it has one. */
const EXISTED_ADDRESS_TOP: Readonly<Record<string, () => TopNavigationContent>> = {
  myEquipment: () => ({ left: 'Back', title: 'My Home Facts', indicator: homeFactsStep(), right: 'Done' }),
  userSettings: () => ({ left: 'Back', title: 'Add New Address', indicator: '(1/4)' }),
  unansweredHomeDetails: () => ({ left: 'Back', title: ADDRESS_TITLE, right: 'Save' }),
  homeDetailsQuestions: () => ({ left: 'Back', title: ADDRESS_TITLE, right: 'Save' }),
  equipmentHome: () => ({ left: 'Back', title: ADDRESS_TITLE }),
  editHome: () => ({ left: 'Back', title: ADDRESS_TITLE }),
};

/** A customer or market home's address cannot change, so its home-facts bar has no "Done". */
export function existedAddressTop(fromState: string | undefined, notEditable: boolean): TopNavigationContent {
  const content = lookup(EXISTED_ADDRESS_TOP, fromState)?.() ?? { left: 'Back' };
  if (fromState === 'myEquipment' && notEditable) {
    const { right: _right, ...rest } = content;
    return rest;
  }
  return content;
}

/** What the bottom button of the confirmation screen does. */
export type BottomAction = 'continue' | 'save';

interface BottomEntry {
  content: BottomNavigationContent;
  withoutPrev?: boolean;
  action: BottomAction;
  /** "SAVE" shows dimmed while the address is unchanged. */
  dimsWhenUnchanged?: boolean;
}

const SAVE: BottomEntry = { content: { center: 'SAVE' }, action: 'save' };
const DIMMED_SAVE: BottomEntry = { ...SAVE, dimsWhenUnchanged: true };
const CONTINUE: BottomEntry = { content: { center: 'CONTINUE' }, action: 'continue' };

const EXISTED_ADDRESS_BOTTOM: Readonly<Record<string, BottomEntry>> = {
  myEquipment: { content: 'standard', withoutPrev: true, action: 'continue' },
  userSettings: CONTINUE,
  editHome: DIMMED_SAVE,
  equipmentHome: DIMMED_SAVE,
  unansweredHomeDetails: SAVE,
  homeDetailsQuestions: SAVE,
};

export function existedAddressBottom(fromState: string | undefined): BottomEntry {
  return lookup(EXISTED_ADDRESS_BOTTOM, fromState) ?? CONTINUE;
}

const NEXT_SCREEN: Readonly<Record<string, string>> = {
  myEquipment: 'homeType',
  userSettings: 'myEleBill',
  editHome: 'editHome',
};

/** Where "continue" leads. */
export function nextScreen(fromState: string | undefined): string {
  return lookup(NEXT_SCREEN, fromState) ?? 'energyBillAsk';
}

/** Where "save" leads. */
export function saveScreen(fromState: string | undefined): string {
  return fromState ?? 'myEquipment';
}

/** The address prompt's top bar. */
const CONFIRM_ADDRESS_TOP: Readonly<Record<string, () => TopNavigationContent>> = {
  myEquipment: () => ({ left: 'Close', title: 'My Home Facts', indicator: homeFactsStep() }),
  userSettings: () => ({ left: 'Back', title: 'Add New Address', indicator: '(1/4)' }),
  unansweredHomeDetails: () => ({ left: 'Back', title: ADDRESS_TITLE }),
  equipmentHome: () => ({ left: 'Back', title: ADDRESS_TITLE }),
  editHome: () => ({ left: 'Back', title: ADDRESS_TITLE }),
};

export function confirmAddressTop(fromState: string | undefined): TopNavigationContent {
  return lookup(CONFIRM_ADDRESS_TOP, fromState)?.() ?? { left: 'Back' };
}

const LINKING_ROOTS: ReadonlySet<string> = new Set(['accountNumbersRegistration', 'accountNumbers']);

export function utilitySelectTop(rootState: string | undefined): TopNavigationContent {
  const content: TopNavigationContent = { title: ' Utility Verification', right: 'Submit' };
  return rootState !== undefined && LINKING_ROOTS.has(rootState) ? content : { left: 'Back', ...content };
}
