import { useSyncExternalStore } from 'react';
import './primitives.css';

interface Shown {
  id: number;
  message: string;
}

let current: Shown | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows `message` after the current frame, for `seconds` (1 to 3); a new one replaces the shown one. */
export function showSnackbar(message: string, seconds = 2): void {
  const duration = Math.min(3, Math.max(1, seconds)) * 1000;
  setTimeout(() => {
    current = { id: nextId++, message };
    notify();
    clearTimeout(timer);
    timer = setTimeout(() => {
      current = null;
      notify();
    }, duration);
  }, 0);
}

export function SnackbarHost() {
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => current,
  );
  return (
    <div className="snackbar-host" aria-live="polite">
      {shown && (
        <div key={shown.id} className="snackbar" role="status">
          {shown.message}
        </div>
      )}
    </div>
  );
}
