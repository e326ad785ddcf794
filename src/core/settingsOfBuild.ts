// The build settings as the bundle carries them. Vite inlines `import.meta.env.NAME` for each
// name written out here, and only those: reading `import.meta.env` as a whole would inline
// every VITE_ variable of the build's environment. The type makes this table and the list of
// names agree, so a setting added to the list must be read here too.
import type { BuildSettingName } from './buildSettings.ts';

/**
 * Each name must be present as a key, but its value may be undefined: that is how a variable not
 * set for the build shows up, so readers have to allow for it.
 */
export type SettingsOfBuild = Readonly<Record<BuildSettingName, string | undefined>>;

/**
 * Returns a new object on each call, filled with the same values, since a production build has
 * already replaced the expressions with fixed text. Changing a variable therefore takes a new
 * build. The values are strings and not parsed here: "false" arrives as a non-empty, hence truthy,
 * text.
 */
export function settingsOfBuild(): SettingsOfBuild {
  // The return type checks the keys on the left: a missing name or one that is not in the list
  // fails to compile. It does not check that the right side reads the same name, because another
  // variable also fits `string | undefined`, so both halves of a line must be changed together. A
  // loop over the names with `import.meta.env[name]` could not replace this table, as Vite
  // substitutes only names written out in the source.
  return {
    VITE_SANDBOX: import.meta.env.VITE_SANDBOX,
    VITE_ENV: import.meta.env.VITE_ENV,
    VITE_BUILD_STATE: import.meta.env.VITE_BUILD_STATE,
    VITE_TEST_PORTAL_HOST: import.meta.env.VITE_TEST_PORTAL_HOST,
    VITE_PROD_PORTAL_HOST: import.meta.env.VITE_PROD_PORTAL_HOST,
    VITE_DEV_BILLING_URL: import.meta.env.VITE_DEV_BILLING_URL,
    VITE_TEST_BILLING_URL: import.meta.env.VITE_TEST_BILLING_URL,
    VITE_PROD_BILLING_URL: import.meta.env.VITE_PROD_BILLING_URL,
    VITE_DEV_GATEWAY_1_URL: import.meta.env.VITE_DEV_GATEWAY_1_URL,
    VITE_DEV_GATEWAY_2_URL: import.meta.env.VITE_DEV_GATEWAY_2_URL,
    VITE_DEV_GATEWAY_3_URL: import.meta.env.VITE_DEV_GATEWAY_3_URL,
    VITE_TEST_GATEWAY_1_URL: import.meta.env.VITE_TEST_GATEWAY_1_URL,
    VITE_TEST_GATEWAY_2_URL: import.meta.env.VITE_TEST_GATEWAY_2_URL,
    VITE_PROD_GATEWAY_URL: import.meta.env.VITE_PROD_GATEWAY_URL,
    VITE_DEV_IDENTITY_URL: import.meta.env.VITE_DEV_IDENTITY_URL,
    VITE_TEST_IDENTITY_URL: import.meta.env.VITE_TEST_IDENTITY_URL,
    VITE_PROD_IDENTITY_URL: import.meta.env.VITE_PROD_IDENTITY_URL,
    VITE_REBATES_HOST: import.meta.env.VITE_REBATES_HOST,
    VITE_WUNDERGROUND_URL: import.meta.env.VITE_WUNDERGROUND_URL,
    VITE_MAPS_SCRIPT_URL: import.meta.env.VITE_MAPS_SCRIPT_URL,
    VITE_MAPS_API_KEY: import.meta.env.VITE_MAPS_API_KEY,
    VITE_ANALYTICS_ACCOUNT: import.meta.env.VITE_ANALYTICS_ACCOUNT,
    VITE_ANALYTICS_COLLECT_URL: import.meta.env.VITE_ANALYTICS_COLLECT_URL,
    VITE_PUSH_SENDER_ID: import.meta.env.VITE_PUSH_SENDER_ID,
    VITE_TEST_PAYMENT_HOST: import.meta.env.VITE_TEST_PAYMENT_HOST,
    VITE_PROD_PAYMENT_HOST: import.meta.env.VITE_PROD_PAYMENT_HOST,
    VITE_TEST_AB_PAYMENT_HOST: import.meta.env.VITE_TEST_AB_PAYMENT_HOST,
    VITE_PROD_AB_PAYMENT_HOST: import.meta.env.VITE_PROD_AB_PAYMENT_HOST,
    VITE_TEST_TX_HOSTED_SECURE_ID: import.meta.env.VITE_TEST_TX_HOSTED_SECURE_ID,
    VITE_TEST_GA_HOSTED_SECURE_ID: import.meta.env.VITE_TEST_GA_HOSTED_SECURE_ID,
    VITE_PROD_TX_HOSTED_SECURE_ID: import.meta.env.VITE_PROD_TX_HOSTED_SECURE_ID,
    VITE_TEST_TX_WEB_SERVICE_KEY: import.meta.env.VITE_TEST_TX_WEB_SERVICE_KEY,
    VITE_TEST_GA_WEB_SERVICE_KEY: import.meta.env.VITE_TEST_GA_WEB_SERVICE_KEY,
    VITE_PROD_TX_WEB_SERVICE_KEY: import.meta.env.VITE_PROD_TX_WEB_SERVICE_KEY,
    VITE_CUSTOMER_CARE_PHONE: import.meta.env.VITE_CUSTOMER_CARE_PHONE,
    VITE_APP_STORE_ID_IOS: import.meta.env.VITE_APP_STORE_ID_IOS,
    VITE_APP_STORE_ID_ANDROID: import.meta.env.VITE_APP_STORE_ID_ANDROID,
    VITE_SUPPORT_EMAIL: import.meta.env.VITE_SUPPORT_EMAIL,
    VITE_FAQ_USAGE_PDF_URL: import.meta.env.VITE_FAQ_USAGE_PDF_URL,
    VITE_FAQ_BILL_PDF_URL: import.meta.env.VITE_FAQ_BILL_PDF_URL,
    VITE_FAQ_USAGE_PAGE_URL: import.meta.env.VITE_FAQ_USAGE_PAGE_URL,
    VITE_PRIVACY_PAGE_URL: import.meta.env.VITE_PRIVACY_PAGE_URL,
  };
}
