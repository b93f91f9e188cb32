import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const CI = !!process.env.CI;

/** One browser and one stand-in per worker (the stand-in runs inside the worker: see e2e/fixtures.ts). */
const WORKERS = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, availableParallelism() - 1)));

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

/** Shared by the journeys and the sweep. */
export const common = {
  workers: WORKERS,
  fullyParallel: true,
  retries: CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  forbidOnly: CI,
  reporter: CI ? [['list'] as const, ['html', { open: 'never' }] as const] : [['list'] as const],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    trace: 'retain-on-failure' as const,
    screenshot: 'only-on-failure' as const,
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium' as const,
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            // the phone's web view has no swipe-to-go-back of its own: the app's edge swipe is tested alone
            '--overscroll-history-navigation=0',
            '--disable-features=OverscrollHistoryNavigation',
          ],
        },
      },
    },
  ],
  // the built app, static: one server for every worker; never one left running by another checkout. The
  // server of the run before may still be on its way out (its lock file names a live process) though its
  // port is free: the port alone decides.
  webServer: [
    {
      command: 'npx vite preview --port 4173 --strictPort --bypass-lock',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
};

export default defineConfig({ ...common, testDir: 'e2e', testIgnore: ['sweep/**'] });
