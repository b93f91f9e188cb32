/*
 * Checks how NewsRepository turns its calls into GET requests and the answers into state objects,
 * and how the article record and the list envelope pass through JSON. In the request tests
 * mockFetch stands in for the network: a test installs a reply, calls the repository, then looks
 * at the recorded calls or at the class name and message of the returned state. Those tests share
 * one repository, and the secure storage is emptied before each test so that no token carries
 * over. The record tests at the end work on the models alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../framework/http_client';
import { sl } from '../../../framework/service_locator';
import { mockFetch, jsonReply } from '../../../testing/test_utils';
import { SecureStorageUtils } from '../../../utils/storage_utils';
import { NEWS_KEYS, NewsDataModel } from '../../../global_model/news_data_model';
import { NewsResponseModel } from '../model/news_model';
import { NewsRepository } from './news_repository';

/**
 * The extra fields are spread last, so a case can replace id or judul as well as add a key such as
 * total_dilihat.
 */
const article = (id: string, extra: Record<string, unknown> = {}) => ({ id, judul: `Judul ${id}`, ...extra });
const LIST = jsonReply(200, { code: 200, status: true, message: 'ok', data: [article('1'), article('2')] });

beforeAll(() => {
  if (!sl.isRegistered(HttpClient)) sl.registerLazySingleton(HttpClient, () => new HttpClient());
});
beforeEach(async () => {
  // Without this, a token stored by one test would still be there in the next, and the check for a
  // request without a header depends on there being none.
  await SecureStorageUtils.deleteAll();
});

const repository = new NewsRepository(new HttpClient());

describe('article requests', () => {
  // The method takes the category first and the keyword second, while the query puts the keyword
  // first. In 'rumah murah&x=1' the "&" and "=" become %26 and %3D, so typed text cannot add a
  // parameter x of its own. An undefined category is sent as the word null, whereas an empty one
  // leaves the value blank.
  it.each([
    ['categories', () => repository.requestNewsKategori(), 'keyword=&kategori=&tipe=Menu'],
    ['recommended', () => repository.requestNewsTerpopuler(), 'keyword=&kategori=&tipe=Lainnya'],
    ['the list, empty', () => repository.requestNews('', ''), 'keyword=&kategori='],
    [
      'the list, "&" and a space',
      () => repository.requestNews('Tips & Trik', 'rumah murah&x=1'),
      'keyword=rumah%20murah%26x%3D1&kategori=Tips%20%26%20Trik',
    ],
    [
      'the list, never stored category',
      () => repository.requestNews(undefined, 'a'),
      'keyword=a&kategori=null',
    ],
  ])('%s: GET api_v1/berita with its query in order', async (_name, send, query) => {
    const { calls } = mockFetch(() => LIST);
    await send();
    expect(calls).toHaveLength(1);
    // The whole address is compared as one string, so a changed parameter order or a different
    // encoding of a space fails too.
    expect(calls[0].url).toBe(`http://127.0.0.1:8787/api/api_v1/berita?${query}`);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
  });

  it('sends the stored token as it is, and no header without one', async () => {
    const { calls } = mockFetch(() => LIST);
    await repository.requestNewsKategori();
    // The space in the token shows that the header carries the stored text unchanged, with no
    // prefix and no encoding.
    await SecureStorageUtils.setAccessToken('tok en');
    await repository.requestNewsKategori();
    expect(calls.map((c) => (c.init.headers as Record<string, string>).Authorization)).toEqual([
      undefined,
      'tok en',
    ]);
  });

  // The status alone does not decide the state. A 404 with data null yields NewsNoData and a fixed
  // text, dropping the server's 'x', while a 404 whose data is present, even an empty list, yields
  // NewsClientError with the server's message. A 200 with an empty list is still a success.
  it.each([
    ['200', LIST, 'NewsSuccess', undefined],
    [
      '200, empty list',
      jsonReply(200, { code: 200, status: true, message: 'ok', data: [] }),
      'NewsSuccess',
      undefined,
    ],
    ['206 with a message', jsonReply(206, { message: 'Belum ada berita' }), 'NewsNoData', 'Belum ada berita'],
    ['206, not JSON', { status: 206, body: 'oops' }, 'NewsNoData', 'Anda belum memiliki notifikasi'],
    ['401', jsonReply(401, { message: 'Token expired' }), 'NewsJWTError', 'Token expired'],
    ['404, data null', jsonReply(404, { message: 'x', data: null }), 'NewsNoData', 'Data tidak ditemukan'],
    ['404, data present', jsonReply(404, { message: 'Ditolak', data: [] }), 'NewsClientError', 'Ditolak'],
    ['400', jsonReply(400, { message: 'Salah' }), 'NewsServerError', 'Salah'],
    ['500, not JSON', { status: 500, body: '<html>' }, 'NewsServerError', 'Server Error'],
    ['a failed exchange', 'fail' as const, 'NewsInternetError', 'Periksa Koneksi Internet Anda'],
    // an undecodable 200 ends the loading view as a server error
    [
      '200, a number in a record',
      jsonReply(200, { data: [article('1', { total_dilihat: 5 })] }),
      'NewsServerError',
      'Server Error',
    ],
    ['200, an element not an object', jsonReply(200, { data: ['x'] }), 'NewsServerError', 'Server Error'],
  ])('%s yields %s', async (_name, reply, kind, message) => {
    mockFetch(() => reply);
    const state = await repository.requestNews('', '');
    expect(state.constructor.name).toBe(kind);
    // The cast allows one check for all rows: a success is expected to have no message, so its row
    // compares with undefined.
    expect((state as { message?: string }).message).toBe(message);
  });
});

describe('article record', () => {
  it('reads the 33 keys as text, absent ones as none, and writes them back in order', () => {
    const record = NewsDataModel.fromJson({ id: '7', judul: 'A', slug: null, extra: 1 });
    expect(record.id).toBe('7');
    expect(record.slug).toBeUndefined();
    const out = record.toJson();
    // This equality shows two things at once: the unknown key extra is dropped, and keys missing
    // from the input are still written.
    expect(Object.keys(out)).toEqual([...NEWS_KEYS]);
    expect(NEWS_KEYS).toHaveLength(33);
    expect(out.judul).toBe('A');
    // An absent key reads as undefined on the record but is written as null, so it stays in the
    // JSON text.
    expect(out.tayang).toBeNull();
  });

  it('keeps the answer’s order and writes the envelope as code, status, message, data', () => {
    // The input starts with message and lists article 2 before 1, so the expected key order cannot
    // come from copying the input, and the ids would show any sorting.
    const model = NewsResponseModel.fromJson({
      message: 'm',
      code: 200,
      status: true,
      data: [article('2'), article('1')],
    });
    expect(model.data.map((r) => r.id)).toEqual(['2', '1']);
    expect(Object.keys(model.toJson())).toEqual(['code', 'status', 'message', 'data']);
  });
});
