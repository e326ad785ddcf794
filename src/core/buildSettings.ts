// Every address, id and key that differs between builds comes from the build settings
// (Vite's VITE_ variables), never from the source. This module is plain data so that
// the Vite config can check a build before it starts.

export const ENVIRONMENT_NAMES = ['DEVDEV', 'DEVSYS', 'DEVPROD', 'QASYS', 'QAPROD', 'PROD'] as const;
export type EnvironmentName = (typeof ENVIRONMENT_NAMES)[number];

export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The host settings each environment needs, by environment. */
export const HOSTS_BY_ENVIRONMENT: Record<EnvironmentName, readonly string[]> = {
  DEVDEV: [
    'VITE_TEST_PORTAL_HOST',
    'VITE_DEV_BILLING_URL',
    'VITE_DEV_GATEWAY_1_URL',
    'VITE_DEV_IDENTITY_URL',
  ],
  DEVSYS: [
    'VITE_TEST_PORTAL_HOST',
    'VITE_DEV_BILLING_URL',
    'VITE_DEV_GATEWAY_2_URL',
    'VITE_DEV_IDENTITY_URL',
  ],
  DEVPROD: [
    'VITE_PROD_PORTAL_HOST',
    'VITE_PROD_BILLING_URL',
    'VITE_DEV_GATEWAY_3_URL',
    'VITE_PROD_IDENTITY_URL',
  ],
  QASYS: [
    'VITE_TEST_PORTAL_HOST',
    'VITE_TEST_BILLING_URL',
    'VITE_TEST_GATEWAY_1_URL',
    'VITE_TEST_IDENTITY_URL',
  ],
  QAPROD: [
    'VITE_TEST_PORTAL_HOST',
    'VITE_TEST_BILLING_URL',
    'VITE_TEST_GATEWAY_2_URL',
    'VITE_TEST_IDENTITY_URL',
  ],
  PROD: ['VITE_PROD_PORTAL_HOST', 'VITE_PROD_BILLING_URL', 'VITE_PROD_GATEWAY_URL', 'VITE_PROD_IDENTITY_URL'],
};

/** Settings every build needs whatever its environment. */
export const COMMON_SETTINGS = [
  'VITE_REBATES_HOST',
  'VITE_WUNDERGROUND_URL',
  'VITE_MAPS_SCRIPT_URL',
] as const;

/** The environment of that name; any other name, the empty one included, is DEVDEV. */
export function knownEnvironment(name: string): EnvironmentName {
  return (ENVIRONMENT_NAMES as readonly string[]).includes(name) ? (name as EnvironmentName) : 'DEVDEV';
}

/** The environment a build selects: PROD when it names none. */
export function environmentName(settings: BuildSettings): EnvironmentName {
  return knownEnvironment(settings.VITE_ENV || 'PROD');
}

/**
 * The payment page hosts of each build's payment settings: a build without them would
 * send card payments to an address relative to the app.
 */
export const PAYMENT_HOSTS: Record<'DEV' | 'PROD', readonly string[]> = {
  DEV: ['VITE_TEST_PAYMENT_HOST', 'VITE_TEST_AB_PAYMENT_HOST'],
  PROD: ['VITE_PROD_PAYMENT_HOST', 'VITE_PROD_AB_PAYMENT_HOST'],
};

/** The address settings that the selected environment needs. */
export function neededAddressSettings(settings: BuildSettings): string[] {
  const name = environmentName(settings);
  return [
    ...HOSTS_BY_ENVIRONMENT[name],
    ...PAYMENT_HOSTS[name === 'PROD' ? 'PROD' : 'DEV'],
    ...COMMON_SETTINGS,
  ];
}

/** The names of the settings that the selected environment needs and the build lacks. */
export function missingBuildSettings(settings: BuildSettings): string[] {
  return neededAddressSettings(settings).filter((key) => !settings[key]);
}

export function isSandboxBuild(settings: BuildSettings): boolean {
  return settings.VITE_SANDBOX === 'true';
}

/** The build mode (`vite build --mode sandbox`) whose settings talk to the local sandbox. */
export const SANDBOX_MODE = 'sandbox';

/**
 * The sandbox switch lets plain HTTP through and bundles the browser tests' handle and phone:
 * only the sandbox mode may turn it on, so that a stray variable cannot make a real build one.
 */
export function sandboxSwitchRefused(settings: BuildSettings, mode: string): boolean {
  return isSandboxBuild(settings) && mode !== SANDBOX_MODE;
}

/** Every setting that holds an address (its name ends in _URL or _HOST), whatever reads it. */
export function addressSettingNames(): string[] {
  return BUILD_SETTING_NAMES.filter((name) => /_(URL|HOST)$/.test(name));
}

/**
 * The names of the addresses a real build would reach without TLS: every address setting it
 * carries (back ends, outside services, payment pages, maps, analytics, the FAQ documents and
 * the web pages it links to). Only the sandbox build talks plain HTTP, to its own machine.
 */
