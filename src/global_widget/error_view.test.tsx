/*
 * Draws ErrorView once per table row and checks its icon and text, for failed states with and
 * without a message and with `jwtOnly` on or off.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defineStates } from '../framework/request_state';
import { ErrorView } from './error_view';

const S = defineStates<unknown>('Probe');

describe('ErrorView', () => {
  it.each([
    ['a JWT error with the service message', new S.JWTError('Sesi habis'), false, 'Sesi habis'],
    ['a JWT error without one', new S.JWTError(''), false, 'Unauthorized'],
    ['a server error', new S.ServerError('Rusak'), false, 'Rusak'],
    ['a JWT error, JWT only', new S.JWTError(''), true, 'Unauthorized'],
    ['a server error, JWT only', new S.ServerError('Rusak'), true, ''],
    ['an internet error, JWT only', new S.InternetError('Periksa'), true, ''],
  ])('%s', (_name, state, jwtOnly, shown) => {
    render(<ErrorView state={state} jwtOnly={jwtOnly} />);
    expect(screen.getByTestId('error-icon')).toBeInTheDocument();
    expect(screen.getByTestId('error-view')).toHaveTextContent(shown, { normalizeWhitespace: true });
    // The two rows with an empty `shown` carry messages, "Rusak" and "Periksa", which `jwtOnly`
    // holds back because neither state is a JWTError; the icon adds no text of its own.
    if (!shown) expect(screen.getByTestId('error-view').textContent).toBe('');
  });
});
