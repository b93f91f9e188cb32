/*
 * Checks the history request on its own, without a page: the URL and token sent, the state each
 * kind of answer becomes, and what happens to the stored payment selections. fetch is mocked
 * before each request, and the repository runs on a real HttpClient, so the tests cover the path
 * from status code and body to the final state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import {
  TransactionClientError,
  TransactionInternetError,
  TransactionJWTError,
  TransactionNoData,
  TransactionServerError,
  TransactionSuccess,
  type TransactionState,
} from '../bloc/transaction_state';
import { TransactionRepository } from './transaction_repository';

/**
 * A string body is sent as it is, which lets a case such as 'nope' reach the decoder as invalid
 * JSON.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const repo = () => new TransactionRepository(new HttpClient());

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
  await SharedPref.setIDPaketIklan('31');
  await SharedPref.setIDMetodePembayaran();
  // Written straight to localStorage, past the setter, so SharedPref.init() has to run afterwards
  // for the getter to return 'KSTD'.
  localStorage.setItem('CapacitorStorage.id_metode_pembayaran', 'KSTD');
  await SharedPref.init();
});

const selections = () => [SharedPref.getIDPaketIklan(), SharedPref.getIDMetodePembayaran()];

describe('transaction history request', () => {
  it.each([
    ['', 'status='],
    ['Transaksi Pending', 'status=Transaksi%20Pending'],
  ])('status "%s" is sent as %s, with the stored token', async (status, query) => {
    await SecureStorageUtils.setAccessToken('tok');
    const { calls } = mockFetch(() => answer(200, { point: '5', data: [] }));
    await repo().requestTransaction(status);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].url).toMatch(new RegExp(`/api/api_v1/riwayat_transaksi\\?${query}$`));
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('tok');
  });

  // The optional last column is the expected message. A 401 is a JWT error even when its body is
  // not JSON, and a 200 whose row has the number 5 as `point` becomes a server error, since row
  // fields must be texts.
  it.each<[string, number | 'fail', unknown, new (...a: never[]) => TransactionState, string?]>([
    [
      '200',
      200,
      { point: '40', data: [{ id: '1', judul: 'Top Up Poin', point: '+50' }] },
      TransactionSuccess,
    ],
    ['206', 206, { message: 'Kosong' }, TransactionNoData, 'Kosong'],
    ['404 data null', 404, { message: 'x', data: null }, TransactionNoData, 'Data tidak ditemukan'],
    ['404 data present', 404, { message: 'Ditolak', data: [] }, TransactionClientError, 'Ditolak'],
    ['401 not JSON', 401, 'nope', TransactionJWTError, 'Server Error'],
    ['400', 400, { message: 'Salah' }, TransactionServerError, 'Salah'],
    ['200 with a number', 200, { data: [{ point: 5 }] }, TransactionServerError, 'Server Error'],
    ['failed exchange', 'fail', '', TransactionInternetError, 'Periksa Koneksi Internet Anda'],
  ])('%s', async (_name, status, body, kind, message) => {
    mockFetch(() => (status === 'fail' ? 'fail' : answer(status, body)));
    const state = await repo().requestTransaction('');
    expect(state).toBeInstanceOf(kind);
    if (message !== undefined) expect((state as { message: string }).message).toBe(message);
    if (state instanceof TransactionSuccess) {
      expect(state.data.point).toBe('40');
      // A field absent from the answer, here `color`, comes out of toJson as null.
      expect(state.data.data[0].toJson()).toMatchObject({ id: '1', judul: 'Top Up Poin', color: null });
    }
  });

  it.each<[string, number | 'fail', (string | undefined)[]]>([
    ['a 200 answer', 200, ['', '']],
    ['an error answer', 500, ['', '']],
    ['a failed exchange', 'fail', ['31', 'KSTD']],
  ])('%s leaves the payment selections as %j', async (_name, status, after) => {
    // Confirms the starting values, so that the empty strings expected below prove a clearing and
    // not a setup that never stored anything.
    expect(selections()).toEqual(['31', 'KSTD']);
    mockFetch(() => (status === 'fail' ? 'fail' : answer(status, { data: [] })));
    await repo().requestTransaction('');
    expect(selections()).toEqual(after);
  });
});