export function insecureBuildSettings(settings: BuildSettings): string[] {
  if (isSandboxBuild(settings)) return [];
  return addressSettingNames().filter((key) => {
    const value = settings[key];
    return value !== undefined && value !== '' && !value.startsWith('https://');
  });
}

/**
 * Why a build with these settings in this mode must not go on, or undefined when it may: the
 * sandbox switch outside the sandbox mode, an address its environment needs left empty, or a
 * plain-HTTP address.
 */
export function buildSettingsProblem(settings: BuildSettings, mode: string): string | undefined {
  if (sandboxSwitchRefused(settings, mode)) {
    return `VITE_SANDBOX=true is only for the ${SANDBOX_MODE} build (--mode ${SANDBOX_MODE}), not for mode ${mode}.`;
  }
  const missing = missingBuildSettings(settings);
  if (missing.length > 0) {
    return (
      `Build settings missing for environment ${settings.VITE_ENV || 'PROD'}: ${missing.join(', ')}. ` +
      'Set them in the environment or in an .env file (see README).'
    );
  }
  const insecure = insecureBuildSettings(settings);
  if (insecure.length > 0) return `Build settings must be https: addresses: ${insecure.join(', ')}.`;
  return undefined;
}

/**
 * Every setting a build may hand to the app. Only these reach the bundle, each read by its own
 * name: a build environment's other variables (a CI token, another market's key) never do.
 */
export const BUILD_SETTING_NAMES = [
  'VITE_SANDBOX',
  'VITE_ENV',
  'VITE_BUILD_STATE',
  'VITE_TEST_PORTAL_HOST',
  'VITE_PROD_PORTAL_HOST',
  'VITE_DEV_BILLING_URL',
  'VITE_TEST_BILLING_URL',
  'VITE_PROD_BILLING_URL',
  'VITE_DEV_GATEWAY_1_URL',
  'VITE_DEV_GATEWAY_2_URL',
  'VITE_DEV_GATEWAY_3_URL',
  'VITE_TEST_GATEWAY_1_URL',
  'VITE_TEST_GATEWAY_2_URL',
  'VITE_PROD_GATEWAY_URL',
  'VITE_DEV_IDENTITY_URL',
  'VITE_TEST_IDENTITY_URL',
  'VITE_PROD_IDENTITY_URL',
  'VITE_REBATES_HOST',
  'VITE_WUNDERGROUND_URL',
  'VITE_MAPS_SCRIPT_URL',
  'VITE_MAPS_API_KEY',
  'VITE_ANALYTICS_ACCOUNT',
  'VITE_ANALYTICS_COLLECT_URL',
  'VITE_PUSH_SENDER_ID',
  'VITE_TEST_PAYMENT_HOST',
  'VITE_PROD_PAYMENT_HOST',
  'VITE_TEST_AB_PAYMENT_HOST',
  'VITE_PROD_AB_PAYMENT_HOST',
  'VITE_TEST_TX_HOSTED_SECURE_ID',
  'VITE_TEST_GA_HOSTED_SECURE_ID',
  'VITE_PROD_TX_HOSTED_SECURE_ID',
  'VITE_TEST_TX_WEB_SERVICE_KEY',
  'VITE_TEST_GA_WEB_SERVICE_KEY',
  'VITE_PROD_TX_WEB_SERVICE_KEY',
  'VITE_CUSTOMER_CARE_PHONE',
  'VITE_APP_STORE_ID_IOS',
  'VITE_APP_STORE_ID_ANDROID',
  'VITE_SUPPORT_EMAIL',
  'VITE_FAQ_USAGE_PDF_URL',
  'VITE_FAQ_BILL_PDF_URL',
  'VITE_FAQ_USAGE_PAGE_URL',
  'VITE_PRIVACY_PAGE_URL',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

/**
 * Sandbox builds only: the test harness may run several sandboxes side by side on other
 * ports and tells the page which ones before it loads. Real builds never read this.
 */
const LOOPBACK_ORIGIN = /^http:\/\/127\.0\.0\.1:\d+$/;

export function applySandboxOverride(settings: BuildSettings, override: unknown): BuildSettings {
  if (settings.VITE_SANDBOX !== 'true' || typeof override !== 'object' || override === null) return settings;
  const map = override as Record<string, unknown>;
  const replacements = Object.entries(map).filter(
    (entry): entry is [string, string] =>
      LOOPBACK_ORIGIN.test(entry[0]) && typeof entry[1] === 'string' && LOOPBACK_ORIGIN.test(entry[1]),
  );
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(settings)) {
    let next = value;
    for (const [from, to] of replacements) {
      if (typeof next === 'string' && next.startsWith(from)) next = to + next.slice(from.length);
    }
    out[key] = next;
  }
  return out;
}

/** Where a build's source maps go: beside its folder, never inside what the phone shell packages. */
export function sourceMapsDir(outDir: string): string {
  return `${outDir.replace(/[\\/]+$/, '')}-sourcemaps`;
}
