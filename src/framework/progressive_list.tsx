import { useEffect, useState, type ReactNode } from 'react';
import { transitionAfterPaint } from './after_paint';

/** The items drawn with the answer: a phone's first screenful of cards or rows. */
export const FIRST_SCREENFUL = 8;

/**
 * A long list drawn screenful first: the first items in the same task as the answer that brings them, the
 * rest as a low-priority update once that frame is painted, so that a tap meanwhile is answered at once.
 * `render` gives each item its element, with its key; the list adds no markup of its own.
 */
export function ProgressiveList<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
}) {
  // never fewer than drawn before: a new answer for a list on screen keeps its length, and its scroll
  const [shown, setShown] = useState(FIRST_SCREENFUL);
  const whole = items.length;
  useEffect(() => {
    if (shown >= whole) return undefined;
    return transitionAfterPaint(() => setShown(whole));
  }, [shown, whole]);
  return <>{(shown >= whole ? items : items.slice(0, shown)).map(render)}</>;
}
