import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './navigator';

let attached = false;

/**
 * Sends the hardware back key (phones) and the browser's back (web) to the navigator; on iOS and on the
 * web, a swipe from the left edge closes the top page as well (Android has its own back gesture).
 */
export function attachBackKey(nav: NavigatorState): void {
  if (attached) return;
  attached = true;
  if (Capacitor.getPlatform() !== 'android') attachEdgeSwipe(nav);
  if (Capacitor.isNativePlatform()) {
    nav.onExit = () => void App.exitApp();
    void App.addListener('backButton', () => void nav.maybePop());
    return;
  }
  // One guard entry in the browser's history: each back is caught, handed to the navigator and the guard restored.
  let leaving = false;
  nav.onExit = () => {
    leaving = true;
    history.go(-2);
    // nothing to go back to: stay, and keep handling the back key
    setTimeout(() => {
      leaving = false;
    }, 500);
  };
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    if (leaving) return;
    history.pushState({ guard: true }, '');
    void nav.maybePop();
  });
}

/** How far from the left edge a back swipe may start. */
export const EDGE_PX = 20;
/** The movement after which a touch is a swipe (or a vertical scroll) rather than a tap. */
const SLOP_PX = 8;
/** Released past this share of the width, or flung faster, the page closes; else it springs back. */
const CLOSE_SHARE = 0.35;
const FLING_PX_PER_MS = 0.5;
const REST_MS = 80;
const SETTLE_MS = 220;

interface Swipe {
  touch: number;
  startX: number;
  startY: number;
  x: number;
  at: number;
  speed: number;
  claimed: boolean;
  target: NonNullable<ReturnType<NavigatorState['swipeTarget']>>;
  beneath: HTMLElement | null;
  beneathVisibility: string;
}

const routeElement = (id: number | undefined): HTMLElement | null =>
  id === undefined ? null : document.querySelector<HTMLElement>(`[data-route="${id}"]`);

/**
 * The edge swipe: it follows the finger from the left edge and closes the top page, or springs back; a
 * dialog or sheet on top closes first. A touch that starts away from the edge, or moves vertically first,
 * is left to the page (galleries, carousels, chip rows, scrolling). Returns its own removal.
 */
export function attachEdgeSwipe(nav: NavigatorState): () => void {
  let swipe: Swipe | undefined;
  let settling = false;

  const top = (s: Swipe) => (s.target.overlay ? null : routeElement(s.target.id));

  const draw = (s: Swipe, dx: number) => {
    const page = top(s);
    if (!page) return;
    page.style.transition = 'none';
    page.style.transform = `translateX(${dx}px)`;
    page.style.boxShadow = '-6px 0 16px rgba(0, 0, 0, 0.15)';
    if (s.beneath) s.beneath.style.contentVisibility = 'visible';
  };

  const restore = (s: Swipe) => {
    const page = top(s);
    if (page) {
      page.style.transition = '';
      page.style.transform = '';
      page.style.boxShadow = '';
    }
    if (s.beneath?.isConnected) s.beneath.style.contentVisibility = s.beneathVisibility;
  };

  const settle = (s: Swipe, to: number, then: () => void) => {
    const page = top(s);
    if (!page) return then();
    settling = true;
    page.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    page.style.transform = `translateX(${to}px)`;
    setTimeout(() => {
      settling = false;
      then();
    }, SETTLE_MS);
  };

  const springBack = (s: Swipe) => settle(s, 0, () => restore(s));

  const close = (s: Swipe) => {
    // a page with a back-key interceptor decides for itself: it springs back and is asked
    if (s.target.overlay || s.target.intercepted) {
      springBack(s);
      void nav.maybePop();
      return;
    }
    settle(s, window.innerWidth, () => {
      if (nav.swipeTarget()?.id !== s.target.id) return restore(s);
      void nav.maybePop().then((outcome) => {
        if (outcome === 'kept') restore(s);
      });
    });
  };

  const onStart = (e: TouchEvent) => {
    if (settling) return;
    if (e.touches.length !== 1) {
      if (swipe?.claimed) springBack(swipe);
      swipe = undefined;
      return;
    }
    const touch = e.changedTouches[0] ?? e.touches[0];
    const target = touch && touch.clientX <= EDGE_PX ? nav.swipeTarget() : undefined;
    if (!target) return;
    const beneath = target.overlay ? null : routeElement(nav.beneathTop());
    swipe = {
      touch: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      x: touch.clientX,
      at: e.timeStamp,
      speed: 0,
      claimed: false,
      target,
      beneath,
      beneathVisibility: beneath?.style.contentVisibility ?? '',
    };
  };

  const find = (e: TouchEvent) =>
    swipe && Array.from(e.changedTouches).find((t) => t.identifier === swipe!.touch);

  const onMove = (e: TouchEvent) => {
    const touch = find(e);
    if (!swipe || !touch) return;
    const dx = touch.clientX - swipe.startX;
    const dy = touch.clientY - swipe.startY;
    if (!swipe.claimed) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        swipe = undefined;
        return;
      }
      if (dx <= SLOP_PX || dx <= Math.abs(dy)) return;
      if (nav.swipeTarget()?.id !== swipe.target.id) {
        swipe = undefined;
        return;
      }
      swipe.claimed = true;
    }
    // the swipe is the app's: no scroll, no browser gesture, no page handler sees it
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    const elapsed = e.timeStamp - swipe.at;
    if (elapsed > 0) swipe.speed = (touch.clientX - swipe.x) / elapsed;
    swipe.x = touch.clientX;
    swipe.at = e.timeStamp;
    draw(swipe, Math.max(0, dx));
  };

  const onEnd = (e: TouchEvent) => {
    const touch = find(e);
    if (!swipe || !touch) return;
    const s = swipe;
    swipe = undefined;
    if (!s.claimed) return;
    e.stopPropagation();
    const dx = touch.clientX - s.startX;
    // a finger that rested before lifting flings nothing
    const speed = e.timeStamp - s.at > REST_MS ? 0 : s.speed;
    const closes =
      nav.swipeTarget()?.id === s.target.id &&
      (dx > window.innerWidth * CLOSE_SHARE || (speed > FLING_PX_PER_MS && dx > SLOP_PX));
    if (closes) close(s);
    else springBack(s);
  };

  const onCancel = (e: TouchEvent) => {
    if (!find(e)) return;
    if (swipe?.claimed) springBack(swipe);
    swipe = undefined;
  };

  // a claimed swipe's pointer moves reach no gallery
  const onPointerMove = (e: PointerEvent) => {
    if (swipe?.claimed && e.pointerType === 'touch') e.stopPropagation();
  };

  // only a move may be cancelled: the others keep scrolling off the main thread
  const passive = { capture: true, passive: true } as const;
  const active = { capture: true, passive: false } as const;
  window.addEventListener('touchstart', onStart, passive);
  window.addEventListener('touchmove', onMove, active);
  window.addEventListener('touchend', onEnd, true);
  window.addEventListener('touchcancel', onCancel, true);
  window.addEventListener('pointermove', onPointerMove, true);
  return () => {
    window.removeEventListener('touchstart', onStart, passive);
    window.removeEventListener('touchmove', onMove, active);
    window.removeEventListener('touchend', onEnd, true);
    window.removeEventListener('touchcancel', onCancel, true);
    window.removeEventListener('pointermove', onPointerMove, true);
  };
}
