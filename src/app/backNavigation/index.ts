export { AVOID, BackNavigationMap, HOME, STANDARD } from './BackNavigationMap.ts';
export { attachBackButtonHandler, handleBack } from './backButton.ts';
export { confirmLeaving, LEAVE_MESSAGE } from './leaveConfirmation.ts';
