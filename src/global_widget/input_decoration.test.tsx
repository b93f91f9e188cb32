/*
 * Checks what InputField puts into the DOM for an invalid, a valid and a multi-line field, and
 * that the shared text style p can be copied with another size. Fields are looked up by label
 * text, so these cases also fail if the label loses its link to the control.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InputField, p } from './input_decoration';

describe('InputField', () => {
  it('marks a field that fails validation without showing a message', () => {
    render(<InputField label="Nama Lengkap" error="Nama wajib diisi" defaultValue="" />);
    const input = screen.getByLabelText('Nama Lengkap');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input.closest('.input-field')).toHaveClass('input-field-invalid');
    // the message is there for assistive technology only, in the zero-size error style
    expect(screen.getByText('Nama wajib diisi')).toHaveClass('input-field-error');
  });

  it('is a plain field when valid, and reports typing', () => {
    let typed = '';
    render(<InputField label="Email" onChange={(e) => (typed = e.target.value)} />);
    const input = screen.getByLabelText('Email');
    // The attribute has to be missing altogether; aria-invalid="false" would fail here too.
    expect(input).not.toHaveAttribute('aria-invalid');
    fireEvent.change(input, { target: { value: 'a@b.id' } });
    expect(typed).toBe('a@b.id');
  });

  it('renders a text area for a multi-line field', () => {
    render(<InputField label="Alamat" multiline />);
    expect(screen.getByLabelText('Alamat').tagName).toBe('TEXTAREA');
  });
});

describe('p', () => {
  it('keeps its colour, weight, line height and family in a copy with another size', () => {
    // The spread makes a new object, so the copy gets size 12 while the frozen p stays at 15.
    const small = { ...p, fontSize: 12 };
    expect(small).toEqual({
      color: '#706F6F',
      fontSize: 12,
      fontWeight: 400,
      lineHeight: 1.5,
      fontFamily: p.fontFamily,
    });
    expect(p.fontSize).toBe(15);
    expect(Object.isFrozen(p)).toBe(true);
  });
});
