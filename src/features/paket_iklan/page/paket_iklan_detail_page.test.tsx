/*
 * Runs the package detail page with its real bloc, repository and client against a replaced
 * `fetch`, first for loading and showing the package, then for buying it. `serve` maps each
 * request path to a reply and returns the calls, so a test can prove what was sent and how often.
 * A reply may be a promise, which lets a test hold a purchase open and tap or leave meanwhile.
 * Outcomes are read from the page stack, the snackbar and the stored preferences, which are reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { changeCount } from '../../../framework/changes';
import { HttpClient, TimeoutError } from '../../../framework/http_client';
import { TRANSACTION_MADE } from '../../../utils/purchase_form';
import { OUTCOME_UNKNOWN } from '../../../utils/request';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import {
  signInMeanwhile,
  flush,
  renderPage,
  stackTypes,
  jsonReply,
  type Reply,
} from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref, setPref } from '../../../utils/storage_utils';
import { PaketIklanBloc } from '../bloc/paket_iklan_bloc';
import { PaketIklanRepository } from '../repository/paket_iklan_repository';
import { PaketIklanDetailPage } from './paket_iklan_detail_page';

const pages = await import('../../../pages');

/**
 * `keuntungan` is a text that should hold a JSON list, not a list itself, so a test can also pass
 * one that does not parse. The description and price contain tags because the page shows them as
 * markup: the price is later found as plain "Rp 349.000".
 */
const detail = (keuntungan: string) =>
  jsonReply(200, {
    code: 200,
    status: true,
    message: 'ok',
    data: {
      id: '12',
      paket_iklan: 'Paket Premium',
      keterangan: '<p>Tayang <b>lebih lama</b></p>',
      keuntungan,
      harga_promo: '<b>Rp 349.000</b>',
    },
  });

function serve(replies: Record<string, () => Reply | Promise<Reply>>) {
  const calls: { url: URL; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // Recorded before the reply is awaited, so a request that is still held open already counts.
    calls.push({ url, init: init ?? {} });
    // Only the leading "/api/" is cut: "/api/v1/api/account/detail" becomes
    // "v1/api/account/detail", the key to use in `replies`. A path without a key gets a 404.
    const path = url.pathname.replace(/^\/api\//, '');
    const reply = await (replies[path] ?? (() => jsonReply(404, { message: 'x' })))();
    // `fetch` itself rejects with a `TypeError` when no connection is made.
    if (reply === 'fail') throw new TypeError('Failed to fetch');
    // A response body can be read once, so each call gets a new `Response` even when the reply
    // object is reused.
    return new Response(reply.body, { status: reply.status });
  });
  return calls;
}

/**
 * The slash at the end belongs to the path; the lookup in `serve` is exact and would miss without
 * it.
 */
const DETAIL_PATH = 'api_v1/master_paket_iklan_detail/';
const BAYAR_PATH = 'api_v1/paket_iklan_bayar';

beforeEach(async () => {
  // `snackbarText` waits on a real `setTimeout`, which would hang under fake timers.
  vi.useRealTimers();
  // The locator is emptied and filled again so that no bloc or repository from an earlier test
  // lives on.
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(PaketIklanBloc, PaketIklanRepository);
  await SharedPref.reset();
  await SecureStorageUtils.setAccessToken('sesi-paket');
});

async function open() {
  const view = renderPage(<PaketIklanDetailPage id="12" />);
  await flush();
  await flush();
  return view;
}

const buyButton = () => screen.getByRole('button', { name: 'Beli Sekarang' });
const snackbarText = async () => {
  // Gives a snackbar a few milliseconds to appear; undefined afterwards means that none did, not
  // that it was asked too early.
  await act(async () => new Promise((r) => setTimeout(r, 5)));
  return document.querySelector('.snackbar')?.textContent;
};

