/** Moves the focus away from a focused text field, which closes the on-screen keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** What takes taps of its own: a tap on it leaves the keyboard as it is. */
const TAKES_TAPS = 'input, textarea, button, a, [role="button"]';

/**
 * For a page's outer element: a tap anywhere but on what matches `except` closes the keyboard.
 */
export const hideKeyboardOnTap =
  (except: string = TAKES_TAPS) =>
  (event: { target: EventTarget | null }): void => {
    if (event.target instanceof Element && event.target.closest(except)) return;
    hideKeyboard();
  };

/** A tap on anything that takes no taps closes the keyboard. */
export const unfocusOnEmptyTap = hideKeyboardOnTap();
