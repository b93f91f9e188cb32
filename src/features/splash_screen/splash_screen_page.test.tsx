import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, stackTypes } from '../../test_utils';
import { SecureStorageUtils } from '../../utils/storage_utils';

vi.mock('../../pages', async () => (await import('../../test_pages')).stubPages());

import { BottomMenu, OnboardingPage1 } from '../../pages';
import { SplashScreenPage } from './splash_screen_page';

describe('SplashScreenPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no stored token', undefined, OnboardingPage1],
    ['a stored token', 'token-abc', BottomMenu],
    ['an empty stored text', '', BottomMenu],
  ])('with %s replaces itself 2 seconds after the token was read', async (_case, token, next) => {
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockResolvedValue(token);
    renderPage(<SplashScreenPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1990);
    });
    expect(stackTypes()).toEqual([SplashScreenPage]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(stackTypes()).toEqual([next]);
  });

  it('goes to the onboarding when the store cannot be read', async () => {
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockRejectedValue(new Error('keystore'));
    renderPage(<SplashScreenPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(stackTypes()).toEqual([OnboardingPage1]);
  });
});
