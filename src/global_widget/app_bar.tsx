import type { ReactNode } from 'react';
import { useRoute } from '../framework/navigator';
import './primitives.css';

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
        <button type="button" className="app-bar-back" aria-label="Kembali" onClick={() => (onBack ? onBack() : route.pop(true))}>
          ←
        </button>
      ) : (
        <span style={{ width: 48 }} />
      )}
      <div className={actions ? 'app-bar-title with-actions' : 'app-bar-title'}>{title}</div>
      {actions}
    </header>
  );
}
