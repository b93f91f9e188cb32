/*
 * Checks when the splash page leaves, where it goes and what it loads meanwhile. Each case fixes
 * the result of the token read, renders the page and moves a fake clock; the types on the page
 * stack then tell whether the splash is still showing or what took its place.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, stackTypes } from '../../testing/test_utils';
import { SecureStorageUtils } from '../../utils/storage_utils';

import { BottomMenu, HomePage, OnboardingPage1 } from '../../pages';
import { SplashScreenPage } from './splash_screen_page';

describe('SplashScreenPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only undefined counts as having no token: the empty text leads to the frame just like
  // 'token-abc'.
  it.each([
    ['no stored token', undefined, OnboardingPage1],
    ['a stored token', 'token-abc', BottomMenu],
    ['an empty stored text', '', BottomMenu],
  ])('with %s replaces itself 2 seconds after the token was read', async (_case, token, next) => {
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockResolvedValue(token);
    renderPage(<SplashScreenPage />);
    await act(async () => {
      // The two steps bracket the wait: at 1990 ms the splash must still stand, and at 1990 + 20 =
      // 2010 ms it must be gone.
      await vi.advanceTimersByTimeAsync(1990);
    });
    expect(stackTypes()).toEqual([SplashScreenPage]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(stackTypes()).toEqual([next]);
  });

  it.each([
    ['no stored token', undefined, [OnboardingPage1]],
    ['a stored token', 'token-abc', [BottomMenu, HomePage]],
  ])('with %s loads the next page ahead during the wait', async (_case, token, next) => {
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockResolvedValue(token);
    const pages = [OnboardingPage1, BottomMenu, HomePage] as unknown as { preload: () => void }[];
    // The spies must exist before the render, since preloading starts as soon as the token is
    // known.
    const preloads = pages.map((page) => vi.spyOn(page, 'preload'));
    renderPage(<SplashScreenPage />);
    await act(async () => {
      // Ten milliseconds are far short of the two-second wait, so a preload seen here did not come
      // from the page change.
      await vi.advanceTimersByTimeAsync(10);
    });
    // Checks both directions: an expected page is loaded exactly once, and the pages of the other
    // branch are not loaded at all.
    pages.forEach((page, i) =>
      expect(preloads[i]).toHaveBeenCalledTimes(next.includes(page as never) ? 1 : 0),
    );
  });

  it('goes to the onboarding when the store cannot be read', async () => {
    // A rejected read must end like a missing token, not leave the user on the splash.
    vi.spyOn(SecureStorageUtils, 'getAccessToken').mockRejectedValue(new Error('keystore'));
    renderPage(<SplashScreenPage />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(stackTypes()).toEqual([OnboardingPage1]);
  });
});
