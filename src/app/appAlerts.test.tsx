// Every alert the app raises, as the user sees it: the title, the texts in their order and the
// buttons in their order. The expected texts are written out here, not taken from the code, so a
// changed text, a lost cancel button or a swapped order shows up as a failing row.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FINGERPRINT_MESSAGES } from '../auth/FingerprintModule.ts';
import { FORGOT_PASSWORD_REQUEST } from '../auth/ForgotPasswordView.tsx';
import { alertBillUnavailable } from '../billing/overview/overviewActions.ts';
import { confirmLeaving } from '../core/leaving/leaveConfirmation.ts';
import { askToComplete } from '../dashboard/month/PrecisionFooterView.tsx';
import { BottomMenuView } from '../equipment/myHome/BottomMenuView.tsx';
import { openMoreDetails } from '../equipment/myHome/openMoreDetails.ts';
import { EquipmentFolderModel } from '../homes/EquipmentFolderModel.ts';
import { EquipmentFoldersCollection } from '../homes/EquipmentFoldersCollection.ts';
import { EquipmentItemModel } from '../homes/EquipmentItemModel.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import { HomeModel } from '../homes/HomeModel.ts';
import { AccountNumbersView } from '../homes/linking/AccountNumbersView.tsx';
import { EnergyBillAskView } from '../homes/linking/EnergyBillAskView.tsx';
import { Network } from '../net/Network.ts';
import { PAYMENT_LEAVE_MESSAGE } from '../payment/paymentGuard.ts';
import { MONTHLY_LEAVE_MESSAGE } from '../questionnaire/bills/TotalEnergyUsedFormView.tsx';
import { confirmDeleteDevice } from '../questionnaire/equipment/EquipmentQuestionView.tsx';
import { UnansweredQuestionsCollection } from '../questionnaire/UnansweredQuestionsCollection.ts';
import { confirmDiscard } from '../reminders/editor/discardConfirmation.ts';
import { confirmHomeDelete, deleteHome, updateHomeDetails } from '../settings/editHome/editHomeActions.ts';
import { HomeSettingsView } from '../settings/HomeSettingsView.tsx';
import { confirmSignOut } from '../settings/settingsActions.ts';
import { reportOutage } from '../support/outage/reportOutage.ts';
import { AlertManager } from '../ui/managers/AlertManager.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { showAlert } from '../ui/utils/feedback.ts';
import { switchToCurrentLocation } from '../weather/weatherWidgetActions.ts';
import { AppRouter } from './router/AppRouter.ts';

const AUSTIN = { city: 'Austin', state: 'TX', zip: '78701', country: 'United States' };
const unlinkedHome = () => new HomeModel({ id: 77, isCurrent: false, address: AUSTIN });
const nothing = () => undefined;
const noProps = { options: {} };

/** The menu sheet of a folder or an item, with its Delete tapped. */
function tapDeleteIn(type: 'folder' | 'equipment'): void {
  const folder = new EquipmentFolderModel({ id: 3, title: 'Heating' });
  const sheet =
    type === 'folder' ? (
      <BottomMenuView type="folder" childModel={folder} parentModel={EquipmentFoldersCollection} />
    ) : (
      <BottomMenuView type="equipment" childModel={new EquipmentItemModel({ id: 9 })} parentModel={folder} />
    );
  const { getByRole } = render(sheet);
  fireEvent.click(getByRole('menuitem', { name: 'Delete' }));
}

interface AlertRow {
  key: string;
  raise: () => void;
  title: string;
  /** Message, sub-message and question, those shown, top to bottom. */
  texts: string[];
  /** Left to right. */
  buttons: string[];
}

const DELETE_HOME_TEXTS = [
  'This property, including all associated information, will be deleted.',
  'Are you sure you want to delete this property?',
];
const LEAVE_QUESTION = 'Are you sure you want to leave this page?';
const TRY_AGAIN = 'Please try again or proceed without linking your account.';
const FULFILLED = { title: 'Information', texts: ['Your account is fulfilled'], buttons: ['OK'] };

