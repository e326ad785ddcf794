// What the edit-home screen's top bar and foot do: delete the home (the homes dialog asks the
// same way), start the questionnaire at its first open question.

import { AppRouter } from '../../core/AppRouter.ts';
import { definedParams } from '../../core/RouteParams.ts';
import { routeNamed } from '../../core/routes/index.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { UnansweredQuestionsCollection } from '../../questionnaire/UnansweredQuestionsCollection.ts';
import { showAlert, showNotification } from '../../ui/utils/feedback.ts';

/** "Delete" stands only over a home that is neither the current home nor a market home. */
export function showsDelete(home: HomeModel): boolean {
  return home.get('isCurrent') !== true && !home.isHomeMarket();
}

/**
 * Asks before a home and everything about it goes; YES deletes it on the server (the home leaves
 * the list only once the server agrees), CANCEL only closes. The current home is refused.
 */
export function confirmHomeDelete(home: HomeModel, onDeleted: () => void): void {
  if (home.get('isCurrent') === true) {
    showNotification({ notificationClass: 'error', text: "Current home can't be removed!" });
    return;
  }
  showAlert({
    title: home.getGeneralAddress(),
    msg: 'This property, including all associated information, will be deleted.',
    question: 'Are you sure you want to delete this property?',
    cancelButton: 'CANCEL',
    okButton: 'YES',
    invertButtonDirection: true,
    // The alert draws a cancel button only for an action; this one just closes.
    cancelCallback: () => undefined,
    okCallback: () => {
      home.destroy({ wait: true, showActivity: true }).then(
        onDeleted,
        // The request layer tells the user; the home stays.
        () => undefined,
      );
    },
  });
}

/** Edit Home's "Delete": once the home is gone, back to the homes tab. */
export function deleteHome(home: HomeModel): void {
  confirmHomeDelete(home, () => AppRouter.navigate('userSettings.home'));
}

export const FULFILLED = 'Your account is fulfilled';

export function updateHomeDetails(): void {
  const homeId = HomeDetailsModel.get('homeId');
  if (homeId === undefined || homeId === null || homeId === '') return;
  const item = UnansweredQuestionsCollection.getFirstUnanswered();
  if (!item) {
    showAlert({ title: 'Information', msg: FULFILLED, okButton: 'OK' });
    return;
  }
  HomeDetailsModel.setModels();
  AppRouter.navigate(
    routeNamed(item.get('route')),
    definedParams({
      prevState: 'editHome',
      fromState: 'editHome',
      rootState: 'editHome',
      updateProfile: true,
      type: 'both',
      ...item.get('routeOpt'),
    }),
  );
}
