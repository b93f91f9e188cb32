import { useEffect, useLayoutEffect, useRef } from 'react';
import { GlobalVariable } from '../utils/global_variable';
import { useOptionalRoute } from './navigator';

/** What a command can change on the service: the lists and pages that show it read it again. */
export type Changed = 'iklanSaya' | 'iklanDetail' | 'transaksi';

const counts = new Map<Changed, number>();
const listeners = new Set<() => void>();

/** Notes that a command changed these on the service. */
export function markChanged(...what: Changed[]): void {
  for (const kind of what) counts.set(kind, changeCount(kind) + 1);
  for (const listener of [...listeners]) listener();
}

/** How often `what` has changed: compare two readings to learn whether it changed in between. */
export function changeCount(what: Changed): number {
  return counts.get(what) ?? 0;
}

/**
 * Runs `shown` each time this page's route comes back on top of the stack (the page over it closed).
 * Outside a route it never runs.
 */
export function useWhenShown(shown: () => void): void {
  const route = useOptionalRoute();
  const latest = useRef(shown);
  useLayoutEffect(() => {
    latest.current = shown;
  });
  useEffect(() => {
    if (!route) return;
    const nav = GlobalVariable.navState;
    let onTop = route.isCurrent();
    return nav.subscribe(() => {
      const now = route.isCurrent();
      // after the navigator's own update, not inside it
      if (now && !onTop) queueMicrotask(() => latest.current());
      onTop = now;
    });
  }, [route]);
}

/**
 * Runs `reload` when `what` has changed since the page loaded it, as soon as the page is on top:
 * at once when it is, else when it comes back on top.
 */
export function useReloadWhenChanged(what: Changed, reload: () => void): void {
  const route = useOptionalRoute();
  const seen = useRef(changeCount(what));
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    const check = () => {
      if (route && !route.isCurrent()) return;
      const now = changeCount(what);
      if (now === seen.current) return;
      seen.current = now;
      queueMicrotask(() => latest.current());
    };
    listeners.add(check);
    const unsubscribe = GlobalVariable.navState.subscribe(check);
    return () => {
      listeners.delete(check);
      unsubscribe();
    };
  }, [route, what]);
}
