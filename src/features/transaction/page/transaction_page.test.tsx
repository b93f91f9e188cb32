/*
 * Renders the transaction history page against canned replies and checks what it requests, shows,
 * stores and opens. Each test installs its replies with serve before rendering, since the page
 * reads the history as soon as it mounts, and then settles before looking at the screen. Requests
 * are counted through the `to` helper, which is how the tests tell a reload from a mere redraw.
 * The navigator stack, the stored balance and the change counter are shared state that the page
 * and the tests both touch.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markChanged } from '../../../framework/changes';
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
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { TransactionBloc } from '../bloc/transaction_bloc';
import { TransactionRepository } from '../repository/transaction_repository';
import { TransactionPage } from './transaction_page';

/**
 * Tests compare these classes by identity with the types on the navigator stack, so they come from
 * the same module the page itself pushes from.
 */
const pages = await import('../../../pages');

beforeAll(() => {
  // Registers only what is still absent, because the locator is shared and another import may
  // already have filled it.
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
  if (!sl.isRegistered(TransactionBloc)) feature(TransactionBloc, TransactionRepository);
});

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

/**
 * A reply passes through several awaited steps (request, mapping, bloc stream, render) before it
 * is on screen, so one flush is not relied on.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}
const top = () => GlobalVariable.navState.stack.at(-1)!;

/**
 * `extra` is spread last and so wins over the defaults: row('4', 'Sundul Iklan', { point: '-5' })
 * has the point '-5', not '+50'.
 */
const row = (id: string, judul: string, extra: Record<string, string> = {}) => ({
  point: '+50',
  id,
  created_at: '2 Nov 2026',
  judul,
  keterangan: `Keterangan ${id}`,
  icon: 'icon_transaksi_masuk.png',
  jam: '09:15 WIB',
  color: 'colorPrimary',
  ...extra,
});
/**
 * `point` here is the user's balance in the envelope, separate from the signed `point` of each
 * row.
 */
const history = (point: string, ...rows: object[]) =>
  json(200, { code: 200, status: true, message: 'ok', point, data: rows });

