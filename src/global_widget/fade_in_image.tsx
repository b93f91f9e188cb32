import { useLayoutEffect, useRef, type CSSProperties, type RefObject, type SyntheticEvent } from 'react';
import { markup, useMarkup, type Markup } from '../framework/markup';
import imgLoading1 from '../../assets/img_loading_1.gif';
import imgLoading2 from '../../assets/img_loading_2.gif';
import './fade_in_image.css';

/** Whether the element lies outside the screen (or is not drawn at all). */
function offScreen(element: Element): boolean {
  // a part of the page skipped until it comes near is off the screen; no layout is asked for it
  if (element.checkVisibility?.({ contentVisibilityAuto: true }) === false) return true;
  const box = element.getBoundingClientRect();
  return box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
}

/** A picture that has just come fades in over its animation; off the screen, where no one sees it, it shows at once. */
function pictureCame(img: Element): void {
  if (offScreen(img)) img.classList.add('at-once');
  markPictureLoaded(img);
}

// the picture covers the animation once it has loaded; no state, so a list of them renders once
const loaded = (event: SyntheticEvent<HTMLImageElement>) => pictureCame(event.currentTarget);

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
  const ref = useRef<HTMLDivElement>(null);
  useHeldPicturesShown(ref, 'fade-in-image', src);
  return (
    <div
      ref={ref}
      className={className ? `fade-in-image ${className}` : 'fade-in-image'}
      style={{ ...style, backgroundImage: `url(${gif})` }}
    >
      {src ? <img src={src} alt="" loading="lazy" decoding="async" onLoad={loaded} /> : null}
    </div>
  );
}

// pictures that have loaded once: a row written again shows them at once, not faded in again
const shownPictures = new Set<string>();
const SHOWN_KEPT = 500;

/** Shows a loaded picture, and from now on every picture of its address as it is written. */
export function markPictureLoaded(img: Element): void {
  img.classList.add('loaded');
  const src = img.getAttribute('src');
  if (!src || shownPictures.has(src)) return;
  if (shownPictures.size >= SHOWN_KEPT) shownPictures.delete(shownPictures.values().next().value as string);
  shownPictures.add(src);
}

/**
 * Shows at once the pictures in boxes of `boxClass` under the element that the browser already holds when
 * they are written (from its cache, say): they are not faded in as if they came now.
 */
export function useHeldPicturesShown(
  ref: RefObject<Element | null>,
  boxClass: string,
  written: unknown,
): void {
  useLayoutEffect(() => {
    for (const img of ref.current?.getElementsByTagName('img') ?? [])
      if (img.complete && img.naturalWidth > 0 && img.parentElement?.classList.contains(boxClass))
        markPictureLoaded(img);
  }, [ref, boxClass, written]);
}

/** The class a picture of this address is written with: "loaded" once one has loaded. */
export const pictureClass = (src: string): string => (shownPictures.has(src) ? 'loaded' : '');

/** The same picture as markup, for rows written as markup; their element takes `onLoadCapture={fadeInLoaded}`. */
export function fadeInImageMarkup(src: string | undefined, placeholder: 1 | 2, className: string): Markup {
  const gif = placeholder === 1 ? imgLoading1 : imgLoading2;
  const img =
    src && markup`<img class="${pictureClass(src)}" src="${src}" alt="" loading="lazy" decoding="async">`;
  return markup`<div class="fade-in-image ${className}" style="background-image: url(${gif})">${img}</div>`;
}

/** Shows a picture of `fadeInImageMarkup` once it has loaded. */
export const fadeInLoaded = (event: SyntheticEvent) => {
  const target = event.target as Element;
  if (target.matches('.fade-in-image > img')) pictureCame(target);
};

/** A tappable row or card whose contents are markup, its pictures faded in as they load. */
export function MarkupButton({
  className,
  content,
  onClick,
}: {
  className: string;
  content: Markup;
  onClick: () => void;
}) {
  const ref = useMarkup<HTMLButtonElement>(content);
  useHeldPicturesShown(ref, 'fade-in-image', content);
  return (
    <button type="button" className={className} onClick={onClick} onLoadCapture={fadeInLoaded} ref={ref} />
  );
}
