/*
 * Checks that a page throwing while it renders gives way to the error page, and that both ways
 * back remove just that page. A real NavigatorState holds Broken above Home, and the boundary's
 * onBack pops it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState } from '../framework/navigator';
import { AppErrorBoundary, PAGE_FAILED } from './error_boundary';

function Home() {
  return <p>home</p>;
}
function Broken(): never {
  throw new Error('render failed');
}

describe('AppErrorBoundary', () => {
  it.each(['the arrow', 'the button'])(
    'shows an error page for a page that throws; %s closes that page and the pages beneath come back',
    (way) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const nav = new NavigatorState();
      void nav.push(<Home />);
      void nav.push(<Broken />);
      render(
        <AppErrorBoundary onBack={() => nav.pop()}>
          <Navigator state={nav} />
        </AppErrorBoundary>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAILED);
      // The app bar's arrow and the button share the name "Kembali", so document order tells them
      // apart: the app bar comes first.
      const [arrow, button] = screen.getAllByRole('button', { name: 'Kembali' });
      fireEvent.click(way === 'the arrow' ? arrow : button);
      expect(screen.getByText('home')).toBeVisible();
      expect(nav.depth).toBe(1);
    },
  );
});
