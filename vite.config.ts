/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { BUILD_RECORD, STAND_IN_URL, releaseAddressProblem } from './scripts/release_check.mjs';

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
  return {
    plugins: [react(), buildRecord({ mode, debugHooks, webUrl: env.VITE_WEB_URL ?? STAND_IN_URL })],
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
