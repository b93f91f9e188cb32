/*
 * Drives the top-up page through its visible controls, with HTTP answers chosen by path. The cases
 * cover a purchase from choice to transaction detail, a user without a package, offer lists that
 * cannot be read, and purchases that fail. Results are read from three places: the screen, the
 * recorded requests and the top of the navigation stack. Answers pass through the real bloc and
 * repository, so a change in either can break these cases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import {
  flush,
  formFields,
  jsonReply as json,
  renderPage,
  serveByPath as serve,
  stackTypes,
  type Reply,
} from '../../../testing/test_utils';
import { GlobalVariable } from '../../../utils/global_variable';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { TopUpBloc } from '../bloc/top_up_bloc';
import { TopUpRepository } from '../repository/top_up_repository';
import { TopUpPage } from './top_up_page';

/**
 * Holds the page components that entries of the navigation stack are compared with.
 */
const pages = await import('../../../pages');

beforeAll(() => {
  // Registers only what is absent, as the locator is not reset between the cases.
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
  if (!sl.isRegistered(TopUpBloc)) feature(TopUpBloc, TopUpRepository);
});

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

async function settle() {
  // An answer passes through several promises and a render before the screen shows it, so one
  // flush may not be enough.
  for (let i = 0; i < 4; i++) await flush();
}
/**
 * Waits 350 ms of real time, inside act so that state changes made by the page transition are
 * applied before the next step.
 */
const afterRouteChange = () => act(async () => void (await new Promise((r) => setTimeout(r, 350))));
/**
 * The page on top; the assertion holds only after something has been rendered onto the stack.
 */
const top = () => GlobalVariable.navState.stack.at(-1)!;

const offers = [
  { id: '30', paket_iklan: '25 Poin', harga_promo: '<b>Rp 25.000</b>' },
  { id: '31', paket_iklan: '50 Poin', harga_promo: '<b>Rp 50.000</b>' },
];
/**
 * The offers are a JSON text inside the JSON body, hence stringified twice. The list parameter is
 * unknown so that cases can put broken texts there.
 */
const topUp = (isPaket = '1', list: unknown = JSON.stringify(offers)) =>
  json(200, {
    code: 200,
    status: true,
    message: 'ok',
    is_paket_iklan: isPaket,
    list_top_up: list,
    list_metode_pembayaran: '[{"id":"KSTD","opt":"Online"}]',
    data: [],
  });

describe('top-up page', () => {
  const methods = () => json(200, { data: [] });

  it('buys the offer shown as chosen; the button waits for a choice and for the running purchase', async () => {
    // Replaced by the promise's own resolver once the purchase request arrives, which lets the
    // test keep that purchase running as long as it needs.
    let release: (r: Reply) => void = () => undefined;
    const { to } = serve({
      'api_v1/master_top_up': () => topUp(),
      'api_v1/master_metode_pembayaran_v2': methods,
      'api_v1/top_up_bayar': () => new Promise<Reply>((r) => (release = r)),
    });
    renderPage(<TopUpPage />);
    await settle();
    const buy = screen.getByRole('button', { name: 'Beli Sekarang' });
    expect(buy).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: '50 Poin' }));
    // Choosing saves the id at once, before anything is bought.
    expect(SharedPref.getIDPaketIklan()).toBe('31');
    expect(screen.getByRole('radio', { name: '50 Poin' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '25 Poin' })).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(buy);
    // The second click follows without a wait, before the loading state can be relied on to have
    // been rendered; the page's own flag has to stop it.
    fireEvent.click(buy);
    await settle();
    // By now the purchase is known to be running, and a third click must not send another request
    // either.
    fireEvent.click(buy);
    await settle();
    expect(to('api_v1/top_up_bayar')).toHaveLength(1);
    expect(formFields(to('api_v1/top_up_bayar')[0].init)).toEqual([
      ['id_paket_iklan', '31'],
      ['id_metode_pembayaran', 'KSTD'],
    ]);
    // The message of a successful purchase is the transaction id, so '91' is expected as the
    // detail page's id.
    release(json(200, { code: 200, status: true, message: '91' }));
    await settle();
    expect(top().type).toBe(pages.TransactionDetailPage);
    expect(top().props).toEqual({ id: '91' });

    // the detail clears the stored offer; back on this page the chosen offer is still the one bought
    await SharedPref.setIDPaketIklan('');
    act(() => GlobalVariable.navState.pop(true));
    await afterRouteChange();
    // This second purchase is left unanswered, as only its posted fields are checked.
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    await settle();
    expect(formFields(to('api_v1/top_up_bayar')[1].init)).toEqual([
      ['id_paket_iklan', '31'],
      ['id_metode_pembayaran', 'KSTD'],
    ]);
  });

  it('without a package offers the member card and no buy button', async () => {
    // The answer still lists two offers; the '0' alone has to hide them and the buy button.
    serve({ 'api_v1/master_top_up': () => topUp('0'), 'api_v1/master_metode_pembayaran_v2': methods });
    renderPage(<TopUpPage />);
    await settle();
    expect(screen.getByText('Paket iklan tidak ditemukan')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Beli Sekarang' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Beli Paket Iklan' }));
    expect(top().type).toBe(pages.KartuMemberPage);
  });

  // Both texts parse to no offers, so nothing can be chosen and the button stays disabled.
  it.each<[string, unknown]>([
    ['an object', '{"id":"3"}'],
    ['not JSON', 'oops'],
  ])('a list_top_up that is %s shows no offers and keeps the page', async (_name, list) => {
    serve({ 'api_v1/master_top_up': () => topUp('1', list), 'api_v1/master_metode_pembayaran_v2': methods });
    renderPage(<TopUpPage />);
    await settle();
    expect(screen.getByText('Pilih Nominal Top Up')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Beli Sekarang' })).toBeDisabled();
  });

  it.each<[string, Reply, string]>([
    [
      'a client error',
      json(403, { message: 'Kamu belum memiliki paket iklan' }),
      'Kamu belum memiliki paket iklan',
    ],
    ['a failed exchange', 'fail', 'Periksa Koneksi Internet Anda'],
  ])('a purchase ending in %s shows its message', async (_name, reply, message) => {
    // Has to be stored before the render, because the page reads the saved id when it mounts and
    // then keeps its own copy.
    await SharedPref.setIDPaketIklan('30');
    serve({
      'api_v1/master_top_up': () => topUp(),
      'api_v1/master_metode_pembayaran_v2': methods,
      'api_v1/top_up_bayar': () => reply,
    });
    renderPage(<TopUpPage />);
    await settle();
    expect(screen.getByRole('radio', { name: '25 Poin' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Beli Sekarang' }));
    await settle();
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(screen.getByText(message)).toBeInTheDocument();
    // A failed purchase must not open the transaction detail.
    expect(stackTypes()).toEqual([TopUpPage]);
  });
});
