export { confirmLeaving, LEAVE_MESSAGE } from '../../core/leaving/leaveConfirmation.ts';
export { AVOID, BackNavigationMap, HOME, STANDARD } from './BackNavigationMap.ts';
export { attachBackButtonHandler, handleBack } from './backButton.ts';
