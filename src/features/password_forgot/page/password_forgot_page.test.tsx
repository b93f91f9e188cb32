/*
 * Drives the forgotten-password page as a user would, by typing and tapping, and checks the
 * requests sent, the snackbar and the page stack. heldService keeps its reply back until open() is
 * called, which lets a test look at the page while the request is still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { flush, renderPage, stackTypes } from '../../../testing/test_utils';
import { heldService, type Reply } from '../../../testing/auth_test_utils';
import { PasswordForgotBloc } from '../bloc/password_forgot_bloc';
import { PasswordForgotRepository } from '../repository/password_forgot_repository';
import { PasswordForgotPage } from './password_forgot_page';

const pages = await import('../../../pages');

beforeEach(() => {
  sl.reset();
  feature(PasswordForgotBloc, PasswordForgotRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

/**
 * Finds the button by its label, so it serves for the idle page; the running state is looked up by
 * its busy mark instead.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Ajukan Lupa Password' }));

describe('PasswordForgotPage', () => {
  it('sends nothing without an e-mail and marks the field', async () => {
    const s = heldService({ status: 200, body: '' });
    renderPage(<PasswordForgotPage />);
    submit();
    await flush();
    expect(s.calls).toHaveLength(0);
    expect(screen.getByLabelText('Email')).toHaveAttribute('aria-invalid', 'true');
  });

  // Uses 'bukan-email' and a body that is not JSON on purpose: the page asks only for a filled
  // field, and a 200 succeeds whatever it contains.
  it('ignores taps while the request runs, then replaces itself with the success page', async () => {
    const s = heldService({ status: 200, body: 'not json' });
    renderPage(<PasswordForgotPage />);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'bukan-email' } });
    submit();
    await flush();
    const busy = screen.getByRole('button', { busy: true });
    // Two ways to send again are tried, a tap on the button and a submit of the form itself, and
    // neither may add a second call.
    fireEvent.click(busy);
    fireEvent.submit(busy.closest('form')!);
    await flush();
    expect(s.calls).toHaveLength(1);
    await s.open();
    // A stack of one page proves a replacement; a plain push would leave the form beneath it.
    await waitFor(() => expect(stackTypes()).toEqual([pages.PasswordForgotSuccessPage]));
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A 401 is shown as a message like the other failures and opens no login page, as the user of
  // this form need not be signed in.
  it.each<[string, Reply, string]>([
    ['401 without a message', { status: 401, body: '' }, 'Please Login'],
    ['404 without a message', { status: 404, body: '{}' }, 'Server Error'],
    [
      '404 with a message',
      { status: 404, body: JSON.stringify({ message: 'Email tidak terdaftar' }) },
      'Email tidak terdaftar',
    ],
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('shows %s in a snackbar and opens no other page', async (_case, reply, message) => {
    const s = heldService(reply);
    renderPage(<PasswordForgotPage />);
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'dewi@example.com' } });
    submit();
    await s.open();
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    expect(stackTypes()).toEqual([PasswordForgotPage]);
    // The button must be usable again after a failure, so that the user can retry.
    expect(screen.getByRole('button', { name: 'Ajukan Lupa Password' })).toBeEnabled();
  });
});
