/*
 * Follows a drag from touch start to release and turns a long enough pull into one refresh. The
 * start position lives in a ref because it is not drawn; the pull distance and the busy flag are
 * state, as the indicator's height depends on both.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { CircularProgress } from './progress';
import './primitives.css';

const TRIGGER = 64;

/** A scrolling body with pull-to-refresh: pulling down at the top runs `onRefresh`. */
export function RefreshIndicator({
  onRefresh,
  children,
  scrollRef,
  stroke,
}: {
  onRefresh: () => unknown;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  /** The indicator's stroke width. */
  stroke?: number;
}) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  return (
    <div
      className="refresh"
      data-testid="refresh"
      ref={(el) => {
        element.current = el;
        if (typeof scrollRef === 'function') scrollRef(el);
        else if (scrollRef) scrollRef.current = el;
      }}
      onTouchStart={(e) => {
        // Null marks a drag that began away from the top, so the move handler ignores it.
        start.current = (element.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Capped at 64 * 1.5 = 96, so a 150 px drag draws a 64 px indicator.
        setPull(Math.max(0, Math.min(TRIGGER * 1.5, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={async () => {
        const reached = pull >= TRIGGER;
        start.current = null;
        setPull(0);
        // A pull released during a refresh snaps back without starting a second one.
        if (reached && !busy) {
          setBusy(true);
          try {
            await onRefresh();
          } finally {
            setBusy(false);
          }
        }
      }}
    >
      <div className="refresh-indicator" style={{ height: busy ? 48 : pull / 1.5 }}>
        {(busy || pull > 0) && <CircularProgress size={28} stroke={stroke} />}
      </div>
      {children}
    </div>
  );
}
