/*
 * Calls the repository directly and checks both directions: the method, URL, form and token of the
 * request it sends, and the state class it makes of each answer. `mockFetch` supplies the answer
 * and records the calls, so no bloc or page takes part. The list and the read marking have
 * separate tables because they treat some answers differently.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { formFields, mockFetch, jsonReply } from '../../../testing/test_utils';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import { NotificationRepository } from './notification_repository';

const repository = new NotificationRepository(new HttpClient());

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

describe('notification requests', () => {
  // The space has to arrive as %20; `URLSearchParams` would write it as a plus sign.
  it.each([
    ['Aktif', 'status=Aktif'],
    ['Non Aktif', 'status=Non%20Aktif'],
  ])('the list of %s', async (status, query) => {
    const { calls } = mockFetch(() => jsonReply(200, { data: [] }));
    await repository.requestNotification(status);
    expect(calls.map((c) => [c.init.method, c.url])).toEqual([
      ['GET', `http://127.0.0.1:8787/api/api_v1/notifikasi?${query}`],
    ]);
  });

  // A 404 is split by its `data`: without it the state is no-data with a fixed text and the
  // server's 'x' is dropped, with it the server's own message is kept. The 206 has an empty body,
  // so its text cannot come from the answer.
  it.each([
    ['206, not JSON', { status: 206, body: '' }, 'NotificationNoData', 'Anda belum memiliki notifikasi'],
    ['404 without data', jsonReply(404, { message: 'x' }), 'NotificationNoData', 'Data tidak ditemukan'],
    ['404 with data', jsonReply(404, { message: 'Ditolak', data: {} }), 'NotificationClientError', 'Ditolak'],
    ['400', jsonReply(400, { message: 'Salah' }), 'NotificationServerError', 'Salah'],
    ['200 whose data is not a list', jsonReply(200, { data: {} }), 'NotificationServerError', 'Server Error'],
  ])('the list answered %s yields %s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await repository.requestNotification('Aktif');
    expect(state.constructor.name).toBe(kind);
    expect((state as { message?: string }).message).toBe(message);
  });

  it('the read marking posts status "Non Aktif" with the id in the query and the stored token', async () => {
    await SecureStorageUtils.setAccessToken('abc');
    // The body is not JSON, so the success expected below shows that a 200 is accepted without
    // decoding it.
    const { calls } = mockFetch(() => ({ status: 200, body: 'not read' }));
    // The ampersand must be escaped as %26, or the id would end at 9 and a second parameter begin.
    const state = await repository.requestNotificationUpdate('9&1');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/api/api_v1/notifikasi_update?id=9%261');
    expect(calls[0].init.method).toBe('POST');
    expect(formFields(calls[0].init)).toEqual([['status', 'Non Aktif']]);
    // The stored token is sent as it is, with no scheme word in front.
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('abc');
    expect(state.constructor.name).toBe('NotificationSuccess');
    // The token is removed so that the requests of later tests do not carry it.
    await SecureStorageUtils.deleteAll();
  });

  it.each([
    ['206', jsonReply(206, { message: 'Kosong' }), 'NotificationNoData'],
    ['401', jsonReply(401, {}), 'NotificationJWTError'],
    ['404', jsonReply(404, { data: null }), 'NotificationClientError'],
    ['500', jsonReply(500, {}), 'NotificationServerError'],
    ['a failed exchange', 'fail' as const, 'NotificationInternetError'],
  ])('the read marking answered %s yields %s', async (_name, reply, kind) => {
    mockFetch(() => reply);
    expect((await repository.requestNotificationUpdate('1')).constructor.name).toBe(kind);
  });
});
