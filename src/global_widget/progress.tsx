import './primitives.css';

/** A circular progress indicator in the primary colour; `stroke` is the ring's width. */
export function CircularProgress({
  size = 36,
  color,
  stroke,
}: {
  size?: number;
  color?: string;
  stroke?: number;
}) {
  return (
    <span
      className="progress"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, borderTopColor: color, borderWidth: stroke }}
    />
  );
}
