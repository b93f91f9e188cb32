import type { CSSProperties } from 'react';
import './primitives.css';

/** A shimmering placeholder while a list or record loads. */
export function Skeleton({
  width = '100%',
  height = 16,
  radius = 4,
  style,
}: {
  width?: number | string;
  height?: number | string;
  radius?: number;
  style?: CSSProperties;
}) {
  return (
    <span
      className="skeleton"
      data-testid="skeleton"
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
