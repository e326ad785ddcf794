// The names the painted page and the app share. The page's tiny inline check marks the root
// element before the first paint; the app reads and changes the marks when it takes over.

/** On `<html>`: "login" while the painted sign-in form waits for the app, "taken" once it has it. */
export const FIRST_PAINT_ATTRIBUTE = 'data-first-paint';
/** On `<html>`: "SIGN IN" was tapped (or Enter pressed) before the app was ready. */
export const EARLY_SUBMIT_ATTRIBUTE = 'data-early-submit';
/** On the painted screen's root element until the app has taken it over. */
export const PAINTED_ATTRIBUTE = 'data-painted';
/** The painted loading indicator, shown after an early submit until the app's own is up. */
export const PAINTED_LOADING_ID = 'painted-loading';

/** The storage keys whose presence means the start will not land on the sign-in form. */
export const SESSION_TOKEN_KEY = 'token';
export const REMEMBER_ME_KEY = 'isRememberMe';
