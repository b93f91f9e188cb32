import type { CSSProperties, SyntheticEvent } from 'react';
import { markup, type Markup } from '../framework/markup';
import imgLoading1 from '../../assets/img_loading_1.gif';
import imgLoading2 from '../../assets/img_loading_2.gif';
import './fade_in_image.css';

// the picture covers the animation once it has loaded; no state, so a list of them renders once
const loaded = (event: SyntheticEvent<HTMLImageElement>) => event.currentTarget.classList.add('loaded');

/** A network picture faded in over one of the packaged loading animations. */
export function FadeInImage({
  src,
  placeholder = 2,
  className,
  style,
}: {
  src: string | undefined;
  /** img_loading_1 (small squares) or img_loading_2 (wide pictures) */
  placeholder?: 1 | 2;
  className?: string;
  style?: CSSProperties;
}) {
  const gif = placeholder === 1 ? imgLoading1 : imgLoading2;
  return (
    <div
      className={className ? `fade-in-image ${className}` : 'fade-in-image'}
      style={{ ...style, backgroundImage: `url(${gif})` }}
    >
      {src ? <img src={src} alt="" loading="lazy" decoding="async" onLoad={loaded} /> : null}
    </div>
  );
}

/** The same picture as markup, for rows written as markup; their element takes `onLoadCapture={fadeInLoaded}`. */
export function fadeInImageMarkup(src: string | undefined, placeholder: 1 | 2, className: string): Markup {
  const gif = placeholder === 1 ? imgLoading1 : imgLoading2;
  const img = src && markup`<img src="${src}" alt="" loading="lazy" decoding="async">`;
  return markup`<div class="fade-in-image ${className}" style="background-image: url(${gif})">${img}</div>`;
}

/** Shows a picture of `fadeInImageMarkup` once it has loaded. */
export const fadeInLoaded = (event: SyntheticEvent) => {
  const target = event.target as Element;
  if (target.matches('.fade-in-image > img')) target.classList.add('loaded');
};
