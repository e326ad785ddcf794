// Where the browser tests and the benchmark find Chromium: CHROMIUM_PATH, then `chromium` on the
// PATH, then Debian's /usr/bin/chromium. Playwright never downloads a browser here, so a machine
// without one gets Debian's package installed (when it can) or one line saying what to do.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** What the lookup asks of the machine, so that it can be tried without one. */
export interface Machine {
  env: Readonly<Record<string, string | undefined>>;
  isRoot: boolean;
  isExecutable(path: string): boolean;
}

/** `missing` is the line to stop with; `nothing` says that no browser was named or found at all. */
export type Lookup = { found: string } | { missing: string; nothing: boolean };

export type Plan = Lookup | { install: true };

export const MISSING_LINE =
  "Chromium not found: install Debian's package (as root: apt-get install chromium) " +
  'or point CHROMIUM_PATH at a Chromium executable (CHROMIUM_PATH=/path/to/chromium npm test).';

export const INSTALLING_LINE = "Chromium not found: installing Debian's chromium package with apt-get.";

function badPathLine(path: string): string {
  return `CHROMIUM_PATH is ${path}, which is not an executable file: point it at a Chromium executable or unset it.`;
}

/** The first executable called `name` in the PATH's folders. */
export function onPath(name: string, machine: Machine): string | undefined {
  for (const folder of (machine.env.PATH ?? '').split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, name);
    if (machine.isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The Chromium to use. A CHROMIUM_PATH that names no executable is an error of its own rather
 * than a reason to look elsewhere: whoever set it meant that browser.
 */
export function findChromium(machine: Machine): Lookup {
  const chosen = machine.env.CHROMIUM_PATH;
  if (chosen !== undefined && chosen !== '') {
    return machine.isExecutable(chosen)
      ? { found: chosen }
      : { missing: badPathLine(chosen), nothing: false };
  }
  const found =
    onPath('chromium', machine) ?? (machine.isExecutable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined);
  return found === undefined ? { missing: MISSING_LINE, nothing: true } : { found };
}

/** What the set-up step does: use what is there, install Debian's package, or stop. */
export function planChromium(machine: Machine): Plan {
  const lookup = findChromium(machine);
  if ('found' in lookup || !lookup.nothing) return lookup;
  return machine.isRoot && onPath('apt-get', machine) !== undefined ? { install: true } : lookup;
}

/**
 * Finds Chromium, installing it first where the plan says so. `install` answers whether the
 * package manager succeeded; the lookup afterwards decides whether there is a browser.
 */
export function ensureChromium(
  machine: Machine,
  install: () => boolean,
  say: (line: string) => void,
): Lookup {
  const plan = planChromium(machine);
  if (!('install' in plan)) return plan;
  say(INSTALLING_LINE);
  if (!install()) return { missing: `apt-get could not install chromium. ${MISSING_LINE}`, nothing: true };
  return findChromium(machine);
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function thisMachine(): Machine {
  return { env: process.env, isRoot: process.getuid?.() === 0, isExecutable };
}

/** `apt-get update && apt-get install -y chromium`, quiet but for errors. */
export function aptInstallChromium(): boolean {
  const options = {
    stdio: ['ignore', 'ignore', 'inherit'] as ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  const update = spawnSync('apt-get', ['update', '-qq'], options);
  if (update.status !== 0) return false;
  return spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], options).status === 0;
}

/** The path Playwright launches; without a browser, the same one line the set-up step stops with. */
export function chromiumPath(): string {
  const lookup = findChromium(thisMachine());
  if ('found' in lookup) return lookup.found;
  throw new Error(lookup.missing);
}
