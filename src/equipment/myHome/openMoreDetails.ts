// "Complete Your Profile": opens the first open question of the open home's profile, coming
// from My Home & Equipment, or says that every question is answered.

import { AppRouter } from '../../core/AppRouter.ts';
import { definedParams } from '../../core/RouteParams.ts';
import { routeNamed } from '../../core/routes/index.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { UnansweredQuestionsCollection } from '../../questionnaire/UnansweredQuestionsCollection.ts';
import { showAlert } from '../../ui/utils/feedback.ts';

export const FULFILLED_TEXT = 'Your account is fulfilled';

const ORIGIN = 'myEquipment';

export function openMoreDetails(): void {
  const question = UnansweredQuestionsCollection.getFirstUnanswered();
  // The question's own options win; a bill question of one commodity names it.
  const params = definedParams({
    prevState: ORIGIN,
    fromState: ORIGIN,
    rootState: ORIGIN,
    type: 'both',
    ...question?.get('routeOpt'),
  });
  if (EquipmentFoldersCollection.getHomeId() === undefined) return;
  if (!question) {
    showAlert({ title: 'Information', msg: FULFILLED_TEXT, okButton: 'OK' });
    return;
  }
  HomeDetailsModel.setModels();
  AppRouter.navigate(routeNamed(question.get('route')), params);
}
