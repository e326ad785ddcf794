// Billing and one-time payments. The payment routes are one screen with tabs and steps.
import { orElse, type RememberedReader, type RouteTable } from './types.ts';

/** "payment" reopens the tab last used, on that tab's last step. */
function paymentStep(read: RememberedReader): string {
  // Follows the same tab that the "payment" route puts in `state`, so the step belongs to the tab
  // shown. With "creditCard" and a card step of "payInfo" remembered, the result is "payInfo".
  const tab = read('paymentTab');
  // An absent tab must count as bank draft, because `state` falls back to "bankDraft" as well;
  // otherwise a card step such as "payInfo" could reach the bank draft tab, which has no route for
  // it.
  if (tab !== undefined && tab !== 'bankDraft') return read('creditCardStep') ?? 'selectAmount';
  return read('bankDraftStep') ?? 'selectAmount';
}

/**
 * One key for the whole payment flow makes its tabs and steps the same keyed screen. `as const`
 * keeps the view's literal type, which would otherwise widen to a plain string.
 */
const PAYMENT = { screen: 'PaymentScreenView', key: 'payment' } as const;

/**
 * A step route writes both its tab and its step before the screen is published; a tab route writes
 * only the tab and reads the step. After "payment.creditCard.payInfo", "payment" and
 * "payment.creditCard" both reopen at "payInfo". Moving on to "payment.bankDraft" changes the
 * remembered tab but leaves the card step in place, since each tab keeps its step under its own
 * key.
 */
export const BillingRoutes = [
  { name: 'billing', path: '/billing', screen: 'BillingView', options: { key: 'billing' } },
  {
    name: 'payment',
    path: '/payment',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: orElse('paymentTab', 'bankDraft'), step: paymentStep },
  },
  {
    name: 'payment.creditCard',
    path: '/payment/creditCard',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'creditCard', step: orElse('creditCardStep', 'selectAmount') },
    writes: { paymentTab: 'creditCard' },
  },
  {
    name: 'payment.creditCard.selectAmount',
    path: '/payment/creditCard/selectAmount',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'creditCard', step: 'selectAmount' },
    writes: { paymentTab: 'creditCard', creditCardStep: 'selectAmount' },
  },
  {
    name: 'payment.creditCard.payInfo',
    path: '/payment/creditCard/payInfo',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'creditCard', step: 'payInfo' },
    writes: { paymentTab: 'creditCard', creditCardStep: 'payInfo' },
  },
  {
    name: 'payment.creditCard.confirmInfo',
    path: '/payment/creditCard/confirmInfo',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'creditCard', step: 'confirmInfo' },
    pass: ['fromState'],
    writes: { paymentTab: 'creditCard', creditCardStep: 'confirmInfo' },
  },
  {
    name: 'payment.bankDraft',
    path: '/payment/bankDraft',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'bankDraft', step: orElse('bankDraftStep', 'selectAmount') },
    writes: { paymentTab: 'bankDraft' },
  },
  {
    name: 'payment.bankDraft.selectAmount',
    path: '/payment/bankDraft/selectAmount',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'bankDraft', step: 'selectAmount' },
    writes: { paymentTab: 'bankDraft', bankDraftStep: 'selectAmount' },
  },
  {
    name: 'payment.bankDraft.confirmInfo',
    path: '/payment/bankDraft/confirmInfo',
    screen: PAYMENT.screen,
    options: { key: PAYMENT.key, state: 'bankDraft', step: 'confirmInfo' },
    writes: { paymentTab: 'bankDraft', bankDraftStep: 'confirmInfo' },
  },
  { name: 'billingHistory', path: '/billingHistory', screen: 'BillingHistoryView' },
  {
    name: 'billingHistoryDetails',
    path: '/billingHistoryDetails',
    screen: 'BillingHistoryDetailsView',
    pass: ['fromState', 'statementId'],
  },
  { name: 'paymentHistory', path: '/paymentHistory', screen: 'PaymentHistoryView', pass: ['fromState'] },
  {
    name: 'paymentHistoryDetails',
    path: '/paymentHistoryDetails',
    screen: 'PaymentHistoryDetailsView',
    pass: ['fromState', 'paymentCid'],
  },
] as const satisfies RouteTable;
