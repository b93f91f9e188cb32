import { createElement, useCallback, useLayoutEffect, useRef } from 'react';
import { LoginPage } from '../pages';
import { GlobalVariable } from '../utils/global_variable';
import { useOptionalRoute } from './navigator';
import { useAlive } from './use_alive';

/**
 * The page's `_loginForJwtError`: opens the login page and acts on the value it closes with.
 * `true` (its back arrow) runs `refresh`; no value (a successful login replaced it) ends here;
 * any other value runs `otherwise`, by default closing the page's own route.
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
    try {
      value = await GlobalVariable.navState.push(createElement(LoginPage));
    } finally {
      running.current = false;
    }
    if (!alive()) return;
    const { refresh: again, otherwise: instead } = latest.current;
    if (value === true) again();
    else if (value !== undefined) (instead ?? (() => route?.pop()))();
  }, [alive, route]);
}
