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

/** How much of an upload has gone: the bytes sent as a whole percentage, for `UploadProgress`. */
export const sentPercent = (sent: number, total: number): number =>
  total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : 0;

/** A running upload: the progress ring and, once bytes move, the share already sent. */
export function UploadProgress({ percent, size = 20 }: { percent: number | undefined; size?: number }) {
  if (percent === undefined) return <CircularProgress size={size} />;
  return (
    <span
      role="progressbar"
      aria-label="Mengunggah"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}
    >
      <span className="progress" style={{ width: size, height: size }} />
      <span>{`${percent}%`}</span>
    </span>
  );
}
