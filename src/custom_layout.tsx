import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import './custom_layout.css';

/**
 * Two children: the second straddles the bottom edge of the first (its vertical centre on that edge), and
 * the box grows by half the second child's height. Only the first and the last child are laid out.
 */
export function CustomLayout({ children }: { children: ReactNode[] }) {
  const first = children[0];
  const last = children.length > 1 ? children[children.length - 1] : undefined;
  const lastRef = useRef<HTMLDivElement>(null);
  const [lastHeight, setLastHeight] = useState(0);
  const hasLast = last !== undefined;

  // measured again whenever the second child appears, and at each change of its size
  useLayoutEffect(() => {
    const element = lastRef.current;
    if (!element) {
      setLastHeight(0);
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      setLastHeight(element.offsetHeight);
      return;
    }
    // the observer's first report comes after the frame's layout and before its paint: measuring here
    // would lay the new page out once more, ahead of that frame
    const observer = new ResizeObserver(() => {
      const height = element.offsetHeight;
      flushSync(() => setLastHeight(height));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [hasLast]);

  if (children.length === 0) return <div className="custom-layout custom-layout-empty" />;
  return (
    <div className="custom-layout">
      <div className="custom-layout-first">{first}</div>
      {last !== undefined && (
        <div className="custom-layout-last" ref={lastRef} style={{ marginTop: -lastHeight / 2 }}>
          {last}
        </div>
      )}
    </div>
  );
}
