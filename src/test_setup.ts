import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setTapGuardMs } from './framework/tap_guard';
import { FetchBackedXhr } from './testing/test_xhr';

// uploads go through XMLHttpRequest; here it is backed by the fetch the tests mock
globalThis.XMLHttpRequest = FetchBackedXhr as unknown as typeof XMLHttpRequest;

// pages open each other through the registry: here each page is a stub that renders its name
vi.mock('./pages', async () => {
  const { exportedNames, stubPages } = await import('./testing/test_pages');
  return stubPages(exportedNames((await import('./pages.ts?raw')).default));
});
// no network watch in a unit test
vi.mock('./utils/connectivity_manager', () => ({
  ConnectivityManager: { init: vi.fn(async () => undefined) },
}));

beforeEach(async () => {
  // unit tests click faster than a person; the guard's own tests turn it on
  setTapGuardMs(0);
  localStorage.clear();
  // imported here, after the test file's mocks are in place
  const { SharedPref } = await import('./utils/storage_utils');
  await SharedPref.init();
});

afterEach(async () => {
  cleanup();
  (await import('./global_widget/snackbar')).clearSnackbars();
  localStorage.clear();
});
