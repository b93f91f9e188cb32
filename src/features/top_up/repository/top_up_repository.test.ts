/*
 * Checks the top-up repository's three requests and the parser for the offers text. Each request
 * case fakes one HTTP answer, calls the repository directly and looks at the class of the returned
 * state, plus its message or data where that matters. The same status can mean different things
 * for a purchase and for the offers, so each request has its own table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { formFields, mockFetch } from '../../../testing/test_utils';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import {
  MetodePembayaranSuccess,
  TopUpBayarClientError,
  TopUpBayarServerError,
  TopUpBayarSuccess,
  TopUpNoData,
  TopUpServerError,
  TopUpSuccess,
  type TopUpBayarState,
  type TopUpState,
} from '../bloc/transaction_state';
import { topUpOffers } from '../model/top_up_model';
import { TopUpRepository } from './top_up_repository';

/**
 * A string body goes out unchanged and anything else as JSON, so a row can also describe a body
 * that is not JSON.
 */
const answer = (status: number, body: unknown) => ({
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * Builds a new repository and client by hand for each call, so no service locator is involved.
 */
const repo = () => new TopUpRepository(new HttpClient());

beforeEach(async () => {
  await SecureStorageUtils.deleteAll();
});

describe('top-up requests', () => {
  // The payment method passed in does not reach the server: 'whatever' and '' both end as KSTD.
  // The offer id is sent as given, even when empty.
  it.each([
    ['3', 'whatever'],
    ['', ''],
  ])('buying offer "%s" sends it and the one payment code, in order', async (offer, method) => {
    const { calls } = mockFetch(() => answer(200, { message: '91' }));
    const state = await repo().requestTopUpBayar(method, offer);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].url).toMatch(/\/api\/api_v1\/top_up_bayar$/);
    expect(formFields(calls[0].init)).toEqual([
      ['id_paket_iklan', offer],
      ['id_metode_pembayaran', 'KSTD'],
    ]);
    expect(state).toBeInstanceOf(TopUpBayarSuccess);
    // A purchase answer carries the new id in its message, and the state hands it on as data.
    expect((state as TopUpBayarSuccess).data).toBe('91');
  });

  // For a purchase, 206 is a server error that keeps its own message. A 200 without a message is
  // one too, since it holds no id to open.
  it.each<[string, number, unknown, new (...a: never[]) => TopUpBayarState, string]>([
    ['206', 206, { message: 'aneh' }, TopUpBayarServerError, 'aneh'],
    ['403', 403, { message: 'Belum punya paket' }, TopUpBayarClientError, 'Belum punya paket'],
    ['200 without a message', 200, { code: 200 }, TopUpBayarServerError, 'Server Error'],
  ])('purchase answered %s', async (_name, status, body, kind, message) => {
    mockFetch(() => answer(status, body));
    const state = await repo().requestTopUpBayar('', '3');
    expect(state).toBeInstanceOf(kind);
    expect((state as { message: string }).message).toBe(message);
  });

  // For the offers, 206 means no data instead. A 200 that lacks data is an error, not an empty
  // list, and a 404 with null data replaces the server's 'x' with a fixed text.
  it.each<[string, number, unknown, new (...a: never[]) => TopUpState, string?]>([
    ['200', 200, { is_paket_iklan: '1', list_top_up: '[]', data: [] }, TopUpSuccess],
    ['200 without data', 200, { is_paket_iklan: '1' }, TopUpServerError],
    ['206', 206, { message: 'Kosong' }, TopUpNoData, 'Kosong'],
    ['404 data null', 404, { message: 'x', data: null }, TopUpNoData, 'Data tidak ditemukan'],
  ])('offers answered %s', async (_name, status, body, kind, message) => {
    const { calls } = mockFetch(() => answer(status, body));
    const state = await repo().requestTopUp();
    expect(calls[0].url).toMatch(/\/api\/api_v1\/master_top_up$/);
    expect(state).toBeInstanceOf(kind);
    // Rows without a fifth element check just the class of the state.
    if (message !== undefined) expect((state as { message: string }).message).toBe(message);
  });

  // This state reports success alone; the page reads the method names from list_metode_pembayaran
  // in the offers answer.
  it('the payment methods succeed without carrying the list', async () => {
    const { calls } = mockFetch(() => answer(200, { data: [{ id: 'KSTD', opt: 'Online', img: '' }] }));
    const state = await repo().requestMetodePembayaran();
    expect(calls[0].url).toMatch(/\/api\/api_v1\/master_metode_pembayaran_v2$/);
    expect(state).toBeInstanceOf(MetodePembayaranSuccess);
    expect((state as { data: unknown }).data).toBeUndefined();
  });
});

describe('top-up offers', () => {
  // A numeric id becomes text, so 4 is returned as '4'. In the mixed list 'x' and null are dropped
  // and the valid item after them is kept, giving ['5'].
  it.each<[string, string | undefined, string[]]>([
    ['a list', '[{"id":"3","paket_iklan":"50 Poin","harga_promo":"<b>Rp</b>"},{"id":4}]', ['3', '4']],
    ['not a list', '{"id":"3"}', []],
    ['not JSON', 'oops', []],
    ['items that are not objects', '["x", null, {"id":"5"}]', ['5']],
    ['absent', undefined, []],
  ])('%s', (_name, text, ids) => {
    expect(topUpOffers(text).map((o) => o.id)).toEqual(ids);
  });
});
