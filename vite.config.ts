import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { compileHintBanner } from './scripts/compileHints.ts';
import { preloadChunks } from './scripts/preloadChunks.ts';
import { withContentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';
import { firstPaint } from './src/app/firstPaint/firstPaintPlugin.ts';
import { buildSettingsProblem, sourceMapsDir } from './src/core/buildSettings.ts';

// A build whose settings leave an address of its environment empty would produce an app
// that calls nowhere, a real build with a plain-HTTP address one that talks in the clear, and
// the sandbox switch outside the sandbox mode one that carries the test equipment: stop it
// here with the names of what is wrong.
function requireBuildSettings(env: Record<string, string>): Plugin {
  return {
    name: 'wattleby-build-settings',
    configResolved(config) {
      const problem = buildSettingsProblem(env, config.mode);
      if (problem) throw new Error(problem);
    },
  };
}

// Source maps hold the whole source. They are kept for reading crash reports, but outside the
// build's folder (the phone shell packages all of `dist/`), in a folder beside it whose layout
// mirrors it, and the scripts carry no link to them ('hidden').
function sourceMapsBeside(): Plugin {
  return {
    name: 'wattleby-source-maps-beside',
    apply: 'build',
    async writeBundle(options) {
      if (!options.dir) return;
      const outDir = resolve(options.dir);
      const mapsDir = sourceMapsDir(outDir);
      await rm(mapsDir, { recursive: true, force: true });
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      for (const entry of entries) {
        if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
        const from = join(entry.parentPath, entry.name);
        const to = join(mapsDir, relative(outDir, from));
        await mkdir(dirname(to), { recursive: true });
        await rename(from, to);
      }
    },
  };
}

// The page's Content-Security-Policy, from the same settings. It runs last, so it also hashes
// any inline script that another step put into the page.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'wattleby-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, env) },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      preact(),
      requireBuildSettings(env),
      preloadChunks(['/src/app/longLived.ts']),
      firstPaint(env),
      contentSecurityPolicy(env),
      sourceMapsBeside(),
    ],
    build: {
      target: ['chrome111', 'safari16.4'],
      sourcemap: 'hidden',
      rolldownOptions: { output: { postBanner: compileHintBanner } },
    },
    server: { host: '127.0.0.1' },
  };
});
