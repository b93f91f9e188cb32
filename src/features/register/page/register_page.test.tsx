/*
 * Drives the registration page as a user would, filling fields and tapping buttons, and checks
 * what is sent, shown and left on the page stack. The service holds its reply until open is
 * called, which lets a test look at the page, tap again or close it while the request is still
 * running. Flushing after a submit lets pending work settle before calls are counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { flush, formFields, renderPage, stackTypes } from '../../../testing/test_utils';
import { heldService, type Reply } from '../../../testing/auth_test_utils';
import { RegisterBloc } from '../bloc/register_bloc';
import { RegisterRepository } from '../repository/register_repository';
import { RegisterPage } from './register_page';

/**
 * Needed for the identity of RegisterSuccessPage, which the stack is compared against after a
 * successful registration.
 */
const pages = await import('../../../pages');

beforeEach(() => {
  sl.reset();
  feature(RegisterBloc, RegisterRepository);
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Leaves the role untouched, so a test that taps no chip submits a form that is complete but for
 * the role.
 */
const fillAll = () => {
  fill('Nama Lengkap', 'Dewi Lestari');
  fill('Nomor Ponsel', '0812345');
  fill('Email', 'dewi@example.com');
  fill('Password', 'sandi-99');
};
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Daftar Sekarang' }));
/**
 * Yields undefined when the form has no role field, which keeps a missing field distinct from one
 * sent empty.
 */
const sentRole = (init: RequestInit) => formFields(init).find(([k]) => k === 'role')?.[1];

describe('RegisterPage', () => {
  it('offers the three roles in order, none chosen', () => {
    renderPage(<RegisterPage />);
    // Matches only buttons whose aria-pressed is false; the submit button is not a toggle and
    // stays out of the list. Finding all three here is what proves that none is chosen.
    const chips = screen.getAllByRole('button', { pressed: false });
    expect(chips.map((c) => c.textContent)).toEqual([
      'Agen Properti',
      'Pemilik Properti',
      'Pencari Properti',
    ]);
  });

  // The last tap wins, and tapping a chosen chip again does not clear it: Agen, Pencari, Pencari
  // still sends "5". With no tap the form goes out all the same, with an empty role.
  it.each([
    [['Pemilik Properti'], '3'],
    [['Agen Properti'], '4'],
    [['Pencari Properti'], '5'],
    [['Agen Properti', 'Pencari Properti', 'Pencari Properti'], '5'],
    [[], ''],
  ])('after tapping %j sends role %j', async (taps, code) => {
    const s = heldService({ status: 400, body: '{}' });
    renderPage(<RegisterPage />);
    fillAll();
    for (const label of taps) fireEvent.click(screen.getByRole('button', { name: label }));
    // With no taps there is no last label to look up, so the pressed check is skipped.
    if (taps.length)
      expect(screen.getByRole('button', { name: taps[taps.length - 1] })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    submit();
    await flush();
    expect(s.calls).toHaveLength(1);
    expect(sentRole(s.calls[0])).toBe(code);
  });

  it.each(['Nama Lengkap', 'Nomor Ponsel', 'Email', 'Password'])(
    'sends nothing without %s and marks it',
    async (label) => {
      const s = heldService({ status: 200, body: '{}' });
      renderPage(<RegisterPage />);
      fillAll();
      // Blanks one field of an otherwise complete form, so the refusal can only come from that
      // field.
      fill(label, '');
      submit();
      await flush();
      expect(s.calls).toHaveLength(0);
      expect(screen.getByLabelText(label)).toHaveAttribute('aria-invalid', 'true');
    },
  );

  it.each([
    ['a success', { status: 200, body: JSON.stringify({ code: 200, status: true, message: 'Berhasil' }) }],
    ['an error', { status: 400, body: JSON.stringify({ message: 'Email sudah dipakai' }) }],
  ])('%s answered after the page closed shows and opens nothing', async (_case, reply) => {
    const s = heldService(reply);
    // A page underneath gives the stack something to return to once the registration page is
    // popped.
    const { nav } = renderPage(<p>beneath</p>);
    // "void" drops what push returns, so act does not wait on it.
    await act(async () => void nav.push(<RegisterPage />));
    fillAll();
    submit();
    await flush();
    // The page is closed while the reply is still held; opening the service first would test an
    // ordinary answer instead. Both a success and an error must then leave the stack and the
    // status area untouched.
    act(() => nav.pop());
    await s.open();
    await flush();
    expect(stackTypes()).toEqual(['p']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('ignores taps while the request runs, then shows the message and replaces itself with the success page', async () => {
    const s = heldService({
      status: 200,
      body: JSON.stringify({ code: 200, status: true, message: 'Registrasi berhasil' }),
    });
    renderPage(<RegisterPage />);
    fillAll();
    fireEvent.click(screen.getByRole('button', { name: 'Agen Properti' }));
    submit();
    await flush();
    // Looked up by its busy state, since its content now includes the progress indicator.
    const busy = screen.getByRole('button', { busy: true });
    expect(busy).toContainElement(screen.getByRole('progressbar'));
    fireEvent.click(busy);
    // A form can also be submitted without a click, for instance with the Enter key, so the guard
    // has to hold for the submit event as well as for the button.
    fireEvent.submit(busy.closest('form')!);
    await flush();
    expect(s.calls).toHaveLength(1);
    await s.open();
    expect(await screen.findByRole('status')).toHaveTextContent('Registrasi berhasil');
    // The stack must hold the success page alone: had it been pushed instead of replacing the
    // form, RegisterPage would still be listed beneath it.
    await waitFor(() => expect(stackTypes()).toEqual([pages.RegisterSuccessPage]));
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { status: 409, body: JSON.stringify({ message: 'Email sudah terdaftar' }) },
      'Email sudah terdaftar',
    ],
    ['a server failure', { status: 502, body: '' }, 'Server Error'],
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('shows %s and keeps the form', async (_case, reply, message) => {
    const s = heldService(reply);
    renderPage(<RegisterPage />);
    fillAll();
    submit();
    await s.open();
    expect(await screen.findByRole('status')).toHaveTextContent(message);
    // The typed text survives the failure and the button is usable again, so the user can correct
    // the form and resend it.
    expect(screen.getByLabelText('Nama Lengkap')).toHaveValue('Dewi Lestari');
    expect(screen.getByRole('button', { name: 'Daftar Sekarang' })).toBeEnabled();
    expect(stackTypes()).toEqual([RegisterPage]);
  });
});
