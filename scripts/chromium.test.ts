import { describe, expect, it, vi } from 'vitest';
import {
  DEBIAN_CHROMIUM,
  ensureChromium,
  INSTALLING_LINE,
  type Lookup,
  type Machine,
  MISSING_LINE,
  planChromium,
} from './chromium.ts';

/**
 * /usr/bin is left out on purpose of these folders: with it, Debian's path would be found through
 * the PATH and the separate fallback would go untested. /usr/local/bin stands before /bin, which
 * the case with two chromiums depends on.
 */
const PATH = '/opt/tools/bin:/usr/local/bin:/bin';

/**
 * A path is executable here exactly when it is listed. The given env is spread after PATH, so a
 * case can add CHROMIUM_PATH or replace PATH itself.
 */
function machine(executables: string[], env: Record<string, string> = {}, isRoot = false): Machine {
  const present = new Set(executables);
  return { env: { PATH, ...env }, isRoot, isExecutable: (path) => present.has(path) };
}

describe('planChromium', () => {
  it.each<[string, Machine, ReturnType<typeof planChromium>]>([
    [
      'CHROMIUM_PATH wins over the PATH and Debian',
      machine(['/home/me/chrome', '/usr/local/bin/chromium', DEBIAN_CHROMIUM], {
        CHROMIUM_PATH: '/home/me/chrome',
      }),
      { found: '/home/me/chrome' },
    ],
    [
      'a CHROMIUM_PATH naming nothing stops, even as root with apt-get',
      machine([DEBIAN_CHROMIUM, '/bin/apt-get'], { CHROMIUM_PATH: '/home/me/chrome' }, true),
      {
        missing:
          'CHROMIUM_PATH is /home/me/chrome, which is not an executable file: point it at a Chromium executable or unset it.',
        nothing: false,
      },
    ],
    [
      'an empty CHROMIUM_PATH counts as unset',
      machine([DEBIAN_CHROMIUM], { CHROMIUM_PATH: '' }),
      { found: DEBIAN_CHROMIUM },
    ],
    [
      'the first chromium on the PATH, before Debian',
      machine(['/usr/local/bin/chromium', '/bin/chromium', DEBIAN_CHROMIUM]),
      { found: '/usr/local/bin/chromium' },
    ],
    ["Debian's chromium when the PATH has none", machine([DEBIAN_CHROMIUM]), { found: DEBIAN_CHROMIUM }],
    ['none, as root with apt-get: install', machine(['/bin/apt-get'], {}, true), { install: true }],
    ['none, as root without apt-get: stop', machine([], {}, true), { missing: MISSING_LINE, nothing: true }],
    ['none, apt-get but not root: stop', machine(['/bin/apt-get']), { missing: MISSING_LINE, nothing: true }],
  ])('%s', (_name, given, plan) => {
    expect(planChromium(given)).toEqual(plan);
  });
});

describe('ensureChromium', () => {
  function run(given: Machine, install: () => boolean): { lookup: Lookup; said: string[] } {
    const said: string[] = [];
    return { lookup: ensureChromium(given, install, (line) => said.push(line)), said };
  }

  it('installs once, in one line, and then uses what the package put in place', () => {
    // The machine is built by hand because machine() keeps its set to itself. Here the install
    // adds Debian's path to the set that isExecutable reads, so the second lookup sees a browser
    // the first did not.
    const present = new Set(['/bin/apt-get']);
    const given: Machine = { env: { PATH }, isRoot: true, isExecutable: (path) => present.has(path) };
    const install = vi.fn(() => {
      present.add(DEBIAN_CHROMIUM);
      return true;
    });
    expect(run(given, install)).toEqual({ lookup: { found: DEBIAN_CHROMIUM }, said: [INSTALLING_LINE] });
    expect(install).toHaveBeenCalledTimes(1);
  });

  // The two failures take different routes: a false answer returns at once with a line of its own
  // before MISSING_LINE, while a true one leads to a second lookup that finds nothing. toContain
  // fits both texts.
  it.each<[string, () => boolean]>([
    ['apt-get fails', () => false],
    ['apt-get succeeds but leaves no browser', () => true],
  ])('stops with the line naming what to install when %s', (_name, install) => {
    const { lookup } = run(machine(['/bin/apt-get'], {}, true), install);
    expect(lookup).toMatchObject({ nothing: true });
    // The `in` test narrows the union for the type checker. Had a browser been found, the value
    // would be false and the assertion would fail.
    expect('missing' in lookup && lookup.missing).toContain(MISSING_LINE);
  });

  it('never installs when a browser is there or may not be installed', () => {
    const install = vi.fn(() => true);
    expect(run(machine([DEBIAN_CHROMIUM, '/bin/apt-get'], {}, true), install).said).toEqual([]);
    expect(run(machine(['/bin/apt-get']), install).lookup).toEqual({ missing: MISSING_LINE, nothing: true });
    expect(install).not.toHaveBeenCalled();
  });
});
