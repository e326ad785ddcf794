// Where each of Corvane's base addresses sits on the back-end port, and the outside services on
// the other port. Services build their routes from these.
export const GATEWAY = '/gateway/';
export const WATTLEBY_API = `${GATEWAY}wattleby-api/v2/`;
export const AUTH_PROXY = `${WATTLEBY_API}auth-proxy`;
export const IDENTITY = '/identity/v2/';
export const IDENTITY_AUTH = `${IDENTITY}auth`;
export const PORTAL = '/portal/';

export const COLLECT = '/collect';
export const BILLING_BACK_END = '/tolv/api/';
/** The outside document store that keeps some bill PDFs. */
export const BILL_STORE = '/bill-store/';
