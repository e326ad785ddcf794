import preact from '@preact/preset-vite';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { preloadChunks } from './scripts/preloadChunks.ts';
import { insecureBuildSettings, missingBuildSettings } from './src/app/buildSettings.ts';
import { withContentSecurityPolicy } from './src/app/contentSecurityPolicy.ts';
import { firstPaint } from './src/app/firstPaint/firstPaintPlugin.ts';

// A build whose settings leave an address of its environment empty would produce an app
// that calls nowhere, and a real build with a plain-HTTP address one that talks in the clear:
// stop it here with the names of what is wrong.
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
      const insecure = insecureBuildSettings(env);
      if (insecure.length > 0) {
        throw new Error(`Build settings must be https: addresses: ${insecure.join(', ')}.`);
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
    ],
    // Source maps are built for error reports but never shipped inside the app.
    build: { target: ['chrome111', 'safari16.4'], sourcemap: 'hidden' },
    server: { host: '127.0.0.1' },
  };
});
