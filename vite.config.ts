/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, STAND_IN_WEB_URL } from './scripts/content_security_policy.ts';
import { BUILD_RECORD, releaseAddressProblem } from './scripts/release_check.mjs';

/** Writes what the build was made as, for scripts/native_sync.mjs. */
function buildRecord(record: { mode: string; debugHooks: boolean; webUrl: string }): Plugin {
  return {
    name: 'petakora-build-record',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: BUILD_RECORD,
        source: `${JSON.stringify(record, null, 2)}\n`,
      });
    },
  };
}

/** The messaging plugin's web module, which needs the Firebase JS SDK; the app has its own in the browser. */
const MESSAGING_WEB = /@capacitor-firebase[\\/]messaging[\\/]dist[\\/]esm[\\/]/;
function messagingWithoutFirebase(): Plugin {
  return {
    name: 'petakora-messaging-web',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './web' && importer && MESSAGING_WEB.test(importer))
        return fileURLToPath(new URL('./src/utils/push/messaging_plugin_web.ts', import.meta.url));
      return null;
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // development (the dev server), test (unit tests, `npm run build:test` for the journeys) and production
  const debugHooks = mode !== 'production';
  if (command === 'build' && !debugHooks) {
    const problem = releaseAddressProblem(env.VITE_WEB_URL);
    if (problem)
      throw new Error(
        `A release build needs the service's https address: ${problem}.\n` +
          `  Build with VITE_WEB_URL=https://<service>/ npm run build, or for the stand-in: npm run build:test`,
      );
  }
  const webUrl = env.VITE_WEB_URL ?? STAND_IN_WEB_URL;
  return {
    plugins: [
      messagingWithoutFirebase(),
      react(),
      contentSecurityPolicy(webUrl),
      buildRecord({ mode, debugHooks, webUrl }),
    ],
    // served as it is, so that its web module is taken from the app (the pre-bundling would look for Firebase)
    optimizeDeps: { exclude: ['@capacitor-firebase/messaging'] },
    base: './',
    // the push test hook, the stand-in Google sign-in and the request log lines: gone from a release build
    define: { __DEBUG_HOOKS__: JSON.stringify(debugHooks) },
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      // read by scripts/size_budget.mjs
      manifest: true,
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      globals: true,
      restoreMocks: true,
      // its ES module build, through the plugin above: its CommonJS build loads Firebase
      alias: {
        '@capacitor-firebase/messaging': fileURLToPath(
          new URL('./node_modules/@capacitor-firebase/messaging/dist/esm/index.js', import.meta.url),
        ),
      },
      server: { deps: { inline: ['@capacitor-firebase/messaging'] } },
      // the stand-in service's tests run in node, without the app's browser setup
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}'],
            setupFiles: ['src/test_setup.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'service', environment: 'node', include: ['dev-service/**/*.test.ts'] },
        },
        {
          extends: true,
          test: { name: 'native', environment: 'node', include: ['scripts/**/*.test.ts'] },
        },
      ],
    },
  };
});
