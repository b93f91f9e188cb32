/*
 * Drives the login redirect through a navigator stack: a page above Home opens the login page, the
 * test closes that with different values, and the refresh calls and the remaining stack are
 * compared. Functions obtained from the hooks are kept in outer variables, so they can still be
 * called after their page has gone, which is when the checks for a living page matter. The last
 * block tests that liveness hook by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { flush, renderPage, stackTypes } from '../test_utils';
import { LoginPage } from '../pages';
import { useJwtRedirect } from './jwt_redirect';
import { useRoute, type RouteHandle } from './navigator';
import { useAlive } from './use_alive';

// Vitest hoists this call above the imports, so the factory has to import the stubs itself. The
// hook and this test then share one `LoginPage`, which the stack comparison relies on.
vi.mock('../pages', async () => (await import('../test_pages')).stubPages());

let redirect: () => Promise<void>;
let redirectingRoute: RouteHandle;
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
  // The redirect settles when the login page closes, so its promise is kept, not awaited; awaiting
  // it here would hang.
  await act(async () => void (done = redirect()));
  expect(stackTypes()).toEqual([Home, Redirecting, LoginPage]);
  // Wrapped in an object, `done` stays pending; an async function that returned it directly would
  // wait for it.
  return { nav, refresh, done };
}

describe('useJwtRedirect', () => {
  // No callback is given here, so false and 'other' fall to the default and pop the page, leaving
  // Home; undefined touches nothing.
  it.each([
    { closedWith: true, refreshes: 1, stack: [Home, Redirecting], otherwise: 0 },
    { closedWith: false, refreshes: 0, stack: [Home], otherwise: 0 },
    { closedWith: 'other', refreshes: 0, stack: [Home], otherwise: 0 },
    { closedWith: undefined, refreshes: 0, stack: [Home, Redirecting], otherwise: 0 },
  ])(
    'login closed with $closedWith: refresh $refreshes, stack after',
    async ({ closedWith, refreshes, stack }) => {
      const { nav, refresh, done } = await redirected();
      await act(async () => {
        nav.pop(closedWith);
        // Waiting inside `act` lets the hook's steps after the login closes finish before the
        // checks.
        await done;
      });
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(stackTypes()).toEqual(stack);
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
      // The replaced page must still settle its push, with undefined, or `done` would never
      // finish.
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
      // Takes the page out from beneath the login page, so the second `alive()` check, after the
      // await, ends the redirect.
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
      await redirect();
    });
    expect(stackTypes()).toEqual([Home]);
  });

  it('opens one login page at a time', async () => {
    await redirected();
    // The first redirect is still waiting, so `running` is true and this call returns before
    // pushing.
    await act(async () => void redirect());
    expect(stackTypes()).toEqual([Home, Redirecting, LoginPage]);
  });
});

describe('useAlive', () => {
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
    // Uncovers the probe page, whose button then closes it through its own route.
    act(() => nav.pop());
    fireEvent.click(screen.getByText('close'));
    await flush();
    expect(alive()).toBe(false);
  });
});
