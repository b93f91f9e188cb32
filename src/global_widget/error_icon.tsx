import './primitives.css';

/** Flutter's grey, the default colour of the error icon. */
const ICON_GREY = '#9E9E9E';

export interface ErrorIconProps {
  /** The icon's colour; grey by default. */
  color?: string;
  /** Width and height of the icon. */
  size?: number;
  /** The free space above and below it. */
  space?: number;
}

/** The centred error-outline icon shown in place of content whose request failed. */
export function ErrorIcon({ color = ICON_GREY, size = 40, space = 30 }: ErrorIconProps) {
  return (
    <div
      className="error-icon"
      data-testid="error-icon"
      role="img"
      aria-label="Gagal memuat"
      style={{ padding: `${space}px 0` }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={color}
          d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </svg>
    </div>
  );
}