describe('the package', () => {
  it('clears the payment selection when it opens and closes, and asks for the package it was given', async () => {
    // A selection left from elsewhere, which opening the page has to clear.
    await setPref('id_metode_pembayaran', 'BCA');
    const calls = serve({ [DETAIL_PATH]: () => detail('["A"]') });
    const { nav, unmount } = await open();
    expect(SharedPref.getIDMetodePembayaran()).toBe('');
    expect(calls.map((c) => c.url.pathname + c.url.search)).toEqual([`/api/${DETAIL_PATH}?id=12`]);
    // Set again while the page is open, so the second check can pass only if closing clears it as
    // well.
    await setPref('id_metode_pembayaran', 'BCA');
    act(() => nav.pop());
    unmount();
    expect(SharedPref.getIDMetodePembayaran()).toBe('');
  });

  // A text that does not parse as a list gives no rows, the same as an empty list, and the rest of
  // the page still shows.
  it.each<[string, string, string[]]>([
    ['a list of benefits', '["Satu","Dua"]', ['Satu', 'Dua']],
    ['an empty list', '[]', []],
    ['a text that is not a list', 'Satu, Dua', []],
  ])('with %s shows the name, the description and those rows', async (_n, keuntungan, rows) => {
    serve({ [DETAIL_PATH]: () => detail(keuntungan) });
    await open();
    expect(screen.getByRole('heading', { name: 'Paket Premium' })).toBeInTheDocument();
    expect(screen.getByText('lebih lama')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem').map((li) => li.textContent)).toEqual(rows);
    expect(screen.getByText('Rp 349.000')).toBeInTheDocument();
    expect(buyButton()).toBeInTheDocument();
  });

  it.each<[string, Reply]>([
    ['500', jsonReply(500, { message: 'Rusak' })],
    ['403', jsonReply(403, { message: 'Ditolak' })],
    ['no connection', 'fail'],
  ])('%s leaves both skeletons and shows no message', async (_n, reply) => {
    serve({ [DETAIL_PATH]: () => reply });
    await open();
    expect(screen.getByTestId('paket-detail-skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('paket-detail-bar-skeleton')).toBeInTheDocument();
    // A failed load is silent: the skeletons stay and the server's message is not shown anywhere.
    expect(await snackbarText()).toBeUndefined();
    expect(screen.queryByText(/Rusak|Ditolak/)).toBeNull();
  });

  // The second column is the value the login page closes with. True loads again, false closes this
  // page too and leaves an empty stack, and undefined keeps the page without a new request.
  it.each<[string, unknown, boolean]>([
    ['its back arrow loads again', true, true],
    ['another close leaves the page', false, false],
    ['a login (no value) changes nothing', undefined, true],
  ])('a JWT error opens the login page; %s', async (_n, value, stays) => {
    let answer: Reply = jsonReply(401, { message: 'Sesi habis' });
    const calls = serve({ [DETAIL_PATH]: () => answer });
    const { nav } = await open();
    expect(stackTypes()).toEqual([PaketIklanDetailPage, pages.LoginPage]);
    // Changed before the login closes, because the reload that follows true would otherwise meet
    // the 401 again.
    answer = detail('[]');
    await signInMeanwhile();
    act(() => nav.pop(value));
    await flush();
    await flush();
    expect(stackTypes()).toEqual(stays ? [PaketIklanDetailPage] : []);
    expect(calls).toHaveLength(value === true ? 2 : 1);
    if (value === true) expect(screen.getByRole('heading', { name: 'Paket Premium' })).toBeInTheDocument();
  });
});

describe('the purchase', () => {
  it('opens the new transaction above this page; a second tap while it runs sends nothing', async () => {
    // Holds the resolver of the purchase reply, so the request stays unanswered until the test
    // calls it.
    let release!: (r: Reply) => void;
    const calls = serve({
      [DETAIL_PATH]: () => detail('[]'),
      [BAYAR_PATH]: () => new Promise<Reply>((r) => (release = r)),
    });
    const { nav } = await open();
    fireEvent.click(buyButton());
    // This tap follows with no wait in between, the third one below comes once the button shows
    // itself busy; together the three must send one request.
    fireEvent.click(buyButton());
    await flush();
    // The button is still found by its name "Beli Sekarang" while busy, so the name has to survive
    // the running state.
    expect(buyButton()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(buyButton());
    await flush();
    expect(calls.filter((c) => c.url.pathname.endsWith(BAYAR_PATH))).toHaveLength(1);

    // On success `message` carries the new transaction's id, and '88' becomes the `id` prop of the
    // page that opens.
    release(jsonReply(200, { code: 200, status: true, message: '88' }));
    await waitFor(() => expect(stackTypes()).toEqual([PaketIklanDetailPage, pages.TransactionDetailPage]));
    expect(nav.stack.at(-1)?.props).toEqual({ id: '88' });
    act(() => nav.pop());
    expect(buyButton()).toHaveTextContent('Beli Sekarang');
  });

  it('a JWT error opens the login page, then shows its message; nothing is sent again', async () => {
    const calls = serve({
      [DETAIL_PATH]: () => detail('[]'),
      [BAYAR_PATH]: () => jsonReply(401, { message: 'Sesi berakhir' }),
    });
    const { nav } = await open();
    fireEvent.click(buyButton());
    await waitFor(() => expect(stackTypes().at(-1)).toBe(pages.LoginPage));
    // The message is held back while the login page is open and appears after it closes.
    expect(await snackbarText()).toBeUndefined();
    await signInMeanwhile();
    act(() => nav.pop(true));
    await waitFor(() => expect(document.querySelector('.snackbar')?.textContent).toBe('Sesi berakhir'));
    // Closing the login with true reloads a failed package, but a purchase is not repeated: the
    // user has to press the button again.
    expect(calls.filter((c) => c.url.pathname.endsWith(BAYAR_PATH))).toHaveLength(1);
  });

  // The last answer is a 200 without a `message`, so there is no transaction id to open; it is
  // treated as a server error.
  it.each<[string, Reply, string]>([
    ['no connection', 'fail', 'Periksa Koneksi Internet Anda'],
    ['a client error', jsonReply(403, { message: 'Bukan untuk role kamu' }), 'Bukan untuk role kamu'],
    ['a server error', jsonReply(500, { message: 'Gagal membuat transaksi' }), 'Gagal membuat transaksi'],
    ['an undecodable 200', jsonReply(200, { code: 200 }), 'Server Error'],
  ])('%s shows its message and the button again', async (_n, reply, message) => {
    serve({ [DETAIL_PATH]: () => detail('[]'), [BAYAR_PATH]: () => reply });
    await open();
    fireEvent.click(buyButton());
    await waitFor(() => expect(document.querySelector('.snackbar')?.textContent).toBe(message));
    expect(buyButton()).toHaveTextContent('Beli Sekarang');
    expect(stackTypes()).toEqual([PaketIklanDetailPage]);
  });

  const account = () =>
    jsonReply(200, {
      code: 200,
      status: true,
      message: 'ok',
      data: { id: '9', saldo_point: '70', layanan: 'Premium' },
    });

  it('a purchase that times out says its outcome is not known yet, has the history read again and the account', async () => {
    const calls = serve({
      [DETAIL_PATH]: () => detail('[]'),
      // The rejection is created inside the function, at the moment of the request, and `serve`
      // passes it on as the failure of the fetch.
      [BAYAR_PATH]: () => Promise.reject(new TimeoutError('no answer')),
      'v1/api/account/detail': account,
    });
    await open();
    // The counter may already have moved in earlier tests, so the expectation is one more than its
    // value before the tap.
    const before = changeCount('transaksi');
    fireEvent.click(buyButton());
    await waitFor(() => expect(document.querySelector('.snackbar')?.textContent).toBe(OUTCOME_UNKNOWN));
    expect(changeCount('transaksi')).toBe(before + 1);
    // The points come from the account answer: its `saldo_point` '70' ends up in the preference,
    // since the purchase may have spent some.
    await waitFor(() => expect(SharedPref.getPoint()).toBe('70'));
    expect(calls.filter((c) => c.url.pathname.endsWith('account/detail'))).toHaveLength(1);
    expect(stackTypes()).toEqual([PaketIklanDetailPage]);
  });

  it('a purchase left while it runs tells its outcome on the page now shown and opens nothing', async () => {
    let release!: (r: Reply) => void;
    serve({
      [DETAIL_PATH]: () => detail('[]'),
      [BAYAR_PATH]: () => new Promise<Reply>((r) => (release = r)),
      'v1/api/account/detail': account,
    });
    const { nav } = await open();
    fireEvent.click(buyButton());
    await flush();
    // The page has to leave before the reply is released; in the other order the transaction page
    // would open as usual.
    act(() => nav.pop());
    release(jsonReply(200, { code: 200, status: true, message: '88' }));
    await waitFor(() => expect(document.querySelector('.snackbar')?.textContent).toBe(TRANSACTION_MADE));
    // The success is told by a snackbar alone. An empty stack shows that the transaction page was
    // not pushed over whatever the user went on to.
    expect(stackTypes()).toEqual([]);
  });
});
