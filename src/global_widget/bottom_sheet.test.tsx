/*
 * Drives a modal bottom sheet through touch and mouse drags and checks whether it closes. Each
 * test opens a sheet over a plain page, fires press, move and release events, flushes, then looks
 * for the dialog. The promise from opening the sheet shows that closing by a drag yields no value.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderPage } from '../testing/test_utils';
import { showModalBottomSheet } from './bottom_sheet';

/**
 * A query rather than a get, since a closed sheet must give null instead of throwing.
 */
const sheet = () => screen.queryByRole('dialog');

async function openSheet() {
  renderPage(<p>page</p>);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = showModalBottomSheet(
      <div>
        <input aria-label="Harga" />
        <p>content</p>
      </div>,
    );
  });
  await flush();
  // wrapped: an async function returning the promise itself would wait for the sheet to close
  return { closed: closed! };
}

const touch = (target: Element, kind: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
  fireEvent[kind](target, { touches: y === undefined ? [] : [{ clientY: y }] });

describe('modal bottom sheet dragging', () => {
  beforeEach(() => {
    // jsdom does no layout and would report a height of 0. With 600 the limit is the smaller of
    // 120 and 600 × 0.25 = 150, so 120 pixels.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
  });
  afterEach(() => vi.restoreAllMocks());

  // All drags start at 100: ending at 400 moves 300 pixels, past the limit of 120, while ending at
  // 140 moves only 40.
  it.each([
    ['a drag down past the threshold closes it without a value', 'touch', 400, true],
    ['a short drag leaves it open and puts it back', 'touch', 140, false],
    ['a mouse drag past the threshold closes it', 'mouse', 400, true],
  ] as const)('%s', async (_name, how, toY, closes) => {
    const { closed } = await openSheet();
    const el = sheet()!;
    if (how === 'touch') {
      touch(el, 'touchStart', 100);
      touch(el, 'touchMove', toY);
      touch(el, 'touchEnd');
    } else {
      fireEvent.mouseDown(screen.getByText('content'), { clientY: 100 });
      // The sheet listens for moves and releases on the window once a press has begun, so these go
      // there.
      fireEvent.mouseMove(window, { clientY: toY });
      fireEvent.mouseUp(window);
    }
    await flush();
    if (closes) {
      expect(sheet()).toBeNull();
      await expect(closed).resolves.toBeUndefined();
    } else {
      expect(sheet()).not.toBeNull();
      expect(sheet()!.style.transform).toBe('');
    }
  });

  it('a sheet scrolled down scrolls instead of following the finger', async () => {
    await openSheet();
    const el = sheet()!;
    // Any offset above 0 stops the drag from starting, so even the 400 pixels below leave the
    // sheet open.
    el.scrollTop = 50;
    touch(el, 'touchStart', 100);
    touch(el, 'touchMove', 500);
    touch(el, 'touchEnd');
    await flush();
    expect(sheet()).not.toBeNull();
  });

  it('pressing in a field starts no drag', async () => {
    await openSheet();
    fireEvent.mouseDown(screen.getByLabelText('Harga'), { clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 500 });
    fireEvent.mouseUp(window);
    await flush();
    expect(sheet()).not.toBeNull();
  });
});
