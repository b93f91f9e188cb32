import './load_error_icon.css';

/** The icon shown in place of the account when its request failed. */
export function LoadErrorIcon() {
  return (
    <div className="load-error-icon" role="img" aria-label="Gagal memuat">
      <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="var(--color-primary)"
          d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 1 0 10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
        />
      </svg>
    </div>
  );
}
