/*
 * Checks which taps are dropped after a tap has changed the screen, by clicking through pages,
 * sheets and a dialog on the app's shared navigator. Time is a variable behind a mocked
 * performance.now, so each test sets the gap between two taps exactly, while real zero-delay
 * timeouts mark the end of a tap's own task. Whether a click got through is read from the calls of
 * one shared mock or from the depth of the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '../global_widget/bottom_sheet';
import { showWarningDialog } from '../global_widget/dialog';
import { GlobalVariable } from '../utils/global_variable';
import { handleUrlLaunchSimple } from '../utils/url_launch';
import { Navigator, useRoute, type NavigatorState } from './navigator';
import { TAP_GUARD_MS, inSameTap, setTapGuardMs } from './tap_guard';

let now = 0;
beforeEach(() => {
  // Besides the window, this clears the armed tap, the tap being handled and the launch times, so
  // nothing carries over from the test before.
  setTapGuardMs(TAP_GUARD_MS);
  // The start is far above 1000 ms so that an event stamped by a real page clock looks too old to
  // the guard, which then takes the mocked time as the tap's input time.
  now = 1e9;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
// With a window of 0 every elapsed time is already past it, so no tap is ignored.
afterEach(() => setTapGuardMs(0));

const tapped = vi.fn();
function Page() {
  return (
    <>
      <button onClick={() => void showModalBottomSheet(<Sheet />)}>open sheet</button>
      <button
        onClick={() => void showWarningDialog({ message: 'Yakin?', actionLabel: 'Ya', onAction: tapped })}
      >
        open dialog
      </button>
      <button onClick={() => tapped('card')}>card</button>
      <button onClick={() => void GlobalVariable.navState.push(<Detail />)}>Kartu Member</button>
    </>
  );
}
function Sheet() {
  const route = useRoute();
  return (
    <>
      <button onClick={() => route.pop()}>Cari Properti</button>
      <button onClick={() => tapped('in sheet')}>in sheet</button>
    </>
  );
}

function Detail() {
  const route = useRoute();
  return <button onClick={() => route.pop()}>Kembali</button>;
}

/**
 * The navigator outlives a test, so its stack is emptied before the page is pushed. The extra
 * second keeps the first tap clear of any earlier window.
 */
function setUp() {
  tapped.mockClear();
  const nav = GlobalVariable.navState;
  nav.clear();
  void nav.push(<Page />);
  render(<Navigator state={nav} />);
  now += 1000;
  return nav;
}
/**
 * A click without coordinates lands at (0, 0), so all taps made here count as the same spot. The
 * last match is taken because later routes are drawn later in the document.
 */
const tapAfter = (ms: number, name: string) => {
  now += ms;
  fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
};

