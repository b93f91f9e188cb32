import { act, fireEvent, screen } from '@testing-library/react';
import { use, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderPage } from '../testing/test_utils';

/**
 * Vitest lifts `vi.mock` above the imports, so the values its factories use must be hoisted as
 * well.
 */
const { onFrameShown, frameLeft, backCallbacks, loading } = vi.hoisted(() => ({
  frameLeft: vi.fn(),
  onFrameShown: vi.fn((): (() => void) => frameLeft),
  backCallbacks: [] as (() => Promise<boolean>)[],
  /** while set, the Pesan page's code is still loading */
  loading: { pending: undefined as Promise<never> | undefined },
}));

vi.mock('../utils/push_notif_manager', () => ({
  PushNotificationsManager: { instance: { onFrameShown } },
}));

vi.mock('../pages', () => {
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    );
  }
  function WithCallback({ name, callback }: { name: string; callback?: () => Promise<boolean> }) {
    // Runs on every render, so the last entry is the handler most recently passed down.
    if (callback) backCallbacks.push(callback);
    return <Counter name={name} />;
  }
  return {
    HomePage: () => <Counter name="home" />,
    MessagePage: () => {
      // `use` suspends on the pending promise, as a page whose code has not arrived would.
      if (loading.pending) use(loading.pending);
      return <Counter name="pesan" />;
    },
    IklanSayaPage: () => <Counter name="iklan" />,
    TransactionPage: (p: { callback?: () => Promise<boolean> }) => <WithCallback name="transaksi" {...p} />,
    ProfilePage: (p: { callback?: () => Promise<boolean> }) => <WithCallback name="profile" {...p} />,
  };
});

import { BottomMenu } from './bottom_nav_bar';

function Beneath() {
  return <p>beneath</p>;
}

async function tap(label: string) {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush();
}

function shownTab(): string {
  // `getByRole` throws unless exactly one button matches, so this also checks that a single tab is
  // marked current.
  return screen.getByRole('button', { current: 'page' }).textContent ?? '';
}

async function back(nav: ReturnType<typeof renderPage>['nav']) {
  let result: string | undefined;
  await act(async () => {
    result = await nav.maybePop();
  });
  return result;
}

describe('BottomMenu', () => {
  beforeEach(() => {
    onFrameShown.mockClear();
    // `mockClear` drops the recorded calls but keeps the implementation, so `onFrameShown` still
    // returns `frameLeft`.
    frameLeft.mockClear();
    backCallbacks.length = 0;
  });

  it('walks the tab history back, then leaves at the root', async () => {
    const { nav } = renderPage(<BottomMenu />);
    await flush();
    const exit = vi.fn();
    nav.onExit = exit;
    await tap('Pesan');
    await tap('Iklan Saya');
    // The history is now Home, Pesan, Iklan Saya, Pesan: a revisited tab is added again, not
    // moved, so three backs are kept before the exit.
    await tap('Pesan');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      expect(await back(nav)).toBe('kept');
      seen.push(shownTab());
    }
    expect(seen).toEqual(['Iklan Saya', 'Pesan', 'Home']);
    expect(await back(nav)).toBe('exit');
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('uncovers the route beneath a pushed frame on the last back', async () => {
    const { nav } = renderPage(<Beneath />);
    await act(async () => void nav.push(<BottomMenu />));
    await flush();
    await tap('Profile');
    expect(await back(nav)).toBe('kept');
    expect(shownTab()).toBe('Home');
    expect(await back(nav)).toBe('popped');
    expect(screen.getByText('beneath')).toBeVisible();
  });

  it('keeps the state of the current tab when tapped again, and the next back stays on it', async () => {
    const { nav } = renderPage(<BottomMenu />);
    await flush();
    await tap('home 0');
    // String names match in full and by case, so 'Home' finds the tab and not the page's 'home 1'
    // button. The repeated tap still adds a history entry, which the next back uses up.
    await tap('Home');
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(await back(nav)).toBe('kept');
    expect(shownTab()).toBe('Home');
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('builds a newly chosen tab afresh', async () => {
    renderPage(<BottomMenu />);
    await flush();
    await tap('home 0');
    await tap('Pesan');
    await tap('Home');
    expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
  });

  it('hands its back handler to Transaksi and Profile: one tab back, nothing with one entry', async () => {
    renderPage(<BottomMenu />);
    await flush();
    await tap('Pesan');
    await tap('Transaksi');
    const callback = backCallbacks[backCallbacks.length - 1];
    let answer: boolean | undefined;
    await act(async () => {
      answer = await callback();
    });
    expect(answer).toBe(false);
    expect(shownTab()).toBe('Pesan');
    // The same handler is called again after its page has gone, so it must read the current
    // history: Pesan gives way to Home, then true reports that nothing is left to go back to.
    await act(async () => {
      answer = await callback();
    });
    expect(shownTab()).toBe('Home');
    await act(async () => {
      answer = await callback();
    });
    expect(answer).toBe(true);
    expect(shownTab()).toBe('Home');
  });

  it('keeps its bar while the chosen tab is still loading', async () => {
    renderPage(<BottomMenu />);
    await flush();
    loading.pending = new Promise<never>(() => undefined);
    try {
      await tap('Pesan');
      expect(screen.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      expect(shownTab()).toBe('Pesan');
    } finally {
      // `beforeEach` does not reset this, so a failed expectation would otherwise leave Pesan
      // suspended for later tests.
      loading.pending = undefined;
    }
  });

  it('tells the push manager of every new frame, and of each one that leaves', async () => {
    const { nav } = renderPage(<BottomMenu />);
    await flush();
    await act(async () => void nav.push(<BottomMenu />));
    await flush();
    expect(onFrameShown).toHaveBeenCalledTimes(2);
    act(() => nav.pop());
    // Only the upper frame was popped; the one beneath stays and must not report leaving.
    expect(frameLeft).toHaveBeenCalledTimes(1);
  });
});
