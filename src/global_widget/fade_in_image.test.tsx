/*
 * Runs the fade-in picture in its two forms, as a React element and as markup, and checks when the
 * img gets the "loaded" class. The addresses that have loaded are kept at module level and outlive
 * a test, so the later cases use addresses of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMarkup } from '../framework/markup';
import { FadeInImage, fadeInImageMarkup, fadeInLoaded } from './fade_in_image';

function MarkupImage({ src }: { src: string | undefined }) {
  const ref = useMarkup<HTMLDivElement>(fadeInImageMarkup(src, 1, 'row-img'));
  // A load event does not bubble, so the box has to catch its picture's event in the capture
  // phase.
  return <div data-testid="box" onLoadCapture={fadeInLoaded} ref={ref} />;
}

describe('fade-in picture', () => {
  it.each([
    ['element', <FadeInImage key="e" src="https://a.id/p.jpg" className="row-img" />],
    ['markup', <MarkupImage key="m" src="https://a.id/p.jpg" />],
  ])('as %s: shown once loaded, over the loading animation', (_name, view) => {
    const { container } = render(view);
    const box = container.querySelector('.fade-in-image.row-img') as HTMLElement;
    expect(box.style.backgroundImage).toMatch(/^url\(/);
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://a.id/p.jpg');
    // Both cases share p.jpg and the element runs first, so this also requires that the element
    // form does not record its address as loaded.
    expect(img).not.toHaveClass('loaded');
    fireEvent.load(img);
    expect(img).toHaveClass('loaded');
  });

  it('a row written again shows a picture that has loaded before at once', () => {
    const first = render(<MarkupImage src="https://a.id/again.jpg" />);
    fireEvent.load(first.container.querySelector('img')!);
    first.unmount();
    const { container } = render(<MarkupImage src="https://a.id/again.jpg" />);
    expect(container.querySelector('img')).toHaveClass('loaded');
    const other = render(<MarkupImage src="https://a.id/new.jpg" />);
    expect(other.container.querySelector('img')).not.toHaveClass('loaded');
  });

  it('without an address only the animation shows', () => {
    render(<MarkupImage src={undefined} />);
    expect(screen.getByTestId('box').querySelector('img')).toBeNull();
  });
});
