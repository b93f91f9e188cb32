/*
 * Checks that an image that fails to load gets a placeholder while its first address is kept in a
 * data attribute, both through the document-wide listener and by direct calls.
 */
import { describe, expect, it } from 'vitest';
import { installPicturePlaceholders, showPlaceholder } from './broken_pictures';

const picture = (src: string | null) => {
  const img = document.createElement('img');
  if (src !== null) img.setAttribute('src', src);
  document.body.append(img);
  return img;
};

describe('failed pictures', () => {
  it('a failed picture anywhere in the page shows the loading animation in its place', () => {
    installPicturePlaceholders();
    const img = picture('http://127.0.0.1:8787/uploads/iklan/x.jpg');
    // This event does not bubble, so it reaches the document's listener only in the capture phase,
    // which needs the image to be attached.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toMatch(/img_loading_[12]\.gif$/);
    expect(img.dataset.failedSrc).toBe('http://127.0.0.1:8787/uploads/iklan/x.jpg');
    expect(img.classList.contains('picture-failed')).toBe(true);
  });

  it('a failing placeholder or a picture without an address is left as it is', () => {
    const img = picture('http://x/a.png');
    showPlaceholder(img);
    const placeholder = img.getAttribute('src');
    // The source is now a placeholder, so this call returns early and the stored address is not
    // overwritten.
    showPlaceholder(img);
    expect(img.getAttribute('src')).toBe(placeholder);
    expect(img.dataset.failedSrc).toBe('http://x/a.png');
    const empty = picture(null);
    showPlaceholder(empty);
    expect(empty.hasAttribute('src')).toBe(false);
  });
});
