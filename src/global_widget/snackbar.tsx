import { useSyncExternalStore } from 'react';
import './primitives.css';

interface Shown {
  id: number;
  message: string;
  duration: number;
  fontSize?: number;
}

// the one on screen first; the rest wait their turn, as a phone's snackbar host queues them
let queue: Shown[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
let generation = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

function showHead(): void {
  notify();
  const head = queue[0];
  if (!head) return;
  timer = setTimeout(() => {
    timer = undefined;
    queue = queue.slice(1);
    showHead();
  }, head.duration);
}

/**
 * Shows `message` after the current frame, for `seconds` (1 to 3). A snackbar already on screen keeps
 * its time; the new one follows it. An empty message shows nothing.
 */
export function showSnackbar(message: string, seconds = 2, fontSize?: number): void {
  if (message === '') return;
  const duration = Math.min(3, Math.max(1, seconds)) * 1000;
  const shownIn = generation;
  setTimeout(() => {
    if (shownIn !== generation) return;
    queue = [...queue, { id: nextId++, message, duration, fontSize }];
    if (timer === undefined) showHead();
  }, 0);
}

/** Test helper: forgets every snackbar. */
export function clearSnackbars(): void {
  generation++;
  clearTimeout(timer);
  timer = undefined;
  queue = [];
  notify();
}

export function SnackbarHost() {
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => queue[0] ?? null,
  );
  return (
    <div className="snackbar-host" aria-live="polite">
      {shown && (
        <div key={shown.id} className="snackbar" role="status" style={{ fontSize: shown.fontSize }}>
          {shown.message}
        </div>
      )}
    </div>
  );
}
