/*
 * Loads the app at its root and expects the splash to appear with no console errors.
 */
import { consoleErrors, expect, test } from './fixtures';

test('the built app boots into the splash page without errors', async ({ page, consoleLines }) => {
  await page.goto('/');
  // Logo and text may both match, so first picks one.
  const splash = page.getByRole('img', { name: 'Petakora' }).or(page.getByText('Petakora', { exact: true }));
  await expect(splash.first()).toBeVisible();
  expect(consoleErrors(consoleLines)).toEqual([]);
});
