import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Observable } from 'rxjs';
import { transitionAfterPaint } from './after_paint';
import { sl } from './service_locator';

let waiting: Array<() => void> = [];

/**
 * Draws a page's own values at once, before any secondary drawing under way: left to React's default
 * priority they would wait for a transition already rendering. One task's values are drawn together.
 */
function drawNow(update: () => void): void {
  if (waiting.push(update) > 1) return;
  // a microtask: React cannot draw synchronously from inside its own effects and handlers
  queueMicrotask(() => {
    const batch = waiting;
    waiting = [];
    flushSync(() => {
      for (const next of batch) next();
    });
  });
}

/** How long a secondary value waits at most for the page's main state to leave its loading. */
export const SECONDARY_HOLD_MS = 1000;

/** A secondary value held back while the page's main state loads. */
interface Hold<T> {
  mainLoading: boolean;
  waiting?: { next: T };
  timer?: ReturnType<typeof setTimeout>;
}

const isLoading = (state: unknown): boolean => (state as { kind?: unknown } | null)?.kind === 'Loading';

/**
 * The latest value of a stream, starting from `initial`. A `secondary` stream's values are drawn after the
 * page's other work and give way to it: a page's main list is not held back by the sections beside it.
 * With `after`, the page's main state, a secondary value that arrives while that state is loading waits
 * until it is drawn, or for `SECONDARY_HOLD_MS` at most.
 */
export function useStream<T>(
  stream: Observable<T>,
  initial: T,
  { secondary = false, after }: { secondary?: boolean; after?: unknown } = {},
): T {
  const [value, setValue] = useState<T>(initial);
  const mainLoading = isLoading(after);
  const hold = useRef<Hold<T>>({ mainLoading });
  const release = useRef(() => {
    const held = hold.current;
    clearTimeout(held.timer);
    held.timer = undefined;
    const pending = held.waiting;
    held.waiting = undefined;
    if (pending) startTransition(() => setValue(() => pending.next));
  });
  useLayoutEffect(() => {
    hold.current.mainLoading = mainLoading;
    // after the frame that shows the main state, with the rest of its list: drawn before it, the value would
    // hold that frame back
    if (!mainLoading && hold.current.waiting) transitionAfterPaint(release.current);
  }, [mainLoading]);
  useEffect(() => {
    let subscribing = true;
    const held = hold.current;
    const releaseHeld = release.current;
    const sub = stream.subscribe((next) => {
      // during a DOM event React gives the update the event's own priority, drawn with the handler's
      // others: a value sent by the user's own tap or keystroke shows with it, secondary or not
      const duringEvent = window.event !== undefined;
      if (secondary) {
        if (!duringEvent && !subscribing && held.mainLoading) {
          held.waiting = { next };
          held.timer ??= setTimeout(releaseHeld, SECONDARY_HOLD_MS);
          return;
        }
        // a held older value must not come after this one
        held.waiting = undefined;
        if (duringEvent) setValue(() => next);
        else startTransition(() => setValue(() => next));
      } else if (subscribing || duringEvent) setValue(() => next);
      else drawNow(() => setValue(() => next));
    });
    subscribing = false;
    return () => {
      sub.unsubscribe();
      held.waiting = undefined;
      releaseHeld();
    };
  }, [stream, secondary]);
  return value;
}

export interface Disposable {
  dispose(): void;
}

/** One bloc per mounted page, taken from the service locator and disposed with the page. */
export function useBloc<T extends Disposable>(type: abstract new (...args: never[]) => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = sl.get(type);
  const bloc = ref.current;
  useEffect(
    () => () => {
      bloc.dispose();
    },
    [bloc],
  );
  return bloc;
}
