import { useCallback, useEffect, useRef } from 'react';
import { useOptionalRoute } from './navigator';

/**
 * True while the component is mounted and its page's route is still in the stack.
 * Check it after every await, before a snackbar, a push, a pop or a dialog.
 */
export function useAlive(): () => boolean {
  const route = useOptionalRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route === null || route.isActive()), [route]);
}
