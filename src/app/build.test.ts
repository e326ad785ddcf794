// @vitest-environment node
// What a build may ship: only the named settings, only https: addresses outside the sandbox,
// the browser tests' equipment only in the sandbox build, source maps only outside the folder
// the phone shell packages, and a page policy that names where scripts, frames and connections
// may come from.
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT } from '../../scripts/compileHints.ts';
import {
  addressSettingNames,
  ENVIRONMENT_NAMES,
  type EnvironmentName,
  sourceMapsDir,
} from '../core/buildSettings.ts';
import {
  contentSecurityPolicy,
  inlineScriptHashes,
  inlineStyleHashes,
  withContentSecurityPolicy,
} from './contentSecurityPolicy.ts';

/**
 * Names set through setEnv wait here until the next afterEach, which removes them so that one
 * test's settings do not reach the next build.
 */
const added: string[] = [];
function setEnv(values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    process.env[name] = value;
    added.push(name);
  }
}
// The splice empties the list while handing over its names. In the production suite this already
// runs after the first test, which does no harm because beforeAll has finished the build by then.
afterEach(() => {
  for (const name of added.splice(0)) delete process.env[name];
});

/**
 * Paths come back joined to the folder they were found in, so callers can read them directly and
 * must use relative() to compare layouts. A folder that does not exist makes readdir reject.
 */
async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * A complete set of https settings for a production build. The failing cases below spread it and
 * change or add one entry, so that entry alone can be what stops the build.
 */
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
  VITE_FAQ_USAGE_PDF_URL: 'https://docs.prod.test/faq/usage.pdf',
  VITE_FAQ_BILL_PDF_URL: 'https://docs.prod.test/faq/bill.pdf',
  VITE_FAQ_USAGE_PAGE_URL: 'https://www.prod.test/usage',
  VITE_PRIVACY_PAGE_URL: 'https://www.prod.test/privacy',
};

/** What a finished build wrote: its folder's files, the maps folder's, and each chunk's modules. */
interface Built {
  outDir: string;
  files: string[];
  maps: string[];
  scripts: string;
  page: string;
  modules: string[];
  /** Each chunk's file in the build's folder and the modules it holds. */
  chunks: Array<{ fileName: string; moduleIds: string[] }>;
}

/**
 * Runs a real Vite build into a fresh temporary folder and reads back what it wrote. The module
 * lists come from a plugin inside the build, since the written scripts no longer tell which source
 * files went into them. The caller has to pass the result to removeBuild.
 */
