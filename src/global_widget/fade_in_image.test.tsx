/*
 * Checks when a picture gets the classes `loaded` and `at-once`, both as a React element and in a
 * row written as markup. The tests fire the load events themselves and replace what the browser
 * would report: whether an image is complete, its size, its position and its visibility. Addresses
 * that have loaded are remembered in a set at module level that outlives an unmount, so a picture
 * expected to start without `loaded` needs an address no earlier test has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMarkup } from '../framework/markup';
import { FadeInImage, fadeInImageMarkup, fadeInLoaded, MarkupButton } from './fade_in_image';

/**
 * A bare box without the check for held pictures: here `loaded` comes either from the markup as
 * written or from a load event. Load events do not bubble, so the box has to listen in the capture
 * phase.
 */
function MarkupImage({ src }: { src: string | undefined }) {
  const ref = useMarkup<HTMLDivElement>(fadeInImageMarkup(src, 1, 'row-img'));
  return <div data-testid="box" onLoadCapture={fadeInLoaded} ref={ref} />;
}

/** The picture of `src` in both forms: as an element, and in a row written as markup. */
const bothForms = (src: string) => [
  <FadeInImage key="element" src={src} className="row-img" />,
  <MarkupButton
    key="markup"
    className="row"
    content={fadeInImageMarkup(src, 1, 'row-img')}
    onClick={() => undefined}
  />,
];

describe('fade-in picture', () => {
  it.each([
    ['element', <FadeInImage key="e" src="https://a.id/element.jpg" className="row-img" />],
    ['markup', <MarkupImage key="m" src="https://a.id/markup.jpg" />],
  ])('as %s: shown once loaded, over the loading animation', (name, view) => {
    const { container } = render(view);
    const box = container.querySelector('.fade-in-image.row-img') as HTMLElement;
    expect(box.style.backgroundImage).toMatch(/^url\(/);
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`https://a.id/${name}.jpg`);
    expect(img).not.toHaveClass('loaded');
    fireEvent.load(img);
    expect(img).toHaveClass('loaded');
  });

  // The first load records the address, and unmounting does not forget it, so the second row is
  // written with `loaded` before any event. The address new.jpg has never loaded and starts
  // without the class.
  it('a row written again shows a picture that has loaded before at once', () => {
    const first = render(<MarkupImage src="https://a.id/again.jpg" />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const { container } = render(<MarkupImage src="https://a.id/again.jpg" />);
    expect(container.querySelector('img')).toHaveClass('loaded');
    const other = render(<MarkupImage src="https://a.id/new.jpg" />);
    expect(other.container.querySelector('img')).not.toHaveClass('loaded');
  });

  describe('a picture the browser already holds when its row is written', () => {
    afterEach(() => vi.restoreAllMocks());

    // held: complete with a size; broken: complete without one; on its way: not complete
    const PICTURES: Record<string, { complete: boolean; width: number }> = {
      'https://a.id/held.jpg': { complete: true, width: 640 },
      'https://a.id/broken.jpg': { complete: true, width: 0 },
      'https://a.id/coming.jpg': { complete: false, width: 0 },
    };
    const picture = (img: HTMLImageElement) => PICTURES[img.getAttribute('src') ?? ''];

    it.each([
      ['held', 'shown at once, not faded in', true],
      ['broken', 'left to the loading animation', false],
      ['coming', 'faded in when it comes', false],
    ])('%s: %s', (name, _what, shown) => {
      // Both getters must be replaced before the render, because the layout effect reads them
      // while the view is being committed. They are plain functions, not arrows, so that `this` is
      // the image being asked.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(function (
        this: HTMLImageElement,
      ) {
        return picture(this).complete;
      });
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (
        this: HTMLImageElement,
      ) {
        return picture(this).width;
      });
      const src = `https://a.id/${name}.jpg`;
      for (const view of bothForms(src)) {
        const { container, unmount } = render(view);
        expect(container.querySelector('.fade-in-image > img')!.classList.contains('loaded')).toBe(shown);
        unmount();
      }
      // a row written again later takes it as shown
      const again = render(<MarkupImage src={src} />);
      // Only the held picture has entered the set of loaded addresses. The broken one is complete
      // but has width 0, and the coming one is not complete, so both are written with an empty
      // class.
      expect(again.container.querySelector('img')!.getAttribute('class')).toBe(shown ? 'loaded' : '');
    });
  });

  describe('a picture that comes', () => {
    afterEach(() => vi.restoreAllMocks());

    // the test's screen is 1024 × 768
    it.each([
      ['on the screen', { top: 100, left: 0 }, true, true],
      ['partly on the screen, at its right edge', { top: 100, left: 1000 }, true, true],
      ['below the screen', { top: 800, left: 0 }, true, false],
      ['beyond the screen, in a strip', { top: 100, left: 1100 }, true, false],
      ['in a part not drawn until it comes near', { top: 100, left: 0 }, false, false],
    ])('%s', (_where, { top, left }, drawn, fades) => {
      // The box is 120 × 120. At left 1000 it still begins inside the 1024 wide screen and fades
      // in; at left 1100 it begins beyond the edge, and at top 800 below the height of 768, so
      // both are shown at once.
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
        DOMRect.fromRect({ x: left, y: top, width: 120, height: 120 }),
      );
      // This is a plain property, which `restoreAllMocks` does not know of, so the `finally` block
      // deletes it even when an expectation fails; `configurable` is what permits that. In the
      // last row its `false` decides alone, although the box lies on the screen.
      Object.defineProperty(Element.prototype, 'checkVisibility', { value: () => drawn, configurable: true });
      try {
        for (const view of bothForms('https://a.id/came.jpg')) {
          const { container, unmount } = render(view);
          const img = container.querySelector('.fade-in-image > img')!;
          fireEvent.load(img);
          expect(img).toHaveClass('loaded');
          // shown at once: no fade
          expect(img.classList.contains('at-once')).toBe(!fades);
          unmount();
        }
      } finally {
        delete (Element.prototype as { checkVisibility?: unknown }).checkVisibility;
      }
    });
  });

  it('without an address only the animation shows', () => {
    render(<MarkupImage src={undefined} />);
    expect(screen.getByTestId('box').querySelector('img')).toBeNull();
  });
});