const ROWS: AlertRow[] = [
  {
    key: 'sign out',
    raise: confirmSignOut,
    title: 'Confirmation',
    texts: ['Are you sure you want to sign out?'],
    buttons: ['CANCEL', 'OK'],
  },
  {
    key: 'delete a home from Edit Home',
    raise: () => deleteHome(unlinkedHome()),
    title: 'Austin, TX, 78701, United States',
    texts: DELETE_HOME_TEXTS,
    buttons: ['CANCEL', 'YES'],
  },
  {
    key: 'delete a home from the homes dialog',
    raise: () => confirmHomeDelete(unlinkedHome(), nothing),
    title: 'Austin, TX, 78701, United States',
    texts: DELETE_HOME_TEXTS,
    buttons: ['CANCEL', 'YES'],
  },
  {
    key: 'UPDATE of Edit Home with no question left',
    raise: () => {
      HomeDetailsModel.set('homeId', 77, { silent: true });
      updateHomeDetails();
    },
    ...FULFILLED,
  },
  {
    key: 'Complete Your Profile of My Home & Equipment with no question left',
    raise: () => {
      vi.spyOn(EquipmentFoldersCollection, 'getHomeId').mockReturnValue(77);
      openMoreDetails();
    },
    ...FULFILLED,
  },
  {
    key: 'leaving unsaved answers, bills, equipment or billing settings',
    raise: () => confirmLeaving(nothing),
    title: 'Confirmation',
    texts: [
      'If you leave this page before saving your information, your changes will be lost',
      LEAVE_QUESTION,
    ],
    buttons: ['CANCEL', 'YES'],
  },
  {
    key: 'leaving an unsaved payment',
    raise: () => confirmLeaving(nothing, PAYMENT_LEAVE_MESSAGE),
    title: 'Confirmation',
    texts: ['If you leave this page your payment information will not be saved', LEAVE_QUESTION],
    buttons: ['CANCEL', 'YES'],
  },
  {
    key: 'leaving unsaved monthly usage',
    raise: () => confirmLeaving(nothing, MONTHLY_LEAVE_MESSAGE),
    title: 'Confirmation',
    texts: ['If you leave this page, your energy bill information will not be saved.', LEAVE_QUESTION],
    buttons: ['CANCEL', 'YES'],
  },
  {
    key: 'NO on an equipment question answered YES',
    raise: () => confirmDeleteDevice(nothing),
    title: 'Confirmation',
    texts: [
      'Are you sure that you want to delete this device from your equipment? It will decrease your bill prediction accuracy.',
    ],
    buttons: ['NO', 'YES'],
  },
  {
    key: 'back from a changed reminder or equipment item',
    raise: () => confirmDiscard(nothing),
    title: 'Confirmation',
    texts: ['Are you sure that you want to go back without saving?'],
    buttons: ['NO', 'YES'],
  },
  {
    key: 'deleting an equipment folder',
    raise: () => tapDeleteIn('folder'),
    title: 'Confirmation',
    texts: ['Are you sure that you want to delete this folder from your equipment?'],
    buttons: ['NO', 'YES'],
  },
  {
    key: 'deleting an equipment item',
    raise: () => tapDeleteIn('equipment'),
    title: 'Confirmation',
    texts: ['Are you sure that you want to delete this item from your equipment?'],
    buttons: ['NO', 'YES'],
  },
  {
    key: '"!" of the profile dial',
    raise: askToComplete,
    title: 'Complete Your Profile',
    texts: [
      'Complete your profile by answering a few additional questions about your home and equipment.',
      'Do you want to update your profile now?',
    ],
    buttons: ['LATER', 'YES'],
  },
  {
    key: 'the weather at the phone with location services off',
    raise: () => switchToCurrentLocation(false),
    title: 'Location Services Disabled',
    texts: [
      'Please turn on location services in your device settings',
      'Open it in "Settings -  Wattleby - Location Services".',
    ],
    buttons: ['CANCEL', 'SETTINGS'],
  },
  {
    key: 'a bill PDF that is refused',
    raise: alertBillUnavailable,
    title: 'Notification',
    texts: [
      'Your bill is currently unavailable. Please try again later or contact Customer Support if the problem persists.',
    ],
    buttons: ['OK'],
  },
  {
    key: 'an outage reported',
    raise: () => {
      vi.spyOn(Network, 'sendOutageReport').mockImplementation((options) => {
        (options as { success: (reply: unknown) => void }).success({});
        return Promise.resolve({});
      });
      reportOutage(undefined);
    },
    title: 'Notification',
    texts: [
      'Thank you for reporting your service outage to Wattleby.',
      'We highly recommend also reporting your outage to your local utility company.',
    ],
    buttons: ['OK'],
  },
  {
    key: 'forgotten password sent',
    raise: () => showAlert({ ...FORGOT_PASSWORD_REQUEST }),
    title: 'Request',
    texts: ['Please check your email for instructions to reset your password.'],
    buttons: ['OK'],
  },
  {
    key: 'fingerprint sign-in before any sign-in, iOS',
    raise: () => showAlert(FINGERPRINT_MESSAGES.needToLogin.ios),
    title: 'Notification',
    texts: ['To enable Touch or Face ID authentication, please login once with your username and password.'],
    buttons: ['OK'],
  },
  {
    key: 'fingerprint sign-in before any sign-in, Android',
    raise: () => showAlert(FINGERPRINT_MESSAGES.needToLogin.other),
    title: 'Notification',
    texts: ['To enable fingerprint authentication, please login once with your username and password.'],
    buttons: ['OK'],
  },
  {
    key: 'fingerprint sign-in with nothing enrolled, iOS',
    raise: () => showAlert(FINGERPRINT_MESSAGES.notEnrolled.ios),
    title: 'No fingers or faces are enrolled with Touch or Face ID',
    texts: ['Open in yours device "Settings - Touch or Face ID - Add a Fingerprint or Set Up Face ID"'],
    buttons: ['OK'],
  },
  {
    key: 'fingerprint sign-in with nothing enrolled, Android',
    raise: () => showAlert(FINGERPRINT_MESSAGES.notEnrolled.other),
    title: 'No fingers are enrolled with Fingerprint Scanner',
    texts: ['Open in yours device "Settings -  Fingerprint Scanner - Add a Fingerprint"'],
    buttons: ['OK'],
  },
  {
    key: 'ADD NEW ADDRESS asks about the customer',
    raise: () => new HomeSettingsView(noProps).clarifyIsCustomerExist('userSettings'),
    title: 'Confirmation',
    texts: ['Are you an existing customer?'],
    buttons: ['NO', 'YES'],
  },
  {
    key: 'a link to an unknown number',
    raise: () => new HomeSettingsView(noProps).showNotificationPopup('invalidESIID', false, ''),
    title: 'Confirmation',
    texts: ['The Meter ID or Account Number provided does not exist within our records.', TRY_AGAIN],
    buttons: ['PROCEED', 'TRY AGAIN'],
  },
  {
    key: 'a link whose zip code does not match',
    raise: () => new HomeSettingsView(noProps).showNotificationPopup('accountNumberAndZipNotMatch', true, ''),
    title: 'Verification failed',
    texts: ["The Zip Code provided doesn't match the numbers on file.", TRY_AGAIN],
    buttons: ['PROCEED', 'TRY AGAIN'],
  },
  {
    key: 'a link the server took as a request',
    raise: () =>
      new HomeSettingsView(noProps).showNotificationPopup('requestToAddSubmitted', false, 'We have it.'),
    title: 'Notification',
    texts: ['We have it.'],
    buttons: ['OK'],
  },
  {
    key: 'skipping the account numbers',
    raise: () => new HomeSettingsView(noProps).showSkipAccountNumbers(nothing),
    title: 'Confirmation',
    texts: [
      'Access to your energy usage and location from your Meter ID enables us to improve the accuracy of your bill projections.',
      'Are you sure you want to skip this step?',
    ],
    buttons: ['CANCEL', 'YES'],
  },
  {
    key: 'a number that belongs to another home',
    raise: () => new AccountNumbersView(noProps).accountBelongsToOtherHome(),
    title: 'Notification',
    texts: ['The Meter ID or Account Number provided belongs to another home.'],
    buttons: ['CANCEL', 'TRY AGAIN'],
  },
  {
    key: 'going on without an energy bill',
    raise: () => new EnergyBillAskView(noProps).goToConfirmEnergyBillAsk(),
    title: 'Confirmation',
    texts: [
      'Without your energy bill it’s difficult to provide accurate energy bill projections.',
      "You can upload your bill whenever you're ready. Don't worry, we'll send you a reminder",
      'Are you sure you want to continue?',
    ],
    buttons: ['CANCEL', 'YES'],
  },
];

