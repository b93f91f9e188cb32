import { useState, type CSSProperties } from 'react';

/**
 * A picture from the service with a loading animation behind it until it has loaded; without an address,
 * or when it fails to load, the animation stays.
 */
export function FadeImage({
  src,
  placeholder,
  className,
  style,
}: {
  src: string | undefined;
  placeholder: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const shown = src !== undefined && src !== '' && loaded === src;
  return (
    <span
      className={className}
      data-testid="fade-image"
      style={{
        display: 'block',
        overflow: 'hidden',
        background: shown ? undefined : `url(${placeholder}) center / cover no-repeat`,
        ...style,
      }}
    >
      {src ? (
        <img
          src={src}
          alt=""
          decoding="async"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: shown ? 1 : 0,
          }}
          onLoad={() => setLoaded(src)}
        />
      ) : null}
    </span>
  );
}
