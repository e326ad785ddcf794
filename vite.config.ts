import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { missingBuildSettings } from './src/app/buildSettings.ts';
import { firstPaint } from './src/app/firstPaint/firstPaintPlugin.ts';

// A build whose settings leave an address of its environment empty would produce an app
// that calls nowhere: stop it here with the names of what is missing.
function requireBuildSettings(env: Record<string, string>): Plugin {
  return {
    name: 'wattleby-build-settings',
    configResolved() {
      const missing = missingBuildSettings(env);
      if (missing.length > 0) {
        throw new Error(
          `Build settings missing for environment ${env.VITE_ENV || 'PROD'}: ${missing.join(', ')}. ` +
            'Set them in the environment or in an .env file (see README).',
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [preact(), requireBuildSettings(env), firstPaint(env)],
    build: { target: ['chrome111', 'safari16.4'], sourcemap: true },
    server: { host: '127.0.0.1' },
  };
});
