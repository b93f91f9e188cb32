/*
 * Checks the inbox request against a stubbed fetch, in two tables. The first fixes the method and
 * the exact URL that go out for a filter and a keyword; the second fixes which state class comes
 * back for each kind of answer, compared by constructor name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch, jsonReply } from '../../../testing/test_utils';
import { MessageRepository } from './message_repository';

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});

const inbox = (kategori: string | undefined, keyword: string) =>
  new MessageRepository(new HttpClient()).requestMessage(kategori, keyword);

describe('inbox request', () => {
  // Undefined goes out as the text null, and a&b becomes a%26b so that its ampersand cannot start
  // another parameter.
  it.each([
    ['Belum Dibaca', 'pak budi', 'keyword=pak%20budi&kategori=Belum%20Dibaca'],
    ['Sudah Dibaca', '', 'keyword=&kategori=Sudah%20Dibaca'],
    [undefined, 'a&b', 'keyword=a%26b&kategori=null'],
  ])('filter %s, keyword "%s"', async (kategori, keyword, query) => {
    const { calls } = mockFetch(() => jsonReply(200, { data: [] }));
    await inbox(kategori, keyword);
    expect(calls.map((c) => [c.init.method, c.url])).toEqual([
      ['GET', `http://127.0.0.1:8787/api/api_v1/pesan_masuk?${query}`],
    ]);
  });

  // A 404 splits on its data: null means no messages, while an empty list is a client error. A 200
  // without data counts as a server error.
  it.each([
    ['206', jsonReply(206, { message: 'Kosong' }), 'MessageNoData'],
    ['404 with data null', jsonReply(404, { message: 'x', data: null }), 'MessageNoData'],
    ['404 with data', jsonReply(404, { message: 'x', data: [] }), 'MessageClientError'],
    ['400', jsonReply(400, { message: 'x' }), 'MessageServerError'],
    ['200 with data missing', jsonReply(200, { message: 'x' }), 'MessageServerError'],
  ])('%s yields %s', async (_name, reply, kind) => {
    mockFetch(() => reply);
    expect((await inbox('Semua', '')).constructor.name).toBe(kind);
  });
});
