import { useEffect, useRef, type ReactElement } from 'react';
import { useRoute } from '../framework/navigator';
import { GlobalVariable } from '../utils/global_variable';
import './primitives.css';

/**
 * A modal bottom sheet with rounded top corners; the backdrop, the back key and dragging it down close it
 * without a value.
 */
export function showModalBottomSheet<T = unknown>(content: ReactElement): Promise<T | undefined> {
  return GlobalVariable.navState.push<T>(<SheetRoute>{content}</SheetRoute>, { opaque: false });
}

/** A drag down by more than this share of the sheet's height (or this many pixels) closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_PX = 120;
/** Movement below this is a tap, not a drag. */
const SLOP_PX = 6;

function SheetRoute({ children }: { children: ReactElement }) {
  const route = useRoute();
  const sheet = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = sheet.current;
    if (!el) return;
    let startY: number | undefined;
    let offset = 0;
    const begin = (y: number) => {
      // only a sheet scrolled to its top follows the finger; otherwise the drag scrolls its content
      startY = el.scrollTop <= 0 ? y : undefined;
      offset = 0;
    };
    /** Returns whether the sheet follows this move (the page must not scroll then). */
    const move = (y: number) => {
      if (startY === undefined || el.scrollTop > 0) return false;
      offset = Math.max(0, y - startY);
      el.style.transform = offset > SLOP_PX ? `translateY(${offset}px)` : '';
      return offset > 0;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (offset > Math.min(CLOSE_PX, el.offsetHeight * CLOSE_SHARE)) route.pop();
      else el.style.transform = '';
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if ((e.target as HTMLElement).closest('input, textarea, select, button, a, [role="option"]')) return;
      begin(e.clientY);
      const onMove = (m: MouseEvent) => void move(m.clientY);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp, { once: true });
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [route]);

  return (
    <>
      {/* a tap beside the sheet closes it, as the back key does */}
      <div className="backdrop" data-testid="sheet-backdrop" aria-hidden="true" onClick={() => route.pop()} />
      <div className="sheet" role="dialog" aria-modal="true" ref={sheet}>
        {children}
      </div>
    </>
  );
}
