/*
 * Checks what the package repository sends and which state it makes of each answer. The real
 * HttpClient, bloc and repository are taken from the service locator and only fetch is replaced,
 * so a test covers the way from the call through the request helper to the decoded state.
 * mockFetch has to be set before the request runs, and its calls list keeps the requests in the
 * order they were sent. The registry and both stores are emptied before each test, because a token
 * left behind would change the headers of the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { feature } from '../../../framework/register_feature';
import { sl } from '../../../framework/service_locator';
import { formFields, mockFetch, jsonReply, type Reply } from '../../../testing/test_utils';
import { apiUrl } from '../../../utils/api_address';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import { PaketIklanBloc } from '../bloc/paket_iklan_bloc';
import {
  PaketIklanBayarSuccess,
  PaketIklanDetailLoading,
  PaketIklanDetailServerError,
  PaketIklanDetailSuccess,
  type PaketIklanDetailState,
} from '../bloc/paket_iklan_state';
import { PaketIklanRepository } from './paket_iklan_repository';

const TOKEN = 'sesi-paket-1';
/**
 * An error body in the service's usual envelope, with the HTTP status repeated as its code.
 */
const error = (status: number, message: string) =>
  jsonReply(status, { code: status, status: false, message, data: null });
const PACKAGE = {
  id: '12',
  paket_iklan: 'Paket Premium',
  keterangan: '<p>Lebih lama tayang</p>',
  keuntungan: '["15 kuota"]',
  harga_promo: '<b>Rp 349.000</b>',
  metode_pembayaran: 'Pembayaran Online',
};

const repository = () => sl.get(PaketIklanRepository);
/**
 * Gives null when the header was not sent, which differs from a header with an empty value.
 */
const headerOf = (init: RequestInit) => new Headers(init.headers).get('Authorization');

beforeEach(async () => {
  // Without the reset a lazily built repository or client would live on into the next test. The
  // registrations must follow it, since it clears them.
  sl.reset();
  sl.registerLazySingleton(HttpClient, () => new HttpClient());
  feature(PaketIklanBloc, PaketIklanRepository);
  await SharedPref.reset();
  await SecureStorageUtils.deleteAll();
});

describe('requestPaketIklanDetail', () => {
  it('asks for the package by id, with the token only when one is stored', async () => {
    const { calls } = mockFetch(() =>
      jsonReply(200, { code: 200, status: true, message: 'ok', data: PACKAGE }),
    );
    // The first request goes out before a token is stored, the second after, so calls[0] and
    // calls[1] are the guest and the signed-in case.
    const guest = await repository().requestPaketIklanDetail('12');
    await SecureStorageUtils.setAccessToken(TOKEN);
    // An id with a space shows that the query is encoded: 'a b' becomes a%20b in the address.
    await repository().requestPaketIklanDetail('a b');
    expect(calls.map((c) => [c.url, c.init.method])).toEqual([
      [`${apiUrl}api_v1/master_paket_iklan_detail/?id=12`, 'GET'],
      [`${apiUrl}api_v1/master_paket_iklan_detail/?id=a%20b`, 'GET'],
    ]);
    expect(headerOf(calls[0].init)).toBeNull();
    expect(headerOf(calls[1].init)).toBe(TOKEN);
    expect(guest).toBeInstanceOf(PaketIklanDetailSuccess);
    const data = (guest as PaketIklanDetailSuccess).data.data;
    expect([data.paket_iklan, data.metode_pembayaran]).toEqual(['Paket Premium', 'Pembayaran Online']);
  });

  // The status alone does not make a success: the decoder expects one object under data, and a
  // list there turns a 200 into the server error.
  it('a 200 whose data is a list adds the server error after the loading state', async () => {
    mockFetch(() => jsonReply(200, { code: 200, status: true, message: 'ok', data: [PACKAGE] }));
    const bloc = sl.get(PaketIklanBloc);
    const seen: PaketIklanDetailState[] = [];
    // Subscribed before the call so that the loading state is caught; the bloc's initial state is
    // not among those seen.
    bloc.beritaDetailState.subscribe((s) => seen.push(s));
    await bloc.getPaketIklanDetail('12');
    expect(seen.map((s) => s.constructor)).toEqual([PaketIklanDetailLoading, PaketIklanDetailServerError]);
  });
});

describe('requestPaketIklanBayar', () => {
  // Whatever payment id is passed, 'BCA', an empty text or undefined, the form holds the same two
  // fields. The repository takes the argument but does not use it.
  it.each<[string, string | undefined]>([
    ['a stored payment id', 'BCA'],
    ['an empty one', ''],
    ['none', undefined],
  ])('with %s sends exactly the package id and KSTD, in this order', async (_name, methodId) => {
    await SecureStorageUtils.setAccessToken(TOKEN);
    const { calls } = mockFetch(() =>
      jsonReply(200, { code: 200, status: true, message: '1234', data: null }),
    );
    const state = await repository().requestPaketIklanBayar(methodId, '7');
    expect(calls[0].url).toBe(`${apiUrl}api_v1/paket_iklan_bayar`);
    expect(calls[0].init.method).toBe('POST');
    expect(headerOf(calls[0].init)).toBe(TOKEN);
    expect(formFields(calls[0].init)).toEqual([
      ['id_paket_iklan', '7'],
      ['id_metode_pembayaran', 'KSTD'],
    ]);
    expect(state).toBeInstanceOf(PaketIklanBayarSuccess);
    // The transaction id is read from message, not from data, which is null in this answer.
    expect((state as PaketIklanBayarSuccess).data).toBe('1234');
  });

  it('is sent without the header when no token is stored', async () => {
    const { calls } = mockFetch(() => jsonReply(200, { message: '1' }));
    await repository().requestPaketIklanBayar('', '7');
    expect(headerOf(calls[0].init)).toBeNull();
  });
});

// Each row runs against both requests, and its kind completes both class names: 'JWTError' stands
// for PaketIklanDetailJWTError and PaketIklanBayarJWTError. A 206 counts as a server error
// although it is a 2xx status, and a body without a readable message gives the text 'Server
// Error', even for a 401.
describe('status mapping of both requests', () => {
  it.each<[string, Reply, string, string]>([
    ['206', error(206, 'Kosong'), 'ServerError', 'Kosong'],
    ['400', error(400, 'Salah'), 'ServerError', 'Salah'],
    ['401', error(401, 'Sesi habis'), 'JWTError', 'Sesi habis'],
    ['401 not JSON', { status: 401, body: '<html>' }, 'JWTError', 'Server Error'],
    ['403', error(403, 'Bukan untuk role kamu'), 'ClientError', 'Bukan untuk role kamu'],
    ['500', { status: 500, body: '' }, 'ServerError', 'Server Error'],
    ['no connection', 'fail', 'InternetError', 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const detail = await repository().requestPaketIklanDetail('12');
    const bayar = await repository().requestPaketIklanBayar('', '12');
    expect([detail.constructor.name, bayar.constructor.name]).toEqual([
      `PaketIklanDetail${kind}`,
      `PaketIklanBayar${kind}`,
    ]);
    // The cast is needed because the state unions also have members without a message.
    for (const state of [detail, bayar])
      expect((state as unknown as { message: string }).message).toBe(message);
  });

  // The number 1234 is not converted to text: without a string there is no transaction id to open,
  // so the answer cannot pass as a success.
  it('a purchase answered 200 without a text message is a server error', async () => {
    mockFetch(() => jsonReply(200, { code: 200, status: true, message: 1234 }));
    expect((await repository().requestPaketIklanBayar('', '7')).constructor.name).toBe(
      'PaketIklanBayarServerError',
    );
  });
});
