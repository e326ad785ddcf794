// The benchmark's helpers are checked apart from the app's tests: `npm test` never runs the
// benchmark, and these need no browser.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // The project's cache, not a node_modules folder of the bench's own.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite', import.meta.url)),
  test: { environment: 'node', include: ['*.test.ts'] },
});
