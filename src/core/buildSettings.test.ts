/*
 * Exercises the build checks with plain objects in place of a real build environment. `COMMON` and
 * `PROD_HOSTS` together make a complete production build, and most cases spread them and then
 * change or drop one setting, so the expected result names just the settings that matter. The
 * order of a spread counts, because a later key replaces an earlier one.
 */
import { describe, expect, it } from 'vitest';
import {
  applySandboxOverride,
  buildSettingsProblem,
  environmentName,
  insecureBuildSettings,
  missingBuildSettings,
} from './buildSettings.ts';

/**
 * One address here is plain HTTP: enough for the missing-settings check, which only asks for a
 * non-empty value, but reported by the https check unless a test replaces it.
 */
const COMMON = {
  VITE_REBATES_HOST: 'https://rebates.example',
  VITE_WUNDERGROUND_URL: 'http://wu.example/',
  VITE_MAPS_SCRIPT_URL: 'https://maps.example/maps/api/js',
};

const PROD_HOSTS = {
  VITE_PROD_PORTAL_HOST: 'https://portal.prod/',
  VITE_PROD_BILLING_URL: 'https://billing.prod/api/',
  VITE_PROD_GATEWAY_URL: 'https://gw.prod/',
  VITE_PROD_IDENTITY_URL: 'https://id.prod/v2/',
  VITE_PROD_PAYMENT_HOST: 'https://pay.prod',
  VITE_PROD_AB_PAYMENT_HOST: 'https://abpay.prod',
};

describe('environmentName', () => {
  // Unset and empty both fall back to PROD, while a non-empty name that is not in the list becomes
  // DEVDEV.
  it.each([
    [undefined, 'PROD'],
    ['', 'PROD'],
    ['QASYS', 'QASYS'],
    ['nonsense', 'DEVDEV'],
  ])('VITE_ENV %j selects %s', (value, name) => {
    expect(environmentName({ VITE_ENV: value })).toBe(name);
  });
});

describe('missingBuildSettings', () => {
  it('a complete production build lacks nothing', () => {
    expect(missingBuildSettings({ VITE_ENV: 'PROD', ...PROD_HOSTS, ...COMMON })).toEqual([]);
  });

  it.each([
    ['VITE_PROD_GATEWAY_URL'],
    ['VITE_PROD_IDENTITY_URL'],
    ['VITE_PROD_PAYMENT_HOST'],
    ['VITE_MAPS_SCRIPT_URL'],
  ])('a production build without %s names it', (key) => {
    // Each case deletes from a fresh copy, so the shared constants stay complete for the next one.
    const settings: Record<string, string> = { VITE_ENV: 'PROD', ...PROD_HOSTS, ...COMMON };
    delete settings[key];
    expect(missingBuildSettings(settings)).toEqual([key]);
  });

  it('checks the hosts of the environment selected, not those of another', () => {
    // The list follows the order of the check: environment hosts, payment hosts, then common
    // settings, which are present here. QAPROD takes the test payment hosts because only PROD uses
    // the production pair.
    expect(missingBuildSettings({ VITE_ENV: 'QAPROD', ...PROD_HOSTS, ...COMMON })).toEqual([
      'VITE_TEST_PORTAL_HOST',
      'VITE_TEST_BILLING_URL',
      'VITE_TEST_GATEWAY_2_URL',
      'VITE_TEST_IDENTITY_URL',
      'VITE_TEST_PAYMENT_HOST',
      'VITE_TEST_AB_PAYMENT_HOST',
    ]);
  });

  it('an unknown environment is checked as DEVDEV', () => {
    expect(missingBuildSettings({ VITE_ENV: 'STAGING', ...COMMON })).toContain('VITE_DEV_GATEWAY_1_URL');
  });
});

