/*
 * Provides a password input that can be revealed, and helpers that drop the focus from text
 * fields. Input type, button label and icon follow from one flag, so they change together.
 */
import { useState } from 'react';
import { InputField, type InputFieldProps } from '../../../global_widget/input_decoration';
import './login_page.css';

/**
 * Hidden from assistive technology, since the surrounding button carries the label.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2">
      <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <line x1="3" y1="3" x2="21" y2="21" />}
    </svg>
  );
}

/** The password field of the account pages: hidden at first, an eye button flips it. */
export function PasswordField(props: Omit<InputFieldProps, 'type' | 'label'>) {
  const [obscure, setObscure] = useState(true);
  return (
    <div className="auth-password">
      <InputField {...props} label="Password" type={obscure ? 'password' : 'text'} />
      <button
        type="button"
        className="auth-eye"
        aria-label={obscure ? 'Tampilkan password' : 'Sembunyikan password'}
        onClick={() => setObscure((o) => !o)}
      >
        <EyeIcon crossed={obscure} />
      </button>
    </div>
  );
}

/** A tap outside the fields moves the focus away, which closes the keyboard. */
export function blurOutsideFields(event: { target: EventTarget | null }) {
  const target = event.target as HTMLElement | null;
  // The eye button counts as inside, so flipping the password keeps the keyboard open; `closest`
  // also catches taps on the icon within it.
  if (target?.closest('input, textarea, .auth-eye')) return;
  blurFields();
}

export function blurFields() {
  const active = document.activeElement as HTMLElement | null;
  // Other focused elements, such as buttons, keep their focus.
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}
