/*
 * Exercises the repository over a faked fetch: the address and headers it sends, the stored
 * selections it clears, and the state it makes of each answer. Every test starts from freshly
 * seeded storage and builds its own repository, so nothing carries over between them. The last
 * test looks only at the data model's key order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils, SharedPref } from '../../../utils/storage_utils';
import {
  TransactionDetailClientError,
  TransactionDetailJWTError,
  TransactionDetailServerError,
  TransactionDetailSuccess,
  type TransactionDetailState,
} from '../bloc/transaction_detail_state';
import { TransactionDetailDataModel } from '../model/transaction_detail_data_model';
import { TransactionDetailRepository } from './transaction_detail_repository';

/**
 * Text goes out as it is, so '<html>' really arrives as something other than JSON; stringifying it
 * would turn it into a valid JSON string.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const repo = () => new TransactionDetailRepository(new HttpClient());

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
  // Both selections start non-empty, otherwise finding '' after the request would prove nothing.
  // They are written before `init` so that they are in place when it runs.
  localStorage.setItem('CapacitorStorage.id_metode_pembayaran', 'KSTD');
  localStorage.setItem('CapacitorStorage.id_paket_iklan', '31');
  await SharedPref.init();
});

describe('transaction detail request', () => {
  it('goes to the path with the slash, without a token header when none is stored', async () => {
    const { calls } = mockFetch(() => answer(200, { data: { id: '9' } }));
    await repo().requestTransactionDetail('9 1');
    // The space in '9 1' must arrive as %20, and the closing `$` allows no further parameter after
    // the id.
    expect(calls[0].url).toMatch(/\/api\/api_v1\/riwayat_transaksi_detail\/\?id=9%201$/);
    expect(calls[0].init.headers).not.toHaveProperty('Authorization');
  });

  it('clears both selections even when the exchange fails', async () => {
    mockFetch(() => 'fail');
    await repo().requestTransactionDetail('9');
    expect([SharedPref.getIDPaketIklan(), SharedPref.getIDMetodePembayaran()]).toEqual(['', '']);
  });

  // Columns are name, status, body, expected state class and, for failures, the message. A 206
  // counts as a failure although it is a 2xx status, and so does a 200 whose `data` is null or
  // holds a boolean field. Failure rows whose body offers no message expect 'Server Error'.
  it.each<[string, number, unknown, new (...a: never[]) => TransactionDetailState, string?]>([
    ['200', 200, { data: { id: '9', url_pembayaran: 'https://pay.example/9' } }, TransactionDetailSuccess],
    ['206', 206, { message: 'aneh' }, TransactionDetailServerError, 'aneh'],
    ['401 not JSON', 401, '<html>', TransactionDetailJWTError, 'Server Error'],
    ['404', 404, { message: 'Tidak ada', data: null }, TransactionDetailClientError, 'Tidak ada'],
    ['200 data null', 200, { data: null }, TransactionDetailServerError, 'Server Error'],
    [
      '200 with a flag',
      200,
      { data: { id: '9', status: true } },
      TransactionDetailServerError,
      'Server Error',
    ],
  ])('%s', async (_name, status, body, kind, message) => {
    mockFetch(() => answer(status, body));
    const state = await repo().requestTransactionDetail('9');
    expect(state).toBeInstanceOf(kind);
    if (message !== undefined) expect((state as { message: string }).message).toBe(message);
    if (state instanceof TransactionDetailSuccess)
      expect(state.data.data.url_pembayaran).toBe('https://pay.example/9');
  });

  it('writes the record back with its 34 keys in order', () => {
    // Only `id` is given, yet 34 keys are expected, so `toJson` has to write a key for fields
    // without a value too. Positions 0 and 33 pin the ends, 17 and 18 a neighbouring pair in the
    // middle.
    const keys = Object.keys(new TransactionDetailDataModel({ id: '1' }).toJson());
    expect(keys).toHaveLength(34);
    expect([keys[0], keys[17], keys[18], keys[33]]).toEqual([
      'id',
      'url_pembayaran',
      'keterangan',
      'call_admin',
    ]);
  });
});
