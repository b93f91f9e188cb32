import imgLoading1 from '../../assets/img_loading_1.gif';
import imgLoading2 from '../../assets/img_loading_2.gif';

const PLACEHOLDERS = new Set([imgLoading1, imgLoading2]);

/** The loading animation for a picture's box: the wide one for wide boxes, the square one for the rest. */
export function placeholderFor(img: HTMLImageElement): string {
  const { width, height } = img.getBoundingClientRect();
  return height > 0 && width / height > 1.3 ? imgLoading2 : imgLoading1;
}

/** A picture that failed to load shows its placeholder, never the browser's broken-image icon. */
export function showPlaceholder(img: HTMLImageElement): void {
  const src = img.getAttribute('src');
  if (!src || PLACEHOLDERS.has(src)) return;
  img.dataset.failedSrc = src;
  img.classList.add('picture-failed');
  img.src = placeholderFor(img);
}

let installed = false;

/** Watches every picture of the document from now on (failures do not bubble: caught on the way down). */
export function installPicturePlaceholders(doc: Document = document): void {
  if (installed) return;
  installed = true;
  doc.addEventListener(
    'error',
    (event) => {
      if (event.target instanceof HTMLImageElement) showPlaceholder(event.target);
    },
    true,
  );
}
