// @vitest-environment node
// What a build may ship: only the named settings, only https: addresses outside the sandbox,
// and a page policy that names where scripts, frames and connections may come from.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  withContentSecurityPolicy,
} from './contentSecurityPolicy.ts';

const added: string[] = [];
function setEnv(values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    process.env[name] = value;
    added.push(name);
  }
}
afterEach(() => {
  for (const name of added.splice(0)) delete process.env[name];
});

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

const PROD = {
  VITE_ENV: 'PROD',
  VITE_PROD_PORTAL_HOST: 'https://portal.prod.test/',
  VITE_PROD_BILLING_URL: 'https://billing.prod.test/api/',
  VITE_PROD_GATEWAY_URL: 'https://gateway.prod.test/',
  VITE_PROD_IDENTITY_URL: 'https://identity.prod.test/v2/',
  VITE_PROD_PAYMENT_HOST: 'https://pay.prod.test',
  VITE_PROD_AB_PAYMENT_HOST: 'https://abpay.prod.test',
  VITE_REBATES_HOST: 'https://rebates.prod.test',
  VITE_WUNDERGROUND_URL: 'https://wu.prod.test/',
  VITE_MAPS_SCRIPT_URL: 'https://maps.prod.test/maps/api/js',
};

describe('a build', () => {
  it('leaves out a stray VITE_ variable of its environment', { timeout: 60_000 }, async () => {
    const secret = 'ci-token-4f1d9a7c2e8b6053';
    setEnv({ VITE_SOMETHING_SECRET: secret });
    const outDir = await mkdtemp(join(tmpdir(), 'wattleby-build-'));
    try {
      await build({ mode: 'sandbox', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
      const files = await filesOf(outDir);
      expect(files.some((file) => file.endsWith('.js'))).toBe(true);
      for (const file of files) expect(await readFile(file, 'utf8')).not.toContain(secret);
      // The named settings are there; the maps are built but not linked from the scripts.
      const scripts = await Promise.all(
        files.filter((f) => f.endsWith('.js')).map((f) => readFile(f, 'utf8')),
      );
      expect(scripts.join('\n')).toContain('127.0.0.1:8787/gateway/');
      expect(scripts.some((text) => text.includes('sourceMappingURL'))).toBe(false);
      expect(files.some((file) => file.endsWith('.js.map'))).toBe(true);
      const page = await readFile(join(outDir, 'index.html'), 'utf8');
      expect(page).toMatch(
        /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'/,
      );
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });

  it.each([
    ['VITE_PROD_GATEWAY_URL', 'http://gateway.prod.test/'],
    ['VITE_PROD_PAYMENT_HOST', 'http://pay.prod.test'],
    ['VITE_MAPS_SCRIPT_URL', 'http://maps.prod.test/maps/api/js'],
    ['VITE_WUNDERGROUND_URL', 'http://wu.prod.test/'],
  ])('a production build with a plain-HTTP %s stops and names it', async (name, value) => {
    setEnv({ ...PROD, [name]: value });
    const outDir = await mkdtemp(join(tmpdir(), 'wattleby-build-'));
    try {
      await expect(
        build({ mode: 'production', logLevel: 'silent', build: { outDir, write: false } }),
      ).rejects.toThrow(`Build settings must be https: addresses: ${name}.`);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});

describe('the page policy', () => {
  it('names the configured hosts of a production build, and nothing of the sandbox', () => {
    const policy = Object.fromEntries(
      contentSecurityPolicy({ ...PROD, VITE_ANALYTICS_COLLECT_URL: 'https://collect.test/c' })
        .split('; ')
        .map((part) => [part.split(' ')[0], part.split(' ').slice(1)]),
    );
    expect(policy['script-src']).toEqual(["'self'", 'https://maps.prod.test']);
    expect(policy['frame-src']).toEqual(['https://pay.prod.test', 'https://abpay.prod.test']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://portal.prod.test',
      'https://billing.prod.test',
      'https://gateway.prod.test',
      'https://identity.prod.test',
      'https://rebates.prod.test',
      'https://wu.prod.test',
      'https://collect.test',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('allows inline scripts by the hash of their exact text, wherever they are in the page', () => {
    const html = `<html><head><meta charset="utf-8" /><script>window.a = 1;</script></head>
      <body><script type="module" src="/main.js"></script><script>paint()</script></body></html>`;
    const hashes = inlineScriptHashes(html);
    expect(hashes).toHaveLength(2);
    expect(hashes[0]).toBe("'sha256-ShPZs6SyOIfeOg7tsGkUC0BIIQiM/4HlSLumBwNEK6k='");
    const page = withContentSecurityPolicy(html, PROD);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script>'));
    expect(page).toContain(`script-src 'self' https://maps.prod.test ${hashes.join(' ')};`);
  });
});