describe('insecureBuildSettings', () => {
  // Replaces the plain HTTP address from `COMMON`, so that the one a case adds is the only one
  // reported.
  const prod = { VITE_ENV: 'PROD', ...PROD_HOSTS, ...COMMON, VITE_WUNDERGROUND_URL: 'https://wu.example/' };

  it.each([
    ['VITE_FAQ_BILL_PDF_URL', 'http://docs.example/bill.pdf'],
    ['VITE_PRIVACY_PAGE_URL', 'http://www.example/privacy'],
    ['VITE_ANALYTICS_COLLECT_URL', 'http://collect.example/c'],
    // An address of another environment still ships in the bundle.
    ['VITE_TEST_GATEWAY_1_URL', 'http://gw.test/'],
    ['VITE_PROD_PORTAL_HOST', 'ftp://portal.prod/'],
  ])('a real build names a non-https %s', (name, value) => {
    expect(insecureBuildSettings({ ...prod, [name]: value })).toEqual([name]);
  });

  it('leaves ids, keys and empty addresses alone', () => {
    // The key is skipped because its name ends in neither _URL nor _HOST, and the empty address
    // because this check passes over unset values.
    expect(
      insecureBuildSettings({ ...prod, VITE_MAPS_API_KEY: 'http-looking-key', VITE_FAQ_USAGE_PAGE_URL: '' }),
    ).toEqual([]);
  });
});

describe('buildSettingsProblem', () => {
  // Complete for PROD but with two plain HTTP addresses, so the switch and the mode alone decide
  // which problem is found.
  const sandbox = {
    VITE_SANDBOX: 'true',
    VITE_ENV: 'PROD',
    ...PROD_HOSTS,
    ...COMMON,
    VITE_PROD_GATEWAY_URL: 'http://127.0.0.1:8787/gateway/',
  };

  // The sandbox switch is checked before the addresses, so a wrong mode is reported first, and
  // "sandbox-prod" fails because the mode must match exactly. The last row shows that the sandbox
  // mode without the switch does not let plain HTTP through.
  it.each([
    ['true', 'sandbox', undefined],
    ['true', 'production', 'VITE_SANDBOX=true is only for the sandbox build'],
    ['true', 'sandbox-prod', 'VITE_SANDBOX=true is only for the sandbox build'],
    ['false', 'production', 'must be https: addresses: VITE_PROD_GATEWAY_URL, VITE_WUNDERGROUND_URL'],
    [undefined, 'sandbox', 'must be https: addresses'],
  ])('VITE_SANDBOX %j in mode %s: %s', (value, mode, problem) => {
    const found = buildSettingsProblem({ ...sandbox, VITE_SANDBOX: value }, mode);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});

describe('applySandboxOverride', () => {
  const built = {
    VITE_SANDBOX: 'true',
    VITE_PROD_GATEWAY_URL: 'http://127.0.0.1:8787/gateway/',
    VITE_REBATES_HOST: 'http://127.0.0.1:8788/rebates',
  };

  it('moves the sandbox addresses to the ports the harness names', () => {
    const moved = applySandboxOverride(built, {
      'http://127.0.0.1:8787': 'http://127.0.0.1:40001',
      'http://127.0.0.1:8788': 'http://127.0.0.1:40002',
    });
    expect(moved.VITE_PROD_GATEWAY_URL).toBe('http://127.0.0.1:40001/gateway/');
    expect(moved.VITE_REBATES_HOST).toBe('http://127.0.0.1:40002/rebates');
  });

  // A build without the switch, or an override that is not an object, returns the settings at
  // once; a pair with either side off the loopback is filtered out before any address is
  // rewritten.
  it.each([
    [
      'a real build',
      { ...built, VITE_SANDBOX: undefined },
      { 'http://127.0.0.1:8787': 'http://127.0.0.1:1' },
    ],
    ['a target off the loopback', built, { 'http://127.0.0.1:8787': 'https://elsewhere.example' }],
    ['a source off the loopback', built, { 'https://gw.prod': 'http://127.0.0.1:1' }],
    ['no map', built, 'http://127.0.0.1:1'],
  ])('leaves the settings alone for %s', (_case, settings, override) => {
    expect(applySandboxOverride(settings, override).VITE_PROD_GATEWAY_URL).toBe(
      settings.VITE_PROD_GATEWAY_URL,
    );
  });
});
