import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderPage, stackTypes } from '../testing/test_utils';

const { getStatus, platform } = vi.hoisted(() => ({
  getStatus: vi.fn(),
  platform: { native: true },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus } }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => platform.native } };
});
// the real check, which the other tests stub
vi.unmock('../utils/connectivity_manager');

import { BottomMenu } from '../pages';
import { ConnectivityManager } from '../utils/connectivity_manager';
import { GlobalVariable } from '../utils/global_variable';
import { DisconnectedPage } from './disconnected_page';

type Kind = 'wifi' | 'cellular' | 'none' | 'unknown';
const status = (connectionType: Kind, connected = connectionType !== 'none') => ({
  connected,
  connectionType,
});

function Page() {
  return <p>listing page</p>;
}

async function refresh() {
  await act(async () => {
    await ConnectivityManager.init();
  });
  await flush();
}

describe('the connectivity check', () => {
  beforeEach(() => {
    getStatus.mockReset();
    platform.native = true;
  });

  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
  ] as const)('online by %s: prints %s and pushes nothing', async (kind, printed) => {
    const log = vi.spyOn(console, 'log');
    getStatus.mockResolvedValue(status(kind));
    renderPage(<Page />);
    await refresh();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['12345', printed]);
    expect(stackTypes()).toEqual([Page]);
  });

  it.each([
    ['none', false],
    ['unknown', true],
  ] as const)('a phone reporting %s pushes the offline page', async (kind, connected) => {
    getStatus.mockResolvedValue(status(kind, connected));
    renderPage(<Page />);
    await refresh();
    expect(stackTypes()).toEqual([Page, DisconnectedPage]);
    expect(screen.getByText('Internet tidak tersedia')).toBeInTheDocument();
  });

  it('in a browser a working connection of unknown kind counts as online', async () => {
    platform.native = false;
    getStatus.mockResolvedValue(status('unknown', true));
    renderPage(<Page />);
    await refresh();
    expect(stackTypes()).toEqual([Page]);
  });

  it('two refreshes while offline push two offline pages', async () => {
    getStatus.mockResolvedValue(status('none'));
    renderPage(<Page />);
    await refresh();
    await refresh();
    expect(stackTypes()).toEqual([Page, DisconnectedPage, DisconnectedPage]);
  });

  it('is one shared instance', () => {
    expect(new ConnectivityManager()).toBe(new ConnectivityManager());
  });
});

describe('DisconnectedPage', () => {
  beforeEach(() => {
    getStatus.mockReset();
    platform.native = true;
  });

  it('retry while offline keeps the page and shows the message for 1 second', async () => {
    vi.useFakeTimers();
    try {
      getStatus.mockResolvedValue(status('none'));
      renderPage(<DisconnectedPage message="" />);
      fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(screen.getByRole('status')).toHaveTextContent('Internet tidak tersedia!');
      expect(stackTypes()).toEqual([DisconnectedPage]);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('retry while online replaces the offline page with a new frame', async () => {
    getStatus.mockResolvedValue(status('none'));
    renderPage(<Page />);
    await refresh();
    getStatus.mockResolvedValue(status('wifi'));
    fireEvent.click(screen.getByRole('button', { name: 'Muat Ulang' }));
    await flush();
    expect(stackTypes()).toEqual([Page, BottomMenu]);
    // back from the new frame shows the page beneath, not the offline page
    act(() => GlobalVariable.navState.pop());
    expect(stackTypes()).toEqual([Page]);
  });
});
