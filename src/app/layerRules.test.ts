// The import rules that `npm run lint` checks, run on a tiny app of their own: a wrong import
// fails, a right one passes; then the app's own code is held to them. The fixture is written to
// a temporary folder, so the real lint run never sees it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type IConfiguration, type ICruiseResult } from 'dependency-cruiser';
import extractBabelConfig from 'dependency-cruiser/config-utl/extract-babel-config';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * An ES module has no require of its own, and the rule set is a CommonJS file, so one is made for
 * this module.
 */
const require = createRequire(import.meta.url);
/**
 * Two folders up from src/app: the project's root, where the real rule set and the import skeleton
 * are, as opposed to the fixture's temporary root.
 */
const root = join(dirname(new URL(import.meta.url).pathname), '../..');
const ruleSet = require(join(root, '.dependency-cruiser.cjs')) as IConfiguration;

/**
 * Keys are paths below the temporary folder, values the files' text. Wrong imports stand beside
 * close cousins that are allowed: bill.ts and lazyBill.ts in homes are refused, while typedBill.ts
 * and home.test.ts reach the same bills.ts and pass. A type import is no general excuse, though:
 * src/ui/shape.ts is refused for one. A new file with a forbidden import needs its line in the
 * expected list below, and the file it imports should exist here too.
 */
const FIXTURE: Record<string, string> = {
  'src/platform/bus.ts': 'export const bus = {};\n',
  'src/platform/config.ts':
    "import { AppConfig } from '../app/AppConfig.ts';\nexport const url = AppConfig;\n",
  'src/platform/typed.ts': "import type { Shape } from '../ui/shape.ts';\nexport type S = Shape;\n",
  'src/net/queue.ts': "import { showLoading } from '../ui/feedback.ts';\nexport const queue = showLoading;\n",
  'src/net/user.ts': "import { bus } from '../platform/bus.ts';\nexport const user = bus;\n",
  'src/ui/feedback.ts': "import { queue } from '../net/queue.ts';\nexport const showLoading = () => queue;\n",
  'src/ui/shape.ts': "import type { Home } from '../homes/home.ts';\nexport type Shape = Home;\n",
  'src/ui/list.ts': "export const list = () => import('../net/user.ts');\n",
  'src/ui/list.test.ts': "import { home } from '../homes/home.ts';\nexport const used = home;\n",
  'src/homes/home.ts':
    "import { list } from '../ui/list.ts';\nexport type Home = { id: number };\nexport const home = list;\n",
  'src/homes/bill.ts': "import { bill } from '../billing/bills.ts';\nexport const shown = bill;\n",
  'src/homes/lazyBill.ts': "export const loadBill = () => import('../billing/bills.ts');\n",
  'src/homes/typedBill.ts': "import type { Bill } from '../billing/bills.ts';\nexport type B = Bill;\n",
  'src/homes/home.test.ts': "import { bill } from '../billing/bills.ts';\nexport const used = bill;\n",
  'src/billing/bills.ts':
    "import { home } from '../homes/home.ts';\nexport type Bill = { id: number };\nexport const bill = home;\n",
  'src/dashboard/tile.tsx':
    "import { bill } from '../billing/bills.ts';\nexport const Tile = () => <p>{String(bill)}</p>;\n",
  'src/gadgets/gadget.ts': "import { home } from '../homes/home.ts';\nexport const gadget = home;\n",
  'src/app/AppConfig.ts': "import { home } from '../homes/home.ts';\nexport const AppConfig = { home };\n",
  'src/app/view.tsx':
    "import { home } from '../homes/home.ts';\nexport const View = () => <p>{String(home)}</p>;\n",
  'src/core/nav.ts': "import { user } from '../net/user.ts';\nexport const nav = user;\n",
  'src/core/reach.ts': "import { home } from '../homes/home.ts';\nexport const reach = home;\n",
  'src/ui/menu.ts': "import { nav } from '../core/nav.ts';\nexport const menu = nav;\n",
  'src/homes/going.ts': "import { nav } from '../core/nav.ts';\nexport const going = nav;\n",
  'src/homes/config.ts':
    "import type { AppConfig } from '../app/AppConfig.ts';\nexport type Config = typeof AppConfig;\n",
  'src/billing/first.ts': "import { second } from './second.ts';\nexport const first = second;\n",
  'src/billing/second.ts': "export const second = () => import('./first.ts');\n",
  'src/billing/shape.ts':
    "import type { Other } from './other.ts';\nexport type Shape = { other?: Other };\n",
  'src/billing/other.ts':
    "import type { Shape } from './shape.ts';\nexport type Other = { shape?: Shape };\n",
  'e2e/support/fixtures.ts': "import { start } from '../../sandbox/server.ts';\nexport const s = start;\n",
  'e2e/journey.e2e.ts': "import { start } from '../sandbox/server.ts';\nexport const s = start;\n",
  'sandbox/server.ts': "import { bus } from '../src/platform/bus.ts';\nexport const start = bus;\n",
};

let folder = '';
/**
 * Filled once in beforeAll and only read afterwards, by the first and the last test; the test of
 * the app's own code makes a run of its own.
 */
let result: ICruiseResult;

/**
 * One line per violation, as "rule: from -> to". Sorting makes the comparison independent of the
 * order in which the cruise reports them, so the expected list must itself be in plain string
 * order: "areas-import-in" comes before "areas-import-no".
 */
