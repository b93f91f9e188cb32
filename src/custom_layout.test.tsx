/*
 * Checks that CustomLayout pulls its second child up by half of that child's measured height. The
 * tests replace offsetHeight with a fixed number, so the expected margin follows from arithmetic
 * and not from real layout. The last test also replaces ResizeObserver and fires its callbacks by
 * hand, to follow a child that appears late and then grows.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomLayout } from './custom_layout';

describe('CustomLayout', () => {
  // 40 / 2 gives -20px; the first child's 300 does not enter into it.
  it('pulls the second child up by half its height', () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    render(
      <CustomLayout>
        <div style={{ height: 300 }}>first</div>
        <span>second</span>
      </CustomLayout>,
    );
    const last = screen.getByText('second').parentElement!;
    expect(last).toHaveStyle({ marginTop: '-20px' });
  });

  // An empty fragment is not undefined, so its wrapper is still rendered and can be inspected.
  it('an empty second child leaves the box as high as the first', () => {
    render(
      <CustomLayout>
        <div>first</div>
        <></>
      </CustomLayout>,
    );
    expect(screen.getByText('first').parentElement!.nextElementSibling).toHaveStyle({ marginTop: '0px' });
  });

  it('places a second child that appears after mount, and follows its size', () => {
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        /**
         * Stores the callback without calling it, so the test decides when a size is reported.
         */
        observe() {
          observers.push(this.callback);
        }
        disconnect() {}
      },
    );
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    const first = <div key="first">first</div>;
    const { rerender } = render(<CustomLayout>{[first]}</CustomLayout>);
    expect(screen.getByText('first')).toBeInTheDocument();
    // Adding the second child flips hasLast, which makes the layout effect run again and observe
    // the new wrapper.
    rerender(<CustomLayout>{[first, <span key="second">second</span>]}</CustomLayout>);
    const last = screen.getByText('second').parentElement!;
    // measured from the observer's first report, in the frame that lays it out
    expect(observers).toHaveLength(1);
    act(() => observers.forEach((notify) => notify()));
    expect(last).toHaveStyle({ marginTop: '-20px' });
    height.mockReturnValue(60);
    act(() => observers.forEach((notify) => notify()));
    expect(last).toHaveStyle({ marginTop: '-30px' });
    vi.unstubAllGlobals();
  });
});
