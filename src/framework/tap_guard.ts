/** How long after a page, sheet or dialog opens, closes or is replaced taps are ignored. */
export const TAP_GUARD_MS = 300;

/** How near the tap that changed the screen a second tap must land to be taken for a double tap. */
export const TAP_SLOP_PX = 48;

interface Tap {
  x: number;
  y: number;
  /** When the tap came in (its input time, so that a busy page does not stretch or shrink the window). */
  at: number;
}

let quietMs = TAP_GUARD_MS;
/** The tap being handled: set while its event task runs (until the next task). */
let handling: Tap | undefined;
/** The tap that changed the screen, and the screen it led to. */
let changedBy: (Tap & { screen: number }) | undefined;

/**
 * Marks that what the screen shows has just changed (a route opened, closed or was replaced): `stack` holds
 * the ids of the screens now open, the one shown last. A change made while a tap is handled arms the guard
 * for the screen that tap led to; once that screen has closed, the guard is off.
 */
export function noteScreenChange(stack: readonly number[]): void {
  if (handling && stack.length > 0) changedBy = { ...handling, screen: stack[stack.length - 1] };
  else if (changedBy && !stack.includes(changedBy.screen)) changedBy = undefined;
}

/**
 * `task` as part of the tap being handled now, for a change of screen put off to a later task: the change
 * arms the guard as if the tap's own handler had made it.
 */
export function inSameTap(task: () => void): () => void {
  const tap = handling;
  return () => {
    const outer = handling;
    handling = tap;
    try {
      task();
    } finally {
      handling = outer;
    }
  };
}

/** Whether a tap at (x, y) that came in `at` is the second tap of a double tap whose first changed the screen. */
export function tapIgnored(x: number, y: number, at = performance.now()): boolean {
  if (!changedBy || at - changedBy.at >= quietMs) return false;
  return Math.hypot(x - changedBy.x, y - changedBy.y) <= TAP_SLOP_PX;
}

/** The event's input time when it is on the page's clock, else now. */
function inputTime(event: Event): number {
  const now = performance.now();
  return event.timeStamp > 0 && event.timeStamp <= now && now - event.timeStamp < 1000
    ? event.timeStamp
    : now;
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
  handling = undefined;
  changedBy = undefined;
  lastRun.clear();
}

function onClick(event: MouseEvent): void {
  const tap = { x: event.clientX, y: event.clientY, at: inputTime(event) };
  if (tapIgnored(tap.x, tap.y, tap.at)) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  handling = tap;
  // the handlers of this tap run in this task (and its microtasks); the next task is no longer this tap's
  setTimeout(() => {
    if (handling === tap) handling = undefined;
  }, 0);
}

let installed = 0;

/**
 * For `TAP_GUARD_MS` after a tap opens, closes or replaces a page, a sheet or a dialog, a tap where it
 * landed does nothing while the screen it led to is open: the second tap of a double tap does not act on
 * what the first one opened or revealed, and a tap after that screen has closed again is a tap of its own.
 * Returns its removal.
 */
export function installTapGuard(): () => void {
  if (installed++ === 0) window.addEventListener('click', onClick, true);
  return () => {
    if (--installed === 0) window.removeEventListener('click', onClick, true);
  };
}
