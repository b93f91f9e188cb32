import { defineConfig } from '@playwright/test';
import { common } from './playwright.config';

export default defineConfig({
  ...common,
  testDir: 'e2e/sweep',
  // last, so that its `N passed, N failed` is the run's closing line
  reporter: [...common.reporter, ['./e2e/sweep/summary_reporter.ts']],
});