describe('the tap guard', () => {
  it.each([
    ['a sheet that closes: the second tap lands on the page beneath', 'open sheet', 'Cari Properti', 'card'],
    ['a sheet that opens: the second tap lands on it', 'open sheet', null, 'in sheet'],
  ])('%s', async (_case, first, second, target) => {
    setUp();
    await act(async () => tapAfter(0, first));
    // In the first case the sheet opens at 0 and closes at 301, just past the window, which arms
    // the guard anew for the page beneath. The tap 100 ms later is dropped, and the one at 400 ms
    // counts.
    if (second) await act(async () => tapAfter(TAP_GUARD_MS + 1, second));
    await act(async () => tapAfter(100, target));
    expect(tapped).not.toHaveBeenCalled();
    await act(async () => tapAfter(TAP_GUARD_MS, target));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back key', (nav: NavigatorState) => act(async () => void (await nav.maybePop()))],
    ['a pop by the app', (nav: NavigatorState) => act(() => nav.pop())],
    [
      'the back arrow',
      () =>
        act(() => {
          // The arrow is tapped about 600 px from (0, 0), beyond the 48 px slop, so neither this
          // tap nor the next one on the card is taken for a second tap.
          fireEvent.click(screen.getByRole('button', { name: 'Kembali' }), { clientX: 20, clientY: 600 });
        }),
    ],
  ])('a page opened by a tap and closed by %s opens again on the next tap at once', async (_how, close) => {
    const nav = setUp();
    await act(async () => tapAfter(0, 'Kartu Member'));
    expect(nav.depth).toBe(2);
    now += 50;
    await close(nav);
    expect(nav.depth).toBe(1);
    // Only 100 ms have passed since the opening tap, at the same spot: it works because the guard
    // went off with the page it was armed for.
    await act(async () => tapAfter(50, 'Kartu Member'));
    expect(nav.depth).toBe(2);
  });

  it('a page opened by a tap keeps the guard while it is open, also under a sheet the app opens', async () => {
    const nav = setUp();
    await act(async () => tapAfter(0, 'Kartu Member'));
    // Lets the timeout that ends the tap run, so the sheet pushed next counts as the app's own
    // change. The guard stays armed because the tapped page is still in the stack.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => void nav.push(<Sheet />, { opaque: false }));
    await act(async () => tapAfter(100, 'in sheet'));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('a dialog opened by a tap is not closed by the second tap on its backdrop', async () => {
    const nav = setUp();
    await act(async () => tapAfter(0, 'open dialog'));
    now += 100;
    fireEvent.click(document.querySelector('.backdrop')!);
    expect(nav.depth).toBe(2);
    now += TAP_GUARD_MS;
    act(() => void fireEvent.click(document.querySelector('.backdrop')!));
    expect(nav.depth).toBe(1);
  });

  it('leaves alone taps after a tap that changed nothing, taps elsewhere, and changes no tap made', async () => {
    const nav = setUp();
    await act(async () => tapAfter(0, 'card'));
    await act(async () => tapAfter(50, 'card'));
    expect(tapped).toHaveBeenCalledTimes(2);

    await act(async () => tapAfter(TAP_GUARD_MS, 'open sheet'));
    now += 100;
    // About 360 px from the tap that opened the sheet, so it counts although only 100 ms have
    // passed.
    fireEvent.click(screen.getByRole('button', { name: 'in sheet' }), { clientX: 200, clientY: 300 });
    expect(tapped).toHaveBeenCalledTimes(3);

    // an answer that arrives later opens a sheet: no tap made that change
    now += TAP_GUARD_MS;
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Popping takes the tapped sheet off the stack and so disarms the guard; the push after it has
    // no tap to arm it with.
    act(() => nav.pop());
    act(() => void nav.push(<Sheet />, { opaque: false }));
    now += 100;
    fireEvent.click(screen.getAllByRole('button', { name: 'in sheet' }).at(-1)!, {
      clientX: 200,
      clientY: 300,
    });
    expect(tapped).toHaveBeenCalledTimes(4);
  });

  it('a page opened a task after its tap arms the guard as the tap itself would', async () => {
    const nav = setUp();
    const open = () => void nav.push(<Sheet />);
    const later = () => new Promise((r) => setTimeout(r, 0));
    // inSameTap has to be called while the click is handled, as it captures the current tap then;
    // the timeout runs only the wrapped push. `once` keeps the later taps from pushing again.
    document.body.addEventListener('click', () => setTimeout(inSameTap(open)), { once: true });
    await act(async () => tapAfter(0, 'card'));
    await act(later);
    expect(nav.depth).toBe(2);
    // the double tap's second tap does nothing in the page it opened; a tap elsewhere does
    await act(async () => tapAfter(100, 'in sheet'));
    expect(tapped).toHaveBeenCalledTimes(1);
    await act(async () => {
      now += 10;
      fireEvent.click(screen.getAllByRole('button', { name: 'in sheet' }).at(-1)!, {
        clientX: 200,
        clientY: 300,
      });
    });
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('launches once per double tap', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    handleUrlLaunchSimple('https://api.whatsapp.com/send/?phone=1');
    now += 100;
    handleUrlLaunchSimple('https://api.whatsapp.com/send/?phone=1');
    expect(open).toHaveBeenCalledTimes(1);
    // Now 400 ms after the first launch, so the window of 300 ms is over and the same link opens
    // again.
    now += TAP_GUARD_MS;
    handleUrlLaunchSimple('https://api.whatsapp.com/send/?phone=1');
    expect(open).toHaveBeenCalledTimes(2);
  });
});
