import type { PointerEvent } from 'react';
import iconSearch from '../../assets/icon_search.png';
import './search_field.css';

/** A full-width search field with the search icon in front; every change of its text calls `onChange`. */
export function SearchField({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className="search-field">
      <img src={iconSearch} alt="" className="search-field-icon" />
      <input
        type="search"
        inputMode="text"
        enterKeyHint="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** For a page's outer element: a tap on anything that takes no taps moves the focus away, closing the keyboard. */
export function unfocusOnEmptyTap(event: PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
