/*
 * Runs the splash page twice within one app start, with the same token and the same stored step.
 * The first run reopens the two creation pages above the frame, the second does not, because the
 * splash module's start flag was cleared by the first. The second case therefore fails when run
 * alone.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderPage, stackTypes } from '../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../utils/storage_utils';

import { BottomMenu, IklanDetailCreatePage, IklanTipeCreatePage } from '../../pages';
import { SplashScreenPage } from './splash_screen_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function splash() {
  renderPage(<SplashScreenPage />);
  await act(async () => {
    // Ten milliseconds past the two-second wait; the async form also lets the token promise
    // settle, which has to happen before that timer is even set.
    await vi.advanceTimersByTimeAsync(2010);
  });
}

// one file, one app start: the order of these cases is the order of a user's day
it('the app started with a listing left on step 2 opens its steps again above the frame', async () => {
  vi.spyOn(SecureStorageUtils, 'getAccessToken').mockResolvedValue('token-abc');
  await SharedPref.setStep('2');
  await splash();
  expect(stackTypes()).toEqual([BottomMenu, IklanTipeCreatePage, IklanDetailCreatePage]);
});

it('a later splash (after a login) opens only the frame', async () => {
  vi.spyOn(SecureStorageUtils, 'getAccessToken').mockResolvedValue('token-abc');
  // The step is stored again, so a bare frame cannot be explained by a missing step.
  await SharedPref.setStep('2');
  await splash();
  expect(stackTypes()).toEqual([BottomMenu]);
});
