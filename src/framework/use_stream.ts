import { startTransition, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { sl } from './service_locator';

/**
 * The latest value of a stream, starting from `initial`. A `secondary` stream's values are drawn after the
 * page's other work and give way to it: a page's main list is not held back by the sections beside it.
 */
export function useStream<T>(stream: Observable<T>, initial: T, { secondary = false } = {}): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const sub = stream.subscribe((next) => {
      if (secondary) startTransition(() => setValue(() => next));
      else setValue(() => next);
    });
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
