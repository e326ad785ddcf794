import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [preact()],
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
