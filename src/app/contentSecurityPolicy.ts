// Used by the build (vite.config.ts) only, never by the app: it runs in Node.
// The page's Content-Security-Policy, built from the build settings when the app is built:
// scripts only from the app itself and the maps service's script host (plus inline scripts
// whose exact text the build has hashed), frames only from the payment page hosts,
// connections only to the configured back ends and outside services.
import { createHash } from 'node:crypto';
import {
  type BuildSettings,
  environmentName,
  HOSTS_BY_ENVIRONMENT,
  isSandboxBuild,
  PAYMENT_HOSTS,
} from './buildSettings.ts';

/** The sandbox build talks to sandboxes on any loopback port (browser tests map them at run time). */
const SANDBOX_ORIGINS = 'http://127.0.0.1:*';

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function originsOf(settings: BuildSettings, names: readonly string[]): string[] {
  const origins = names.map((name) => originOf(settings[name])).filter((o): o is string => o !== undefined);
  return [...new Set(origins)];
}

/** The CSP source of an inline script's exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hashes of every inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => scriptHash(match[1] ?? ''));
}

export function contentSecurityPolicy(settings: BuildSettings, scriptHashes: readonly string[] = []): string {
  const name = environmentName(settings);
  const backEnds = originsOf(settings, [
    ...HOSTS_BY_ENVIRONMENT[name],
    'VITE_REBATES_HOST',
    'VITE_WUNDERGROUND_URL',
    'VITE_ANALYTICS_COLLECT_URL',
  ]);
  const maps = originsOf(settings, ['VITE_MAPS_SCRIPT_URL']);
  const payments = originsOf(settings, PAYMENT_HOSTS[name === 'PROD' ? 'PROD' : 'DEV']);
  const sandbox = isSandboxBuild(settings) ? [SANDBOX_ORIGINS] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...maps, ...sandbox, ...scriptHashes]],
    // Pictures the user chose are read back from their blob: or data: addresses.
    ['connect-src', ["'self'", 'blob:', 'data:', ...backEnds, ...sandbox]],
    ['frame-src', [...payments, ...sandbox]],
    // Pictures come from the back end's picture store and the maps service.
    ['img-src', ["'self'", 'data:', 'blob:', ...backEnds, ...maps, ...sandbox]],
    // Screens and the maps service set inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    // The PDF viewer's worker.
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives
    .map(
      ([directive, sources]) =>
        `${directive} ${sources.length > 0 ? [...new Set(sources)].join(' ') : "'none'"}`,
    )
    .join('; ');
}

const META_ATTRIBUTE = (policy: string) => policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/**
 * The page with its policy at the top of its head (after the character set), so that it covers
 * every script and style sheet after it.
 */
export function withContentSecurityPolicy(html: string, settings: BuildSettings): string {
  const policy = contentSecurityPolicy(settings, inlineScriptHashes(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${META_ATTRIBUTE(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${meta}`);
}
