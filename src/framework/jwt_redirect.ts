import { createElement, useCallback, useLayoutEffect, useRef } from 'react';
import { LoginPage } from '../pages';
import { GlobalVariable } from '../utils/global_variable';
import { SecureStorageUtils } from '../utils/storage_utils';
import { useOptionalRoute } from './navigator';
import { useAlive } from './use_alive';

async function storedToken(): Promise<string | undefined> {
  try {
    return await SecureStorageUtils.getAccessToken();
  } catch {
    return undefined;
  }
}

/**
 * The page's `_loginForJwtError`: opens the login page and acts on the value it closes with.
 * `true` (its back arrow) runs `refresh` only when a login has stored a new token meanwhile; otherwise the
 * page keeps its JWT-error state and shows its error view (see `ErrorView`), so one user action opens the login page at most once.
 * No value (a successful login replaced it, or the back key) ends here; any other value runs `otherwise`,
 * by default closing the page's own route.
 * Nothing happens once the page has left the stack, and one redirect runs at a time.
 * The returned function keeps its identity; it calls the newest `refresh` and `otherwise`.
 */
export function useJwtRedirect(refresh: () => void, otherwise?: () => void): () => Promise<void> {
  const route = useOptionalRoute();
  const alive = useAlive();
  const running = useRef(false);
  const latest = useRef({ refresh, otherwise });
  useLayoutEffect(() => {
    latest.current = { refresh, otherwise };
  });
  return useCallback(async () => {
    if (!alive() || running.current) return;
    running.current = true;
    let value: unknown;
    let signedIn = false;
    try {
      const before = await storedToken();
      if (!alive()) return;
      value = await GlobalVariable.navState.push(createElement(LoginPage));
      if (value === true) {
        const after = await storedToken();
        signedIn = !!after && after !== before;
      }
    } finally {
      running.current = false;
    }
    if (!alive()) return;
    const { refresh: again, otherwise: instead } = latest.current;
    if (value === true) {
      if (signedIn) again();
    } else if (value !== undefined) (instead ?? (() => route?.pop()))();
  }, [alive, route]);
}