function broken(): string[] {
  return result.summary.violations
    .map((violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`)
    .sort();
}

beforeAll(async () => {
  // A new folder with a unique ending for each run, so runs at the same time do not write into
  // each other's fixture.
  folder = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(FIXTURE)) {
    // With recursive set, missing parents are made and an existing folder is no error, which
    // matters because src/homes and others hold several files.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // The skeleton comes from the real project, not from the fixture, so the tiny app is read
  // through the same Babel settings as the app's own code in the second test.
  const babelConfig = await extractBabelConfig(join(root, 'scripts/importSkeleton.cjs'));
  // The patterns and the reported paths are relative to baseDir, which is why the expected lines
  // start with "src/" and not with the temporary folder. Without validate the rules would not be
  // applied and no violation would be reported. The empty object stands in the place of the
  // resolve options, so that the Babel settings land in the fourth argument.
  const output = await cruise(
    ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'sandbox/**/*.ts'],
    { validate: true, ruleSet: ruleSet as never, baseDir: folder, doNotFollow: { path: 'node_modules' } },
    {},
    { babelConfig },
  );
  // No output type is asked for, so the output is the result object and not a formatted string;
  // the cast tells the compiler so.
  result = output.output as ICruiseResult;
}, 30_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the import rules', () => {
  it('refuse imports up the layers, up the order of the areas, into the sandbox, and out of it; allow the rest', () => {
    // The comparison covers the whole list, so it fails both when a rule misses a wrong import and
    // when it refuses a right one. An import may break two rules: queue.ts -> feedback.ts is
    // listed for its layer and again for the circle that feedback.ts closes. A circle has one line
    // here, under one of its two files.
    expect(broken()).toEqual([
      'areas-import-in-their-order: src/homes/bill.ts -> src/billing/bills.ts',
      'areas-import-in-their-order: src/homes/lazyBill.ts -> src/billing/bills.ts',
      'areas-import-no-app: src/homes/config.ts -> src/app/AppConfig.ts',
      'core-imports-the-lower-layers-only: src/core/reach.ts -> src/homes/home.ts',
      'every-area-has-its-place: src/gadgets/gadget.ts -> src/homes/home.ts',
      'net-imports-platform-only: src/net/queue.ts -> src/ui/feedback.ts',
      // A circle through a lazy import counts; one of types alone (shape <-> other) does not.
      'no-circular: src/billing/first.ts -> src/billing/second.ts',
      'no-circular: src/net/queue.ts -> src/ui/feedback.ts',
      'only-harnesses-import-the-sandbox: e2e/journey.e2e.ts -> sandbox/server.ts',
      'platform-imports-no-app: src/platform/config.ts -> src/app/AppConfig.ts',
      'platform-imports-no-app: src/platform/typed.ts -> src/ui/shape.ts',
      'sandbox-imports-no-app-code: sandbox/server.ts -> src/platform/bus.ts',
      'ui-imports-no-area-core-nor-app: src/ui/menu.ts -> src/core/nav.ts',
      'ui-imports-no-area-core-nor-app: src/ui/shape.ts -> src/homes/home.ts',
    ]);
  });

  // Has a longer time limit than the fixture's set-up, 120 seconds against 30, since it reads the
  // whole of src.
  it("hold for the app's own code", async () => {
    const babelConfig = await extractBabelConfig(join(root, 'scripts/importSkeleton.cjs'));
    // The same rule set and Babel settings as for the fixture, with the project's root as the
    // base. The exclude pattern matches its folder names at the start of a path or after a slash,
    // so nested ones are left out as well.
    const own = await cruise(
      ['src/**/*.{ts,tsx}'],
      {
        validate: true,
        ruleSet: ruleSet as never,
        baseDir: root,
        doNotFollow: { path: 'node_modules' },
        exclude: { path: '(^|/)(node_modules|dist|dist-sandbox|test-results)/' },
      },
      {},
      { babelConfig },
    );
    const { summary } = own.output as ICruiseResult;
    // Compared as text and not as a count, so that a failure names the rule and both files of each
    // wrong import.
    expect(
      summary.violations.map((violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`),
    ).toEqual([]);
  }, 120_000);

  // Guards what the rules depend on: an import that the skeleton lost would break no rule, and the
  // test above would pass without having looked at it.
  it('read type imports, dynamic imports and TSX through the import skeleton', () => {
    const modules = new Map(result.modules.map((module) => [module.source, module]));
    // Gives undefined for a file the cruise did not see, so the comparison fails plainly instead
    // of throwing.
    const targets = (source: string) =>
      modules
        .get(source)
        ?.dependencies.map((dependency) => [dependency.resolved, dependency.dependencyTypes]);
    // Compiling normally erases a type import; here it must survive, and as "require" it can be
    // told from the "import" of a value import, as in view.tsx below.
    expect(targets('src/platform/typed.ts')).toEqual([['src/ui/shape.ts', ['local', 'require']]]);
    // The import stands inside a function that is never called, yet it counts, because the files
    // are read and not run.
    expect(targets('src/ui/list.ts')).toEqual([['src/net/user.ts', ['local', 'dynamic-import']]]);
    expect(targets('src/app/view.tsx')).toEqual([['src/homes/home.ts', ['local', 'import']]]);
  });
});
