import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setTapGuardMs } from './framework/tap_guard';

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
