import { startTransition, useEffect, useState } from 'react';

interface Waiting {
  update: () => void;
  cancelled: boolean;
}

/** The updates waiting for the frame now due; closed once that frame starts. */
let due: Waiting[] | undefined;

/**
 * Draws `update` as a low-priority update once the next frame is painted; the function returned cancels it.
 * It is started from that frame's own start, so that React renders it in the task right after the paint,
 * and everything asked for before one frame is drawn in one render and one commit, not a frame each.
 */
export function transitionAfterPaint(update: () => void): () => void {
  const waiting: Waiting = { update, cancelled: false };
  if (due) due.push(waiting);
  else {
    const batch = [waiting];
    due = batch;
    requestAnimationFrame(() => {
      if (due === batch) due = undefined;
      startTransition(() => {
        for (const w of batch) if (!w.cancelled) w.update();
      });
    });
  }
  return () => {
    waiting.cancelled = true;
  };
}

/** False until the frame after the component's first paint, then true, drawn as a low-priority update. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => transitionAfterPaint(() => setPainted(true)), []);
  return painted;
}