describe('transaction history', () => {
  it('sends each tab’s status; the selected tab sends nothing', async () => {
    const { to } = serve({ 'api_v1/riwayat_transaksi': () => history('40') });
    renderPage(<TransactionPage />);
    await settle();
    for (const label of [
      'Transaksi Masuk',
      'Transaksi Masuk',
      'Transaksi Keluar',
      'Transaksi Pending',
      'Semua Transaksi',
    ]) {
      fireEvent.click(screen.getByRole('tab', { name: label }));
      await settle();
    }
    // Five requests: one on mount and four from the five clicks, as the second click on "Transaksi
    // Masuk" hits the tab already selected.
    expect(to('api_v1/riwayat_transaksi').map((c) => c.url.searchParams.get('status'))).toEqual([
      '',
      'Transaksi Masuk',
      'Transaksi Keluar',
      'Transaksi Pending',
      '',
    ]);
    expect(screen.getByRole('tab', { name: 'Semua Transaksi' })).toHaveAttribute('aria-selected', 'true');
  });

  it('stores and shows the balance; offers Detail only for the two exact titles', async () => {
    serve({
      'api_v1/riwayat_transaksi': () =>
        history(
          '40',
          row('1', 'Top Up Poin'),
          row('2', 'Pembelian Paket Iklan'),
          row('3', 'top up poin'),
          row('4', 'Sundul Iklan', { color: 'merah', point: '-5' }),
        ),
    });
    renderPage(<TransactionPage />);
    await settle();
    expect(screen.getByText('40 Poin')).toBeInTheDocument();
    expect(SharedPref.getPoint()).toBe('40');
    const rows = screen.getAllByTestId('trx-row');
    // The third title differs from the first only in case, which is enough to lose the button.
    expect(rows.map((r) => within(r).queryByRole('button', { name: 'Detail' }) !== null)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(within(rows[0]).getByText('+50')).toHaveStyle({ color: 'var(--color-primary)' });
    // 'merah' is not among the colour names the page maps, so the points fall back to black.
    expect(within(rows[3]).getByText('-5')).toHaveStyle({ color: 'var(--color-black)' });
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Detail' }));
    expect(top().type).toBe(pages.TransactionDetailPage);
    expect(top().props).toEqual({ id: '2' });
  });

  it('an empty list still replaces the stored balance', async () => {
    // An older balance is put in first, so that the 7 can only have come from the reply, although
    // it carries no rows.
    await SharedPref.setPoint('99');
    serve({ 'api_v1/riwayat_transaksi': () => history('7') });
    renderPage(<TransactionPage />);
    await settle();
    expect(SharedPref.getPoint()).toBe('7');
    expect(screen.queryAllByTestId('trx-row')).toHaveLength(0);
  });

  // Each entry is a name, the reply, and the text or test id that must appear. A 404 splits on its
  // `data`: null counts as nothing found, while an empty list gives the "Belum ada transaksi nih"
  // view.
  it.each<[string, Reply, string]>([
    ['206', json(206, { message: 'Kosong' }), 'Not Found'],
    ['404 with data null', json(404, { message: 'x', data: null }), 'Not Found'],
    ['404 with data', json(404, { message: 'x', data: [] }), 'Belum ada transaksi nih'],
    ['400', json(400, { message: 'x' }), 'error-icon'],
    ['failed exchange', 'fail', 'error-icon'],
  ])('%s shows its view and "0 Poin"', async (_name, reply, shown) => {
    await SharedPref.setPoint('40');
    serve({ 'api_v1/riwayat_transaksi': () => reply });
    renderPage(<TransactionPage />);
    await settle();
    expect(screen.getByText('0 Poin')).toBeInTheDocument();
    // `shown` may be a visible text or a test id such as 'error-icon', so both lookups are tried.
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).not.toBeNull();
    // The "0 Poin" on screen is display only; a failed read must not overwrite the stored 40.
    expect(SharedPref.getPoint()).toBe('40');
  });

  it('"Top Up" opens the top-up page', async () => {
    serve({ 'api_v1/riwayat_transaksi': () => history('40') });
    renderPage(<TransactionPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Top Up' }));
    expect(top().type).toBe(pages.TopUpPage);
  });

  // Two paths can reload after a top-up: the change counter and the closing of the pushed page.
  // Either way the total must be 2 requests, never 3.
  it.each<[string, boolean]>([
    ['without a purchase', false],
    ['after a purchase on it', true],
  ])('the history is read again once when the top-up page closes, %s', async (_n, bought) => {
    const { to } = serve({ 'api_v1/riwayat_transaksi': () => history('40') });
    renderPage(<TransactionPage />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Top Up' }));
    // Marked while the top-up page still covers the history, so the reload has to wait until that
    // page is popped.
    if (bought) markChanged('transaksi');
    await settle();
    expect(to('api_v1/riwayat_transaksi')).toHaveLength(1);
    act(() => GlobalVariable.navState.pop());
    await settle();
    expect(to('api_v1/riwayat_transaksi')).toHaveLength(2);
  });

  it('a purchase made elsewhere has the history read again when it is shown, not before', async () => {
    const { to } = serve({ 'api_v1/riwayat_transaksi': () => history('40') });
    renderPage(<TransactionPage />);
    await settle();
    const Other = pages.PaketIklanDetailPage;
    // Pushed directly and not through the "Top Up" button, so only the change counter can cause
    // the second read.
    act(() => void GlobalVariable.navState.push(<Other id="12" />));
    markChanged('transaksi');
    await settle();
    expect(to('api_v1/riwayat_transaksi')).toHaveLength(1);
    act(() => GlobalVariable.navState.pop());
    await settle();
    expect(to('api_v1/riwayat_transaksi')).toHaveLength(2);
    // shown, nothing new: nothing more is read
    act(() => void GlobalVariable.navState.push(<Other id="12" />));
    act(() => GlobalVariable.navState.pop());
    await settle();
    expect(to('api_v1/riwayat_transaksi')).toHaveLength(2);
  });

  // The columns are whether the page is a tab (has a callback), the value the login page closes
  // with, the requests expected in the end, and whether the callback runs. Only `true` leads to a
  // second read; otherwise a tab steps back and a page of its own stays.
  it.each<[string, boolean, unknown, number, boolean]>([
    ['tab, back arrow', true, true, 2, false],
    ['tab, system back', true, false, 1, true],
    ['own page, system back', false, false, 1, false],
  ])('a JWT error, %s', async (_name, asTab, value, requests, steppedBack) => {
    // The call being answered is already counted, so a length of 1 means the first request: it
    // gets the 401 and a later one gets the history.
    const { to } = serve({
      'api_v1/riwayat_transaksi': () =>
        to('api_v1/riwayat_transaksi').length === 1 ? json(401, { message: 'x' }) : history('1'),
    });
    const callback = vi.fn();
    const { nav } = renderPage(<TransactionPage callback={asTab ? callback : undefined} />);
    await settle();
    expect(stackTypes().at(-1)).toBe(pages.LoginPage);
    // The sign-in happens in all three cases, which leaves the value passed to pop as what decides
    // between retry and step back.
    await signInMeanwhile();
    act(() => nav.pop(value));
    await settle();
    expect(to('api_v1/riwayat_transaksi')).toHaveLength(requests);
    expect(callback).toHaveBeenCalledTimes(steppedBack ? 1 : 0);
    expect(stackTypes()).toEqual([TransactionPage]);
  });
});
