/*
 * Checks with fake timers that queued messages take turns and that an empty one takes no turn. The
 * queue lives in the module, not in the host, so each test runs until nothing is shown and leaves
 * none for the next.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost, showSnackbar } from './snackbar';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.queryByRole('status')?.textContent ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snackbars', () => {
  it('show one after another, each for its own time', () => {
    render(<SnackbarHost />);
    showSnackbar('Berhasil mendaftar', 3);
    showSnackbar('Server Error', 1);
    // Messages join the queue from a zero-delay timer, so nothing appears until this tick.
    advance(0);
    expect(shown()).toBe('Berhasil mendaftar');
    advance(2999);
    expect(shown()).toBe('Berhasil mendaftar');
    advance(1);
    expect(shown()).toBe('Server Error');
    advance(999);
    expect(shown()).toBe('Server Error');
    advance(1);
    expect(shown()).toBeNull();
  });

  it('show nothing for an empty message', () => {
    render(<SnackbarHost />);
    showSnackbar('', 3);
    showSnackbar('Periksa Koneksi Internet Anda', 1);
    advance(0);
    expect(shown()).toBe('Periksa Koneksi Internet Anda');
    advance(1000);
    expect(shown()).toBeNull();
  });
});
