/*
 * Checks where openMoreDetails sends the user, depending on the first open question and on whether
 * a home is open. The question source and the router are mocked, so a test scripts the question,
 * makes the call, then reads the navigate mock or the alert held in SettingsModel. Homes and mocks
 * are reset before each test, so a test that needs an open home has to call openHome itself.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { addHomes, homeAttributes, listenOnce, openCurrent, resetHomes } from '../../homes/testSupport.ts';
import { QuestionItem } from '../../questionnaire/QuestionItem.ts';
import { UnansweredQuestionsCollection } from '../../questionnaire/UnansweredQuestionsCollection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { openMoreDetails } from './openMoreDetails.ts';

vi.mock('../../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn(), navigate: vi.fn() },
}));
vi.mock('../../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

vi.mock('../../questionnaire/UnansweredQuestionsCollection.ts', () => ({
  UnansweredQuestionsCollection: { getFirstUnanswered: vi.fn() },
}));

const first = vi.mocked(UnansweredQuestionsCollection.getFirstUnanswered);

beforeAll(() => listenOnce());
beforeEach(() => {
  resetHomes();
  vi.mocked(AppRouter.navigate).mockReset();
  // Drops the scripted return value as well as the calls, so one test's question cannot reach the
  // next.
  first.mockReset();
});

const openHome = () => openCurrent(addHomes(homeAttributes({ id: 1001 }))[0] as HomeModel);
const question = (route: string, routeOpt?: { type: 'gas' }) =>
  new QuestionItem({
    route,
    title: route,
    tip: 'tip',
    type: 'energyBill',
    ...(routeOpt ? { routeOpt } : {}),
  });
const ORIGIN = { prevState: 'myEquipment', fromState: 'myEquipment', rootState: 'myEquipment' };

// The question's routeOpt is spread over the default type: without one the type stays 'both', and
// { type: 'gas' } replaces it.
it.each([
  ['homeType', undefined, { ...ORIGIN, type: 'both' }],
  ['myGasBill', { type: 'gas' } as const, { ...ORIGIN, type: 'gas' }],
])('opens the first open question %s from My Home & Equipment', (route, routeOpt, params) => {
  openHome();
  first.mockReturnValue(question(route, routeOpt));
  openMoreDetails();
  expect(AppRouter.navigate).toHaveBeenCalledWith(route, params);
});

it('says the account is fulfilled when every question is answered', () => {
  openHome();
  first.mockReturnValue(null);
  openMoreDetails();
  expect(SettingsModel.get('alert')).toMatchObject({
    title: 'Information',
    msg: 'Your account is fulfilled',
  });
  expect(AppRouter.navigate).not.toHaveBeenCalled();
});

it('does nothing without an open home', () => {
  // An open question is on offer, so only the missing home id can stop the navigation.
  first.mockReturnValue(question('homeType'));
  openMoreDetails();
  expect(AppRouter.navigate).not.toHaveBeenCalled();
  expect(SettingsModel.get('alert')).toBeUndefined();
});
