import './primitives.css';

/** A circular progress indicator in the primary colour. */
export function CircularProgress({ size = 36, color }: { size?: number; color?: string }) {
  return (
    <span
      className="progress"
      role="progressbar"
      aria-label="Loading"
      style={{ width: size, height: size, borderTopColor: color }}
    />
  );
}