const textsOf = (elements: Iterable<Element>) => [...elements].map((element) => element.textContent ?? '');

function shownAlert(container: ParentNode) {
  return {
    title: container.querySelector('.alert-title')?.textContent,
    texts: textsOf(container.querySelectorAll('.alert-message, .alert-sub-message, .alert-question')).filter(
      (text) => text !== '',
    ),
    buttons: textsOf(container.querySelectorAll('.alert-button')),
  };
}

beforeEach(() => {
  SettingsModel.clearToDefaults();
  vi.spyOn(AppRouter, 'navigate').mockImplementation(() => undefined);
  vi.spyOn(UnansweredQuestionsCollection, 'getFirstUnanswered').mockReturnValue(null);
});

afterEach(() => {
  cleanup();
  HomeDetailsModel.clear({ silent: true });
});

describe('the alerts of the app', () => {
  it.each(ROWS.map((row) => [row.key, row] as const))('%s', (_key, row) => {
    const { container } = render(<AlertManager options={{}} />);
    act(row.raise);
    expect(shownAlert(container)).toEqual({ title: row.title, texts: row.texts, buttons: row.buttons });
  });
});

describe('a cancel button only closes', () => {
  it.each([
    ['sign out', confirmSignOut, 'CANCEL'],
    ['delete a home', () => deleteHome(unlinkedHome()), 'CANCEL'],
  ] as const)('%s', (_key, raise, cancel) => {
    const logout = vi.spyOn(Network, 'logout');
    const destroy = vi.spyOn(HomeModel.prototype, 'destroy');
    const { container, getByRole } = render(<AlertManager options={{}} />);
    act(raise);
    act(() => {
      fireEvent.click(getByRole('button', { name: cancel }));
    });
    expect(container.querySelector('[role="alertdialog"]')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(destroy).not.toHaveBeenCalled();
    expect(AppRouter.navigate).not.toHaveBeenCalled();
  });
});
