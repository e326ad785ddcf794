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
const PAYMENT_HOSTS: Record<'DEV' | 'PROD', readonly string[]> = {
  DEV: ['VITE_TEST_PAYMENT_HOST', 'VITE_TEST_AB_PAYMENT_HOST'],
  PROD: ['VITE_PROD_PAYMENT_HOST', 'VITE_PROD_AB_PAYMENT_HOST'],
};

/** The names of the settings that the selected environment needs and the build lacks. */
export function missingBuildSettings(settings: BuildSettings): string[] {
  const name = environmentName(settings);
  const needed = [
    ...HOSTS_BY_ENVIRONMENT[name],
    ...PAYMENT_HOSTS[name === 'PROD' ? 'PROD' : 'DEV'],
    ...COMMON_SETTINGS,
  ];
  return needed.filter((key) => !settings[key]);
}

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
