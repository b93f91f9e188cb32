import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickedImage } from './image_picker';

/** Frees the preview address of a picked image made in this page (a blob: address). */
export function releaseImage(image: PickedImage | undefined): void {
  if (image?.url.startsWith('blob:')) URL.revokeObjectURL(image.url);
}

/** A page's picked photo; the previous one's preview address is freed when it is replaced or the page closes. */
export function usePickedImage(): [PickedImage | undefined, (next: PickedImage | undefined) => void] {
  const [image, setImage] = useState<PickedImage | undefined>();
  const current = useRef<PickedImage | undefined>(undefined);
  const set = useCallback((next: PickedImage | undefined) => {
    if (current.current !== next) releaseImage(current.current);
    current.current = next;
    setImage(next);
  }, []);
  useEffect(
    () => () => {
      releaseImage(current.current);
      current.current = undefined;
    },
    [],
  );
  return [image, set];
}
