/** How long after a page, sheet or dialog opens, closes or is replaced taps are ignored. */
export const TAP_GUARD_MS = 300;

/** How near the tap that changed the screen a second tap must land to be taken for a double tap. */
export const TAP_SLOP_PX = 48;

interface Tap {
  x: number;
  y: number;
  at: number;
}

let quietMs = TAP_GUARD_MS;
let lastTap: Tap | undefined;
/** The tap that changed the screen, stamped with the time of the change. */
let changedBy: Tap | undefined;

/**
 * Marks that what the screen shows has just changed (a route opened, closed or was replaced).
 * Only a change made by a tap (in that tap's handler) arms the guard.
 */
export function noteScreenChange(): void {
  const now = performance.now();
  if (lastTap && now - lastTap.at < 50) changedBy = { ...lastTap, at: now };
}

/** Whether a tap at (x, y) now is the second tap of a double tap whose first changed the screen. */
export function tapIgnored(x: number, y: number): boolean {
  if (!changedBy || performance.now() - changedBy.at >= quietMs) return false;
  return Math.hypot(x - changedBy.x, y - changedBy.y) <= TAP_SLOP_PX;
}

const lastRun = new Map<string, number>();

/** True unless an action of this kind already ran within the guard's window: one launch per tap. */
export function firstInWindow(kind: string): boolean {
  const now = performance.now();
  if (now - (lastRun.get(kind) ?? -Infinity) < quietMs) return false;
  lastRun.set(kind, now);
  return true;
}

/** For tests: the guard's window (0 turns it off). */
export function setTapGuardMs(ms: number): void {
  quietMs = ms;
  lastTap = undefined;
  changedBy = undefined;
  lastRun.clear();
}

function onClick(event: MouseEvent): void {
  if (tapIgnored(event.clientX, event.clientY)) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  lastTap = { x: event.clientX, y: event.clientY, at: performance.now() };
}

let installed = 0;

/**
 * For `TAP_GUARD_MS` after a tap opens, closes or replaces a page, a sheet or a dialog, a tap where it
 * landed does nothing: the second tap of a double tap does not act on what the first one opened or
 * revealed. Returns its removal.
 */
export function installTapGuard(): () => void {
  if (installed++ === 0) window.addEventListener('click', onClick, true);
  return () => {
    if (--installed === 0) window.removeEventListener('click', onClick, true);
  };
}
