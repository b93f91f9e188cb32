import type { ReactNode } from 'react';
import { useOptionalRoute } from '../framework/navigator';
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

/** The small forward arrow after a card's link label. */
export function ForwardArrowIcon({ size = 11 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 12h15m-6-7 7 7-7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The iOS-style back chevron. */
export function BackArrowIosIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M16 3.5 7.5 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The chevron at the end of a menu row. */
export function ChevronRightIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m9.5 6 6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The app bar: a back arrow that closes the page with true (or runs `onBack`), and a centred title.
 * `showBack` false hides the arrow; `iosBack` draws it as the iOS chevron.
 */
export function CustomAppBar({
  title,
  onBack,
  showBack = true,
  iosBack = false,
  actions,
}: {
  title?: ReactNode;
  onBack?: () => void;
  showBack?: boolean;
  iosBack?: boolean;
  actions?: ReactNode;
}) {
  // outside a route (the app's error page) the arrow needs its `onBack`
  const route = useOptionalRoute();
  return (
    <header className="app-bar">
      {showBack ? (
        <button
          type="button"
          className="app-bar-back"
          aria-label="Kembali"
          onClick={() => (onBack ? onBack() : route?.pop(true))}
        >
          {iosBack ? <BackArrowIosIcon /> : <BackArrowIcon />}
        </button>
      ) : (
        <span style={{ width: 48 }} />
      )}
      <div className={actions ? 'app-bar-title with-actions' : 'app-bar-title'}>{title}</div>
      {actions}
    </header>
  );
}
