import preact from '@preact/preset-vite';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// In the app, start-up and the composition root create the long-lived records (each module's
// `createX`). A unit test loads a record's module on its own, without either: there the record
// is created as its module loads, so a test imports the record and works on it, or mocks its module.
function recordsOnModuleLoad(): Plugin {
  const creator = /^export function (create\w+)\(\)[^{]*\{\n {2}(\w+) = new /gm;
  return {
    name: 'wattleby-records-on-module-load',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('/src/') || /\.test\.tsx?$/.test(id)) return undefined;
      const bindings = new Set([...code.matchAll(/^export let (\w+): /gm)].map((match) => match[1]));
      const calls = [...code.matchAll(creator)]
        .filter((match) => bindings.has(match[2]))
        .map((match) => `${match[1]}();`);
      return calls.length > 0 ? { code: `${code}\n${calls.join('\n')}\n`, map: null } : undefined;
    },
  };
}

export default defineConfig({
  plugins: [recordsOnModuleLoad(), preact()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The sandbox's tests start a whole back end before their first case; on a busy machine
    // that can take longer than the default ten seconds.
    hookTimeout: 30_000,
    restoreMocks: true,
    clearMocks: true,
  },
});
