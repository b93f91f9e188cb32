/*
 * Checks what a page does after useJwtRedirect has opened the login page over it, and when
 * useAlive turns false. The shared helper builds the stack Home, Redirecting, LoginPage and hands
 * back the still pending redirect; a test then closes or replaces the login page, awaits that
 * promise and looks at the callbacks and the stack. The probe pages leave their hook results in
 * outer variables, so a test can call them from outside, even after the page has gone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, renderPage, stackTypes } from '../testing/test_utils';
import { LoginPage } from '../pages';
import { useJwtRedirect } from './jwt_redirect';
import { useRoute, type RouteHandle } from './navigator';
import { useAlive } from './use_alive';
import { SecureStorageUtils } from '../utils/storage_utils';

let redirect: () => Promise<void>;
let redirectingRoute: RouteHandle;
/**
 * Rendering assigns the redirect function and the page's route handle to the variables above, so
 * the page must have been pushed before a test uses either.
 */
function Redirecting({ refresh, otherwise }: { refresh: () => void; otherwise?: () => void }) {
  redirect = useJwtRedirect(refresh, otherwise);
  redirectingRoute = useRoute();
  return <p>redirecting page</p>;
}
function Home() {
  return <p>home</p>;
}

/** Home with the redirecting page above it, whose redirect has opened the login page. */
async function redirected(otherwise?: () => void) {
  const refresh = vi.fn();
  const { nav } = renderPage(<Home />);
  await act(async () => void nav.push(<Redirecting refresh={refresh} otherwise={otherwise} />));
  let done!: Promise<void>;
  // The promise is stored but not returned to act: it settles only after the login page closes, so
  // awaiting it here would hang.
  await act(async () => void (done = redirect()));
  await waitFor(() => expect(stackTypes()).toEqual([Home, Redirecting, LoginPage]));
  // The pending promise travels inside an object because an async function that returned it
  // directly would wait for it.
  return { nav, refresh, done };
}

describe('useJwtRedirect', () => {
  // The token outlives a test, and a leftover one would change what the next redirect reads as the
  // token before login.
  afterEach(() => SecureStorageUtils.setAccessToken(undefined));

  // No token is stored in these cases, so closing with true finds no new login and leaves the page
  // as it is. False and 'other' reach the default action, which pops the page's own route;
  // undefined does nothing.
  it.each([
    { closedWith: true, refreshes: 0, stack: [Home, Redirecting], otherwise: 0 },
    { closedWith: false, refreshes: 0, stack: [Home], otherwise: 0 },
    { closedWith: 'other', refreshes: 0, stack: [Home], otherwise: 0 },
    { closedWith: undefined, refreshes: 0, stack: [Home, Redirecting], otherwise: 0 },
  ])(
    'login closed with $closedWith: refresh $refreshes, stack after',
    async ({ closedWith, refreshes, stack }) => {
      const { nav, refresh, done } = await redirected();
      await act(async () => {
        nav.pop(closedWith);
        await done;
      });
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(stackTypes()).toEqual(stack);
    },
  );

  // A refresh needs a token after login that is both present and different from the one before:
  // undefined to 'new-token' counts, while 'old-token' to undefined and 'old-token' to 'old-token'
  // do not.
  it.each([
    { stored: undefined, during: 'new-token', refreshes: 1 },
    { stored: 'old-token', during: 'new-token', refreshes: 1 },
    { stored: 'old-token', during: undefined, refreshes: 0 },
    { stored: 'old-token', during: 'old-token', refreshes: 0 },
  ])(
    'back arrow with token $stored before and $during after: refresh $refreshes',
    async ({ stored, during, refreshes }) => {
      await SecureStorageUtils.setAccessToken(stored);
      const { nav, refresh, done } = await redirected();
      await act(async () => {
        // The token has to change before the pop, since the hook reads it again as soon as the
        // login page closes.
        await SecureStorageUtils.setAccessToken(during);
        nav.pop(true);
        await done;
      });
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(stackTypes()).toEqual([Home, Redirecting]);
      // the page stays, and a further redirect opens the login page once more
      await act(async () => void redirect());
      await waitFor(() => expect(stackTypes()).toEqual([Home, Redirecting, LoginPage]));
    },
  );

  it.each([false, 'other'])('a given callback replaces the pop (closed with %s)', async (value) => {
    const otherwise = vi.fn();
    const { nav, refresh, done } = await redirected(otherwise);
    await act(async () => {
      nav.pop(value);
      await done;
    });
    expect(otherwise).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(stackTypes()).toEqual([Home, Redirecting]);
  });

  it('a login that replaced the login page ends it: the callback is not called either', async () => {
    const otherwise = vi.fn();
    const { nav, refresh, done } = await redirected(otherwise);
    await act(async () => {
      // Replacing the login page resolves its push with undefined, the one value for which the
      // hook runs neither callback.
      void nav.pushReplacement(<Home />);
      await done;
    });
    expect(refresh).not.toHaveBeenCalled();
    expect(otherwise).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'does nothing once the page left the stack under the login page (closed with %s)',
    async (value) => {
      const otherwise = vi.fn();
      const { nav, refresh, done } = await redirected(otherwise);
      // Takes the page out from beneath the login page, which stays open. When the redirect
      // resumes, its check that the page is still alive ends it; without that check, closing with
      // false would call the callback.
      act(() => redirectingRoute.pop());
      await act(async () => {
        nav.pop(value);
        await done;
      });
      expect(refresh).not.toHaveBeenCalled();
      expect(otherwise).not.toHaveBeenCalled();
      expect(stackTypes()).toEqual([Home]);
    },
  );

  it('a late call from a page that has left pushes nothing', async () => {
    const { nav } = renderPage(<Home />);
    await act(async () => void nav.push(<Redirecting refresh={vi.fn()} />));
    act(() => nav.pop());
    await act(async () => {
      // The function captured at render still works after the page has closed, but it returns
      // before pushing because the page is no longer alive.
      await redirect();
    });
    expect(stackTypes()).toEqual([Home]);
  });

  it('opens one login page at a time', async () => {
    await redirected();
    // The first redirect still waits for its login page, so this call returns at once. The flush
    // then gives a second login page the chance to show up if one had been pushed.
    await act(async () => void redirect());
    await flush();
    expect(stackTypes()).toEqual([Home, Redirecting, LoginPage]);
  });
});

describe('useAlive', () => {
  // A function rather than a boolean, so it gives the current state even when the page has not
  // rendered again.
  let alive: () => boolean;
  function Probe() {
    alive = useAlive();
    const route = useRoute();
    return <button onClick={() => route.pop()}>close</button>;
  }

  it('is true while the page is in the stack, false once it is closed, even when covered', async () => {
    const { nav } = renderPage(<Home />);
    await act(async () => void nav.push(<Probe />));
    expect(alive()).toBe(true);
    await act(async () => void nav.push(<Home />));
    expect(alive()).toBe(true);
    // Uncovers the probe page, whose own button then closes it through its route.
    act(() => nav.pop());
    fireEvent.click(screen.getByText('close'));
    await flush();
    expect(alive()).toBe(false);
  });
});
