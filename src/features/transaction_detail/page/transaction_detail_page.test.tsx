/*
 * Renders the detail page of one transaction and checks its request, its links, its error view and
 * its way through the login. The launchers are replaced by spies, so a click is judged by the URL
 * handed over and nothing is opened. Replies are installed before rendering, and settle lets the
 * page finish loading before the screen is read. The stored payment method is shared state that
 * the page clears, so the test concerned writes it again before each step it checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  jsonReply as json,
  renderPage,
  serveByPath as serve,
  stackTypes,
} from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { handlePaymentUrlLaunch, handleUrlLaunchSimple } from '../../../utils/url_launch';
import { TransactionDetailBloc } from '../bloc/transaction_detail_bloc';
import { TransactionDetailRepository } from '../repository/transaction_detail_repository';
import { TransactionDetailPage } from './transaction_detail_page';

// Keeps the module's real exports and swaps only the two launchers. Vitest hoists this call above
// the imports, so the page gets the spies too.
vi.mock('../../../utils/url_launch', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  handleUrlLaunchSimple: vi.fn(),
  handlePaymentUrlLaunch: vi.fn(),
}));

const pages = await import('../../../pages');

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
  if (!sl.isRegistered(TransactionDetailBloc)) feature(TransactionDetailBloc, TransactionDetailRepository);
});

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
  // The spies live as long as the module, so without clearing, the calls of one test would show up
  // in the next.
  vi.mocked(handleUrlLaunchSimple).mockClear();
  vi.mocked(handlePaymentUrlLaunch).mockClear();
});

async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

/**
 * `extra` overrides single fields of the transaction, as it is spread last inside `data`.
 */
const detail = (extra: Record<string, string> = {}) =>
  json(200, {
    code: 200,
    status: true,
    message: 'ok',
    data: {
      id: '91',
      keterangan: '<p>Bayar <a href="https://petakora.example/panduan">panduan</a></p>',
      url_pembayaran: 'https://pay.example/91',
      call_admin: 'https://api.whatsapp.com/send/?phone=62811&text=Halo',
      status_pembayaran: 'Lunas',
      created_at: '2026-12-26 10:00:00',
      ...extra,
    },
  });

describe('transaction detail', () => {
  it('shows the HTML and hands its link and WhatsApp to the launcher, the payment link to the payment launcher', async () => {
    const { to } = serve({ 'api_v1/riwayat_transaksi_detail/': () => detail() });
    renderPage(<TransactionDetailPage id="91" />);
    await settle();
    expect(to('api_v1/riwayat_transaksi_detail/')[0].url.search).toBe('?id=91');
    fireEvent.click(screen.getByText('panduan'));
    fireEvent.click(screen.getByRole('button', { name: 'Pembayaran' }));
    fireEvent.click(screen.getByRole('button', { name: 'WA Admin' }));
    // Only the first argument of each call is compared here, whereas the payment launcher below
    // must be called with the URL and nothing more.
    expect(vi.mocked(handleUrlLaunchSimple).mock.calls.map(([url]) => url)).toEqual([
      'https://petakora.example/panduan',
      'https://api.whatsapp.com/send/?phone=62811&text=Halo',
    ]);
    expect(vi.mocked(handlePaymentUrlLaunch).mock.calls).toEqual([['https://pay.example/91']]);
  });

  it('shows the error and its message in place of the skeletons, and clears the payment method on open and on close', async () => {
    localStorage.setItem('CapacitorStorage.id_metode_pembayaran', 'KSTD');
    await SharedPref.init();
    serve({ 'api_v1/riwayat_transaksi_detail/': () => json(500, { message: 'x' }) });
    const { nav } = renderPage(<TransactionDetailPage id="91" />);
    // Checked before settle, so the clearing must come from opening the page and not from the
    // reply.
    expect(SharedPref.getIDMetodePembayaran()).toBe('');
    await settle();
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(screen.getByTestId('error-view')).toHaveTextContent('x');
    expect(screen.queryByRole('button', { name: 'Pembayaran' })).toBeNull();
    // Stored a second time, because the first value is already gone and the clearing on close
    // would otherwise prove nothing.
    localStorage.setItem('CapacitorStorage.id_metode_pembayaran', 'KSTD');
    await SharedPref.init();
    act(() => nav.pop());
    expect(SharedPref.getIDMetodePembayaran()).toBe('');
  });

  // The columns are the value the login closes with, whether a sign-in happened, the total
  // requests and whether the page stays. A second request needs both `true` and a sign-in; closing
  // with `false` takes the detail page away as well, even after a sign-in.
  it.each<[string, unknown, boolean, number, boolean]>([
    ['back arrow after a login', true, true, 2, true],
    ['back arrow without a login', true, false, 1, true],
    ['system back', false, true, 1, false],
  ])('a JWT error, login closed by its %s', async (_name, value, signIn, requests, stays) => {
    // The request being answered is already counted, so the first one gets the 401 and a repeat
    // gets the transaction.
    const { to } = serve({
      'api_v1/riwayat_transaksi_detail/': () =>
        to('api_v1/riwayat_transaksi_detail/').length === 1 ? json(401, { message: 'Sesi habis' }) : detail(),
    });
    const { nav } = renderPage(<TransactionDetailPage id="91" />);
    await settle();
    expect(stackTypes().at(-1)).toBe(pages.LoginPage);
    if (signIn) await signInMeanwhile();
    act(() => nav.pop(value));
    await settle();
    expect(to('api_v1/riwayat_transaksi_detail/')).toHaveLength(requests);
    expect(stackTypes()).toEqual(stays ? [TransactionDetailPage] : []);
    // Without a sign-in nothing is requested again, so the message of the first 401 has to remain
    // on screen.
    if (stays && !signIn) expect(screen.getByTestId('error-view')).toHaveTextContent('Sesi habis');
  });
});
