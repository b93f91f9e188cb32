/*
 * Runs the same check on two success pages: each is rendered as the only route, its heading is
 * matched, and its button must leave it on the stack with the login page on top.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderPage, stackTypes } from './testing/test_utils';
import { PasswordForgotSuccessPage } from './features/password_forgot_success/password_forgot_success_page';
import { RegisterSuccessPage } from './features/register_success/register_success_page';

/**
 * The setup mocks this registry, so `LoginPage` here is the very stub the page pushes, and the
 * stack can be compared by identity.
 */
const pages = await import('./pages');

describe.each([
  ['RegisterSuccessPage', RegisterSuccessPage, 'Buat Akun Berhasil'],
  ['PasswordForgotSuccessPage', PasswordForgotSuccessPage, 'Pengajuan Lupa Password Berhasil Dikirim'],
])('%s', (_name, Page, title) => {
  it('shows its title and pushes a new login page from "Kembali", staying beneath it', async () => {
    renderPage(<Page />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await flush();
    expect(stackTypes()).toEqual([Page, pages.LoginPage]);
  });
});
