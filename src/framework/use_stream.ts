import { startTransition, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Observable } from 'rxjs';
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

/**
 * The latest value of a stream, starting from `initial`. A `secondary` stream's values are drawn after the
 * page's other work and give way to it: a page's main list is not held back by the sections beside it.
 */
export function useStream<T>(stream: Observable<T>, initial: T, { secondary = false } = {}): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    let subscribing = true;
    const sub = stream.subscribe((next) => {
      if (secondary) startTransition(() => setValue(() => next));
      // during a DOM event React gives the update the event's own priority, drawn with the handler's others
      else if (subscribing || window.event !== undefined) setValue(() => next);
      else drawNow(() => setValue(() => next));
    });
    subscribing = false;
    return () => sub.unsubscribe();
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
