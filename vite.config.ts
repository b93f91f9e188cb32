/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, STAND_IN_WEB_URL } from './scripts/content_security_policy.ts';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_').VITE_WEB_URL ?? STAND_IN_WEB_URL),
  ],
  base: './',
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
}));
