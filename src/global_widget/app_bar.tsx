import type { ReactNode } from 'react';
import { useRoute } from '../framework/navigator';
import './primitives.css';

/** The rounded back arrow. */
export function BackArrowIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M20 12H5m6-7-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The app bar: a back arrow that closes the page with true (or runs `onBack`), and a centred title.
 * `showBack` false hides the arrow.
 */
export function CustomAppBar({
  title,
  onBack,
  showBack = true,
  actions,
}: {
  title?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  actions?: ReactNode;
}) {
  const route = useRoute();
  return (
    <header className="app-bar">
      {showBack ? (
        <button
          type="button"
          className="app-bar-back"
          aria-label="Kembali"
          onClick={() => (onBack ? onBack() : route.pop(true))}
        >
          <BackArrowIcon />
        </button>
      ) : (
        <span style={{ width: 48 }} />
      )}
      <div className={actions ? 'app-bar-title with-actions' : 'app-bar-title'}>{title}</div>
      {actions}
    </header>
  );
}
