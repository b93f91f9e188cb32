import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomLayout } from './custom_layout';

describe('CustomLayout', () => {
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

  it('an empty second child leaves the box as high as the first', () => {
    render(
      <CustomLayout>
        <div>first</div>
        <></>
      </CustomLayout>,
    );
    expect(screen.getByText('first').parentElement!.nextElementSibling).toHaveStyle({ marginTop: '0px' });
  });
});
