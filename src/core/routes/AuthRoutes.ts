// Sign-in, registration and the home setup flows.
import type { RouteTable } from './types.ts';

/**
 * `as const` keeps each name and path as a literal type, from which index.ts derives the route
 * names and required path parameters; `satisfies` checks the shape without widening them. So
 * "accountNumbers" does not compile without its `type`, while "energyBillAsk", which only lists
 * `type` in `pass`, may be entered without one. "authorization" forwards `logout` to
 * "authorization.login", which must list it too for its screen to receive it. The three screens
 * under "authorization" share one view and differ by their fixed `state`. "utilitySelect" is built
 * anew when a parameter in `keyedBy` changes.
 */
export const AuthRoutes = [
  // Never shows a screen of its own; it forwards even while a dialog is open.
  { name: 'authorization', path: '/authorization', forwardTo: 'authorization.login', pass: ['logout'] },
  {
    name: 'authorization.login',
    path: '/authorization/login',
    screen: 'AuthorizationView',
    options: { state: 'login' },
    pass: ['logout'],
  },
  {
    name: 'authorization.registration',
    path: '/authorization/registration',
    screen: 'AuthorizationView',
    options: { state: 'registration' },
  },
  {
    name: 'authorization.update',
    path: '/authorization/update',
    screen: 'AuthorizationView',
    options: { state: 'update' },
  },
  { name: 'forgotPassword', path: '/forgotPassword', screen: 'ForgotPasswordView', pass: ['fromState'] },
  {
    name: 'energyBillAsk',
    path: '/energyBillAsk',
    screen: 'EnergyBillAskView',
    pass: ['type', 'nextState', 'rootState', 'prevState', 'fromState'],
  },
  {
    name: 'accountNumbers',
    path: '/accountNumbers/:type',
    screen: 'AccountNumbersView',
    pass: ['fromState', 'rootState'],
  },
  {
    name: 'accountNumbersRegistration',
    path: '/accountNumbersRegistration',
    screen: 'AccountNumbersRegistrationView',
    pass: ['fromState', 'rootState'],
  },
  {
    name: 'accountNumbersHelp',
    path: '/accountNumbersHelp/:type',
    screen: 'AccountNumbersHelpView',
    pass: ['rootState', 'prevState', 'fromState'],
  },
  {
    name: 'confirmAddress',
    path: '/confirmAddress',
    screen: 'ConfirmAddressView',
    pass: ['rootState', 'fromState'],
  },
  {
    name: 'enterLocation',
    path: '/enterLocation',
    screen: 'EnterLocationView',
    pass: ['rootState', 'fromState'],
  },
  {
    name: 'existedAddress',
    path: '/existedAddress',
    screen: 'ExistedAddressView',
    pass: ['rootState', 'fromState'],
  },
  {
    name: 'utilitySelect',
    path: '/utilitySelect/:type',
    screen: 'UtilitySelectView',
    options: { key: 'utilitySelect' },
    keyedBy: ['type', 'rootState', 'prevState', 'fromState', 'nextState'],
    pass: ['rootState', 'prevState', 'fromState'],
  },
  {
    name: 'customerVerification',
    path: '/customerVerification',
    screen: 'CustomerVerificationView',
    // Here `state` is the market to verify, a route parameter.
    pass: ['rootState', 'fromState', 'mode', 'state'],
  },
  {
    name: 'checkLocation',
    path: '/checkLocation/:id',
    screen: 'CheckLocationView',
    pass: ['rootState', 'fromState'],
  },
] as const satisfies RouteTable;
