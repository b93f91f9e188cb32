import { Share } from '@capacitor/share';
import { log } from '../utils/logger';
import iconShare from '../../assets/icon_share.png';
import './primitives.css';

/** Hands one text to the system's share sheet; a refused or failed share is only printed. */
export function shareText(text: string): void {
  void Share.share({ text }).catch((e: unknown) => log(`share: ${String(e)}`));
}

/**
 * The app bar's share icon for a page's record: shimmering and inert while it loads, a button once it
 * has loaded, and absent otherwise.
 */
export function ShareAction({
  phase,
  text,
  className,
}: {
  phase: 'loading' | 'ready' | 'none';
  text: () => string;
  className: string;
}) {
  if (phase === 'loading')
    return (
      <span className={className}>
        <img className="skeleton-icon" src={iconShare} alt="" height={24} data-testid="skeleton" />
      </span>
    );
  if (phase === 'none') return null;
  return (
    <button type="button" className={className} aria-label="Bagikan" onClick={() => shareText(text())}>
      <img src={iconShare} alt="" height={24} />
    </button>
  );
}
