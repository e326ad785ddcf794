// Used by the build (vite.config.ts) only, never by the app: it runs in Node.
// The page's Content-Security-Policy, built from the build settings when the app is built:
// scripts only from the app itself and the maps service's script host, styles only from the
// app itself (plus inline scripts and style sheets whose exact text the build has hashed),
// frames only from the payment page hosts, connections only to the addresses the app fetches
// from.
import { createHash } from 'node:crypto';
import {
  type BuildSettings,
  environmentName,
  HOSTS_BY_ENVIRONMENT,
  isSandboxBuild,
  PAYMENT_HOSTS,
} from '../core/buildSettings.ts';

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

/** The rebates and weather location services and the analytics collector. */
const OUTSIDE_SERVICES = ['VITE_REBATES_HOST', 'VITE_WUNDERGROUND_URL', 'VITE_ANALYTICS_COLLECT_URL'];

/**
 * The settings whose hosts the app fetches from, beside its environment's back ends: the
 * outside services, the FAQ's two documents (read into the PDF viewer) and the maps service,
 * whose script asks its own host for geocoding and place answers. Addresses the app only opens
 * in a browser (the FAQ's usage page, the privacy page) and the payment pages (frames) are not
 * fetched.
 */
const FETCHED_SETTINGS = [
  ...OUTSIDE_SERVICES,
  'VITE_FAQ_USAGE_PDF_URL',
  'VITE_FAQ_BILL_PDF_URL',
  'VITE_MAPS_SCRIPT_URL',
] as const;

/** The CSP source of an inline script's or style sheet's exact text. */
export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

const hashesOf = (html: string, pattern: RegExp) =>
  [...html.matchAll(pattern)].map((match) => sourceHash(match[1] ?? ''));

/** The hashes of every inline script of a page. */
export function inlineScriptHashes(html: string): string[] {
  return hashesOf(html, INLINE_SCRIPT);
}

/** The hashes of every inline style sheet of a page (the painted sign-in screen's). */
export function inlineStyleHashes(html: string): string[] {
  return hashesOf(html, INLINE_STYLE);
}

export interface InlineHashes {
  scripts?: readonly string[];
  styles?: readonly string[];
}

export function contentSecurityPolicy(settings: BuildSettings, inline: InlineHashes = {}): string {
  const name = environmentName(settings);
  const backEnds = originsOf(settings, [...HOSTS_BY_ENVIRONMENT[name], ...OUTSIDE_SERVICES]);
  const fetched = originsOf(settings, [...HOSTS_BY_ENVIRONMENT[name], ...FETCHED_SETTINGS]);
  const maps = originsOf(settings, ['VITE_MAPS_SCRIPT_URL']);
  const payments = originsOf(settings, PAYMENT_HOSTS[name === 'PROD' ? 'PROD' : 'DEV']);
  const sandbox = isSandboxBuild(settings) ? [SANDBOX_ORIGINS] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...maps, ...sandbox, ...(inline.scripts ?? [])]],
    // Pictures the user chose are read back from their blob: or data: addresses.
    ['connect-src', ["'self'", 'blob:', 'data:', ...fetched, ...sandbox]],
    ['frame-src', [...payments, ...sandbox]],
    // Pictures come from the back end's picture store and the maps service.
    ['img-src', ["'self'", 'data:', 'blob:', ...backEnds, ...maps, ...sandbox]],
    // Screens and the maps service set styles through the elements' style properties, which the
    // policy leaves alone; the one inline style sheet, the painted sign-in screen's, passes by its
    // hash.
    ['style-src', ["'self'", ...(inline.styles ?? [])]],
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
 * every script and style sheet after it; the page's inline ones pass by their hashes.
 */
export function withContentSecurityPolicy(html: string, settings: BuildSettings): string {
  const policy = contentSecurityPolicy(settings, {
    scripts: inlineScriptHashes(html),
    styles: inlineStyleHashes(html),
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${META_ATTRIBUTE(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
  return html.replace(/<head([^>]*)>/i, (head) => `${head}\n    ${meta}`);
}