async function buildInto(mode: string): Promise<Built> {
  const outDir = await mkdtemp(join(tmpdir(), 'wattleby-build-'));
  const modules: string[] = [];
  const chunks: Built['chunks'] = [];
  const collect: Plugin = {
    name: 'collect-modules',
    // Assets such as style sheets and pictures are in the bundle too but carry no module list, so
    // they are passed over.
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        modules.push(...item.moduleIds);
        chunks.push({ fileName: item.fileName, moduleIds: [...item.moduleIds] });
      }
    },
  };
  // As `vite build` runs outside the test runner, which sets NODE_ENV to "test".
  const nodeEnv = process.env.NODE_ENV;
  // Deleted only for the length of the build and put back in the finally block, so a build that
  // fails does not change the mode for the tests after it.
  delete process.env.NODE_ENV;
  try {
    // Vite does not empty a folder outside the project root by itself, so emptyOutDir is stated.
    // The collecting plugin is passed inline and joins those of the project's own config.
    await build({ mode, logLevel: 'silent', plugins: [collect], build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was not set before stays deleted.
    if (nodeEnv !== undefined) process.env.NODE_ENV = nodeEnv;
  }
  const files = await filesOf(outDir);
  // A build without a maps folder counts as one with no maps. expectMapsBeside still fails for it,
  // because it requires src/main.tsx among the mapped sources.
  const maps = await filesOf(sourceMapsDir(outDir)).catch(() => []);
  const scripts = await Promise.all(files.filter((f) => f.endsWith('.js')).map((f) => readFile(f, 'utf8')));
  const page = await readFile(join(outDir, 'index.html'), 'utf8');
  return { outDir, files, maps, scripts: scripts.join('\n'), page, modules, chunks };
}

/**
 * The build is undefined when beforeAll failed before assigning it. The maps folder lies outside
 * outDir and needs its own removal.
 */
async function removeBuild(built: Built | undefined): Promise<void> {
  if (!built) return;
  await rm(built.outDir, { recursive: true, force: true });
  await rm(sourceMapsDir(built.outDir), { recursive: true, force: true });
}

// The browser tests' handle and scripted phone, as modules and as the globals they answer to.
const TEST_MODULES = /\/src\/app\/testHandle\.ts$|\/src\/platform\/device\/scripted\/|\/e2e\//;
/**
 * Searched for in the joined script text, as a second check beside the module paths: it would also
 * catch the names if they were written into some other module.
 */
const TEST_GLOBALS = /\b__wattleby\b|__WATTLEBY_DEVICE__/;

/**
 * The source maps sit beside the build, mirror its layout, still lead to the app's source from
 * where they are, and are linked from nothing in the build.
 */
async function expectMapsBeside(built: Built): Promise<void> {
  expect(built.files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = built.files.filter((file) => file.endsWith('.js')).map((f) => relative(built.outDir, f));
  const mapped = built.maps.map((file) => relative(sourceMapsDir(built.outDir), file));
  for (const map of mapped) expect(scripts).toContain(map.replace(/\.map$/, ''));
  const sources = new Set<string>();
  for (const file of built.maps) {
    const map = JSON.parse(await readFile(file, 'utf8')) as { sources: string[] };
    // Source paths in a map are relative to the map file itself, so they are resolved from its
    // folder. A map moved without rewriting them would point to files that do not exist.
    for (const source of map.sources) sources.add(resolve(dirname(file), source));
  }
  // The separator at the end keeps a sibling folder whose name merely starts with src from
  // counting. Sources from packages are left out, so only the app's own files must exist on disk.
  const own = [...sources].filter((source) => source.startsWith(resolve('src') + sep));
  expect(own).toContain(resolve('src/main.tsx'));
  expect(own.filter((source) => !existsSync(source))).toEqual([]);
  // This is the marker by which a script names its map; a browser would follow it.
  expect(built.scripts).not.toContain('sourceMappingURL');
}

describe('the sandbox build', () => {
  const secret = 'ci-token-4f1d9a7c2e8b6053';
  let built: Built | undefined;
  beforeAll(async () => {
    // Set only while the build runs and removed even if it fails. The first test then looks for
    // the value in every written file, not just in the scripts.
    process.env.VITE_SOMETHING_SECRET = secret;
    try {
      built = await buildInto('sandbox');
    } finally {
      delete process.env.VITE_SOMETHING_SECRET;
    }
  }, 120_000);
  afterAll(() => removeBuild(built));

  it('leaves out a stray VITE_ variable of its environment and carries the named settings', async () => {
    if (!built) throw new Error('no build');
    for (const file of built.files) expect(await readFile(file, 'utf8')).not.toContain(secret);
    expect(built.scripts).toContain('127.0.0.1:8787/gateway/');
    expect(built.page).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'/,
    );
  });

  it('carries the test handle and the scripted phone', () => {
    if (!built) throw new Error('no build');
    expect(built.modules.some((id) => id.endsWith('/src/app/testHandle.ts'))).toBe(true);
    expect(built.modules.some((id) => id.endsWith('/src/platform/device/scripted/index.ts'))).toBe(true);
    expect(built.scripts).toMatch(TEST_GLOBALS);
  });

  it('writes its source maps beside its folder, unlinked', async () => {
    if (!built) throw new Error('no build');
    await expectMapsBeside(built);
  });
});

describe('a production build', () => {
  let built: Built | undefined;
  beforeAll(async () => {
    // The settings have to be in the environment before the build starts, because Vite picks up
    // VITE_ variables from there when it loads its config.
    setEnv(PROD);
    built = await buildInto('production');
  }, 120_000);
  afterAll(() => removeBuild(built));

  it('holds no test handle and no scripted phone', () => {
    if (!built) throw new Error('no build');
    // Without this, an empty module list, say from a collecting plugin that never ran, would let
    // the next check pass for nothing.
    expect(built.modules.length).toBeGreaterThan(0);
    expect(built.modules.filter((id) => TEST_MODULES.test(id))).toEqual([]);
    expect(built.scripts).not.toMatch(TEST_GLOBALS);
  });

  it('leaves no source map in its folder: they are beside it, unlinked', async () => {
    if (!built) throw new Error('no build');
    await expectMapsBeside(built);
  });

  it('has V8 compile each chunk whole as it arrives, all but the PDF engine, of which a document runs little', async () => {
    if (!built) throw new Error('no build');
    const outDir = built.outDir;
    // Chunks of style sheets alone leave no script behind.
    const scripts = built.chunks.filter((chunk) => existsSync(join(outDir, chunk.fileName)));
    // Only the first two lines of each chunk are looked at, so a hint further down counts as
    // absent. A chunk is taken for the PDF engine's as soon as one of its modules comes from
    // pdfjs-dist.
    const heads = await Promise.all(
      scripts.map(async (chunk) => {
        // The hint comes first, or right after the table of files the chunk preloads.
        const lines = (await readFile(join(outDir, chunk.fileName), 'utf8')).split('\n', 2);
        const pdf = chunk.moduleIds.some((id) => id.includes('/node_modules/pdfjs-dist/'));
        return { pdf, hinted: lines.includes(EAGER_COMPILE_HINT) };
      }),
    );
    // Comparing with a one-element list checks two things at once: the PDF engine sits in exactly
    // one chunk, and that chunk has no hint. If its modules spread into a second chunk, this
    // fails.
    expect(heads.filter((head) => head.pdf)).toEqual([{ pdf: true, hinted: false }]);
    expect(heads.filter((head) => !head.pdf && !head.hinted)).toEqual([]);
    // Guards the filter above against passing on a nearly empty list, and shows that the app is
    // still split into chunks.
    expect(heads.length).toBeGreaterThan(10);
  });

  it("lets the painted screen's inline style sheet and script through by their hashes alone", () => {
    if (!built) throw new Error('no build');
    // Double quotes inside the policy are escaped when the tag is written, so the match up to the
    // next quote takes in the whole policy. Without a match the empty text fails the checks below.
    const policy = built.page.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? '';
    const styles = inlineStyleHashes(built.page);
    expect(styles).toHaveLength(1);
    // The semicolon right after the hash shows that nothing else follows it in the directive.
    expect(policy).toContain(`style-src 'self' ${styles[0]};`);
    expect(policy).toContain(`${inlineScriptHashes(built.page).join(' ')};`);
    expect(policy).not.toContain('unsafe-inline');
  });
});

describe('a build that must not go on', () => {
  // Returns the error's message, or the word "built" when the build goes through, so a missing
  // failure shows up as a plain text difference. With write set to false the bundle stays in
  // memory, and the temporary folder is removed either way.
  async function buildFails(mode: string): Promise<string> {
    const outDir = await mkdtemp(join(tmpdir(), 'wattleby-build-'));
    try {
      await build({ mode, logLevel: 'silent', build: { outDir, write: false } });
      return 'built';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  }

  it.each([
    ['VITE_PROD_GATEWAY_URL', 'http://gateway.prod.test/'],
    ['VITE_PROD_PAYMENT_HOST', 'http://pay.prod.test'],
    ['VITE_MAPS_SCRIPT_URL', 'http://maps.prod.test/maps/api/js'],
    ['VITE_WUNDERGROUND_URL', 'http://wu.prod.test/'],
    ['VITE_FAQ_USAGE_PDF_URL', 'http://docs.prod.test/faq/usage.pdf'],
    ['VITE_FAQ_BILL_PDF_URL', 'http://docs.prod.test/faq/bill.pdf'],
    ['VITE_FAQ_USAGE_PAGE_URL', 'http://www.prod.test/usage'],
    ['VITE_PRIVACY_PAGE_URL', 'http://www.prod.test/privacy'],
  ])('a production build with a plain-HTTP %s stops and names it', async (name, value) => {
    setEnv({ ...PROD, [name]: value });
    // The whole message is compared, so it must name the changed setting and no other.
    expect(await buildFails('production')).toBe(`Build settings must be https: addresses: ${name}.`);
  });

  it.each(['production', 'development', 'qa'])(
    'the sandbox switch in a %s build stops it, https addresses or not',
    async (mode) => {
      setEnv({ ...PROD, VITE_SANDBOX: 'true' });
      expect(await buildFails(mode)).toBe(
        `VITE_SANDBOX=true is only for the sandbox build (--mode sandbox), not for mode ${mode}.`,
      );
    },
  );
});

describe('the page policy', () => {
  // Every address setting on a host of its own, so that each one's place in the policy shows.
  const everyAddress = Object.fromEntries(
    addressSettingNames().map((name) => [name, `https://${name.toLowerCase().replaceAll('_', '-')}.test/a/`]),
  );
  // A setting absent from addressSettingNames() gives an empty address, and new URL throws on it,
  // so a wrong name in the tables below cannot pass unnoticed.
  const hostOf = (name: string) => new URL(everyAddress[name] ?? '').origin;
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.split(' ')
      .slice(1) ?? [];

  // What every build fetches from beside its environment's back ends: the outside services,
  // the analytics collector, the FAQ's documents and the maps service (its script's answers).
  const FETCHED = [
    'VITE_REBATES_HOST',
    'VITE_WUNDERGROUND_URL',
    'VITE_ANALYTICS_COLLECT_URL',
    'VITE_FAQ_USAGE_PDF_URL',
    'VITE_FAQ_BILL_PDF_URL',
    'VITE_MAPS_SCRIPT_URL',
  ];
  const DEV_PAYMENTS = ['VITE_TEST_PAYMENT_HOST', 'VITE_TEST_AB_PAYMENT_HOST'];
  // Each row holds an environment, its back-end settings and its payment settings, written out by
  // hand instead of read from the tables the policy is built from, so a change there has to be
  // repeated here.
  const rows: Array<[EnvironmentName, string[], string[]]> = [
    [
      'DEVDEV',
      ['VITE_TEST_PORTAL_HOST', 'VITE_DEV_BILLING_URL', 'VITE_DEV_GATEWAY_1_URL', 'VITE_DEV_IDENTITY_URL'],
      DEV_PAYMENTS,
    ],
    [
      'DEVSYS',
      ['VITE_TEST_PORTAL_HOST', 'VITE_DEV_BILLING_URL', 'VITE_DEV_GATEWAY_2_URL', 'VITE_DEV_IDENTITY_URL'],
      DEV_PAYMENTS,
    ],
    [
      'DEVPROD',
      ['VITE_PROD_PORTAL_HOST', 'VITE_PROD_BILLING_URL', 'VITE_DEV_GATEWAY_3_URL', 'VITE_PROD_IDENTITY_URL'],
      DEV_PAYMENTS,
    ],
    [
      'QASYS',
      ['VITE_TEST_PORTAL_HOST', 'VITE_TEST_BILLING_URL', 'VITE_TEST_GATEWAY_1_URL', 'VITE_TEST_IDENTITY_URL'],
      DEV_PAYMENTS,
    ],
    [
      'QAPROD',
      ['VITE_TEST_PORTAL_HOST', 'VITE_TEST_BILLING_URL', 'VITE_TEST_GATEWAY_2_URL', 'VITE_TEST_IDENTITY_URL'],
      DEV_PAYMENTS,
    ],
    [
      'PROD',
      ['VITE_PROD_PORTAL_HOST', 'VITE_PROD_BILLING_URL', 'VITE_PROD_GATEWAY_URL', 'VITE_PROD_IDENTITY_URL'],
      ['VITE_PROD_PAYMENT_HOST', 'VITE_PROD_AB_PAYMENT_HOST'],
    ],
  ];

  it('covers every environment', () => {
    // The order counts as well: rows must follow ENVIRONMENT_NAMES, and a new environment fails
    // here until it has a row.
    expect(rows.map(([name]) => name)).toEqual([...ENVIRONMENT_NAMES]);
  });

  it.each(rows)(
    '%s: connections to exactly the hosts it fetches from, frames only from its payment hosts',
    (name, backEnds, payments) => {
      const policy = contentSecurityPolicy({ ...everyAddress, VITE_ENV: name });
      // Compared as sets, so order does not matter but an extra host fails as much as a missing
      // one. Each row expects 13 sources: three fixed ones, four back ends and the six fetched by
      // every build.
      expect(new Set(directive(policy, 'connect-src'))).toEqual(
        new Set(["'self'", 'blob:', 'data:', ...[...backEnds, ...FETCHED].map(hostOf)]),
      );
      expect(directive(policy, 'frame-src')).toEqual(payments.map(hostOf));
      expect(directive(policy, 'script-src')).toEqual(["'self'", hostOf('VITE_MAPS_SCRIPT_URL')]);
      expect(directive(policy, 'style-src')).toEqual(["'self'"]);
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    },
  );

  it('lets the sandbox build reach its sandboxes on any loopback port, and a real one nowhere of them', () => {
    const sandbox = contentSecurityPolicy({ ...everyAddress, VITE_ENV: 'DEVDEV', VITE_SANDBOX: 'true' });
    for (const name of ['connect-src', 'frame-src', 'script-src', 'img-src']) {
      expect(directive(sandbox, name)).toContain('http://127.0.0.1:*');
    }
    expect(contentSecurityPolicy(PROD)).not.toContain('127.0.0.1');
  });

  it('allows inline scripts and style sheets by the hash of their exact text, wherever they are', () => {
    const html = `<html><head><meta charset="utf-8" /><script>window.a = 1;</script>
      <style>#screen{display:none}</style></head>
      <body><script type="module" src="/main.js"></script><script>paint()</script></body></html>`;
    // The html holds three script elements, but the one with a src attribute has no inline text to
    // hash, so two hashes are expected, in page order.
    const scripts = inlineScriptHashes(html);
    expect(scripts).toHaveLength(2);
    expect(scripts[0]).toBe("'sha256-ShPZs6SyOIfeOg7tsGkUC0BIIQiM/4HlSLumBwNEK6k='");
    const styles = inlineStyleHashes(html);
    expect(styles).toHaveLength(1);
    const page = withContentSecurityPolicy(html, PROD);
    // A policy in a meta tag governs only what comes after it, so it must stand before the first
    // inline script.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script>'));
    expect(page).toContain(`script-src 'self' https://maps.prod.test ${scripts.join(' ')};`);
    expect(page).toContain(`style-src 'self' ${styles[0]};`);
  });
});
